/*
 * Loads the week and the exams and shows one of three bodies: a skeleton, an error view with
 * Retry, or the exam strip, day tabs and day pages. Each load pairs a request function, which
 * turns failures into a value, with an apply function that writes the state. The timetable load
 * alone decides between the bodies; the exams only add a strip to the last one. `DayStrip` and
 * `TabPages` share one selected index, so a tap and a page turn stay in step.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/core/localization/localizations_context';
import { colors, fonts } from '@/core/theme/colors';
import { clock } from '@/platform/clock';
import { PullToRefreshControl } from '@/platform/pull_to_refresh';
import { ApiService } from '@/services/api_service';
import { debugLog } from '@/utils/debug_log';
import { useGuardedLoad } from '@/utils/use_guarded_load';
import { AppBar } from '@/widgets/app_bar';
import { SkeletonCard } from '@/widgets/common/skeleton_loader';
import { TabPages, type TabPage } from '@/widgets/tab_pages';

import { DayStrip } from './day_strip';
import { ExamStrip } from './exam_strip';
import { PeriodCard } from './period_card';
import {
  TIMETABLE_DAYS,
  openingDayIndex,
  readExamTimetableReply,
  readTimetableReply,
  type ExamTimetableEntry,
  type TimetableOutcome,
  type TimetablePeriod,
  type TimetableWeek,
} from './timetable_data';

const SKELETON_COUNT = 5;

/**
 * The selected child's week, Monday to Saturday, one page per day behind a strip of day tabs,
 * with the published exams above it. The timetable and the exams load side by side; a failed
 * exam load stays silent.
 */
export function TimetableScreen() {
  const l10n = useAppLocalizations();
  // The timetable load takes its texts from this ref, so it gets those of the latest render even
  // when it runs from an older closure.
  const l10nRef = useRef(l10n);
  // Has no dependency list on purpose: it must run after every render to keep the ref current.
  useEffect(() => {
    l10nRef.current = l10n;
  });
  // The initialiser function makes one service for the life of the screen instead of one per
  // render.
  const [_apiService] = useState(() => new ApiService());
  // Today's tab is chosen once, on mount. A reload leaves the selected day alone.
  const [_selectedDayIndex, setSelectedDayIndex] = useState(() => openingDayIndex(clock.now()));
  const [_timetableData, setTimetableData] = useState<TimetableWeek>(() => new Map());
  const [_errorMessage, setErrorMessage] = useState<string | null>(null);
  const [_examTimetable, setExamTimetable] = useState<ExamTimetableEntry[]>([]);

  const timetableLoad = useGuardedLoad(
    async (): Promise<TimetableOutcome> => {
      // The apply step below sets the message on failure but does not clear it on success. Without
      // this line a good reload after a failed one would store the week and still show the old
      // error.
      setErrorMessage(null);
      // Read once per load, so all texts of one outcome are in the same language even if it
      // changes while the request runs.
      const words = l10nRef.current;
      try {
        return readTimetableReply(await _apiService.get('/my-timetable'), words);
      } catch (error) {
        // A failed request and an unexpected error from the reader both end here as an ordinary
        // outcome, so the apply step has a single way to learn of failures.
        debugLog('Error loading timetable: ', error);
        return { ok: false, message: words.failedToLoadTimetable };
      }
    },
    (outcome) => {
      // A failed load keeps the week read before, behind the error view.
      if (outcome.ok) setTimetableData(outcome.week);
      else setErrorMessage(outcome.message);
    },
    { loadOnMount: true },
  );
  // Each start supersedes the running load: the newest request decides what shows.
  const _loadTimetable = timetableLoad.restart;

  const examLoad = useGuardedLoad(
    async (): Promise<ExamTimetableEntry[] | null> => {
      try {
        return readExamTimetableReply(await _apiService.get('/my-exam-timetable'));
      } catch {
        // Null stands for a failed request as well as for a reply the reader rejects.
        return null;
      }
    },
    (exams) => {
      // An empty list is truthy and clears the strip, as when no exam is published any more. Null
      // leaves the exams read before in place.
      if (exams) setExamTimetable(exams);
    },
    { loadOnMount: true },
  );
  const _loadStudentExamTimetable = examLoad.restart;

  // Neither load is awaited, so a slow or failing one does not hold up the other.
  const refreshBoth = () => {
    void _loadTimetable();
    void _loadStudentExamTimetable();
  };

  // `day` is both the tab's title and the key looked up in the week. It has to stay the English
  // name from `TIMETABLE_DAYS`; a translated one would find no periods.
  const dayPage = (day: string, index: number): TabPage => ({
    key: day,
    title: day,
    render: () => {
      const periods: TimetablePeriod[] = _timetableData.get(day) ?? [];
      // Covers a day the reply left out as well as a day sent with an empty list.
      if (periods.length === 0) {
        return (
          <View style={styles.centre} testID={`timetable.page.${index}.empty`}>
            <MaterialIcons name="event-busy" size={56} color={colors.hint} />
            <Text style={styles.emptyText}>{`${l10n.noClassesScheduledFor} ${day}`}</Text>
          </View>
        );
      }
      // Rows are keyed by position because a period carries no id. `refreshing` is fixed at false:
      // loading is shown by the skeleton branch below, not by the pull control.
      return (
        <FlatList
          data={periods}
          keyExtractor={(_, position) => String(position)}
          contentContainerStyle={styles.periods}
          renderItem={({ item, index: position }) => (
            <PeriodCard period={item} notAvailable={l10n.notAvailable} testID={`timetable.page.${index}.period.${position}`} />
          )}
          refreshControl={
            <PullToRefreshControl refreshing={false} onRefresh={() => void _loadTimetable()} testID={`timetable.page.${index}.refresh`} />
          }
          testID={`timetable.page.${index}`}
        />
      );
    },
  });

  let body: React.ReactNode;
  // Loading is tested before the error, so a running load takes precedence over any message. The
  // exam load is not consulted, and its strip appears whenever it is done.
  if (timetableLoad.isLoading) {
    body = (
      <View style={styles.skeletons} testID="timetable.loading">
        {Array.from({ length: SKELETON_COUNT }, (_, index) => (
          <SkeletonCard key={index} />
        ))}
      </View>
    );
  } else if (_errorMessage !== null) {
    // Retry restarts the timetable alone. The exam strip is hidden here even when exams are
    // loaded, since it belongs to the last branch.
    body = (
      <View style={styles.centre} testID="timetable.error">
        <MaterialIcons name="calendar-today" size={56} color={colors.hint} />
        <Text style={styles.errorText} testID="timetable.error.message">
          {_errorMessage}
        </Text>
        <Pressable onPress={() => void _loadTimetable()} style={styles.retry} accessibilityRole="button" testID="timetable.retry">
          <Text style={styles.retryText}>{l10n.retry}</Text>
        </Pressable>
      </View>
    );
  } else {
    // The pages are rebuilt on each render and so read the current week and texts. `TabPages`
    // hides its own tab bar because `DayStrip` takes that role.
    body = (
      <View style={styles.fill}>
        {_examTimetable.length > 0 ? <ExamStrip exams={_examTimetable} /> : null}
        <DayStrip days={TIMETABLE_DAYS} selectedIndex={_selectedDayIndex} onSelect={setSelectedDayIndex} />
        <TabPages
          pages={TIMETABLE_DAYS.map(dayPage)}
          index={_selectedDayIndex}
          onIndexChange={setSelectedDayIndex}
          showTabBar={false}
          style={styles.fill}
          testID="timetable"
        />
      </View>
    );
  }

  // The app bar stands outside `body`, which keeps the refresh button within reach in all three
  // states. The bottom edge is left out of the safe area, so the content runs to the foot of the
  // screen.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="timetable.screen">
      <AppBar
        title={l10n.myTimetable}
        actions={
          <Appbar.Action icon="refresh" color={colors.text} onPress={refreshBoth} accessibilityLabel="Refresh" testID="timetable.refresh" />
        }
      />
      {body}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.cream },
  fill: { flex: 1 },
  skeletons: { padding: 16, gap: 12 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  emptyText: { fontFamily: fonts.medium, fontSize: 15, color: colors.textSecondary, textAlign: 'center' },
  errorText: { fontFamily: fonts.regular, fontSize: 14, color: colors.textSecondary, textAlign: 'center' },
  retry: { paddingHorizontal: 20, paddingVertical: 10, borderRadius: 16, backgroundColor: colors.brandYellow },
  retryText: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.text },
  periods: { padding: 16, gap: 12, flexGrow: 1 },
});
