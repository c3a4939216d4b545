// What the fee-head and linked-group cards show and whether they can be paid by card now,
// worked out from the entries of the fee account. Pure: the cards draw these values.
import { MoyasarMoney } from '@/utils/moyasar_money';
import { intOf, isBlank, textOf, type JsonMap } from '@/utils/json';

import { _gatewayEnabled, _isTruthy, type FeeAccount, type FeeHeadEntry, type LinkedFeeGroupEntry, type PaymentGatewaySettings, type TaxSettings } from './fee_account';

/** On the fees page an amount of this much or less counts as nothing. */
const NOTHING = 0.005;

/** Which chip a fee head wears. */
export type FeeChip = 'paid' | 'partial' | 'pending';

/** "paid" when nothing remains, "partial" when something was paid, else the back end's own status lower-cased. */
export function _feeHeadStatus(entry: Pick<FeeHeadEntry, 'remainingAmount' | 'paidAmount' | 'status'>): string {
  if (entry.remainingAmount <= NOTHING) return 'paid';
  if (entry.paidAmount > NOTHING) return 'partial';
  return (textOf(entry.status) ?? 'pending').toLowerCase();
}

/** The chip of a status: Paid, Partial, or Pending for every other text. */
export function chipOf(status: string): FeeChip {
  return status === 'paid' || status === 'partial' ? status : 'pending';
}

/** Something remains and the head is payable, or both unlocked and visible. */
export function _canPayFeeHead(entry: Pick<FeeHeadEntry, 'remainingAmount' | 'isPayable' | 'isUnlocked' | 'isVisible'>): boolean {
  if (entry.remainingAmount <= NOTHING) return false;
  return entry.isPayable === true || (_isTruthy(entry.isUnlocked) && _isTruthy(entry.isVisible));
}

/**
 * The currency card charges are made in: the gateway's `currency`, else its `display_currency`,
 * else the school currency. (Charging in a fixed other currency would take the school's amount
 * in the wrong unit: 12.345 BHD is not 12.35 SAR.)
 */
export function paymentCurrencyOf(gateway: PaymentGatewaySettings, schoolCurrency: string): string {
  for (const value of [gateway.currency, gateway.display_currency]) {
    const text = textOf(value);
    if (text !== null && !isBlank(text)) return text;
  }
  return schoolCurrency;
}

/** The tax row's label: the head's own, else the tax type upper-cased, else "Tax". */
export function taxLabelOf(entry: Pick<FeeHeadEntry, 'taxLabel'>, taxConfig: TaxSettings): string {
  if (entry.taxLabel !== null) return entry.taxLabel;
  const type = textOf(taxConfig.type);
  return type !== null ? type.toUpperCase() : 'Tax';
}

/** The rate as the shortest decimal with at least one digit after the point: 15 gives "15.0". */
export function rateText(rate: number): string {
  return Number.isInteger(rate) ? rate.toFixed(1) : String(rate);
}

export interface FeeHeadCardValues {
  status: string;
  chip: FeeChip;
  name: string;
  /** Null for "General", which the card leaves out. */
  category: string | null;
  feeHeadId: number | null;
  paymentCurrency: string;
  /** Minor units of the payment currency; 0 when there is nothing to charge. */
  amountMinor: number;
  payableNow: boolean;
  /** The lock reason or the lock note to show instead of the pay button; null for none. */
  lockNote: string | null;
  /** The base and tax rows, when tax lines show. */
  tax: { label: string; rate: string } | null;
}

/** Everything the card of one fee head needs besides the payment marks. */
export function feeHeadCardValues(entry: FeeHeadEntry, account: FeeAccount, schoolCurrency: string): FeeHeadCardValues {
  const status = _feeHeadStatus(entry);
  const gatewayOn = _gatewayEnabled(account.paymentGateway);
  const feeHeadId = intOf(entry.id);
  const paymentCurrency = paymentCurrencyOf(account.paymentGateway, schoolCurrency);
  const remaining = entry.remainingAmount;
  let amountMinor = 0;
  if (entry.amountMinor >= 1) amountMinor = entry.amountMinor;
  else if (remaining > NOTHING) amountMinor = MoyasarMoney.toMinorUnits(paymentCurrency, remaining);
  const canPay = _canPayFeeHead(entry);
  const payableNow = gatewayOn && feeHeadId !== null && amountMinor >= 1 && canPay;

  let lockNote: string | null = null;
  if (!payableNow && gatewayOn && remaining > NOTHING && feeHeadId !== null) {
    const reason = (entry.lockReason ?? '').trim();
    if (reason !== '') lockNote = reason;
    else if (!canPay) {
      const term = account.nextDueTerm;
      lockNote =
        term !== null && term !== ''
          ? `Pay ${term} fees first to unlock online payment for this item.`
          : 'This fee is not available for online payment yet.';
    }
  }

  const category = textOf(entry.category) ?? 'General';
  const showTax = account.taxConfig.enabled === true && entry.taxRate > 0;
  return {
    status,
    chip: chipOf(status),
    name: textOf(entry.name) ?? 'Fee',
    category: category === 'General' ? null : category,
    feeHeadId,
    paymentCurrency,
    amountMinor,
    payableNow,
    lockNote,
    tax: showTax ? { label: taxLabelOf(entry, account.taxConfig), rate: rateText(entry.taxRate) } : null,
  };
}

/** An item's open balance: a number, anything else counting as 0. */
function balanceOf(item: JsonMap): number {
  return typeof item.balance === 'number' && Number.isFinite(item.balance) ? item.balance : 0;
}

/** The item a group's payment is made under: the first with an open balance. */
export function groupTargetOf(group: Pick<LinkedFeeGroupEntry, 'items'>): JsonMap | null {
  return group.items.find((item) => balanceOf(item) > NOTHING) ?? null;
}

export interface LinkedGroupCardValues {
  /** The items' fee-head names joined by " + ", empty ones left out. */
  itemNames: string;
  /** The target item's fee head, under which the whole balance is charged. */
  feeHeadId: number | null;
  paymentCurrency: string;
  amountMinor: number;
  showPayButton: boolean;
}

export function linkedGroupCardValues(group: LinkedFeeGroupEntry, account: FeeAccount, schoolCurrency: string): LinkedGroupCardValues {
  const target = groupTargetOf(group);
  const feeHeadId = target ? intOf(target.fee_head_id) : null;
  const paymentCurrency = paymentCurrencyOf(account.paymentGateway, schoolCurrency);
  const remaining = group.remainingAmount;
  const amountMinor = remaining > NOTHING ? MoyasarMoney.toMinorUnits(paymentCurrency, remaining) : 0;
  return {
    itemNames: group.items
      .map((item) => textOf(item.fee_head_name) ?? '')
      .filter((name) => name !== '')
      .join(' + '),
    feeHeadId,
    paymentCurrency,
    amountMinor,
    showPayButton: _gatewayEnabled(account.paymentGateway) && feeHeadId !== null && remaining > NOTHING,
  };
}

/** The payment's description at the gateway: the name, with the academic year when there is one. */
export function paymentDescription(name: string, academicYear: string | null): string {
  return academicYear !== null ? `${name} — ${academicYear}` : name;
}
