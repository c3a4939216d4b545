/*
 * Draws a Today tab and a History tab, with a bottom sheet for one past day. On mount both loads
 * start together, and their results go into state that the two pages read when they render. The
 * picked day is held twice, in a ref that the timeline load reads and in state that the heading
 * draws, and both are set before a reload. A History row fetches its timeline directly and puts it
 * into the sheet's own state, so opening a past day leaves the Today tab as it was. Failed
 * requests become null, then empty lists.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { isRightToLeft } from '@/core/localization/locale';
import { useAppLocalizations } from '@/core/localization/localizations_context';
import { colors, fonts } from '@/core/theme/colors';
import { clock } from '@/platform/clock';
import { useDatePicker } from '@/platform/date_picker';
import { PullToRefreshControl } from '@/platform/pull_to_refresh';
import { ApiService } from '@/services/api_service';
import {
  formatIsoDay,
  formatShortWeekdayDate,
  formatWeekdayDate,
  formatWeekdayDayMonth,
  localDayOf,
  type CalendarDay,
} from '@/utils/dates';
import { textOf, type JsonMap } from '@/utils/json';
import { useGuardedLoad, useMountedRef } from '@/utils/use_guarded_load';
import { AppBar } from '@/widgets/app_bar';
import { BottomSheet, type SheetSizes } from '@/widgets/bottom_sheet';
import { TabPageList, TabPages, type TabPage } from '@/widgets/tab_pages';

import { dayOfDateText, historyDaysOf, timelineOf, type DaycareTimeline } from './daycare_records';
import { TimelineCard } from './timeline_card';

/** The history covers the 30 days of 24 hours before now. */
const HISTORY_SPAN_MS = 2_592_000_000;
const FIRST_PICKABLE: CalendarDay = { year: 2020, month: 1, day: 1 };
const DAY_SHEET_SIZES: SheetSizes = { initial: 0.6, min: 0.4, max: 0.9 };

/** A day's "yyyy-MM-dd" text in the given pattern, or the text itself when it is not a date. */
function dayHeading(text: string, format: (day: CalendarDay) => string): string {
  // With formatWeekdayDate, "2026-12-14" gives "Monday, 14 Dec 2026"; "someday" does not parse and
  // comes back unchanged, so the row or sheet still has a heading.
  const day = dayOfDateText(text);
  return day ? format(day) : text;
}

/**
 * What daily care logged about the selected child: one day's timeline on the Today tab (today, or
 * a picked day), and the days of the last 30 with entries on the History tab, each opening that
 * day's timeline in a sheet. Every failure shows the tab's empty text.
 */
export function StudentDaycareScreen() {
  const rtl = isRightToLeft(useAppLocalizations().locale);
  const [_apiService] = useState(() => new ApiService());
  const picker = useDatePicker();
  const mounted = useMountedRef();
  const [tabIndex, setTabIndex] = useState(0);
  // Starts true and is cleared once, after the first pair of loads. Later reloads do not set it
  // again, so they replace the lists in place without a spinner.
  const [_isLoading, setLoading] = useState(true);
  // The day the next timeline load asks for; set before the load starts.
  const [opening] = useState<CalendarDay>(() => localDayOf(clock.now()));
  // A ref, because the reload after a pick starts before the next render: a loader reading the
  // state would still see the old day.
  const selectedRef = useRef<CalendarDay>(opening);
  const [_selectedDate, setSelectedDate] = useState<CalendarDay>(opening);
  const [_items, setItems] = useState<JsonMap[]>([]);
  const [_days, setDays] = useState<JsonMap[]>([]);
  const [_studentName, setStudentName] = useState<string | null>(null);
  // Null keeps the sheet closed. Date and items are held together, so the heading and the entries
  // come from the same press.
  const [daySheet, setDaySheet] = useState<{ date: string; items: JsonMap[] } | null>(null);

  // Used by both the Today load and the history sheet. Null stands for a refused reply, an odd
  // shape and a thrown error alike, so callers have one failure case to handle.
  const fetchTimeline = async (date: string): Promise<DaycareTimeline | null> => {
    try {
      // Awaiting inside the try is what turns a rejected request into null; a bare promise would
      // carry the rejection past the catch.
      return timelineOf(await _apiService.get('/daycare/my/timeline', { queryParameters: { date } }));
    } catch {
      // Daily care shows every failure as its empty text, without a log line.
      return null;
    }
  };

  // The newest timeline load decides, so the entries shown belong to the day in the heading.
  const todayLoad = useGuardedLoad(
    () => fetchTimeline(formatIsoDay(selectedRef.current)),
    (timeline) => {
      // A failed load clears the entries, since the old ones may belong to another day than the
      // heading, but keeps the name. A good reply without a student does set the name to null.
      if (timeline) {
        setStudentName(timeline.studentName);
        setItems(timeline.items);
      } else {
        setItems([]);
      }
    },
  );
  const _loadToday = todayLoad.restart;

  // Null from a refusal or an error ends as an empty list, so a failed reload also removes the
  // days shown before.
  const historyLoad = useGuardedLoad(
    async (): Promise<JsonMap[] | null> => {
      // One clock reading serves both ends, so midnight cannot fall between them. At 00:20 on
      // 2026-12-16 the range runs from 2026-11-16 to 2026-12-16.
      const now = clock.now();
      const from = formatIsoDay(localDayOf(now - HISTORY_SPAN_MS));
      const to = formatIsoDay(localDayOf(now));
      try {
        return historyDaysOf(await _apiService.get('/daycare/my/history', { queryParameters: { from, to } }));
      } catch {
        return null;
      }
    },
    (days) => setDays(days ?? []),
  );
  const _loadHistory = historyLoad.restart;

  // The first load: both tabs side by side, one spinner until both have ended.
  const startLoads = useRef({ _loadToday, _loadHistory });
  // Taking the loaders from a ref keeps them out of the dependency list, so a later render with
  // new functions does not start the loads again.
  useEffect(() => {
    const { _loadToday: today, _loadHistory: history } = startLoads.current;
    // Both fetchers catch their errors, so a failed request counts as ended too and does not leave
    // the spinner up.
    void Promise.all([today(), history()]).then(() => {
      if (mounted.current) setLoading(false);
    });
  }, [mounted]);

  const _pickDate = async () => {
    // The last day is read from the clock at each opening, so a screen left open past midnight
    // also offers the new day.
    const day = await picker.pickDate({ initial: selectedRef.current, first: FIRST_PICKABLE, last: localDayOf(clock.now()) });
    // No day means the picker was dismissed; the screen may also have gone while it was open.
    // Either way nothing is changed or loaded.
    if (!day || !mounted.current) return;
    // Must come before _loadToday, which builds its query from this ref.
    selectedRef.current = day;
    setSelectedDate(day);
    await _loadToday();
  };

  const _openHistoryDay = async (date: string) => {
    const timeline = await fetchTimeline(date);
    if (!mounted.current) return;
    // The sheet opens after the reply, with its entries already in place. A failure opens it too,
    // with no items, which it shows as "No entries".
    setDaySheet({ date, items: timeline?.items ?? [] });
  };

  // Both pages render while loading; the check against the selected tab leaves one spinner instead
  // of two.
  const spinner = (index: number) =>
    index === tabIndex ? (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={colors.brandYellow} testID="daycare.loading" />
      </View>
    ) : null;

  const todayPage: TabPage = {
    key: 'today',
    title: 'Today',
    // The empty text sits in the header below the date row, so a day without entries still offers
    // the button to change the date.
    render: () =>
      _isLoading ? (
        spinner(0)
      ) : (
        <TabPageList
          data={_items}
          keyExtractor={(_, index) => String(index)}
          contentContainerStyle={styles.list}
          ListHeaderComponent={
            <View style={styles.todayHeader}>
              <View style={styles.dateRow}>
                <Text style={styles.dateHeading} accessibilityRole="header" testID="daycare.today.date">
                  {formatWeekdayDayMonth(_selectedDate)}
                </Text>
                <Pressable onPress={() => void _pickDate()} accessibilityRole="button" style={styles.changeDate} testID="daycare.today.change_date">
                  <MaterialIcons name="calendar-today" size={18} color={colors.text} />
                  <Text style={styles.changeDateText}>Change date</Text>
                </Pressable>
              </View>
              {_items.length === 0 ? (
                <Text style={styles.emptyText} testID="daycare.today.empty">
                  No daily care updates for this day.
                </Text>
              ) : null}
            </View>
          }
          renderItem={({ item, index }) => <TimelineCard entry={item} testID={`daycare.today.entry.${index}`} />}
          refreshControl={<PullToRefreshControl refreshing={false} onRefresh={() => void _loadToday()} testID="daycare.today.refresh" />}
          testID="daycare.today.list"
        />
      ),
  };

  const historyPage: TabPage = {
    key: 'history',
    title: 'History',
    // With no days the content container grows to fill the list, which gives the empty text room
    // to be centred.
    render: () =>
      _isLoading ? (
        spinner(1)
      ) : (
        <TabPageList
          data={_days}
          keyExtractor={(_, index) => String(index)}
          contentContainerStyle={[styles.list, _days.length === 0 ? styles.grow : null]}
          ListEmptyComponent={
            <View style={styles.centre}>
              <Text style={styles.emptyText} testID="daycare.history.empty">
                No history in the last 30 days.
              </Text>
            </View>
          }
          renderItem={({ item, index }) => {
            // The raw text serves twice: formatted as the row's heading, and unchanged as the
            // `date` query when the row is pressed.
            const date = textOf(item.date) ?? '';
            return (
              <Pressable
                onPress={() => void _openHistoryDay(date)}
                accessibilityRole="button"
                style={styles.dayCard}
                testID={`daycare.history.day.${index}`}>
                <View style={styles.dayTexts}>
                  <Text style={styles.dayTitle} testID={`daycare.history.day.${index}.title`}>
                    {dayHeading(date, formatShortWeekdayDate)}
                  </Text>
                  <Text style={styles.daySubtitle}>{`${textOf(item.count) ?? '0'} update(s)`}</Text>
                </View>
                <MaterialIcons name={rtl ? 'chevron-left' : 'chevron-right'} size={24} color={colors.textSecondary} />
              </Pressable>
            );
          }}
          refreshControl={<PullToRefreshControl refreshing={false} onRefresh={() => void _loadHistory()} testID="daycare.history.refresh" />}
          testID="daycare.history.list"
        />
      ),
  };

  // The sheet is driven by daySheet alone: a value shows it, and dismissing sets null, which also
  // drops its content.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="daycare.screen">
      <AppBar title="Daily Care" subtitle={_studentName} testID="daycare.app_bar" />
      <TabPages pages={[todayPage, historyPage]} index={tabIndex} onIndexChange={setTabIndex} style={styles.fill} testID="daycare" />
      {picker.element}
      <BottomSheet
        visible={daySheet !== null}
        onDismiss={() => setDaySheet(null)}
        resizable={DAY_SHEET_SIZES}
        cornerRadius={20}
        accessibilityLabel="Day timeline"
        testID="daycare.day_sheet">
        {daySheet ? (
          <View style={styles.fill}>
            <View style={styles.grip} />
            <Text style={styles.sheetHeading} accessibilityRole="header" testID="daycare.day_sheet.heading">
              {dayHeading(daySheet.date, formatWeekdayDate)}
            </Text>
            <ScrollView style={styles.fill} contentContainerStyle={styles.sheetList} focusable testID="daycare.day_sheet.list">
              {daySheet.items.length === 0 ? (
                <Text style={[styles.emptyText, styles.centred]} testID="daycare.day_sheet.empty">
                  No entries
                </Text>
              ) : (
                daySheet.items.map((entry, index) => <TimelineCard key={index} entry={entry} testID={`daycare.day_sheet.entry.${index}`} />)
              )}
            </ScrollView>
          </View>
        ) : null}
      </BottomSheet>
    </SafeAreaView>
  );
}

/**
 * `centre` fills its parent through flex, so inside the History list it depends on `grow` for its
 * height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.cream },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  list: { padding: 16, gap: 12 },
  todayHeader: { gap: 12 },
  dateRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  dateHeading: { fontFamily: fonts.semiBold, fontSize: 17, color: colors.text, flexShrink: 1 },
  changeDate: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 10, paddingVertical: 8, borderRadius: 16 },
  changeDateText: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.text },
  emptyText: { fontFamily: fonts.medium, fontSize: 15, color: colors.textSecondary, textAlign: 'center', paddingVertical: 24 },
  centred: { alignSelf: 'center' },
  dayCard: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white, borderRadius: 16, padding: 14 },
  dayTexts: { flex: 1, gap: 2 },
  dayTitle: { fontFamily: fonts.semiBold, fontSize: 15, color: colors.text },
  daySubtitle: { fontFamily: fonts.regular, fontSize: 13, color: colors.textSecondary },
  grip: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: colors.hint, marginTop: 10 },
  sheetHeading: { fontFamily: fonts.bold, fontSize: 18, color: colors.text, paddingHorizontal: 20, paddingVertical: 14 },
  sheetList: { paddingHorizontal: 16, paddingBottom: 24, gap: 12 },
});
