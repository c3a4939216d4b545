/*
 * Shows one month's attendance counts and assignments due, with a stepper in the header to change
 * the month. The selected month is kept twice: as state for the title, and in a ref that the load
 * reads. A step updates both and then restarts the load, which clears the old summary, asks for
 * the month in the ref and stores the new summary, or null on failure. Refresh and pull restart
 * the same load without touching the month.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/core/localization/localizations_context';
import { popPage } from '@/core/navigation/root_navigator';
import { brandGradient, colors, fonts } from '@/core/theme/colors';
import { clock } from '@/platform/clock';
import { ApiService } from '@/services/api_service';
import { readEnvelope } from '@/services/reply_envelope';
import { addMonths, formatMonthYear, localWallClockOf, type CalendarMonth } from '@/utils/dates';
import { asMap, scalarTextOf, type JsonMap } from '@/utils/json';
import { useGuardedLoad } from '@/utils/use_guarded_load';
import { LoadStateBody } from '@/widgets/load_state_views';
import { MonthStepper } from '@/widgets/month_stepper';

/** The month the device's clock is in. */
function currentMonth(): CalendarMonth {
  // Uses the local wall clock, so near midnight at a month's end the device's time zone decides
  // the month.
  const now = localWallClockOf(clock.now());
  return { year: now.year, month: now.month };
}

/** A count as the back end sent it, or 0 when it is missing. */
function countText(map: JsonMap | null, key: string): string {
  // A missing map and a missing value both fall back to '0'. The ?? operator replaces null and
  // undefined alone, so any text that was sent is kept.
  return (map ? scalarTextOf(map[key]) : null) ?? '0';
}

/**
 * One calendar month of the student's attendance records and assignments due, as the back end
 * counts them; it opens on the current month and steps a month at a time, without bounds.
 */
export function MonthlyStudyReportScreen() {
  const l10n = useAppLocalizations();
  const [api] = useState(() => new ApiService());
  // The function itself is passed, so the clock is read on the first render and not again: a page
  // left open past the end of a month keeps its selection.
  const [selectedMonth, setSelectedMonth] = useState<CalendarMonth>(currentMonth);
  // State set in a handler becomes visible at the next render, too late for a load started in that
  // same handler. The ref carries the new month at once and must change together with
  // selectedMonth.
  const monthRef = useRef(selectedMonth);
  // Null stands both for "not loaded yet" and for "failed"; load.isLoading tells the two apart.
  const [summary, setSummary] = useState<JsonMap | null>(null);

  const load = useGuardedLoad(
    async (): Promise<JsonMap | null> => {
      // Cleared first, so the counts of one month do not stay under the title of another while the
      // reply is awaited.
      setSummary(null);
      // Read before the await, so the request belongs to the month selected when the load began.
      const { year, month } = monthRef.current;
      try {
        const envelope = readEnvelope(
          await api.get('/my-portal/monthly-study-summary', { queryParameters: { year, month } }),
        );
        // Success alone is not enough: data that is not an object, such as a list, also becomes
        // null and leads to the retry text.
        const data = envelope.ok ? asMap(envelope.data) : null;
        return data ? { ...data } : null;
      } catch {
        // A failure ends as null instead of an error, which is why errorMessage below stays null.
        return null;
      }
    },
    setSummary,
    { loadOnMount: true },
  );
  // Every load supersedes the one before: only the reply for the month now selected is shown.
  const _load = () => void load.restart();

  const _shiftMonth = (delta: -1 | 1) => {
    // Counting from the ref lets quick presses add up before a render: from December 2025, two
    // steps forward give January and then February 2026. The ref is written before _load because
    // the load reads it.
    const next = addMonths(monthRef.current, delta);
    monthRef.current = next;
    setSelectedMonth(next);
    _load();
  };

  // Null when the reply has no attendance object; countText then shows 0 in the three rows.
  const attendance = summary ? asMap(summary.attendance) : null;

  // The failure text is passed as ordinary content of LoadStateBody, so the page can still be
  // pulled to retry while it shows.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']} testID="monthly_report.screen">
      <LinearGradient {...brandGradient} style={styles.header}>
        <Pressable onPress={popPage} accessibilityRole="button" accessibilityLabel="Back" style={styles.backButton} testID="monthly_report.back">
          <MaterialIcons name="arrow-back" size={20} color={colors.brandYellow} />
        </Pressable>
        <MonthStepper
          label={formatMonthYear(selectedMonth)}
          onPrevious={() => _shiftMonth(-1)}
          onNext={() => _shiftMonth(1)}
          testID="monthly_report.month"
          style={styles.stepper}
          labelStyle={styles.month}
        />
        <Pressable onPress={_load} accessibilityRole="button" accessibilityLabel="Refresh" style={styles.iconButton} testID="monthly_report.refresh_button">
          <MaterialIcons name="refresh" size={24} color={colors.text} />
        </Pressable>
      </LinearGradient>
      <LoadStateBody
        isLoading={load.isLoading}
        errorMessage={null}
        retryLabel={l10n.retry}
        onReload={_load}
        id="monthly_report"
        contentStyle={styles.content}>
        {summary === null ? (
          <Text style={styles.error} testID="monthly_report.error">
            {l10n.couldNotLoadSummaryPullToRetry}
          </Text>
        ) : (
          <>
            <Text style={styles.label} testID="monthly_report.label">
              {scalarTextOf(summary.label) ?? ''}
            </Text>
            {_card(
              l10n.attendanceThisMonth,
              [
                _row(l10n.presentRecords, countText(attendance, 'present_days'), 'present'),
                _row(l10n.absentRecords, countText(attendance, 'absent_days'), 'absent'),
                _row(l10n.totalRecords, countText(attendance, 'records_count'), 'total'),
              ],
              'attendance',
            )}
            {_card(l10n.assignments, [_row(l10n.dueThisMonth, countText(summary, 'assignments_due_in_month'), 'due')], 'assignments')}
            <Text style={styles.hint}>{l10n.monthlySummaryDataHint}</Text>
          </>
        )}
      </LoadStateBody>
    </SafeAreaView>
  );
}

/**
 * Called as a plain function, not used as a component, so it must not use hooks. The rows come as
 * an array, which is why _row sets a key.
 */
function _card(title: string, rows: React.ReactNode[], id: string) {
  return (
    <View style={styles.card} testID={`monthly_report.${id}`}>
      <Text style={styles.cardTitle} accessibilityRole="header">
        {title}
      </Text>
      {rows}
    </View>
  );
}

/**
 * The id serves as React key and as test id suffix, so it has to be unique within the page:
 * present, absent, total and due.
 */
function _row(label: string, value: string, id: string) {
  return (
    <View key={id} style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue} testID={`monthly_report.${id}`}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The shadow properties draw the shadow on iOS and elevation does so on Android, so a change of
 * depth needs both.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.cream },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    gap: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  backButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.text,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: 4,
  },
  iconButton: { padding: 6 },
  stepper: { flex: 1 },
  month: { fontFamily: fonts.bold, fontSize: 18 },
  content: { gap: 16 },
  error: { fontFamily: fonts.medium, fontSize: 15, color: colors.error },
  label: { fontFamily: fonts.bold, fontSize: 22, color: colors.text },
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: 16,
    gap: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  cardTitle: { fontFamily: fonts.bold, fontSize: 16, color: colors.text },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  rowLabel: { fontFamily: fonts.regular, fontSize: 14, color: colors.textSecondary },
  rowValue: { fontFamily: fonts.bold, fontSize: 14, color: colors.text },
  hint: { fontFamily: fonts.regular, fontSize: 12, color: colors.textSecondary },
});

/**
 * The component is exported by name as well; both exports are the same function.
 */
export default MonthlyStudyReportScreen;
