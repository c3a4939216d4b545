/*
 * Draws the 360-degree view and decides when its data is asked for. A guarded load fetches the
 * figures and merges them into state; each completed load then raises a counter, and an effect on
 * that counter asks for the documents and parent details. The tabs therefore appear as soon as the
 * figures are in, while the two record pages may still show spinners. A pull on a refreshable tab
 * runs the same chain again from the start.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/core/localization/localizations_context';
import { isRightToLeft } from '@/core/localization/locale';
import { popPage } from '@/core/navigation/root_navigator';
import { brandGradient, colors, fonts } from '@/core/theme/colors';
import { clock } from '@/platform/clock';
import { PullToRefreshControl } from '@/platform/pull_to_refresh';
import { ApiService } from '@/services/api_service';
import { AuthService } from '@/services/auth_service';
import { CurrencyService } from '@/services/currency_service';
import { localWallClockOf } from '@/utils/dates';
import type { JsonMap } from '@/utils/json';
import { useGuardedLoad, useMountedRef } from '@/utils/use_guarded_load';
import { useSnackBar } from '@/widgets/snack_bar';
import { TabPages, type TabPage } from '@/widgets/tab_pages';

import {
  _loadDocuments,
  _loadParentDetails,
  initialStudent360Figures,
  loadStudent360,
  type Student360Figures,
} from './student_360_load';
import { DocumentsList, ParentDetailsList, RecordsSpinner } from './student_360_records';
import { Achievements, AttendanceCharts, OverallStats, StudentInfoCard, YearlyGrowthChart, student360Colors } from './student_360_sections';

/**
 * The year comes from the app's clock in local time, so the change of year follows the device's
 * calendar and a replaced clock can set it. A result of 2024 makes the load cover 2024, 2023 and
 * 2022.
 */
function currentYear(): number {
  return localWallClockOf(clock.now()).year;
}

/** What the two record pages show: null while their request runs. */
interface Records {
  /**
   * Null and empty differ: null draws a spinner, while [] draws the "No documents available"
   * notice.
   */
  documents: JsonMap[] | null;
  parentDetails: JsonMap | null;
}

/**
 * The 360-degree view of the selected child: attendance by month and by year, fees paid,
 * assignments and achievements in six tabs, with the documents and parent details. One spinner
 * covers the whole load; the selected tab survives every reload.
 */
export function Student360Screen() {
  const l10n = useAppLocalizations();
  // The initialiser runs once per mount, so the service keeps its identity between renders. The
  // effect below depends on that: a new object on every render would rerun it and send the record
  // requests again each time.
  const [api] = useState(() => new ApiService());
  const [auth] = useState(() => new AuthService());
  const currency = CurrencyService.instance;
  const [figures, setFigures] = useState<Student360Figures>(initialStudent360Figures);
  // Held here and not inside the tab widget, because the loading branch takes the tabs off the
  // screen and state of their own would be lost with them.
  const [tabIndex, setTabIndex] = useState(0);
  // A counter and not a flag, since every completed load must change the value for the effect to
  // run again.
  const [completedLoads, setCompletedLoads] = useState(0);
  const [records, setRecords] = useState<Records>({ documents: null, parentDetails: null });
  const snack = useSnackBar('student360.snack');
  // The school's document records name no file, so there is nothing to download yet.
  const showNoFile = (name: string) => snack.show(`${name} is not available for download yet`, colors.text);
  const mounted = useMountedRef();
  // A ref, because changing it must not cause a render and late replies have to read its newest
  // value.
  const recordsGeneration = useRef(0);

  const load = useGuardedLoad(
    () => loadStudent360(api, auth, currency, currentYear()),
    (update) => {
      // Only the parts present in the update replace what is shown. If the assignment list cannot
      // be read, achievements is missing from the update and the earlier rows stay; on a first
      // load the initial values stay instead.
      setFigures((previous) => ({ ...previous, ...update }));
      // Clears the records of the previous load, so their pages show spinners until the new
      // replies come and not old records beside new figures.
      setRecords({ documents: null, parentDetails: null });
      setCompletedLoads((count) => count + 1);
    },
    { loadOnMount: true, label: 'Error loading 360 data: ' },
  );
  const _loadData = load.run;

  // The documents and parent details are asked once at the end of every load, side by side.
  useEffect(() => {
    // Effects also run on mount, when no load has completed yet; without this check the records
    // would be asked for once too often.
    if (completedLoads === 0) return;
    recordsGeneration.current += 1;
    // Each run keeps its own number. If a reload completes while the requests of run 1 are still
    // open, the ref moves to 2, and the late replies of run 1 no longer match and are dropped.
    // Replies after the screen has gone are dropped by the mounted check.
    const mine = recordsGeneration.current;
    const current = () => mounted.current && mine === recordsGeneration.current;
    // Needs no catch: the loader logs its own failures and resolves to an empty list, which also
    // ends the spinner.
    void _loadDocuments(api).then((documents) => {
      if (current()) setRecords((previous) => ({ ...previous, documents }));
    });
    void _loadParentDetails(api).then((parentDetails) => {
      // Each reply sets its own field on top of the previous state, so the two can arrive in
      // either order without wiping each other out.
      if (current()) setRecords((previous) => ({ ...previous, parentDetails }));
    });
  }, [api, completedLoads, mounted]);

  // This early return has to stay below every hook of the component, since React needs the same
  // hooks in the same order on each render.
  if (load.isLoading) {
    return (
      <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']} testID="student360.screen">
        <View style={styles.centre}>
          <ActivityIndicator color={colors.brandYellow} size="large" testID="student360.loading" accessibilityLabel="Loading" />
        </View>
      </SafeAreaView>
    );
  }

  const year = currentYear();
  // These sections are built once per render and placed on several tabs. An element is only a
  // description, so each place gets its own mounted copy.
  const studentCard = <StudentInfoCard name={figures.studentName} className={figures.studentClass} year={year} />;
  const overall = <OverallStats stats={figures.overallStats} currency={currency} />;
  const yearly = <YearlyGrowthChart entries={figures.yearlyGrowth} />;
  const attendance = <AttendanceCharts monthly={figures.monthlyAttendance} summary={figures.attendanceSummary} />;
  const achievements = <Achievements items={figures.achievements} />;

  // Wraps a tab's content in its own scroll view, with the key forming its test ids. refreshing is
  // fixed at false because a reload replaces the whole page with the full-page spinner, so the
  // pull indicator has nothing to report.
  const page = (key: string, content: React.ReactNode, refreshable: boolean) => (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.content}
      alwaysBounceVertical={refreshable}
      focusable
      refreshControl={
        refreshable ? (
          <PullToRefreshControl
            refreshing={false}
            onRefresh={() => void _loadData()}
            colors={[colors.brandYellow]}
            tintColor={colors.brandYellow}
            testID={`student360.${key}.refresh`}
          />
        ) : undefined
      }
      testID={`student360.${key}.scroll`}>
      {content}
    </ScrollView>
  );

  // The array order is the tab order, and tabIndex is a position in it: 0 opens on the report
  // card. Moving or inserting an entry changes which tab a given index means.
  const pages: TabPage[] = [
    {
      key: 'report_card',
      title: 'Report Card',
      render: () => page('report_card', <>{studentCard}{overall}{achievements}</>, true),
    },
    {
      key: 'yearly_report',
      title: 'Yearly Report',
      render: () => page('yearly_report', <>{studentCard}{yearly}{attendance}</>, true),
    },
    {
      key: 'monitoring',
      title: 'Monitoring',
      render: () => page('monitoring', <>{studentCard}{overall}{attendance}</>, true),
    },
    {
      key: 'documents',
      title: 'Documents',
      render: () =>
        page(
          'documents',
          <>
            {studentCard}
            {records.documents === null ? <RecordsSpinner testID="student360.documents.loading" /> : <DocumentsList documents={records.documents} onDownload={showNoFile} />}
          </>,
          true,
        ),
    },
    {
      key: 'parent_details',
      title: 'Parent Details',
      // An empty object is a finished answer here: it draws the heading without cards, while null
      // keeps the spinner.
      render: () =>
        page(
          'parent_details',
          <>
            {studentCard}
            {records.parentDetails === null ? (
              <RecordsSpinner testID="student360.parent_details.loading" />
            ) : (
              <ParentDetailsList details={records.parentDetails} />
            )}
          </>,
          false,
        ),
    },
    {
      key: 'everything',
      title: 'Everything',
      // Gathers the figure sections only; the documents and parent details stay on their own tabs.
      render: () => page('everything', <>{studentCard}{overall}{yearly}{attendance}{achievements}</>, false),
    },
  ];

  // Only the arrow depends on the locale here; the title and subtitle are fixed English texts. The
  // arrow points right in a right-to-left layout, towards the side where the page begins.
  const rtl = isRightToLeft(l10n.locale);
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="student360.screen">
      <LinearGradient colors={brandGradient.colors} start={brandGradient.start} end={brandGradient.end} style={styles.header}>
        <Appbar.Action
          icon={rtl ? 'arrow-right' : 'arrow-left'}
          color={colors.text}
          onPress={popPage}
          accessibilityLabel="Back"
          style={styles.back}
          testID="student360.back"
        />
        <View style={styles.fill}>
          <Text style={styles.title} accessibilityRole="header">
            360° Student View
          </Text>
          <Text style={styles.subtitle}>{'Complete overview & growth report'}</Text>
        </View>
      </LinearGradient>
      <TabPages
        pages={pages}
        index={tabIndex}
        onIndexChange={setTabIndex}
        scrollableTabs
        activeColor={colors.brandYellow}
        inactiveColor={student360Colors.grey}
        indicatorColor={colors.brandYellow}
        testID="student360.tabs"
        style={styles.fill}
      />
      {snack.element}
    </SafeAreaView>
  );
}

/**
 * flexGrow lets short content fill the height of the scroll view, while longer content still
 * scrolls. paddingEnd follows the writing direction, so the header's spacing mirrors along with
 * its arrow.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: student360Colors.page },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingEnd: 16, paddingVertical: 12 },
  back: { margin: 0 },
  title: { fontFamily: fonts.bold, fontSize: 20, color: colors.text },
  subtitle: { fontFamily: fonts.regular, fontSize: 13, color: colors.text },
  content: { padding: 16, gap: 16, flexGrow: 1 },
});

export default Student360Screen;
