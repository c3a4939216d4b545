/*
 * Shows a month grid of events and reloads it whenever the month changes. The shown month is held
 * twice: in a ref that the loader reads and in state that the render reads, and showMonth writes
 * both before it restarts the load. The loader turns a reply or a failure into one outcome, and a
 * second callback puts that outcome into state. Rendering builds the weeks from the month alone,
 * then hands each DayCell the whole event list to pick its own bars from.
 */
import React, { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { popPage } from '@/core/navigation/root_navigator';
import { colors, fonts } from '@/core/theme/colors';
import { clock } from '@/platform/clock';
import { PullToRefreshControl } from '@/platform/pull_to_refresh';
import { ApiService } from '@/services/api_service';
import { formatIsoDay, formatMonthYear, isSameCalendarDay, localDayOf, type CalendarDay, type CalendarMonth } from '@/utils/dates';
import { debugLog } from '@/utils/debug_log';
import { gridWeeks, isSameMonth, monthGrid, nextMonth, previousMonth, type GridDay } from '@/utils/month_grid';
import { useGuardedLoad } from '@/utils/use_guarded_load';
import { AppBarBackButton } from '@/widgets/app_bar';
import { MonthStepper } from '@/widgets/month_stepper';

import { barsOfDay, CALENDAR_LOAD_FAILED, calendarOutcomeOf, type CalendarEvent, type CalendarOutcome } from './calendar_events';

export interface CalendarScreenProps {
  /** Keeps only the holidays, under the title "Holidays". */
  holidaysOnly: boolean;
}

/**
 * The order must match the grid's columns, which start on Sunday. The names also serve as React
 * keys, so they must stay distinct.
 */
const WEEKDAYS = ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'] as const;

function monthOf(day: CalendarDay): CalendarMonth {
  return { year: day.year, month: day.month };
}

/**
 * The school's calendar a month at a time: six weeks from Sunday, each event a coloured band
 * across the days it covers, titled on its first day. The months step without bounds and stay
 * usable while a month loads; a reply shows only while its month is still the one shown.
 */
export function CalendarScreen({ holidaysOnly }: CalendarScreenProps) {
  // The initialiser function runs on the first render only, so one service lasts as long as the
  // screen. Passing `new ApiService()` directly would build another on every render.
  const [_apiService] = useState(() => new ApiService());
  // Read from the clock once, so that the ref and the state below start on the same month even if
  // midnight passes at a month's end.
  const [opening] = useState<CalendarMonth>(() => monthOf(localDayOf(clock.now())));
  // A ref changes at once, while state set in a handler is visible only from the next render. A
  // load started in that same handler therefore finds the new month here.
  const monthRef = useRef<CalendarMonth>(opening);
  const [_currentMonth, setCurrentMonth] = useState<CalendarMonth>(opening);
  // Replaced whole by each outcome, never added to.
  const [_events, setEvents] = useState<CalendarEvent[]>([]);
  const [_errorMessage, setErrorMessage] = useState<string | null>(null);

  const load = useGuardedLoad(
    async (): Promise<CalendarOutcome> => {
      // Taken before the await, so the request and the reading of its reply use the same month
      // even when the user steps on meanwhile.
      const month = monthRef.current;
      setErrorMessage(null);
      try {
        // The await stays inside the try so that a rejected request, as well as an error thrown
        // while reading the reply, ends in the catch below.
        return calendarOutcomeOf(await _apiService.getPortalCalendarEvents(month.year, month.month), month, holidaysOnly);
      } catch (error) {
        debugLog('Error loading calendar events: ', error);
        // A failure is returned as an ordinary outcome, so it reaches the screen by the same path
        // as a reply. Its empty list removes the bars of an earlier load.
        return { events: [], errorMessage: CALENDAR_LOAD_FAILED };
      }
    },
    (outcome) => {
      setEvents(outcome.events);
      setErrorMessage(outcome.errorMessage);
    },
    { loadOnMount: true },
  );
  const _isLoading = load.isLoading;
  // Each load supersedes the one running: a reply overtaken by a later month change is dropped,
  // so the events, the status line and the loading line belong to the month shown.
  const _loadEvents = load.restart;

  // The ref must be written before the load starts, because the loader takes its month from there.
  const showMonth = (month: CalendarMonth) => {
    monthRef.current = month;
    setCurrentMonth(month);
    void _loadEvents();
  };
  // Steps from the ref, not from state, so quick taps add up: two taps on next from March give May
  // even if no render came between them.
  const _previousMonth = () => showMonth(previousMonth(monthRef.current));
  const _nextMonth = () => showMonth(nextMonth(monthRef.current));
  const _goToToday = () => showMonth(monthOf(localDayOf(clock.now())));

  // Worked out on every render, so the highlighted day and the Today button are as fresh as the
  // last render.
  const today = localDayOf(clock.now());
  const showsCurrentMonth = isSameMonth(_currentMonth, monthOf(today));

  // The loading line takes precedence over an error, and the grid is drawn in either case.
  // `refreshing` stays false because the loading line shows the progress of a pull as well.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="calendar.screen">
      <View style={styles.header}>
        <AppBarBackButton onPress={popPage} testID="calendar.back" />
        <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
          {holidaysOnly ? 'Holidays' : 'Calendar'}
        </Text>
        <MonthStepper
          label={formatMonthYear(_currentMonth)}
          onPrevious={_previousMonth}
          onNext={_nextMonth}
          style={styles.stepper}
          labelStyle={styles.monthLabel}
          testID="calendar.month"
        />
        {showsCurrentMonth ? null : (
          <Pressable onPress={_goToToday} accessibilityRole="button" style={styles.todayButton} testID="calendar.today">
            <Text style={styles.todayText}>Today</Text>
          </Pressable>
        )}
      </View>
      {_isLoading ? (
        <View style={styles.status} testID="calendar.loading">
          <ActivityIndicator size="small" color={colors.text} />
          <Text style={styles.statusText}>Loading events…</Text>
        </View>
      ) : _errorMessage !== null ? (
        <View style={styles.status}>
          <Text style={styles.errorText} testID="calendar.error">
            {_errorMessage}
          </Text>
        </View>
      ) : null}
      <View style={styles.weekdays}>
        {WEEKDAYS.map((name) => (
          <Text key={name} style={styles.weekday}>
            {name}
          </Text>
        ))}
      </View>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.grid}
        alwaysBounceVertical
        focusable
        refreshControl={<PullToRefreshControl refreshing={false} onRefresh={() => void _loadEvents()} testID="calendar.refresh" />}
        testID="calendar.grid">
        {gridWeeks(monthGrid(_currentMonth.year, _currentMonth.month)).map((week) => (
          <View key={formatIsoDay(week[0])} style={styles.week}>
            {week.map((day) => (
              <DayCell key={formatIsoDay(day)} day={day} events={_events} isToday={isSameCalendarDay(day, today)} />
            ))}
          </View>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * An event's band is made of separate bars, one in each cell. A bar with `isStart` gets the title
 * and rounded leading corners, one with `isEnd` the rounded trailing corners, and one with both is
 * a closed pill.
 */
function DayCell({ day, events, isToday }: { day: GridDay; events: readonly CalendarEvent[]; isToday: boolean }) {
  const key = formatIsoDay(day);
  // Being outside the month wins over being today: if today is 1 April and March is shown, its
  // number takes the hint colour, though it is still bold.
  const numberColor = !day.inMonth ? colors.hint : isToday ? colors.brandYellow : colors.text;
  return (
    <View style={styles.cell} testID={`calendar.day.${key}`}>
      <Text style={[styles.dayNumber, { color: numberColor }, isToday ? styles.todayNumber : null]} testID={`calendar.day.${key}.number`}>
        {day.day}
      </Text>
      {barsOfDay(events, day).map((bar, index) => (
        <View
          key={index}
          style={[
            styles.bar,
            { backgroundColor: bar.event.color },
            bar.isStart ? styles.barStart : null,
            bar.isEnd ? styles.barEnd : null,
          ]}
          testID={`calendar.day.${key}.bar.${index}`}>
          {bar.isStart ? (
            <Text style={styles.barTitle} numberOfLines={1} ellipsizeMode="tail">
              {bar.event.title}
            </Text>
          ) : null}
        </View>
      ))}
    </View>
  );
}

const BAR_RADIUS = 4;

/**
 * Seven cells of 100/7 percent fill a row and line up with the equal flex columns of the weekday
 * names. Only `barStart` and `barEnd` have a margin, so the bars between them reach the cell edges
 * and join into one band.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingEnd: 8, minHeight: 56 },
  title: { fontFamily: fonts.semiBold, fontSize: 18, color: colors.text, marginEnd: 4 },
  stepper: { flex: 1 },
  monthLabel: { fontSize: 15 },
  todayButton: { paddingHorizontal: 8, paddingVertical: 6, borderRadius: 8 },
  todayText: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.text, textDecorationLine: 'underline' },
  status: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 6 },
  statusText: { fontFamily: fonts.regular, fontSize: 13, color: colors.textSecondary },
  errorText: { fontFamily: fonts.medium, fontSize: 13, color: colors.error },
  weekdays: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderColor: colors.hint },
  weekday: { flex: 1, textAlign: 'center', fontFamily: fonts.semiBold, fontSize: 11, color: colors.textSecondary, paddingVertical: 8 },
  grid: { flexGrow: 1 },
  week: { flexDirection: 'row' },
  cell: {
    width: `${100 / 7}%`,
    minHeight: 88,
    paddingTop: 4,
    paddingBottom: 4,
    gap: 2,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.fieldFill,
  },
  dayNumber: { fontFamily: fonts.regular, fontSize: 13, textAlign: 'center', marginBottom: 2 },
  todayNumber: { fontFamily: fonts.bold },
  bar: { height: 14, justifyContent: 'center', paddingHorizontal: 3, overflow: 'hidden' },
  barStart: { borderTopStartRadius: BAR_RADIUS, borderBottomStartRadius: BAR_RADIUS, marginStart: 2 },
  barEnd: { borderTopEndRadius: BAR_RADIUS, borderBottomEndRadius: BAR_RADIUS, marginEnd: 2 },
  barTitle: { fontFamily: fonts.medium, fontSize: 9, color: colors.white },
});
