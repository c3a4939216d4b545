/*
 * Fetches the usage report and reads the device's watch history in one guarded load, then lays
 * both out as summary cards and sections. The load's first function gathers an outcome without
 * touching state, and its second puts that outcome into state. A failed request does not fail the
 * load: the local figures are still renewed and the last good report stays. The raw report is kept
 * in state and turned into the sections' form on each render.
 */
import React, { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/core/localization/localizations_context';
import { isRightToLeft } from '@/core/localization/locale';
import { popPage } from '@/core/navigation/root_navigator';
import { colors, fonts } from '@/core/theme/colors';
import { PullToRefreshControl } from '@/platform/pull_to_refresh';
import { ApiService } from '@/services/api_service';
import { readWatchHistory } from '@/services/watch_history';
import { debugLog } from '@/utils/debug_log';
import { asMap, type JsonMap } from '@/utils/json';
import { useGuardedLoad } from '@/utils/use_guarded_load';

import {
  ActivitySection,
  HistorySection,
  SearchSection,
  SummarySection,
  TopicsSection,
  WatchTimeChartSection,
} from './ai_report_sections';
import { usageReportOf, watchTotalsOf, type WatchTotals } from './watch_figures';

/**
 * What one load hands over in a single piece, so the history and the totals shown come from the
 * same reading.
 */
interface ReportOutcome {
  watchHistory: JsonMap[];
  totals: WatchTotals;
  /** The good report's data; undefined keeps the report shown before. */
  reportData: JsonMap | undefined;
}

/**
 * How the student uses the AI study assistant, as the back end counts it, beside the learning
 * videos watched on this device. It loads when it opens and on refresh; a newer load supersedes
 * one that still runs.
 */
export function AIReportScreen() {
  const l10n = useAppLocalizations();
  // The initializer function runs once, so the page keeps one service across its renders.
  const [api] = useState(() => new ApiService());
  // Null until the first good report arrives; usageReportOf takes that null too.
  const [reportData, setReportData] = useState<JsonMap | null>(null);
  const [watchHistory, setWatchHistory] = useState<JsonMap[]>([]);
  const [totals, setTotals] = useState<WatchTotals>({ totalSeconds: 0, dailySeconds: {} });

  // State is set only in the second function. Setting it while gathering would let a superseded
  // load overwrite the newer one's figures.
  const load = useGuardedLoad(
    async (): Promise<ReportOutcome> => {
      let reportData: JsonMap | undefined;
      // Stays null when the request throws, which skips the checks below and leaves reportData
      // undefined.
      let reply: { status: number; body: unknown } | null = null;
      // Caught here so that a failed request cannot end the load before the device's history is
      // read.
      try {
        const response = await api.get('/study-assistant/usage-report');
        reply = { status: response.status, body: response.data };
      } catch (error) {
        debugLog('Error loading AI report: ', error);
      }
      // The local figures come from the device, whatever the request gave.
      const history = await readWatchHistory();
      // For example, views of 90, 30 and 600 seconds add up to 720, which the watch-time card
      // shows as 12m.
      const totals = watchTotalsOf(history);
      if (reply) {
        const body = asMap(reply.body);
        // Both conditions are needed: a reply with status 200 may still carry success false. The
        // flag must be the boolean true, not a text.
        if (reply.status === 200 && body?.success === true) {
          // A successful reply whose data is not an object counts as no report, so the earlier one
          // stays on the page.
          const data = asMap(body.data);
          if (data) {
            debugLog('AI Report Data: ', data);
            debugLog('Recent Searches: ', data.recent_searches);
            reportData = data;
          } else {
            debugLog('Error loading AI report: ', 'the report data is not an object');
          }
        } else {
          debugLog('Failed to load AI report: ', reply.body);
        }
      }
      return { watchHistory: history, totals, reportData };
    },
    (outcome) => {
      setWatchHistory(outcome.watchHistory);
      setTotals(outcome.totals);
      // After a report with 7 conversations, a reload answered with 404 still shows 7, while the
      // history and totals above are replaced regardless.
      if (outcome.reportData !== undefined) setReportData(outcome.reportData);
    },
    { loadOnMount: true, label: 'Error loading AI report: ' },
  );
  // Shared by the refresh button and the pull gesture. While it runs, the centred spinner takes
  // the place of the whole scroll view, so it marks progress for a pull as well.
  const _loadReportData = load.restart;

  const report = usageReportOf(reportData);
  // Only picks the back arrow's direction here, so that it points to the reading start.
  const rtl = isRightToLeft(l10n.locale);
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="ai_report.screen">
      <View style={styles.appBar}>
        <Appbar.Action
          icon={rtl ? 'arrow-right' : 'arrow-left'}
          color={colors.text}
          onPress={popPage}
          accessibilityLabel="Back"
          testID="ai_report.back"
        />
        <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
          {l10n.aiLearningReport}
        </Text>
        <Appbar.Action
          icon="refresh"
          color={colors.text}
          onPress={() => void _loadReportData()}
          accessibilityLabel="Refresh report"
          testID="ai_report.refresh"
        />
      </View>
      {load.isLoading ? (
        <View style={styles.centre}>
          <ActivityIndicator color={colors.brandYellow} size="large" testID="ai_report.loading" />
        </View>
      ) : (
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.content}
          alwaysBounceVertical
          focusable
          refreshControl={
            <PullToRefreshControl
              refreshing={false}
              onRefresh={() => void _loadReportData()}
              colors={[colors.brandYellow]}
              tintColor={colors.brandYellow}
              testID="ai_report.refresh_control"
            />
          }
          testID="ai_report.scroll">
          {/* Each section has its slot, so a section left out keeps the gaps around it. */}
          <SummarySection summary={report.summary} watchHistory={watchHistory} totals={totals} />
          <View>
            <WatchTimeChartSection dailySeconds={totals.dailySeconds} />
          </View>
          <View>
            <ActivitySection report={report} />
          </View>
          <View>
            <TopicsSection report={report} />
          </View>
          <View>
            <SearchSection report={report} />
          </View>
          <View>
            <HistorySection watchHistory={watchHistory} />
          </View>
        </ScrollView>
      )}
    </SafeAreaView>
  );
}

/**
 * With a gap of 16, an empty section slot leaves 32 between its neighbours. The content's flexGrow
 * stretches a short report to the full height of the scroll view.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F7' },
  fill: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.brandYellow, minHeight: 56, paddingHorizontal: 4 },
  title: { flex: 1, fontFamily: fonts.bold, fontSize: 18, color: colors.text },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, gap: 16, flexGrow: 1 },
});

export default AIReportScreen;
