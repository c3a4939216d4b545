/*
 * Lays out one fee account as a scrolling page and keeps no state of its own. The account, the
 * money formatter, the payment marks and the callbacks all come in as props. One test picks
 * between the empty state and the full summary, and the chosen content goes into a single scroll
 * view that calls back on a pull. The amounts owed and the state of the payment gateway then
 * decide which notices appear. Fee-head and linked-group cards get the same context object,
 * through which a press on a pay button travels back up to the owner of the account.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/core/localization/localizations_context';
import { colors, fonts, withOpacity } from '@/core/theme/colors';
import { PullToRefreshControl } from '@/platform/pull_to_refresh';

import { _gatewayEnabled, barFill, hasFeeData, paymentRatioOf, percentText, type FeeAccount } from './fee_account';
import { FeeHeadCard, type FeeCardContext, type FeePaymentMarks } from './fee_head_card';
import { feeStyles, noticeOrange, noticeText } from './fee_styles';
import { LinkedFeeGroupCard } from './linked_fee_group_card';

/**
 * Taken from the icon component's own props, so a name that the icon set lacks fails the type
 * check instead of drawing a missing glyph.
 */
type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/**
 * Whoever renders the tab owns the data: a reload or a payment shows here only once new props
 * arrive.
 */
export interface FeeSummaryTabProps {
  /**
   * Read for the totals here and also handed whole to the cards, which look up more in it, such as
   * the admission id a payment needs.
   */
  account: FeeAccount;
  /**
   * Turns a plain amount into the text shown. The tab's own figures and those of the cards go
   * through it, so they share one format.
   */
  money: (amount: number) => string;
  /** The school currency's code. */
  schoolCurrency: string;
  /**
   * Tells the cards which payment is running and which fee heads have a charge awaiting
   * confirmation, so that they can hold their pay buttons.
   */
  marks: FeePaymentMarks;
  /** Starts a card payment from a fee-head or linked-group card. */
  onPay: FeeCardContext['onPay'];
  /** Pull-to-refresh: reloads the whole account. */
  onRefresh: () => void;
}

/**
 * The fee summary: totals and progress, the instalment notice, the payment details, the linked
 * groups and the fee heads; or the empty state when the account has nothing yet. Both forms can
 * always be pulled to reload, also when they are shorter than the screen.
 */
export function FeeSummaryTab({ account, money, schoolCurrency, marks, onPay, onRefresh }: FeeSummaryTabProps) {
  const l10n = useAppLocalizations();
  // Within this tab the flag only decides on the "coming soon" card. The fee cards are not given
  // it; they receive the account itself.
  const gatewayOn = _gatewayEnabled(account.paymentGateway);
  // One object serves both kinds of card. A linked group needs the whole account, not just its own
  // entry, because its values are worked out from both.
  const context: FeeCardContext = { account, money, schoolCurrency, marks, onPay };

  // Only the inside of the page is chosen here. Keeping the scroll view out of the branches gives
  // both forms the same refresh control and scrolling.
  let content: React.ReactNode;
  // This test must come first, since the other branch would print totals and a progress bar for an
  // account with nothing in it. With the gateway off, the "coming soon" card follows the empty
  // state too.
  if (!hasFeeData(account)) {
    content = (
      <>
        <View style={styles.empty} testID="fees.summary.empty">
          <MaterialIcons name="receipt-long" size={64} color={colors.hint} />
          <Text style={styles.emptyTitle}>No fee records yet</Text>
          <Text style={styles.emptyText}>Your school fee details will appear here once assigned.</Text>
        </View>
        {gatewayOn ? null : <ComingSoonCard title={l10n.comingSoon} />}
      </>
    );
  } else {
    // The printed percentage and the bar start from this same ratio. The bar takes it through
    // `barFill`, which gives the share of the track to colour.
    const ratio = paymentRatioOf(account);
    // Places the "coming soon" card as well as allowing the instalment notice. With the gateway
    // off and 250 remaining, the card sits above the payment details; with 0 remaining it moves to
    // the end of the page. The two conditions exclude each other, so it appears at most once. A
    // negative remainder counts as nothing remaining.
    const somethingRemains = account.remainingFees > 0;
    // May be null or an empty text, and both hide the notice. A named term is also hidden once
    // nothing remains to pay.
    const nextTerm = account.nextDueTerm;
    // Linked groups are nested inside the check for fee heads, so an account with groups but an
    // empty breakdown shows neither card. The academic year line likewise appears only within the
    // breakdown card.
    content = (
      <>
        <View style={feeStyles.card} testID="fees.summary.card">
          <Text style={feeStyles.cardTitle} accessibilityRole="header">
            {l10n.feeSummary}
          </Text>
          <View style={styles.stats}>
            <FeeStat label={l10n.totalFeesLabel} icon="account-balance-wallet" amount={money(account.totalFees)} testID="fees.summary.total" />
            <FeeStat label={l10n.paid} icon="check-circle" amount={money(account.paidFees)} testID="fees.summary.paid" />
            <FeeStat label={l10n.remaining} icon="pending" amount={money(account.remainingFees)} testID="fees.summary.remaining" />
          </View>
          <View style={feeStyles.row}>
            <Text style={styles.progressLabel}>{l10n.paymentProgress}</Text>
            <View style={feeStyles.spring} />
            <Text style={styles.percent} testID="fees.summary.percent">
              {percentText(ratio)}
            </Text>
          </View>
          <ProgressBar fill={barFill(ratio)} label={l10n.paymentProgress} />
        </View>
        {nextTerm !== null && nextTerm !== '' && somethingRemains ? (
          <View style={styles.notice} testID="fees.summary.due_term">
            <MaterialIcons name="warning-amber" size={20} color={noticeOrange} />
            <Text style={styles.noticeText}>{`Pay current installment first. Next: ${nextTerm}`}</Text>
          </View>
        ) : null}
        {somethingRemains && !gatewayOn ? <ComingSoonCard title={l10n.comingSoon} /> : null}
        <View style={feeStyles.card} testID="fees.summary.details">
          <Text style={feeStyles.cardTitle} accessibilityRole="header">
            {l10n.paymentDetails}
          </Text>
          <DetailRow label={l10n.totalAmount} value={money(account.totalFees)} />
          <View style={feeStyles.divider} />
          <DetailRow label={l10n.paidAmount} value={money(account.paidFees)} />
          <View style={feeStyles.divider} />
          <DetailRow label={l10n.remainingAmount} value={money(account.remainingFees)} isHighlight testID="fees.summary.details.remaining" />
        </View>
        {account.feeBreakdown.length > 0 ? (
          <>
            {account.linkedFeeGroups.length > 0 ? (
              <View style={feeStyles.card} testID="fees.summary.linked_groups">
                <Text style={feeStyles.cardTitle} accessibilityRole="header">
                  Linked Fee Cards
                </Text>
                {account.linkedFeeGroups.map((group, index) => (
                  <LinkedFeeGroupCard key={index} entry={group} context={context} testID={`fees.summary.group.${index}`} />
                ))}
              </View>
            ) : null}
            <View style={feeStyles.card} testID="fees.summary.breakdown">
              <View style={[feeStyles.row, styles.iconTitle]}>
                <MaterialIcons name="receipt" size={22} color={colors.text} />
                <Text style={feeStyles.cardTitle} accessibilityRole="header">
                  {l10n.feeBreakdown}
                </Text>
              </View>
              {account.academicYear !== null ? (
                <Text style={styles.subtitle} testID="fees.summary.academic_year">
                  {`${l10n.academicYear}: ${account.academicYear}`}
                </Text>
              ) : null}
              {account.feeBreakdown.map((head, index) => (
                <FeeHeadCard key={index} entry={head} context={context} testID={`fees.summary.head.${index}`} />
              ))}
            </View>
          </>
        ) : null}
        {!gatewayOn && !somethingRemains ? <ComingSoonCard title={l10n.comingSoon} /> : null}
      </>
    );
  }

  // `refreshing` stays false because the tab holds no loading state; a pull just calls
  // `onRefresh`, and showing the progress of the reload is left to the parent.
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      // Most of the summary holds no control, so the page itself takes the keyboard's focus to scroll.
      focusable
      refreshControl={<PullToRefreshControl refreshing={false} onRefresh={onRefresh} testID="fees.summary.refresh" />}
      testID="fees.summary">
      {content}
    </ScrollView>
  );
}

/** One figure of the summary card: an icon, the amount and its label under it. */
function FeeStat({ label, icon, amount, testID }: { label: string; icon: IconName; amount: string; testID?: string }) {
  // The amount's test id is built from the stat's own. Without one, the `&&` leaves it undefined
  // instead of producing "undefined.amount".
  return (
    <View style={styles.stat} testID={testID}>
      <MaterialIcons name={icon} size={24} color={colors.brandYellow} />
      <Text style={styles.statAmount} testID={testID && `${testID}.amount`}>
        {amount}
      </Text>
      <Text style={styles.statLabel}>{label}</Text>
    </View>
  );
}

/**
 * The share already paid, drawn as a bar. `fill` is a fraction from 0 to 1, not a percentage, and
 * is not limited again here, so the caller has to pass it within that range.
 */
function ProgressBar({ fill, label }: { fill: number; label: string }) {
  // The same fraction gives the width and the value read aloud. A fill of 0.333 draws a bar 33.3%
  // wide and announces 33, as only the spoken value is rounded.
  return (
    <View
      style={styles.track}
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fill * 100) }}
      testID="fees.summary.progress">
      <View style={[styles.bar, { width: `${fill * 100}%` }]} testID="fees.summary.progress.bar" />
    </View>
  );
}

/** A label at the start and its value at the end; the value in red when highlighted. */
function DetailRow({ label, value, isHighlight = false, testID }: { label: string; value: string; isHighlight?: boolean; testID?: string }) {
  // The spring between the two texts takes the free width and so pushes the value to the end. The
  // highlight style comes last in the array because its colour has to override the one in
  // `detailValue`.
  return (
    <View style={feeStyles.row} testID={testID}>
      <Text style={styles.detailLabel}>{label}</Text>
      <View style={feeStyles.spring} />
      <Text style={[styles.detailValue, isHighlight ? styles.highlight : null]} testID={testID && `${testID}.value`}>
        {value}
      </Text>
    </View>
  );
}

/** Card payment is not switched on for the school. */
function ComingSoonCard({ title }: { title: string }) {
  // Callers decide when this shows; it checks nothing itself. Only the title is passed in from the
  // localizations, while the sentence under it is fixed English text.
  return (
    <View style={[feeStyles.card, styles.comingSoon]} testID="fees.summary.coming_soon">
      <MaterialIcons name="schedule" size={28} color={colors.brandYellow} />
      <View style={styles.comingSoonTexts}>
        <Text style={feeStyles.cardTitle}>{title}</Text>
        <Text style={styles.comingSoonText}>Online fee payment will be available soon.</Text>
      </View>
    </View>
  );
}

/**
 * `content` and `empty` both grow, which lets the empty state fill a tall screen and centre
 * itself. `track` hides its overflow so that a very short bar still follows the rounded ends, and
 * its row direction makes the bar start from the layout's start edge. In the `noticeText` style,
 * the colour is the imported constant of the same name.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { flexGrow: 1, padding: 16, gap: 16 },
  stats: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  stat: { flex: 1, alignItems: 'center', gap: 4 },
  statAmount: { fontFamily: fonts.bold, fontSize: 14, color: colors.text, textAlign: 'center' },
  statLabel: { fontFamily: fonts.regular, fontSize: 12, color: colors.textSecondary, textAlign: 'center' },
  progressLabel: { fontFamily: fonts.medium, fontSize: 14, color: colors.text },
  percent: { fontFamily: fonts.bold, fontSize: 14, color: colors.text },
  track: { height: 8, borderRadius: 4, backgroundColor: colors.fieldFill, overflow: 'hidden', flexDirection: 'row' },
  bar: { height: 8, borderRadius: 4, backgroundColor: colors.success },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: noticeOrange,
    backgroundColor: withOpacity(noticeOrange, 0.1),
  },
  noticeText: { flex: 1, fontFamily: fonts.medium, fontSize: 13, color: noticeText },
  detailLabel: { fontFamily: fonts.regular, fontSize: 14, color: colors.textSecondary },
  detailValue: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.text },
  highlight: { color: colors.error },
  iconTitle: { gap: 8 },
  subtitle: { fontFamily: fonts.regular, fontSize: 13, color: colors.textSecondary },
  comingSoon: { flexDirection: 'row', alignItems: 'center' },
  comingSoonTexts: { flex: 1, gap: 4 },
  comingSoonText: { fontFamily: fonts.regular, fontSize: 13, color: colors.textSecondary },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48, gap: 8 },
  emptyTitle: { fontFamily: fonts.semiBold, fontSize: 18, color: colors.text, textAlign: 'center' },
  emptyText: { fontFamily: fonts.regular, fontSize: 14, color: colors.textSecondary, textAlign: 'center' },
});
