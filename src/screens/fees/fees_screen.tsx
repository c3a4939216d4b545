/*
 * Loads the fee account and shows it under a fixed header, as placeholders, an error view or two
 * tabs. Every load, whether on mount, by Retry or by a pull in either tab, goes through the same
 * guarded loader, which clears the error, fetches, and then stores the account and any message.
 * The account, the error and the selected tab live in `FeesScreen`, and the tabs receive them with
 * callbacks, so they can be removed during a load without losing anything.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/core/localization/localizations_context';
import { isRightToLeft } from '@/core/localization/locale';
import { popPage, pushPage } from '@/core/navigation/root_navigator';
import { colors, fonts } from '@/core/theme/colors';
import { ApiService } from '@/services/api_service';
import { CurrencyService } from '@/services/currency_service';
import { useGuardedLoad } from '@/utils/use_guarded_load';
import { SkeletonCard, SkeletonDashboardCard } from '@/widgets/common/skeleton_loader';
import { LoadErrorView } from '@/widgets/load_state_views';
import { TabPages, type TabPage } from '@/widgets/tab_pages';

import { emptyFeeAccount, loadFeeAccount, type FeeAccount, type FeeLoadResult } from './fee_account';
import { FeeSummaryTab } from './fee_summary_tab';
import { PaymentHistoryTab } from './payment_history_tab';

export interface FeesScreenProps {
  /** The tab shown first: 0 the fee summary, 1 the payment history. */
  initialTab?: number;
}

/** The first tab to show, within 0..1 (anything unreadable gives the summary). */
export function clampFeeTab(initialTab: number | undefined): number {
  // NaN has to be caught here because `Math.min` and `Math.max` would pass it on as the index.
  // After that 5 becomes 1, -1 becomes 0 and 0.9 is cut to 0.
  if (typeof initialTab !== 'number' || !Number.isFinite(initialTab)) return 0;
  return Math.min(1, Math.max(0, Math.trunc(initialTab)));
}

/**
 * The selected child's fee account: a fixed header, then the loading placeholders, the error
 * view with Retry, or the summary and history tabs. The selected tab survives every reload.
 */
export function FeesScreen({ initialTab = 0 }: FeesScreenProps) {
  const l10n = useAppLocalizations();
  // The loader reads its texts through this ref, so a message made after a language change uses
  // the new language without `l10n` being captured by the load function.
  const l10nRef = useRef(l10n);
  // There is no dependency list, so the ref is renewed after every render.
  useEffect(() => {
    l10nRef.current = l10n;
  });
  // The initializer form creates one service for the life of the screen instead of one per render.
  const [api] = useState(() => new ApiService());
  const currencyService = CurrencyService.instance;
  // `initialTab` counts only at mount; a later change of the param does not move the tab. The
  // index is kept here because `TabPages` is unmounted while loading and takes it up again
  // afterwards.
  const [tabIndex, setTabIndex] = useState(() => clampFeeTab(initialTab));
  const [account, setAccount] = useState<FeeAccount>(emptyFeeAccount);
  // Holds the account from the last finished load, which `loadFeeAccount` receives as its starting
  // point. A ref always gives the latest one, even to an older closure.
  const accountRef = useRef(account);
  const [errorMessage, setErrorMessage] = useState('');

  // The first function does the work and the second takes its result. A refusal by the server also
  // arrives as a result, with its text in `errorMessage`.
  const load = useGuardedLoad(
    (): Promise<FeeLoadResult> => {
      // Cleared before fetching, so an old message cannot outlive a Retry that succeeds.
      setErrorMessage('');
      return loadFeeAccount(api, currencyService, accountRef.current, l10nRef.current);
    },
    (result) => {
      // The ref and the state must be set together; otherwise the next load would start from a
      // different account than the one on screen.
      accountRef.current = result.account;
      setAccount(result.account);
      setErrorMessage(result.errorMessage);
    },
    { loadOnMount: true, label: 'Error loading fee details: ' },
  );
  const _loadFeesData = load.run;
  // Drops the promise, since the refresh and retry handlers expect no return value.
  const reload = useCallback(() => void _loadFeesData(), [_loadFeesData]);

  const money = useCallback((amount: number) => currencyService.money(amount), [currencyService]);
  const openReceipt = useCallback((paymentId: number, title: string) => {
    pushPage('FeePaymentReceipt', { paymentId, title });
  }, []);

  // The pages are rebuilt when the account or the language changes, not when only the tab index
  // does.
  const pages = useMemo<TabPage[]>(
    () => [
      {
        key: 'summary',
        title: l10n.feeSummary,
        render: () => <FeeSummaryTab account={account} money={money} onRefresh={reload} />,
      },
      {
        key: 'history',
        title: l10n.history,
        render: () => (
          <PaymentHistoryTab history={account.paymentHistory} money={money} onRefresh={reload} onOpenReceipt={openReceipt} />
        ),
      },
    ],
    [account, l10n, money, openReceipt, reload],
  );

  let body: React.ReactNode;
  // Loading is tested first, so a reload hides both the tabs and an earlier error. An empty
  // message means success, which is why the loader must supply some text for every failure.
  if (load.isLoading) {
    body = (
      <ScrollView style={styles.fill} contentContainerStyle={styles.placeholders} testID="fees.loading">
        <SkeletonDashboardCard />
        <SkeletonCard />
        <SkeletonCard />
      </ScrollView>
    );
  } else if (errorMessage !== '') {
    body = <LoadErrorView message={errorMessage} retryLabel={l10n.retry} onRetry={reload} testID="fees.error" />;
  } else {
    body = <TabPages pages={pages} index={tabIndex} onIndexChange={setTabIndex} testID="fees.tabs" style={styles.fill} />;
  }

  // The header stands outside `body`, so going back works in every state. The bottom edge is left
  // out, and the content runs to the end of the screen.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="fees.screen">
      <FeesHeader title={l10n.feeManagement} subtitle={l10n.payFeesViewHistory} rtl={isRightToLeft(l10n.locale)} />
      {body}
    </SafeAreaView>
  );
}

/** The yellow band over every state: back, the payment mark, the title and what the page is for. */
function FeesHeader({ title, subtitle, rtl }: { title: string; subtitle: string; rtl: boolean }) {
  // The arrow is swapped by hand for right-to-left languages, so that it points to the side the
  // page came from.
  return (
    <View style={styles.header}>
      <Appbar.Action
        icon={rtl ? 'arrow-right' : 'arrow-left'}
        color={colors.text}
        onPress={popPage}
        accessibilityLabel="Back"
        style={styles.back}
        testID="fees.back"
      />
      <View style={styles.headerIcon}>
        <MaterialIcons name="payment" size={26} color={colors.text} />
      </View>
      <View style={styles.headerTexts}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
    </View>
  );
}

/**
 * Paddings and corner radii use start and end instead of left and right, so the header mirrors
 * itself in Arabic.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.cream },
  fill: { flex: 1 },
  header: {
    backgroundColor: colors.brandYellow,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingStart: 4,
    paddingEnd: 16,
    paddingVertical: 12,
    borderBottomStartRadius: 24,
    borderBottomEndRadius: 24,
  },
  back: { margin: 0 },
  headerIcon: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: 'rgba(255, 255, 255, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTexts: { flex: 1, gap: 2 },
  title: { fontFamily: fonts.bold, fontSize: 20, color: colors.text },
  subtitle: { fontFamily: fonts.regular, fontSize: 13, color: colors.text },
  placeholders: { padding: 16, gap: 16 },
});

export default FeesScreen;
