/*
 * Joins a locally computed month grid with the attendance reply for that month. The chosen month
 * is kept twice: in a ref that the load reads when it runs, and in a state that the label and the
 * grid render from. Stepping to another month writes both and then restarts the load, whose result
 * replaces the attendance state. Each day cell looks its mark up by the day's text and turns it
 * into colours and a badge, so the reply's keys and the grid's keys must have the same form.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AppLocalizations } from '@/core/localization/app_localizations';
import { useAppLocalizations } from '@/core/localization/localizations_context';
import { colors, fonts, withOpacity } from '@/core/theme/colors';
import { clock } from '@/platform/clock';
import { PullToRefreshControl } from '@/platform/pull_to_refresh';
import { ApiService } from '@/services/api_service';
import { formatIsoDay, formatIsoMonth, formatMonthYear, localDayOf, type CalendarMonth } from '@/utils/dates';
import { debugLog } from '@/utils/debug_log';
import { gridWeeks, monthGrid, nextMonth, previousMonth, type GridDay } from '@/utils/month_grid';
import { useGuardedLoad } from '@/utils/use_guarded_load';
import { AppBar } from '@/widgets/app_bar';
import { SkeletonLoader } from '@/widgets/common/skeleton_loader';
import { MonthStepper } from '@/widgets/month_stepper';

import { attendanceDayLook } from './attendance_day_look';
import { attendanceOfReply, EMPTY_ATTENDANCE, type MonthlyAttendance } from './monthly_attendance';

/**
 * Taken from the icon component's own props, so a name missing from the icon set fails the type
 * check.
 */
type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/**
 * Five rows of seven: a slot is a seventh of the row wide, so 35 slots wrap into 5 lines.
 */
const SKELETON_CELLS = 35;

/**
 * Drops the day, so any moment of 16 March 2026 in local time gives year 2026, month 3.
 */
function monthOf(epochMs: number): CalendarMonth {
  const { year, month } = localDayOf(epochMs);
  return { year, month };
}

/**
 * One month of the selected child's attendance: the present and absent counts and the percentage,
 * the month's calendar with the day marks, and a legend. Every failure shows the month bare with
 * zero counts; the months step without bounds.
 */
export function AttendanceScreen() {
  const l10n = useAppLocalizations();
  // The initializer function runs on the first render only; passing `new ApiService()` directly
  // would build another instance on each render.
  const [_apiService] = useState(() => new ApiService());
  // The month the next load asks for; set before the load starts.
  const [opening] = useState<CalendarMonth>(() => monthOf(clock.now()));
  // A ref because the load must see a month chosen in the same press. A state value read there
  // would still be the one from the last render, and the request would ask for the month just
  // left.
  const monthRef = useRef<CalendarMonth>(opening);
  // Drives the label and the grid. It starts from the same `opening` value as the ref, so the two
  // agree even if the month changes between two clock reads.
  const [_currentMonth, setCurrentMonth] = useState<CalendarMonth>(opening);
  const [attendance, setAttendance] = useState<MonthlyAttendance>(EMPTY_ATTENDANCE);

  // The load resolves with a value in every case: a refused reply comes back from
  // attendanceOfReply as null, while a failed request or a body that is not an object throws. Both
  // paths end in EMPTY_ATTENDANCE, which also replaces the marks of the month shown before.
  const load = useGuardedLoad(
    async (): Promise<MonthlyAttendance> => {
      // Read once at the start, so a later step cannot change what this request asks for.
      const month = formatIsoMonth(monthRef.current);
      debugLog('Loading attendance for month: ', month);
      try {
        const response = await _apiService.get('/my-attendance', { queryParameters: { month } });
        debugLog('Attendance response status: ', response.status);
        debugLog('Attendance response data: ', response.data);
        return attendanceOfReply(response) ?? EMPTY_ATTENDANCE;
      } catch (error) {
        debugLog('Error loading attendance: ', error);
        return EMPTY_ATTENDANCE;
      }
    },
    setAttendance,
    { loadOnMount: true },
  );
  const _isLoading = load.isLoading;
  // The newest load decides: a pull during a load asks for the same month again.
  const _loadAttendance = load.restart;

  // The ref must be written before the restart, since the load takes its month from there. The
  // attendance state is not reset here, so the count cards outside the calendar keep the earlier
  // figures until the new result is stored.
  const showMonth = (month: CalendarMonth) => {
    monthRef.current = month;
    setCurrentMonth(month);
    void _loadAttendance();
  };
  // Steps from the ref rather than the rendered month, so two presses before a re-render move two
  // months, such as March to January.
  const _previousMonth = () => showMonth(previousMonth(monthRef.current));
  const _nextMonth = () => showMonth(nextMonth(monthRef.current));

  // Worked out on each render as day text, to be compared with the cells' keys; after midnight the
  // highlight moves with the next render.
  const today = formatIsoDay(localDayOf(clock.now()));

  // While loading, the skeleton takes the place of the whole calendar card, the month stepper
  // included. It is also the sign of progress for a pull, which is why the refresh control's
  // `refreshing` stays false.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="attendance.screen">
      <AppBar title={l10n.myAttendance} />
      <View style={styles.cards}>
        <CountCard icon="check-circle" color={colors.success} value={String(attendance.present)} label={l10n.present} id="present" />
        <CountCard icon="cancel" color={colors.error} value={String(attendance.absent)} label={l10n.absent} id="absent" />
        <CountCard
          icon="trending-up"
          color={colors.brandYellow}
          value={`${attendance.percentage}%`}
          label={l10n.attendancePercentage}
          id="percentage"
        />
      </View>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        focusable
        refreshControl={<PullToRefreshControl refreshing={false} onRefresh={() => void _loadAttendance()} testID="attendance.refresh" />}
        testID="attendance.scroll">
        {_isLoading ? (
          <CalendarSkeleton />
        ) : (
          <View style={styles.calendarCard}>
            <MonthStepper
              label={formatMonthYear(_currentMonth)}
              onPrevious={_previousMonth}
              onNext={_nextMonth}
              circled
              testID="attendance.month"
            />
            <WeekdayRow l10n={l10n} />
            {gridWeeks(monthGrid(_currentMonth.year, _currentMonth.month)).map((week) => (
              <View key={formatIsoDay(week[0])} style={styles.week}>
                {week.map((day) => (
                  <DayCell key={formatIsoDay(day)} day={day} marks={attendance.marks} today={today} />
                ))}
              </View>
            ))}
            <Legend l10n={l10n} />
          </View>
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `value` comes ready as text, so the caller adds the percent sign; `id` only builds the test ids.
 */
function CountCard({ icon, color, value, label, id }: { icon: IconName; color: string; value: string; label: string; id: string }) {
  return (
    <View style={styles.countCard} testID={`attendance.card.${id}`}>
      <MaterialIcons name={icon} size={26} color={color} />
      <Text style={styles.countValue} testID={`attendance.card.${id}.value`}>
        {value}
      </Text>
      <Text style={styles.countLabel} numberOfLines={2}>
        {label}
      </Text>
    </View>
  );
}

function WeekdayRow({ l10n }: { l10n: AppLocalizations }) {
  // Sunday comes first, so the headings fit only if the weeks from gridWeeks start on Sunday too.
  // Changing one order means changing the other.
  const names = [l10n.sunShort, l10n.monShort, l10n.tueShort, l10n.wedShort, l10n.thuShort, l10n.friShort, l10n.satShort];
  return (
    <View style={styles.week}>
      {names.map((name, index) => (
        <Text key={index} style={styles.weekday}>
          {name}
        </Text>
      ))}
    </View>
  );
}

function DayCell({ day, marks, today }: { day: GridDay; marks: ReadonlyMap<string, string>; today: string }) {
  // The same "yyyy-MM-dd" text that keys the marks; with any other form the lookup would find
  // nothing.
  const key = formatIsoDay(day);
  // A day without a mark passes null. Days of the neighbouring months go through the same lookup,
  // and `inMonth` lets the look tell them apart.
  const look = attendanceDayLook(marks.get(key) ?? null, key === today, day.inMonth);
  // The border's width is set only along with its colour, so a look without a border adds neither.
  return (
    <View style={styles.cellSlot}>
      <View
        style={[
          styles.cell,
          look.background ? { backgroundColor: look.background } : null,
          look.border ? { borderColor: look.border, borderWidth: 1.5 } : null,
        ]}
        testID={`attendance.day.${key}`}>
        <Text style={[styles.dayNumber, { color: look.numberColor }]}>{day.day}</Text>
        {look.badge ? (
          <View style={[styles.badge, { backgroundColor: look.badge.color }]} testID={`attendance.day.${key}.badge`}>
            <Text style={styles.badgeText}>{look.badge.text}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

function Legend({ l10n }: { l10n: AppLocalizations }) {
  // A plain function returning elements, not a component, so it keeps no state. "P" and "A" are
  // the letters that markOf derives from a status.
  const item = (letter: string, color: string, label: string, id: string) => (
    <View style={styles.legendItem} key={id}>
      <View testID={`attendance.legend.${id}`} style={[styles.swatch, { backgroundColor: withOpacity(color, 0.15), borderColor: color }]}>
        <Text style={[styles.swatchLetter, { color }]}>{letter}</Text>
      </View>
      <Text style={styles.legendLabel}>{label}</Text>
    </View>
  );
  return (
    <View style={styles.legend} testID="attendance.legend">
      {item('P', colors.success, l10n.present, 'present')}
      {item('A', colors.error, l10n.absent, 'absent')}
      {item('', colors.brandYellow, l10n.todayLabel, 'today')}
    </View>
  );
}

/** The month's navigation and 35 day cells as shimmering placeholders, while the month loads. */
function CalendarSkeleton() {
  // Uses the same card and slot styles as the loaded calendar, so the columns keep their width
  // when the real cells replace the placeholders.
  return (
    <View style={styles.calendarCard} testID="attendance.loading">
      <View style={styles.skeletonNavigation}>
        <SkeletonLoader width={40} height={40} borderRadius={20} />
        <SkeletonLoader width={140} height={20} />
        <SkeletonLoader width={40} height={40} borderRadius={20} />
      </View>
      <View style={styles.skeletonGrid}>
        {Array.from({ length: SKELETON_CELLS }, (_, index) => (
          <View key={index} style={styles.cellSlot}>
            <View style={styles.skeletonCell}>
              <SkeletonLoader width={Infinity} height={40} borderRadius={8} testID="attendance.loading.cell" />
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * `cellSlot` is 100 / 7, about 14.29 percent, which puts seven slots in a row. The weekday names
 * share the row by `flex: 1` and so get the same seventh; a different slot width would shift the
 * days away from their headings.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.cream },
  fill: { flex: 1 },
  content: { padding: 16, paddingTop: 4, flexGrow: 1 },
  cards: { flexDirection: 'row', gap: 10, paddingHorizontal: 16, paddingVertical: 12 },
  countCard: {
    flex: 1,
    backgroundColor: colors.white,
    borderRadius: 16,
    paddingVertical: 12,
    paddingHorizontal: 8,
    alignItems: 'center',
    gap: 4,
  },
  countValue: { fontFamily: fonts.bold, fontSize: 20, color: colors.text },
  countLabel: { fontFamily: fonts.medium, fontSize: 12, color: colors.textSecondary, textAlign: 'center' },
  calendarCard: { backgroundColor: colors.white, borderRadius: 16, padding: 12, gap: 6 },
  week: { flexDirection: 'row' },
  weekday: { flex: 1, textAlign: 'center', fontFamily: fonts.semiBold, fontSize: 12, color: colors.textSecondary, paddingVertical: 6 },
  cellSlot: { width: `${100 / 7}%`, padding: 2 },
  cell: { aspectRatio: 1, borderRadius: 8, alignItems: 'center', justifyContent: 'center', gap: 2 },
  dayNumber: { fontFamily: fonts.medium, fontSize: 14 },
  badge: { minWidth: 16, paddingHorizontal: 3, borderRadius: 8, alignItems: 'center' },
  badgeText: { fontFamily: fonts.bold, fontSize: 10, color: colors.white },
  legend: { flexDirection: 'row', justifyContent: 'space-around', paddingTop: 12 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  swatch: { width: 20, height: 20, borderRadius: 6, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  swatchLetter: { fontFamily: fonts.bold, fontSize: 11 },
  legendLabel: { fontFamily: fonts.medium, fontSize: 13, color: colors.text },
  skeletonNavigation: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingBottom: 8 },
  skeletonGrid: { flexDirection: 'row', flexWrap: 'wrap' },
  skeletonCell: { aspectRatio: 1, justifyContent: 'center' },
});
