/*
 * Draws the parts of a learning report as cards: stat tiles, a bar chart of watch time, and lists
 * of chat activity, topics, searches and watched videos. Each exported section takes data that is
 * already loaded and fetches nothing itself. Rows, totals and labels come from the pure functions
 * in `watch_figures`, to which the sections hand localized fallback texts, so the components deal
 * with layout and wording. The list and chart sections return null when they have nothing to show,
 * while the summary is drawn regardless. The only state held here is whether a thumbnail failed to
 * load.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React, { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/core/localization/localizations_context';
import { colors, fonts } from '@/core/theme/colors';
import type { JsonMap } from '@/utils/json';
import { BarChartView } from '@/widgets/charts/bar_chart_view';

import {
  _formatDuration,
  activityRowsOf,
  countText,
  historyRowsOf,
  searchRowsOf,
  topicRowsOf,
  watchTimeChartOf,
  type HistoryRow,
  type UsageReport,
  type WatchTotals,
} from './watch_figures';

/**
 * Taken from the icon component's own props, so an icon name missing from the set fails type
 * checking instead of showing up wrong on screen.
 */
type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

const tints = {
  blue: '#1E63C4',
  green: '#2E7D32',
  red: '#C62828',
  orange: '#B45F06',
  purple: '#7B1FA2',
  yellow: colors.brandYellow,
};

/**
 * The header role lets screen readers announce the title as a heading and jump between sections.
 * The icon box has a fixed size while the text may shrink, so a long translated title wraps beside
 * the icon instead of pushing out of the row.
 */
export function SectionHeading({ icon, title }: { icon: IconName; title: string }) {
  return (
    <View style={styles.heading}>
      <View style={styles.headingIcon}>
        <MaterialIcons name={icon} size={20} color={colors.text} />
      </View>
      <Text style={styles.headingText} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

function Card({ children, testID }: { children: React.ReactNode; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

/**
 * Takes `value` as finished text, so counts and durations must be formatted by the caller. The
 * value's own test id is derived from the card's, for example `ai_report.stat.messages.value`. The
 * label is held to two lines because the tile's height follows from its width and cannot grow with
 * a long translation.
 */
function StatCard({ icon, color, value, label, testID }: { icon: IconName; color: string; value: string; label: string; testID: string }) {
  return (
    <View style={styles.statCard} testID={testID}>
      <MaterialIcons name={icon} size={22} color={color} />
      <Text style={styles.statValue} testID={`${testID}.value`}>
        {value}
      </Text>
      <Text style={styles.statLabel} numberOfLines={2} ellipsizeMode="tail">
        {label}
      </Text>
    </View>
  );
}

/** The six stat cards: four of the back end's counts and two of the device's watch history. */
export function SummarySection({ summary, watchHistory, totals }: { summary: JsonMap; watchHistory: readonly JsonMap[]; totals: WatchTotals }) {
  const l10n = useAppLocalizations();
  // The figures come from two sources that need not agree: `summary` holds counts as the back end
  // sent them, with a missing one shown as 0, while the video count and watch time come from the
  // device's history. The video count is the number of history entries, so one video watched twice
  // counts as 2. Each `id` serves as both React key and test id suffix, so it must stay unique.
  const cards: { id: string; icon: IconName; color: string; value: string; label: string }[] = [
    { id: 'conversations', icon: 'chat-bubble', color: tints.blue, value: countText(summary.total_conversations), label: l10n.conversations },
    { id: 'messages', icon: 'message', color: tints.green, value: countText(summary.total_messages), label: l10n.messages },
    { id: 'videos_watched', icon: 'play-circle-filled', color: tints.red, value: String(watchHistory.length), label: l10n.videosWatched },
    { id: 'watch_time', icon: 'access-time', color: tints.orange, value: _formatDuration(totals.totalSeconds), label: l10n.totalWatchTime },
    { id: 'videos_recommended', icon: 'lightbulb', color: tints.purple, value: countText(summary.videos_recommended), label: l10n.videosRecommended },
    { id: 'active_days', icon: 'calendar-today', color: tints.yellow, value: countText(summary.active_days), label: l10n.activeDays },
  ];
  return (
    <View testID="ai_report.summary">
      <SectionHeading icon="analytics" title={l10n.summaryLast30Days} />
      <View style={styles.grid}>
        {cards.map((card) => (
          <StatCard key={card.id} {...card} testID={`ai_report.stat.${card.id}`} />
        ))}
      </View>
    </View>
  );
}

/** Minutes watched on each of the seven latest days with any watching. */
export function WatchTimeChartSection({ dailySeconds }: { dailySeconds: Record<string, number> }) {
  // The hook has to run before the early return below, since React needs the same hooks in the
  // same order on each render. The other sections keep this order too.
  const l10n = useAppLocalizations();
  // Emptiness is judged by the days present, not by their seconds: `{ '2025-03-07': 0 }` still
  // draws a chart with a bar of zero height.
  if (Object.keys(dailySeconds).length === 0) return null;
  const chart = watchTimeChartOf(dailySeconds);
  // Spells the bars out for screen readers, which get nothing from the drawing. Bar values are
  // unrounded minutes, so multiplying by 60 and rounding restores the whole seconds that
  // `_formatDuration` expects: 95 seconds is stored as 1.5833 minutes, comes back as 95 and reads
  // "1m". Without the rounding, a floating-point result just under a full minute would be cut down
  // to the minute before.
  const description = chart.bars.map((bar) => `${bar.label}: ${_formatDuration(Math.round(bar.value * 60))}`).join(', ');
  return (
    <Card testID="ai_report.chart">
      <SectionHeading icon="bar-chart" title={l10n.dailyWatchTimeLast7Days} />
      <BarChartView
        bars={chart.bars}
        axis={chart.axis}
        height={200}
        barWidth={20}
        barColor={colors.brandYellow}
        topRadius={4}
        axisLabelWidth={45}
        barLabelHeight={22}
        ruleColor="#EEEEEE"
        animationMs={150}
        accessibilityLabel={`${l10n.dailyWatchTimeLast7Days}: ${description}`}
        testID="ai_report.chart.bars"
      />
    </Card>
  );
}

export function ActivitySection({ report }: { report: UsageReport }) {
  const l10n = useAppLocalizations();
  // `activityRowsOf` caps the list and turns counts into text, so the rows can be printed
  // directly. They carry no id, and several may share the fallback date, which is why the index is
  // used as key below.
  const rows = activityRowsOf(report, l10n.unknownLabel);
  if (rows.length === 0) return null;
  return (
    <Card testID="ai_report.activity">
      <SectionHeading icon="trending-up" title={l10n.aiChatActivity} />
      {rows.map((row, index) => (
        <View key={index} style={styles.activityRow} testID={`ai_report.activity.${index}`}>
          <Text style={[styles.rowText, styles.half]}>{row.date}</Text>
          <View style={[styles.quarter, styles.inline]}>
            <MaterialIcons name="chat" size={16} color={tints.blue} accessibilityLabel={l10n.conversations} />
            <Text style={styles.rowText}>{row.conversations}</Text>
          </View>
          <View style={[styles.quarter, styles.inline]}>
            <MaterialIcons name="message" size={16} color={tints.green} accessibilityLabel={l10n.messages} />
            <Text style={styles.rowText}>{row.messages}</Text>
          </View>
        </View>
      ))}
    </Card>
  );
}

export function TopicsSection({ report }: { report: UsageReport }) {
  const l10n = useAppLocalizations();
  // Topics are not capped, unlike activity, searches and history: each topic object in the report
  // becomes a box. The two labels stand in for a missing title and a missing date.
  const rows = topicRowsOf(report, l10n.untitled, l10n.unknownDate);
  if (rows.length === 0) return null;
  return (
    <Card testID="ai_report.topics">
      <SectionHeading icon="topic" title={l10n.recentTopicsDiscussed} />
      {rows.map((row, index) => (
        <View key={index} style={[styles.box, styles.topicBox]} testID={`ai_report.topic.${index}`}>
          <Text style={styles.boxTitle}>{row.title}</Text>
          <View style={styles.boxMeta}>
            <View style={styles.inline}>
              <MaterialIcons name="calendar-today" size={14} color={colors.textSecondary} />
              <Text style={styles.metaText}>{row.date}</Text>
            </View>
            <View style={styles.inline}>
              <MaterialIcons name="message" size={14} color={colors.textSecondary} />
              <Text style={styles.metaText}>{`${row.messageCount} ${l10n.messages}`}</Text>
            </View>
          </View>
        </View>
      ))}
    </Card>
  );
}

export function SearchSection({ report }: { report: UsageReport }) {
  const l10n = useAppLocalizations();
  if (report.recentSearches.length === 0) return null;
  // Blank queries are dropped here, so the index in the test ids counts shown rows and not
  // positions in the report. With "fractions", a blank and "volcano" sent, "volcano" is row 1.
  const rows = searchRowsOf(report, l10n.unknownDate);
  return (
    <Card testID="ai_report.searches">
      <SectionHeading icon="search" title={l10n.searchHistory} />
      {rows.map((row, index) => (
        <View key={index} style={[styles.box, styles.searchBox, styles.inline]} testID={`ai_report.search.${index}`}>
          <MaterialIcons name="search" size={18} color={tints.blue} />
          <View style={styles.fill}>
            <Text style={styles.boxTitle} numberOfLines={3} ellipsizeMode="tail">
              {row.query}
            </Text>
            <View style={styles.inline}>
              <MaterialIcons name="access-time" size={14} color={colors.textSecondary} />
              <Text style={styles.metaText}>{row.date}</Text>
            </View>
          </View>
        </View>
      ))}
    </Card>
  );
}

/**
 * A missing address and a failed download end in the same placeholder. `onError` sets `failed`,
 * and the next render takes the placeholder branch, so the broken image is unmounted and not
 * requested again while this component stays mounted.
 */
function HistoryThumbnail({ url }: { url: string | null }) {
  const [failed, setFailed] = useState(false);
  if (url === null || failed) {
    return (
      <View style={[styles.thumbnail, styles.thumbnailPlaceholder]}>
        <MaterialIcons name="play-arrow" size={28} color={colors.textSecondary} />
      </View>
    );
  }
  return (
    <Image
      source={{ uri: url }}
      style={styles.thumbnail}
      resizeMode="cover"
      onError={() => setFailed(true)}
      accessibilityIgnoresInvertColors
    />
  );
}

/**
 * The day is left out together with its icon when it is null, whereas the duration is shown in
 * each row, reading "0s" when the entry has no usable seconds.
 */
function HistoryRowView({ row, testID }: { row: HistoryRow; testID: string }) {
  return (
    <View style={styles.historyRow} testID={testID}>
      <HistoryThumbnail url={row.thumbnail} />
      <View style={styles.fill}>
        <Text style={styles.boxTitle} numberOfLines={2} ellipsizeMode="tail">
          {row.title}
        </Text>
        <View style={styles.boxMeta}>
          <View style={styles.inline}>
            <MaterialIcons name="access-time" size={14} color={colors.textSecondary} />
            <Text style={styles.metaText}>{row.duration}</Text>
          </View>
          {row.day !== null ? (
            <View style={styles.inline}>
              <MaterialIcons name="calendar-today" size={14} color={colors.textSecondary} />
              <Text style={styles.metaText}>{row.day}</Text>
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
}

export function HistorySection({ watchHistory }: { watchHistory: readonly JsonMap[] }) {
  const l10n = useAppLocalizations();
  if (watchHistory.length === 0) return null;
  // Only the first ten entries become rows, while the summary's video count and total time cover
  // the whole history. With 12 entries the card lists 10 and the summary says 12.
  const rows = historyRowsOf(watchHistory, l10n.unknownLabel);
  return (
    <Card testID="ai_report.history">
      <SectionHeading icon="history" title={l10n.videoWatchHistory} />
      {rows.map((row, index) => (
        <HistoryRowView key={index} row={row} testID={`ai_report.history.${index}`} />
      ))}
    </Card>
  );
}

/**
 * Some of these sizes depend on each other. Two stat cards take 97% of the grid's width, and
 * `space-between` turns the remaining 3% into the gutter; a third would not fit, so the grid wraps
 * into pairs. In an activity row the flex shares 2, 1 and 1 give the date half of the width and
 * each count a quarter. The placeholder adds only colour and centring to `thumbnail`, so a picture
 * that fails leaves the row's layout unchanged.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 12 },
  headingIcon: { width: 34, height: 34, borderRadius: 8, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFF4CC' },
  headingText: { flexShrink: 1, fontFamily: fonts.bold, fontSize: 16, color: colors.text },
  card: { backgroundColor: colors.white, borderRadius: 16, padding: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  statCard: {
    width: '48.5%',
    aspectRatio: 1.8,
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 10,
    justifyContent: 'space-between',
  },
  statValue: { fontFamily: fonts.bold, fontSize: 20, color: colors.text },
  statLabel: { fontFamily: fonts.regular, fontSize: 11, color: colors.textSecondary },
  activityRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E0E0E0' },
  half: { flex: 2 },
  quarter: { flex: 1 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  rowText: { fontFamily: fonts.medium, fontSize: 13, color: colors.text },
  box: { borderRadius: 10, padding: 12, marginBottom: 8 },
  topicBox: { backgroundColor: '#F3E5F5' },
  searchBox: { backgroundColor: '#E3F2FD', alignItems: 'flex-start' },
  boxTitle: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.text },
  boxMeta: { flexDirection: 'row', flexWrap: 'wrap', gap: 14, marginTop: 6 },
  metaText: { fontFamily: fonts.regular, fontSize: 12, color: colors.textSecondary },
  historyRow: { flexDirection: 'row', gap: 12, paddingVertical: 8 },
  thumbnail: { width: 80, height: 60, borderRadius: 8 },
  thumbnailPlaceholder: { backgroundColor: '#E0E0E0', alignItems: 'center', justifyContent: 'center' },
});
