// The sections of the 360-degree view's figure pages: the student card, the overall figures, the
// year-on-year bars, the monthly line with its totals, and the progress rows.
import { MaterialIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, withOpacity } from '@/core/theme/colors';
import type { CurrencyService } from '@/services/currency_service';
import { numberOf } from '@/utils/json';
import { BarChartView } from '@/widgets/charts/bar_chart_view';
import { percentAxis, percentLineAxis } from '@/widgets/charts/chart_axes';
import { LineChartView } from '@/widgets/charts/line_chart_view';

import type { Student360Figures } from './student_360_load';
import type { ProgressItem } from './student_figures';

/**
 * Taken from the icon component's own `name` prop, so a misspelt icon given to StatCard or
 * SummaryItem fails type checking instead of drawing the wrong glyph at run time.
 */
type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/**
 * The first colours tint the cards' icons, and `track` draws the rule lines of both charts. The
 * progress bar's `track` style holds the same grey as a separate literal, so changing the entry
 * here leaves the progress bars as they are.
 */
export const student360Colors = {
  page: '#F5F5F5',
  green: '#4CAF50',
  blue: '#2196F3',
  red: '#F44336',
  grey: '#757575',
  track: withOpacity('#999999', 0.2),
};

/**
 * The header role lets a screen reader treat the title as a heading. The title brings its own
 * bottom margin of 12, which adds to the gap of a `stack` parent: 24 points under the title in
 * AttendanceCharts and Achievements, 12 in OverallStats and YearlyGrowthChart.
 */
export function SectionTitle({ title }: { title: string }) {
  return (
    <Text style={styles.sectionTitle} accessibilityRole="header">
      {title}
    </Text>
  );
}

/** The yellow card with the student's name, class and the current year. */
export function StudentInfoCard({ name, className, year }: { name: string; className: string; year: number }) {
  // The gradient runs from the top left corner to the bottom right, fading the yellow to 80%
  // opacity. An exactly empty `className` is what switches the second line to "Student"; a string
  // of spaces would still be printed after "Class: ". A long name is cut with an ellipsis after
  // two lines.
  return (
    <LinearGradient
      colors={[colors.brandYellow, withOpacity(colors.brandYellow, 0.8)]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.studentCard}
      testID="student360.student_card">
      <View style={styles.studentIcon}>
        <MaterialIcons name="person" size={32} color={colors.white} />
      </View>
      <View style={styles.fill}>
        <Text style={styles.studentName} numberOfLines={2} ellipsizeMode="tail" testID="student360.student_card.name">
          {name}
        </Text>
        <Text style={styles.studentLine} testID="student360.student_card.class">
          {className !== '' ? `Class: ${className}` : 'Student'}
        </Text>
        <Text style={styles.studentLine}>{`Academic Year: ${year}`}</Text>
      </View>
    </LinearGradient>
  );
}

/**
 * Prints `value` and `subtitle` as they come, so the caller adds the per cent sign, the unit or
 * the currency. One `color` serves twice: in full for the icon and at 15% for the box behind it.
 * Tests reach the two texts by adding `.value` and `.subtitle` to `testID`.
 */
function StatCard({ title, value, subtitle, icon, color, testID }: { title: string; value: string; subtitle: string; icon: IconName; color: string; testID: string }) {
  return (
    <View style={styles.statCard} testID={testID}>
      <View style={[styles.iconBox, { backgroundColor: withOpacity(color, 0.15) }]}>
        <MaterialIcons name={icon} size={24} color={color} />
      </View>
      <Text style={styles.statValue} testID={`${testID}.value`}>
        {value}
      </Text>
      <Text style={styles.statTitle}>{title}</Text>
      <Text style={styles.statSubtitle} testID={`${testID}.subtitle`}>
        {subtitle}
      </Text>
    </View>
  );
}

/** A figure of the overall map as a number: a number as it is, numeric text read, else 0. */
function figure(stats: Student360Figures['overallStats'], key: string): number {
  // The cast gives up the check on key names: a misspelt key still compiles and shows up as 0 on
  // the card.
  return numberOf((stats as Record<string, unknown>)[key]) ?? 0;
}

/**
 * Two cards of equal width, both read through `figure`. An attendance of 74 with 17 present days
 * gives "74%" over "17 days". When the map has no fee keys, as overallStatsOf leaves it if the fee
 * summary could not be read, the fee card shows 0% and the formatted amount for 0. Percentages are
 * not capped, so 120 is shown as "120%".
 */
export function OverallStats({ stats, currency }: { stats: Student360Figures['overallStats']; currency: CurrencyService }) {
  return (
    <View>
      <SectionTitle title="Overall Statistics" />
      <View style={styles.row}>
        <StatCard
          title="Attendance"
          value={`${figure(stats, 'attendance_percentage')}%`}
          subtitle={`${figure(stats, 'total_present')} days`}
          icon="event-available"
          color={student360Colors.green}
          testID="student360.stat.attendance"
        />
        <StatCard
          title="Fees Paid"
          value={`${figure(stats, 'fees_paid_percentage')}%`}
          subtitle={currency.money(figure(stats, 'paid_fees'))}
          icon="payment"
          color={student360Colors.blue}
          testID="student360.stat.fees"
        />
      </View>
    </View>
  );
}

export function YearlyGrowthChart({ entries }: { entries: Student360Figures['yearlyGrowth'] }) {
  // With no entries the heading goes too, unlike AttendanceCharts, which keeps its heading and
  // puts a placeholder where the chart would be.
  if (entries.length === 0) return null;
  // The bars' content as text for screen readers, such as "2025: 74%". It prints the percentage
  // unrounded, while the label shown on touch goes through `Math.round`: 74.4 is read out as 74.4%
  // and shown as 74%.
  const description = entries.map((entry) => `${entry.year}: ${entry.attendance_percentage}%`).join(', ');
  return (
    <View>
      <SectionTitle title="Year-on-Year Growth" />
      <View style={styles.card}>
        <BarChartView
          bars={entries.map((entry) => ({ value: entry.attendance_percentage, label: String(entry.year) }))}
          axis={percentAxis()}
          height={200}
          barWidth={40}
          barColor={colors.brandYellow}
          topRadius={8}
          ruleColor={student360Colors.track}
          valueOnTouch={{ format: (value) => `${Math.round(value)}%`, background: colors.brandYellow, radius: 8 }}
          accessibilityLabel={`Year-on-Year Growth: ${description}`}
          testID="student360.yearly_chart"
        />
      </View>
    </View>
  );
}

/**
 * One count of the totals row. `flex: 1` in its style gives the three items equal widths, whatever
 * the length of their numbers. A count of 0 is still printed, because the number is the child of a
 * Text and not a condition.
 */
function SummaryItem({ label, value, icon, color, testID }: { label: string; value: number; icon: IconName; color: string; testID: string }) {
  return (
    <View style={styles.summaryItem} testID={testID}>
      <View style={[styles.iconBox, { backgroundColor: withOpacity(color, 0.15) }]}>
        <MaterialIcons name={icon} size={22} color={color} />
      </View>
      <Text style={styles.summaryValue} testID={`${testID}.value`}>
        {value}
      </Text>
      <Text style={styles.summaryLabel}>{label}</Text>
    </View>
  );
}

/**
 * The line and the totals row come from separate props and do not check each other: the line can
 * be missing while the totals show, and the other way round.
 */
export function AttendanceCharts({ monthly, summary }: { monthly: Student360Figures['monthlyAttendance']; summary: Student360Figures['attendanceSummary'] }) {
  // The first summary is the one shown and later ones are ignored. An empty list gives undefined
  // here, which the check on `totals` below turns into no row at all.
  const totals = summary[0];
  // Months that did not count have no entry, so January at 83 and March at 95 read "Jan: 83%, Mar:
  // 95%" and become neighbouring points on the line. For an empty list the text is empty, but then
  // the chart that would carry it is not drawn.
  const description = monthly.map((entry) => `${entry.monthName}: ${entry.percentage}%`).join(', ');
  // The placeholder is 200 high like the chart, so the card keeps its size with or without data.
  // The axis is worked out from the same percentages as the points; both must come from `monthly`
  // to stay in step.
  return (
    <View style={styles.stack}>
      <SectionTitle title="Attendance Analysis" />
      <View style={styles.card}>
        <Text style={styles.cardTitle}>Monthly Attendance</Text>
        {monthly.length === 0 ? (
          <View style={styles.noData} testID="student360.monthly_chart.empty">
            <Text style={styles.noDataText}>No data available</Text>
          </View>
        ) : (
          <LineChartView
            points={monthly.map((entry) => ({ value: entry.percentage, label: entry.monthName }))}
            axis={percentLineAxis(monthly.map((entry) => entry.percentage))}
            height={200}
            color={colors.brandYellow}
            areaOpacity={0.1}
            ruleColor={student360Colors.track}
            accessibilityLabel={`Monthly Attendance: ${description}`}
            testID="student360.monthly_chart"
          />
        )}
      </View>
      {totals ? (
        <View style={[styles.card, styles.row]}>
          <SummaryItem label="Present" value={totals.present} icon="check-circle" color={student360Colors.green} testID="student360.summary.present" />
          <SummaryItem label="Absent" value={totals.absent} icon="cancel" color={student360Colors.red} testID="student360.summary.absent" />
          <SummaryItem label="Total" value={totals.total} icon="calendar-today" color={colors.brandYellow} testID="student360.summary.total" />
        </View>
      ) : null}
    </View>
  );
}

function ProgressRow({ item, testID }: { item: ProgressItem; testID: string }) {
  // Limits the bar to its track: 74 gives 0.74, 120 gives 1 and -5 gives 0. The figure at the end
  // of the row uses `item.value` itself, so 120 fills the bar and still reads "120%".
  const share = Math.min(1, Math.max(0, item.value / 100));
  // The progress bar role reports the limited share, which keeps `now` within the stated 0 to 100:
  // a value of 120 is announced as 100. The coloured bar's width is a percentage of the track, so
  // the column around it must stretch, which `fill` sees to.
  return (
    <View style={[styles.card, styles.progressCard]} testID={testID}>
      <View style={[styles.iconBox, { backgroundColor: withOpacity(item.color, 0.15) }]}>
        <MaterialIcons name={item.icon} size={24} color={item.color} />
      </View>
      <View style={styles.fill}>
        <Text style={styles.progressTitle} testID={`${testID}.title`}>
          {item.title}
        </Text>
        <Text style={styles.progressDescription} testID={`${testID}.description`}>
          {item.description}
        </Text>
        <View
          style={styles.track}
          accessibilityRole="progressbar"
          accessibilityLabel={item.title}
          accessibilityValue={{ min: 0, max: 100, now: Math.round(share * 100) }}>
          <View style={[styles.bar, { width: `${share * 100}%`, backgroundColor: item.color }]} testID={`${testID}.bar`} />
        </View>
      </View>
      <Text style={[styles.progressValue, { color: item.color }]} testID={`${testID}.value`}>
        {`${item.value}%`}
      </Text>
    </View>
  );
}

/**
 * Draws the rows in the order given; an empty list leaves the heading alone.
 */
export function Achievements({ items }: { items: readonly ProgressItem[] }) {
  // The position is the key because items have no id and titles can repeat, as with two
  // achievements that both fell back to "Achievement". That works as long as ProgressRow holds no
  // state of its own. The test ids count from 0 in the same way.
  return (
    <View style={styles.stack}>
      <SectionTitle title="Achievements & Progress" />
      {items.map((item, index) => (
        <ProgressRow key={index} item={item} testID={`student360.progress.${index}`} />
      ))}
    </View>
  );
}

/**
 * Some sizes depend on each other: `noData` repeats the 200 of the monthly chart, and the radius
 * of 4 in `track` and `bar` is half their height of 8, which makes the ends round.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  stack: { gap: 12 },
  row: { flexDirection: 'row', gap: 12 },
  sectionTitle: { fontFamily: fonts.bold, fontSize: 18, color: colors.text, marginBottom: 12 },
  studentCard: { flexDirection: 'row', alignItems: 'center', gap: 16, borderRadius: 16, padding: 20 },
  studentIcon: {
    width: 56,
    height: 56,
    borderRadius: 12,
    backgroundColor: 'rgba(255, 255, 255, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  studentName: { fontFamily: fonts.bold, fontSize: 20, color: colors.white },
  studentLine: { fontFamily: fonts.medium, fontSize: 14, color: colors.white, marginTop: 2 },
  card: { backgroundColor: colors.white, borderRadius: 16, padding: 16 },
  cardTitle: { fontFamily: fonts.semiBold, fontSize: 16, color: colors.text, marginBottom: 12 },
  statCard: { flex: 1, backgroundColor: colors.white, borderRadius: 16, padding: 16, gap: 4 },
  iconBox: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  statValue: { fontFamily: fonts.bold, fontSize: 24, color: colors.text, marginTop: 8 },
  statTitle: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.text },
  statSubtitle: { fontFamily: fonts.regular, fontSize: 12, color: colors.textSecondary },
  noData: { height: 200, alignItems: 'center', justifyContent: 'center' },
  noDataText: { fontFamily: fonts.regular, fontSize: 14, color: colors.textSecondary },
  summaryItem: { flex: 1, alignItems: 'center', gap: 4 },
  summaryValue: { fontFamily: fonts.bold, fontSize: 18, color: colors.text },
  summaryLabel: { fontFamily: fonts.regular, fontSize: 12, color: colors.textSecondary },
  progressCard: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  progressTitle: { fontFamily: fonts.bold, fontSize: 15, color: colors.text },
  progressDescription: { fontFamily: fonts.regular, fontSize: 12, color: colors.textSecondary, marginVertical: 4 },
  track: { height: 8, borderRadius: 4, backgroundColor: withOpacity('#999999', 0.2), overflow: 'hidden' },
  bar: { height: 8, borderRadius: 4 },
  progressValue: { fontFamily: fonts.bold, fontSize: 16 },
});
