/*
 * Runs the lost-and-found board: it loads the records for the selected tab, turns them into cards
 * and handles marking and reporting. The load, the mark and the report share one pattern: the
 * reply is read into accepted or refused, a thrown error is caught, and each bad result ends in a
 * message. An accepted mark or report starts the load again instead of editing the list in place.
 * The sheet's inputs live here too, so a failed submit leaves them as they were.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/core/localization/localizations_context';
import { colors, fonts } from '@/core/theme/colors';
import { clock } from '@/platform/clock';
import { useDatePicker } from '@/platform/date_picker';
import { pickImage, type PickedFile } from '@/platform/image_picker';
import { PullToRefreshControl } from '@/platform/pull_to_refresh';
import { ApiService } from '@/services/api_service';
import { failureTextOf } from '@/services/failure_text';
import { formatIsoDay, localDayOf, type CalendarDay } from '@/utils/dates';
import { debugLog } from '@/utils/debug_log';
import type { JsonMap } from '@/utils/json';
import { useGuardedLoad, useMountedRef } from '@/utils/use_guarded_load';
import { AppBar } from '@/widgets/app_bar';
import { useSnackBar } from '@/widgets/snack_bar';

import { FilterTabs, LostItemCard, ReportButtonBar } from './lost_found_parts';
import { _filteredItems, lostItemViewOf, readBoardReply, readReportReply, type LostFoundFilter } from './lost_found_record';
import { ReportLostItemSheet } from './report_lost_item_sheet';

/**
 * 'refused' is a reply that was read and said no, perhaps with its own message. 'failed' is a
 * thrown error already turned into text, which is shown after a prefix.
 */
type LoadOutcome = { kind: 'items'; items: JsonMap[] } | { kind: 'refused'; message: string | null } | { kind: 'failed'; text: string };

/**
 * The first day the calendar offers; the last is today.
 */
const EARLIEST_LOSS: CalendarDay = { year: 2020, month: 1, day: 1 };

/**
 * The school's lost-and-found board: all, lost or found items with their photos, marking an item
 * found, and the sheet in which a lost item is reported. Only the newest load's outcome applies;
 * a failed load keeps the items shown before.
 */
export function LostFoundScreen() {
  const l10n = useAppLocalizations();
  // Requests finish later than the render that started them, so their messages read the labels
  // through this ref and follow a change of language.
  const l10nRef = useRef(l10n);
  // Has no dependency list on purpose: it runs after each render and keeps the ref up to date.
  useEffect(() => {
    l10nRef.current = l10n;
  });
  // The initializer runs once, so all renders use the same service.
  const [api] = useState(() => new ApiService());
  const mounted = useMountedRef();
  const [selectedFilter, setSelectedFilter] = useState<LostFoundFilter>('All');
  // The same tab is held twice: the state redraws the page, and the ref lets a load started in the
  // same tap see the new value before the next render.
  const filterRef = useRef<LostFoundFilter>('All');
  const [lostItems, setLostItems] = useState<JsonMap[]>([]);
  const snack = useSnackBar('lost_found.snackbar');
  const datePicker = useDatePicker();

  // The report sheet's inputs.
  const [sheetOpen, setSheetOpen] = useState(false);
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [selectedDate, setSelectedDate] = useState<CalendarDay | null>(null);
  const [selectedImage, setSelectedImage] = useState<PickedFile | null>(null);
  const [isSubmitting, setSubmitting] = useState(false);
  // Stops a second tap at once. The `isSubmitting` state changes only with the next render, so two
  // quick taps could both still see it as false.
  const submitting = useRef(false);

  const load = useGuardedLoad(
    async (): Promise<LoadOutcome> => {
      // Taken when the load starts, so a pull to refresh or a reload after a report asks for the
      // tab selected at that moment.
      const filter = filterRef.current;
      try {
        const reply = readBoardReply(await api.getLostAndFoundItems(filter === 'All' ? null : filter), true);
        return reply.ok ? { kind: 'items', items: reply.items } : { kind: 'refused', message: reply.message };
      } catch (error) {
        debugLog('Error loading lost and found items: ', error);
        return { kind: 'failed', text: failureTextOf(error) };
      }
    },
    (outcome) => {
      // Only good items replace the list. The other two outcomes just show a message.
      if (outcome.kind === 'items') setLostItems(outcome.items);
      else if (outcome.kind === 'refused') snack.show(outcome.message ?? l10nRef.current.failedToLoadItems, colors.error);
      else snack.show(`${l10nRef.current.errorLoadingItems}: ${outcome.text}`, colors.error);
    },
    { loadOnMount: true },
  );
  const _loadLostItems = load.restart;

  // The ref has to be set before the restart; otherwise the load would ask for the previous tab.
  const selectFilter = (filter: LostFoundFilter) => {
    filterRef.current = filter;
    setSelectedFilter(filter);
    void _loadLostItems();
  };

  // Read without items, so `data` in the reply is ignored. Status 200 is the only one accepted.
  const _markAsFound = async (itemId: number) => {
    try {
      const reply = readBoardReply(await api.markLostAndFoundAsFound(itemId), false);
      if (reply.ok) {
        // Not awaited, so the success message appears while the list is still loading.
        void _loadLostItems();
        if (mounted.current) snack.show(l10nRef.current.itemMarkedAsFound, colors.success);
      } else if (mounted.current) {
        snack.show(reply.message ?? l10nRef.current.failedToMarkAsFound, colors.error);
      }
    } catch (error) {
      debugLog('Error marking item as found: ', error);
      if (mounted.current) snack.show(`${l10nRef.current.error}: ${failureTextOf(error)}`, colors.error);
    }
  };

  // Inputs are emptied on opening and not on closing, so each report starts blank however the last
  // one ended.
  const _showReportLostDialog = () => {
    setTitle('');
    setDescription('');
    setSelectedDate(null);
    setSelectedImage(null);
    setSheetOpen(true);
  };

  // A cancelled pick returns nothing and keeps the earlier photo; only an error shows a message.
  const _pickImage = async () => {
    try {
      const picked = await pickImage({ quality: 80 });
      if (picked && mounted.current) setSelectedImage(picked);
    } catch (error) {
      if (mounted.current) snack.show(`${l10nRef.current.errorPickingImage}: ${failureTextOf(error)}`, colors.error);
    }
  };

  // The calendar opens on today even when a date was already chosen, and a dismissal keeps that
  // date.
  const pickDateOfLoss = async () => {
    const today = localDayOf(clock.now());
    const picked = await datePicker.pickDate({ initial: today, first: EARLIEST_LOSS, last: today });
    if (picked && mounted.current) setSelectedDate(picked);
  };

  // Checks the inputs, sends them trimmed and closes the sheet only when the report is accepted.
  const submitReport = async () => {
    if (submitting.current) return;
    // The first missing input wins: with an empty title and no date, only the title is asked for.
    const missing =
      title.trim() === ''
        ? l10n.pleaseEnterTitle
        : description.trim() === ''
          ? l10n.pleaseEnterDescription
          : selectedDate === null
            ? l10n.pleaseSelectDateOfLoss
            : null;
    // The second condition adds no new case, as `missing` already covers a null date. It tells the
    // compiler that `selectedDate` is set where it is formatted below.
    if (missing !== null || selectedDate === null) {
      snack.show(missing ?? l10n.pleaseSelectDateOfLoss, colors.warning);
      return;
    }
    submitting.current = true;
    setSubmitting(true);
    try {
      const reply = readReportReply(await api.createLostAndFoundItem(title.trim(), description.trim(), formatIsoDay(selectedDate), selectedImage));
      if (reply.ok) {
        if (mounted.current) setSheetOpen(false);
        void _loadLostItems();
        if (mounted.current) snack.show(l10nRef.current.lostItemReportedSuccessfully, colors.success);
      } else if (mounted.current) {
        snack.show(reply.message ?? l10nRef.current.failedToReportItem, colors.error);
      }
    } catch (error) {
      debugLog('Error reporting lost item: ', error);
      if (mounted.current) snack.show(`${l10nRef.current.errorReportingItem}: ${failureTextOf(error)}`, colors.error);
    }
    // Reached after success, refusal and error alike, because the catch above ends the error.
    // Without the reset, no further report could be sent.
    submitting.current = false;
    if (mounted.current) setSubmitting(false);
  };

  const today = localDayOf(clock.now());
  // Filtered again here because the list may come from another tab: when loading Lost fails after
  // All, the kept items are narrowed to the lost ones.
  const shown = _filteredItems(lostItems, selectedFilter);
  let body: React.ReactNode;
  if (load.isLoading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={colors.brandYellow} size="large" testID="lost_found.loading" />
      </View>
    );
  } else if (shown.length === 0) {
    body = (
      <View style={styles.centre} testID="lost_found.empty">
        <MaterialIcons name="search-off" size={72} color={colors.hint} style={styles.faded} />
        <Text style={styles.emptyText}>{l10n.noItemsFound}</Text>
      </View>
    );
  } else {
    // `refreshing` stays false because a reload swaps the whole list for the spinner above, which
    // already shows the progress.
    body = (
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        refreshControl={<PullToRefreshControl refreshing={false} onRefresh={() => void _loadLostItems()} testID="lost_found.pull" />}
        testID="lost_found.list">
        {shown.map((record, index) => {
          // The position is part of the key because ids come unchecked from the back end and may
          // be missing or repeated.
          const view = lostItemViewOf(record, l10n, today);
          return (
            <LostItemCard
              key={`${String(record.id)}-${index}`}
              view={view}
              onMarkAsFound={() => {
                // The card hides its button for a null id; the check also narrows the type for the
                // call.
                if (view.id !== null) void _markAsFound(view.id);
              }}
              testID={`lost_found.item.${index}`}
            />
          );
        })}
      </ScrollView>
    );
  }

  // The message is drawn in one place at a time: inside the sheet while it is open, where it stays
  // visible above the form, and on the page otherwise. After an accepted report it therefore
  // appears on the page.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']} testID="lost_found.screen">
      <AppBar title={l10n.lostFound} />
      <FilterTabs selected={selectedFilter} onSelect={selectFilter} />
      {body}
      <ReportButtonBar onPress={_showReportLostDialog} />
      <ReportLostItemSheet
        visible={sheetOpen}
        onDismiss={() => setSheetOpen(false)}
        title={title}
        onTitleChange={setTitle}
        description={description}
        onDescriptionChange={setDescription}
        selectedDate={selectedDate}
        selectedImage={selectedImage}
        isSubmitting={isSubmitting}
        onPickImage={() => void _pickImage()}
        onPickDate={() => void pickDateOfLoss()}
        onSubmit={() => void submitReport()}>
        {sheetOpen ? snack.element : null}
        {datePicker.element}
      </ReportLostItemSheet>
      {sheetOpen ? null : snack.element}
    </SafeAreaView>
  );
}

/**
 * `centre` and `scroll` both fill the space between the tabs and the report bar, so the bar stays
 * at the bottom in all three states of the body.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.fieldFill },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  faded: { opacity: 0.6 },
  emptyText: { fontFamily: fonts.regular, fontSize: 16, color: colors.textSecondary },
  scroll: { flex: 1 },
  content: { padding: 16 },
});
