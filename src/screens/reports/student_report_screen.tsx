/*
 * Fetches report cards once on mount and again on each reload, and renders them as tiles or shows
 * a loading, error or empty view instead. The guarded load turns a fetch into an outcome value,
 * and its second callback alone copies that outcome into state, from which each render derives the
 * view. Tile taps start handlers that continue after awaits, so they read refs for the current
 * language, mounting and list visibility instead of values captured at render.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AppLocalizations } from '@/core/localization/app_localizations';
import { useAppLocalizations } from '@/core/localization/localizations_context';
import { pushPage } from '@/core/navigation/root_navigator';
import { colors, fonts } from '@/core/theme/colors';
import { urlLauncher } from '@/platform/url_launcher';
import { ApiService } from '@/services/api_service';
import { AuthService } from '@/services/auth_service';
import { readEnvelope } from '@/services/reply_envelope';
import { debugLog } from '@/utils/debug_log';
import { asList, mapsOf } from '@/utils/json';
import { useGuardedLoad, useMountedRef } from '@/utils/use_guarded_load';
import { AppBar } from '@/widgets/app_bar';
import { LoadStateBody } from '@/widgets/load_state_views';
import { useSnackBar } from '@/widgets/snack_bar';

import { pdfAddressOf, reportCardParamsOf, type ReportCardRecord } from './report_card_record';
import { ReportCardTile } from './report_card_tile';

/**
 * Failures travel as values with the text to show, so testing `ok` is enough to know whether
 * `cards` or `message` is present.
 */
type LoadOutcome = { ok: true; cards: ReportCardRecord[] } | { ok: false; message: string };

/**
 * Thrown inside the load's own try block, so unreadable data is logged and ends in the same retry
 * text as a failed request.
 */
class UnreadableCardsError extends Error {
  constructor() {
    super('The report cards are not a list.');
    this.name = 'UnreadableCardsError';
  }
}

/**
 * The selected child's published report cards, in the order the back end sends them. A card
 * opens its PDF outside the app or the printable card. Every opening loads afresh.
 */
export function StudentReportScreen() {
  const l10n = useAppLocalizations();
  const l10nRef = useRef(l10n);
  // Without a dependency list this runs after every render, so a load begun in one language
  // reports its failure in the language shown when it ends.
  useEffect(() => {
    l10nRef.current = l10n;
  });
  // The initialiser form builds the service on the first render only; later renders reuse that
  // instance.
  const [api] = useState(() => new ApiService());
  const [auth] = useState(() => new AuthService());
  const mounted = useMountedRef();
  const [reportCards, setReportCards] = useState<ReportCardRecord[]>([]);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const snack = useSnackBar('student_report.snack');

  const load = useGuardedLoad(
    async (): Promise<LoadOutcome> => {
      try {
        const envelope = readEnvelope(await api.getReportCards());
        // `??` replaces only a missing message, so an empty one is kept and still counts as an
        // error in the null checks below.
        if (!envelope.ok) return { ok: false, message: envelope.message ?? l10nRef.current.failedToLoadReportCards };
        // Data that is not a list is a failed load, whereas an empty list is a success and leads
        // to the empty view.
        if (asList(envelope.data) === null) throw new UnreadableCardsError();
        // A record that is not an object is left out; the others still show.
        return { ok: true, cards: mapsOf(envelope.data) };
      } catch (error) {
        debugLog('Error loading report cards: ', error);
        return { ok: false, message: l10nRef.current.failedToLoadReportCardsRetry };
      }
    },
    (outcome) => {
      if (outcome.ok) {
        setReportCards(outcome.cards);
        // Clearing the old error is what brings the tiles back after a successful retry.
        setErrorMessage(null);
      } else {
        // The cards held so far stay, hidden behind the error view.
        setErrorMessage(outcome.message);
      }
    },
    { loadOnMount: true },
  );
  const _loadReportCards = load.run;
  // True only while tiles can be on screen: two cards with no error give true, but the same two
  // cards during a reload give false.
  const listShown = !load.isLoading && errorMessage === null && reportCards.length > 0;
  const listShownRef = useRef(listShown);
  useEffect(() => {
    listShownRef.current = listShown;
  });

  const _showMessage = (message: string) => {
    if (mounted.current) snack.show(message, colors.text);
  };

  const _openFullReportCard = async (record: ReportCardRecord) => {
    const user = await auth.getCurrentUser();
    const selectedStudentId = await auth.getSelectedStudentId();
    const params = reportCardParamsOf(record, { user, selectedStudentId }, auth, l10nRef.current.notAvailable);
    // Checked after both awaits, just before navigating: if the screen has gone or a reload has
    // hidden the list meanwhile, the tap is dropped.
    if (!mounted.current || !listShownRef.current) return;
    pushPage('ReportCard', params);
  };

  const _openPdf = async (text: string) => {
    const address = pdfAddressOf(text);
    if (address === null) {
      _showMessage(l10nRef.current.invalidPdfUrl);
      return;
    }
    const opened = await urlLauncher.openExternalUrl(address);
    if (!opened) _showMessage(l10nRef.current.unableToOpenPdf);
  };

  // The empty view offers neither Retry nor a pull; every other state is the shared reading body.
  const isEmpty = !load.isLoading && errorMessage === null && reportCards.length === 0;
  // Zero cards alone do not mean empty: during a load or after a failed one, the shared body is
  // still used, which keeps Retry available.
  const body = isEmpty ? (
    _buildEmptyView(l10n)
  ) : (
    <LoadStateBody
      isLoading={load.isLoading}
      errorMessage={errorMessage}
      retryLabel={l10n.retry}
      onReload={() => void _loadReportCards()}
      id="student_report">
      {reportCards.map((record, index) => (
        <ReportCardTile
          key={index}
          record={record}
          index={index}
          l10n={l10n}
          onOpen={() => void _openFullReportCard(record)}
          onOpenPdf={(url) => void _openPdf(url)}
        />
      ))}
    </LoadStateBody>
  );

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="student_report.screen">
      <AppBar title={l10n.myReportCards} backgroundColor={colors.brandYellow} />
      <View style={styles.body}>{body}</View>
      {snack.element}
    </SafeAreaView>
  );
}

function _buildEmptyView(l10n: AppLocalizations) {
  return (
    <View style={styles.empty} testID="student_report.empty">
      <MaterialIcons name="assessment" size={64} color={colors.textSecondary} />
      <Text style={styles.emptyTitle} accessibilityRole="header">
        {l10n.noReportCardsAvailable}
      </Text>
      <Text style={styles.emptyText}>{l10n.reportCardsAppearWhenPublished}</Text>
    </View>
  );
}

/**
 * The centred empty view relies on `flex: 1` at each level; without it on `page` or `body`, there
 * would be no full height to centre in.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.cream },
  body: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  emptyTitle: { fontFamily: fonts.bold, fontSize: 18, color: colors.text, marginTop: 16, textAlign: 'center' },
  emptyText: { fontFamily: fonts.regular, fontSize: 14, color: colors.textSecondary, marginTop: 8, textAlign: 'center' },
});

export default StudentReportScreen;
