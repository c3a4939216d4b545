/*
 * Loads the fee account, shows it in two tabs and runs card payments against it. Each load first
 * resends charges still waiting for confirmation, then reads the account, and its result replaces
 * the account, the error text and the set of held fee heads together. A pay press travels from a
 * card to the payment sheet, and a recorded or unconfirmed charge leads to another load. The
 * account lives both in state, for drawing, and in a ref, for callbacks that need the latest one
 * without being rebuilt. The sheet and the snack bar are drawn outside the body, so swapping the
 * body leaves them in place.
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
import { currentPaymentOwner, pendingCardPayments, resendPendingPayments, type ResendOutcome } from '@/services/pending_card_payments';
import { debugLog } from '@/utils/debug_log';
import { textOf } from '@/utils/json';
import { useGuardedLoad, useMountedRef } from '@/utils/use_guarded_load';
import { SkeletonCard, SkeletonDashboardCard } from '@/widgets/common/skeleton_loader';
import { LoadErrorView } from '@/widgets/load_state_views';
import { MoyasarFeePaySheet, usePaySheetHost } from '@/widgets/moyasar_fee_pay_sheet';
import { useSnackBar } from '@/widgets/snack_bar';
import { TabPages, type TabPage } from '@/widgets/tab_pages';

import { emptyFeeAccount, loadFeeAccount, type FeeAccount, type FeeLoadResult } from './fee_account';
import { paymentDescription } from './fee_card_values';
import type { FeePaymentMarks } from './fee_head_card';
import { FeeSummaryTab } from './fee_summary_tab';
import { PaymentHistoryTab } from './payment_history_tab';

export interface FeesScreenProps {
  /** The tab shown first: 0 the fee summary, 1 the payment history. */
  initialTab?: number;
}

/** The first tab to show, within 0..1 (anything unreadable gives the summary). */
export function clampFeeTab(initialTab: number | undefined): number {
  // Infinity, NaN and a number that came as text, such as "1", all give the summary.
  if (typeof initialTab !== 'number' || !Number.isFinite(initialTab)) return 0;
  // The fraction is cut before the limits apply: 1.9 gives 1, 5 gives 1 and -3 gives 0. The upper
  // limit has to match the last index of `pages`.
  return Math.min(1, Math.max(0, Math.trunc(initialTab)));
}

/**
 * The selected child's fee account: a fixed header, then the loading placeholders, the error
 * view with Retry, or the summary and history tabs. The selected tab survives every reload.
 */
export function FeesScreen({ initialTab = 0 }: FeesScreenProps) {
  const l10n = useAppLocalizations();
  // Lets the load read the current language without depending on it, so a change of language need
  // not rebuild the load.
  const l10nRef = useRef(l10n);
  // Has no dependency list on purpose: it runs after every render, which keeps the ref in step
  // with the latest texts.
  useEffect(() => {
    l10nRef.current = l10n;
  });
  // The initializer form builds one service for the life of the screen; a plain `new` here would
  // make another on every render.
  const [api] = useState(() => new ApiService());
  const currencyService = CurrencyService.instance;
  // `initialTab` counts only at the first render. Later the index changes through the tabs alone,
  // and as it is held here, not in the tab view, it outlasts the placeholders of a reload.
  const [tabIndex, setTabIndex] = useState(() => clampFeeTab(initialTab));
  const [account, setAccount] = useState<FeeAccount>(emptyFeeAccount);
  // Mirrors `account` for the load and the payment, which run outside rendering. Whoever sets the
  // state must set this too, or a payment would start from old details.
  const accountRef = useRef(account);
  // An empty text means no error; the choice of body below relies on that.
  const [errorMessage, setErrorMessage] = useState('');
  const [_isPaying, setIsPaying] = useState(false);
  const [_payingFeeHeadId, setPayingFeeHeadId] = useState<number | null>(null);
  // Replaced as a whole by each load, never added to in place, so a new set is what tells the
  // memoised marks to change.
  const [unconfirmedFeeHeadIds, setUnconfirmedFeeHeadIds] = useState<ReadonlySet<number>>(() => new Set());
  const mounted = useMountedRef();
  const snack = useSnackBar('fees.snackbar');
  const showSnack = snack.show;
  const { host: sheetHost, element: sheet } = usePaySheetHost();

  // The first function gathers everything and the second stores it, so the account and the set of
  // unconfirmed fee heads change together and a pay button is not judged by a mix of old and new.
  const load = useGuardedLoad(
    async (): Promise<FeeLoadResult & { resent: ResendOutcome[]; unconfirmed: ReadonlySet<number> }> => {
      setErrorMessage('');
      // Charges taken earlier whose confirmation did not get through go to the school first, so
      // that the figures loaded next already count them.
      const owner = await currentPaymentOwner();
      const resent = await resendPendingPayments(api, owner);
      // Read after the resend, not before, so that the list reflects whatever the resend has
      // changed.
      const still = await pendingCardPayments.listFor(owner).catch(() => []);
      // Both refs are read here, after the waits above, so the load works with the account and
      // language current at this moment.
      const result = await loadFeeAccount(api, currencyService, accountRef.current, l10nRef.current);
      // Several waiting charges may name one fee head: entries for 12, 12 and 15 give a set of 12
      // and 15.
      return { ...result, resent, unconfirmed: new Set(still.map((entry) => entry.feeHeadId)) };
    },
    (result) => {
      // The ref is set before the state, so a payment begun before the next render already uses
      // the new account.
      accountRef.current = result.account;
      setAccount(result.account);
      setErrorMessage(result.errorMessage);
      setUnconfirmedFeeHeadIds(result.unconfirmed);
      const refused = result.resent.filter((outcome) => outcome.kind === 'refused');
      const recorded = result.resent.filter((outcome) => outcome.kind === 'recorded');
      // Only one message is shown per load. Refusals come first, and recorded payments are
      // announced only when nothing was refused.
      if (refused.length > 0) {
        // The kind is tested again so that the type narrows to the outcome that carries a
        // `message`; after the filter the empty text is never chosen. Several refusals share the
        // snack bar, one to a line.
        showSnack(refused.map((outcome) => (outcome.kind === 'refused' ? outcome.message : '')).join('\n'), colors.snackError);
      } else if (recorded.length > 0) {
        showSnack(recorded.map((outcome) => `${outcome.entry.name} payment recorded successfully`).join('\n'), colors.success);
      }
    },
    { loadOnMount: true, label: 'Error loading fee details: ' },
  );
  const _loadFeesData = load.run;
  // Drops the promise, which gives the tabs and the Retry button a plain callback that returns
  // nothing.
  const reload = useCallback(() => void _loadFeesData(), [_loadFeesData]);

  const _startOnlinePayment = useCallback(
    async (amountMinor: number, currency: string, feeHeadId: number, name: string): Promise<void> => {
      // Taken once, so the admission id, the key and the academic year all come from the same
      // account even if a load replaces it meanwhile.
      const current = accountRef.current;
      const admissionId = current.admissionId;
      // This check and the one on the key come before the paying flags are set, so leaving early
      // has nothing to undo.
      if (admissionId === null) return;
      const publishableKey = textOf(current.paymentGateway.publishable_key) ?? '';
      if (publishableKey === '') return;
      // Set before the first wait, so the cards can hold their buttons while the owner is still
      // being looked up.
      setIsPaying(true);
      setPayingFeeHeadId(feeHeadId);
      try {
        const owner = await currentPaymentOwner();
        // The flags stay set until the sheet gives its outcome, as the `finally` below waits for
        // this call.
        const outcome = await MoyasarFeePaySheet.show(sheetHost, {
          admissionId,
          amountMinor,
          currency,
          description: paymentDescription(name, current.academicYear),
          feeHeadId,
          publishableKey,
          owner,
          name,
          // May run after the screen has closed, hence the check before anything is shown or
          // loaded. The load brings in the new totals and history.
          onRecorded: () => {
            if (!mounted.current) return;
            showSnack(`${name} payment recorded successfully`, colors.success);
            void _loadFeesData();
          },
        });
        // A charge taken but not confirmed: the reload sends it again and holds its fee head.
        if (outcome === 'unconfirmed' && mounted.current) void _loadFeesData();
      } catch (error) {
        // The error stops here because `onPay` discards the promise and nobody else could catch
        // it.
        debugLog('Error opening the card payment: ', error);
      } finally {
        // Reached after success, failure and cancelling alike, so the buttons cannot stay held by
        // a payment that has ended.
        if (mounted.current) {
          setIsPaying(false);
          setPayingFeeHeadId(null);
        }
      }
    },
    [_loadFeesData, mounted, sheetHost, showSnack],
  );
  const onPay = useCallback(
    (amountMinor: number, currency: string, feeHeadId: number, name: string) => void _startOnlinePayment(amountMinor, currency, feeHeadId, name),
    [_startOnlinePayment],
  );
  // Memoised because `pages` depends on it; a fresh object on each render would rebuild both tabs
  // every time.
  const marks = useMemo<FeePaymentMarks>(
    () => ({ isPaying: _isPaying, payingFeeHeadId: _payingFeeHeadId, unconfirmedFeeHeadIds }),
    [_isPaying, _payingFeeHeadId, unconfirmedFeeHeadIds],
  );

  // Keeps its identity across loads. New figures still appear, since a new account rebuilds
  // `pages`.
  const money = useCallback((amount: number) => currencyService.money(amount), [currencyService]);
  const openReceipt = useCallback((paymentId: number, title: string) => {
    pushPage('FeePaymentReceipt', { paymentId, title });
  }, []);

  // The order is part of the contract: index 0 is the summary and 1 the history, as `clampFeeTab`
  // and `initialTab` assume.
  const pages = useMemo<TabPage[]>(
    () => [
      {
        key: 'summary',
        title: l10n.feeSummary,
        render: () => (
          <FeeSummaryTab account={account} money={money} schoolCurrency={currencyService.code} marks={marks} onPay={onPay} onRefresh={reload} />
        ),
      },
      {
        key: 'history',
        title: l10n.history,
        render: () => (
          <PaymentHistoryTab history={account.paymentHistory} money={money} onRefresh={reload} onOpenReceipt={openReceipt} />
        ),
      },
    ],
    [account, currencyService, l10n, marks, money, onPay, openReceipt, reload],
  );

  let body: React.ReactNode;
  // Loading is tested before the error, so Retry shows placeholders instead of the old message. An
  // error replaces both tabs, even when an account was loaded before.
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

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="fees.screen">
      <FeesHeader title={l10n.feeManagement} subtitle={l10n.payFeesViewHistory} rtl={isRightToLeft(l10n.locale)} />
      {body}
      {sheet}
      {snack.element}
    </SafeAreaView>
  );
}

/** The yellow band over every state: back, the payment mark, the title and what the page is for. */
function FeesHeader({ title, subtitle, rtl }: { title: string; subtitle: string; rtl: boolean }) {
  // The back arrow is chosen by hand for right-to-left languages, where going back points to the
  // right.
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
 * The header uses start and end paddings and corners, which follow the reading direction, where
 * left and right would not.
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
