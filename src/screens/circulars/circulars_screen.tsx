/*
 * Draws a strip of filter chips above a body that is either placeholders, a list of cards or an
 * empty view. A tapped chip stores its filter and restarts the guarded load; the request reads
 * that filter, and its outcome decides whether the held cards are replaced, kept or cleared.
 * Opening an attachment runs apart from that load: a progress dialog covers the download, then the
 * bytes go to a page of their own, or a snack bar tells what failed.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { isRightToLeft } from '@/core/localization/locale';
import { useAppLocalizations } from '@/core/localization/localizations_context';
import { pushPage } from '@/core/navigation/root_navigator';
import { brandGradient, colors, fonts, withOpacity } from '@/core/theme/colors';
import { PullToRefreshControl } from '@/platform/pull_to_refresh';
import { ApiService } from '@/services/api_service';
import { failureTextOf } from '@/services/failure_text';
import { debugLog } from '@/utils/debug_log';
import type { JsonMap } from '@/utils/json';
import { useGuardedLoad, useMountedRef } from '@/utils/use_guarded_load';
import { AppBar } from '@/widgets/app_bar';
import { SkeletonCircularCard } from '@/widgets/common/skeleton_loader';
import { ProgressDialog } from '@/widgets/progress_dialog';
import { useSnackBar } from '@/widgets/snack_bar';

import { attachmentBytesOf } from './circular_attachment';
import { CircularCard } from './circular_card';
import { CIRCULAR_FILTERS, circularCardOf, circularsOf, filterLabel, type CircularsOutcome } from './circular_records';

/**
 * Only the length matters: one placeholder card per entry, with the entry as its React key.
 */
const SKELETONS = [0, 1, 2, 3, 4];

/**
 * The school's circulars for the selected child, narrowed by a date filter that the back end
 * applies. Every load shows the placeholders; the newest chip's reply decides what shows.
 */
export function CircularsScreen() {
  const l10n = useAppLocalizations();
  const rtl = isRightToLeft(l10n.locale);
  // The initialiser function runs on the first render only, so the screen keeps one service object
  // for as long as it is mounted.
  const [api] = useState(() => new ApiService());
  const mounted = useMountedRef();
  const [_selectedFilter, setSelectedFilter] = useState<string>('All');
  // The filter is held twice. The state colours the chips, while the ref is what a request reads:
  // a state value set in a tap is not visible to functions of the current render, so a load
  // reading it there would ask for the previous filter.
  const filterRef = useRef<string>('All');
  const [_circulars, setCirculars] = useState<JsonMap[]>([]);
  const [downloading, setDownloading] = useState(false);
  const snack = useSnackBar('circulars.snack');

  const load = useGuardedLoad<CircularsOutcome>(
    async () => {
      // Read once, so the request and the choice of its argument below use the same filter even if
      // another chip is tapped meanwhile.
      const filter = filterRef.current;
      try {
        // 'All' is sent as null, and another filter is sent as its own text.
        const list = circularsOf(await api.getCirculars(filter === 'All' ? null : filter));
        // An empty array is truthy, so a reply with no circulars counts as good and clears the
        // list; only a null or undefined result is 'refused'.
        return list ? { kind: 'good', circulars: list } : { kind: 'refused' };
      } catch (error) {
        debugLog('Error loading circulars: ', failureTextOf(error));
        // The error becomes an outcome instead of a rejection, so the handler below decides what
        // the screen does with it.
        return { kind: 'failed' };
      }
    },
    (outcome) => {
      // A 'refused' outcome matches neither branch and leaves the held cards alone. With four
      // cards held, a refusal still shows four, while a failure clears them and leads to the empty
      // view.
      if (outcome.kind === 'good') setCirculars(outcome.circulars);
      else if (outcome.kind === 'failed') setCirculars([]);
    },
    { loadOnMount: true },
  );
  // A later load supersedes a running one, so the chip tapped last decides the list.
  const _loadCirculars = load.restart;

  // The ref has to be written before the load restarts, because the load takes its filter from
  // there. Tapping the chip that is already selected loads again too.
  const selectFilter = (filter: string) => {
    filterRef.current = filter;
    setSelectedFilter(filter);
    void _loadCirculars();
  };

  // Downloads one attachment and hands its bytes to the 'CircularAttachment' page. The inner try
  // exists only to close the dialog; errors from the download and from reading the bytes both
  // reach the outer catch.
  const _showPdfViewer = async (circularId: number, attachmentName: string) => {
    setDownloading(true);
    try {
      let response;
      try {
        response = await api.downloadCircularAttachment(circularId);
      } finally {
        // Runs on success and on failure, and before the page is pushed or the snack bar shown, so
        // the dialog does not stay up behind either.
        if (mounted.current) setDownloading(false);
      }
      const pdfBytes = attachmentBytesOf(response);
      // Someone who left the screen during the download is not pulled to the attachment page when
      // it ends.
      if (mounted.current) pushPage('CircularAttachment', { pdfBytes, attachmentName });
    } catch (error) {
      debugLog('Error loading PDF: ', error);
      if (mounted.current) snack.show(`Error loading PDF: ${failureTextOf(error)}`, colors.error);
    }
  };

  let body: React.ReactNode;
  // Loading is tested first, so placeholders cover the cards of an earlier load although the state
  // still holds them.
  if (load.isLoading) {
    body = (
      <ScrollView contentContainerStyle={styles.list} testID="circulars.loading">
        {SKELETONS.map((i) => (
          <SkeletonCircularCard key={i} />
        ))}
      </ScrollView>
    );
  } else if (_circulars.length > 0) {
    // Rows are keyed by position, so a record needs no id to be listed. `refreshing` can stay
    // false because a pull restarts the load, and loading replaces this whole list with
    // placeholders.
    body = (
      <FlatList
        data={_circulars}
        keyExtractor={(_item, index) => String(index)}
        contentContainerStyle={styles.list}
        alwaysBounceVertical
        refreshControl={
          <PullToRefreshControl
            refreshing={false}
            onRefresh={() => void _loadCirculars()}
            colors={[colors.brandYellow]}
            tintColor={colors.brandYellow}
            testID="circulars.refresh"
          />
        }
        testID="circulars.list"
        renderItem={({ item, index }) => (
          <CircularCard
            card={circularCardOf(item, l10n)}
            importantLabel={l10n.importantLabel}
            tapToView={l10n.tapToView}
            onOpenAttachment={(id, label) => void _showPdfViewer(id, label)}
            rtl={rtl}
            testID={`circulars.card.${index}`}
          />
        )}
      />
    );
  } else {
    // Reached after a good but empty reply, after a failure, or after a refusal with no cards
    // held. The chips stay on screen above it, so tapping one loads again.
    body = (
      <View style={styles.empty} testID="circulars.empty">
        <MaterialCommunityIcons name="bullhorn-outline" size={72} color={withOpacity(colors.hint, 0.5)} />
        <Text style={styles.emptyTitle}>{l10n.noCircularsFound}</Text>
        <Text style={styles.emptyHint}>{l10n.trySelectingDifferentFilter}</Text>
      </View>
    );
  }

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="circulars.screen">
      <AppBar title={l10n.circulars} titleAtStart />
      <View style={styles.strip}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
          accessibilityRole="radiogroup"
          testID="circulars.filters">
          {CIRCULAR_FILTERS.map((filter) => {
            const selected = filter === _selectedFilter;
            // Built once, since the selected and the plain chip differ in their wrapper: the
            // gradient needs its own component, while the text goes inside either.
            const label = <Text style={selected ? styles.chipTextSelected : styles.chipText}>{filterLabel(filter, l10n)}</Text>;
            return (
              <Pressable
                key={filter}
                onPress={() => selectFilter(filter)}
                accessibilityRole="radio"
                accessibilityState={{ checked: selected }}
                aria-checked={selected}
                testID={`circulars.filter.${filter}`}>
                {selected ? (
                  <LinearGradient colors={brandGradient.colors} start={brandGradient.start} end={brandGradient.end} style={[styles.chip, styles.chipSelected]}>
                    {label}
                  </LinearGradient>
                ) : (
                  <View style={styles.chip}>{label}</View>
                )}
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <View style={styles.body}>{body}</View>
      <ProgressDialog visible={downloading} label="Downloading" testID="circulars.downloading" />
      {snack.element}
    </SafeAreaView>
  );
}

/**
 * The strip's zIndex keeps its shadow above the body drawn after it; Android takes the shadow from
 * `elevation`, iOS from the `shadow*` values.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.fieldFill },
  strip: {
    backgroundColor: colors.white,
    shadowColor: '#000000',
    shadowOpacity: 0.05,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
    zIndex: 1,
  },
  chips: { paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  chip: {
    paddingHorizontal: 18,
    paddingVertical: 8,
    borderRadius: 999,
    backgroundColor: colors.fieldFill,
    borderWidth: 1,
    borderColor: '#E0E0E0',
  },
  chipSelected: { borderColor: colors.brandYellow },
  chipText: { fontFamily: fonts.medium, fontSize: 14, color: colors.textSecondary },
  chipTextSelected: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.text },
  body: { flex: 1 },
  list: { padding: 16, flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  emptyTitle: { fontFamily: fonts.semiBold, fontSize: 18, color: colors.text, textAlign: 'center' },
  emptyHint: { fontFamily: fonts.regular, fontSize: 14, color: colors.textSecondary, textAlign: 'center' },
});

export default CircularsScreen;
