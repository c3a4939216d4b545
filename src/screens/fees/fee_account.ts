// The selected child's fee account: GET "/my-fees" and the strict reading of its reply into the
// totals, settings, fee heads, linked groups and payments the fees screen shows. A half-read
// account would show wrong money, so a value of the wrong type fails the whole load; nothing here
// throws to its caller.
import type { ApiService, ApiResponse } from '@/services/api_service';
import type { CurrencyService } from '@/services/currency_service';
import { debugLog } from '@/utils/debug_log';
import { asMap, intOf, isAbsent, isBlank, textOf, type JsonMap } from '@/utils/json';

/** The card-payment settings of the school, as the reply sent them. */
export type PaymentGatewaySettings = JsonMap;
/** The tax display settings, as the reply sent them. */
export type TaxSettings = JsonMap;

/** One fee head. Values marked as sent are kept as they came, whatever their type. */
export interface FeeHeadEntry {
  /** As sent; null when absent. */
  id: unknown;
  /** As sent; "Fee" when absent. */
  name: unknown;
  /** As sent; "General" when absent. */
  category: unknown;
  /** `baseAmount`, or `totalAmount` when the record has no `baseAmount`. */
  baseAmount: number;
  /** Percent. */
  taxRate: number;
  taxAmount: number;
  taxLabel: string | null;
  /** The fee including tax. */
  totalAmount: number;
  paidAmount: number;
  remainingAmount: number;
  /** As sent; "pending" when absent. */
  status: unknown;
  /** As sent; "" when absent. */
  description: unknown;
  isPayable: boolean;
  /** As sent; null when absent. */
  isUnlocked: unknown;
  /** As sent; null when absent. */
  isVisible: unknown;
  lockReason: string | null;
  /** The amount to charge in minor units of the payment currency, truncated to a whole number. */
  amountMinor: number;
}

/** One linked fee group, with the record's keys renamed. */
export interface LinkedFeeGroupEntry {
  groupId: string;
  name: string;
  totalAmount: number;
  paidAmount: number;
  remainingAmount: number;
  /** Lower case. */
  status: string;
  isPayable: boolean;
  /** Copies of the group's items (`fee_head_id`, `fee_head_name`, `balance`, as sent). */
  items: JsonMap[];
}

/** One payment of the history. */
export interface FeePaymentEntry {
  /** As sent; null when absent. */
  id: unknown;
  /** As sent (the payment date as text); "" when absent. */
  date: unknown;
  amount: number;
  /** As sent; "Paid" when absent. */
  status: unknown;
  /** As sent; "N/A" when absent. */
  method: unknown;
  /** `transactionId` as sent, else `receiptNumber` as sent, else "N/A". */
  transactionId: unknown;
  receiptNumber: string | null;
  feeHead: string | null;
  academicYear: string | null;
  isOnline: boolean;
  referenceNumber: string | null;
  cardNumber: string | null;
  hasEinvoicePdf: boolean;
}

/** Everything the fees screen holds of the account. */
export interface FeeAccount {
  /** Major units of the school currency. */
  totalFees: number;
  paidFees: number;
  remainingFees: number;
  /** Needed for card payment. */
  admissionId: number | null;
  academicYear: string | null;
  /** The name of the next instalment term. */
  nextDueTerm: string | null;
  paymentGateway: PaymentGatewaySettings;
  taxConfig: TaxSettings;
  feeBreakdown: FeeHeadEntry[];
  linkedFeeGroups: LinkedFeeGroupEntry[];
  paymentHistory: FeePaymentEntry[];
}

/** The account before anything has loaded. */
export function emptyFeeAccount(): FeeAccount {
  return {
    totalFees: 0,
    paidFees: 0,
    remainingFees: 0,
    admissionId: null,
    academicYear: null,
    nextDueTerm: null,
    paymentGateway: {},
    taxConfig: {},
    feeBreakdown: [],
    linkedFeeGroups: [],
    paymentHistory: [],
  };
}

/** A value that cannot be read as the account needs it. */
class UnreadableFeeValue extends TypeError {
  constructor(what: string, value: unknown) {
    super(`${what} cannot be read from ${describe(value)}`);
    this.name = 'UnreadableFeeValue';
  }
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (value === null) return 'null';
  return `a ${typeof value}`;
}

/**
 * The true-ish flags of the back end: the boolean true, the number 1 and the texts "1" and "true".
 * Everything else, "TRUE", "yes", 2 and 0 among them, counts as false.
 */
export function _isTruthy(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/**
 * Card payment is switched on: `enabled` is the boolean true (not merely true-ish) and a
 * publishable key with a non-empty text came.
 */
export function _gatewayEnabled(paymentGateway: PaymentGatewaySettings): boolean {
  if (paymentGateway.enabled !== true) return false;
  const key = textOf(paymentGateway.publishable_key);
  return key !== null && key !== '';
}

/** An amount: a JSON number as it is, absent or null as 0; anything else (text too) fails. */
function amountOf(what: string, value: unknown): number {
  if (isAbsent(value)) return 0;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw new UnreadableFeeValue(what, value);
}

/** The value as sent, or the default when it is absent or null. */
function sentOr(value: unknown, fallback: unknown): unknown {
  return isAbsent(value) ? fallback : value;
}

/** The items of a list field: absent or null gives none; a non-list or a non-object item fails. */
function objectsOf(what: string, value: unknown): JsonMap[] {
  if (isAbsent(value)) return [];
  if (!Array.isArray(value)) throw new UnreadableFeeValue(what, value);
  return value.map((item) => {
    const map = asMap(item);
    if (!map) throw new UnreadableFeeValue(`an item of ${what}`, item);
    return map;
  });
}

export function readFeeHead(record: JsonMap): FeeHeadEntry {
  const amountMinor = record.amountMinor;
  let minor = 0;
  if (!isAbsent(amountMinor)) {
    if (typeof amountMinor !== 'number' || !Number.isFinite(amountMinor)) {
      throw new UnreadableFeeValue('amountMinor', amountMinor);
    }
    minor = Math.trunc(amountMinor) || 0;
  }
  return {
    id: sentOr(record.id, null),
    name: sentOr(record.name, 'Fee'),
    category: sentOr(record.category, 'General'),
    baseAmount: amountOf('baseAmount', isAbsent(record.baseAmount) ? record.totalAmount : record.baseAmount),
    taxRate: amountOf('taxRate', record.taxRate),
    taxAmount: amountOf('taxAmount', record.taxAmount),
    taxLabel: textOf(record.taxLabel),
    totalAmount: amountOf('totalAmount', record.totalAmount),
    paidAmount: amountOf('paidAmount', record.paidAmount),
    remainingAmount: amountOf('remainingAmount', record.remainingAmount),
    status: sentOr(record.status, 'pending'),
    description: sentOr(record.description, ''),
    isPayable: _isTruthy(record.isPayable),
    isUnlocked: sentOr(record.isUnlocked, null),
    isVisible: sentOr(record.isVisible, null),
    lockReason: textOf(record.lockReason),
    amountMinor: minor,
  };
}

export function readLinkedFeeGroup(record: JsonMap): LinkedFeeGroupEntry {
  return {
    groupId: textOf(record.group_id) ?? '',
    name: textOf(record.group_name) ?? 'Linked fees',
    totalAmount: amountOf('fee_amount', record.fee_amount),
    paidAmount: amountOf('paid_amount', record.paid_amount),
    remainingAmount: amountOf('balance', record.balance),
    status: (textOf(record.status) ?? 'pending').toLowerCase(),
    isPayable: _isTruthy(record.is_payable),
    items: objectsOf('items', record.items).map((item) => ({ ...item })),
  };
}

export function readFeePayment(record: JsonMap): FeePaymentEntry {
  return {
    id: sentOr(record.id, null),
    date: sentOr(record.date, ''),
    amount: amountOf('amount', record.amount),
    status: sentOr(record.status, 'Paid'),
    method: sentOr(record.method, 'N/A'),
    transactionId: isAbsent(record.transactionId) ? sentOr(record.receiptNumber, 'N/A') : record.transactionId,
    receiptNumber: textOf(record.receiptNumber),
    feeHead: textOf(record.feeHead),
    academicYear: textOf(record.academicYear),
    isOnline: record.isOnline === true,
    referenceNumber: textOf(record.referenceNumber),
    cardNumber: textOf(record.cardNumber),
    hasEinvoicePdf: record.hasEinvoicePdf === true,
  };
}

export interface FeeAccountReading {
  /**
   * The account with every field read so far: all of them when `ok`, else those before the
   * unreadable one (the rest as they were).
   */
  account: FeeAccount;
  ok: boolean;
}

/**
 * Reads an accepted reply's `data` over the account held so far, field by field in a fixed order,
 * each stored before the next is read. `paymentGateway` and `taxConfig` are replaced only by an
 * object; a list is replaced only once every item of it was read.
 */
export function readFeeAccount(data: unknown, previous: FeeAccount): FeeAccountReading {
  const account: FeeAccount = { ...previous };
  try {
    const map = asMap(data);
    if (!map) throw new UnreadableFeeValue('the fee account', data);
    account.totalFees = amountOf('totalFees', map.totalFees);
    account.paidFees = amountOf('paidFees', map.paidFees);
    account.remainingFees = amountOf('remainingFees', map.remainingFees);
    account.admissionId = intOf(map.admissionId);
    if (!isAbsent(map.academicYear) && typeof map.academicYear !== 'string') {
      throw new UnreadableFeeValue('academicYear', map.academicYear);
    }
    account.academicYear = isAbsent(map.academicYear) ? null : map.academicYear;
    account.nextDueTerm = textOf(map.nextDueTerm);
    const gateway = asMap(map.paymentGateway);
    if (gateway) account.paymentGateway = { ...gateway };
    const tax = asMap(map.taxConfig);
    if (tax) account.taxConfig = { ...tax };
    account.feeBreakdown = objectsOf('feeBreakdown', map.feeBreakdown).map(readFeeHead);
    account.linkedFeeGroups = objectsOf('linkedFeeGroups', map.linkedFeeGroups).map(readLinkedFeeGroup);
    account.paymentHistory = objectsOf('paymentHistory', map.paymentHistory).map(readFeePayment);
    return { account, ok: true };
  } catch (error) {
    debugLog('Error loading fee details: ', error);
    return { account, ok: false };
  }
}

/** The catalogue texts of a failed load. */
export interface FeeLoadTexts {
  /** "Error loading fee details. Please try again." */
  errorLoadingFeeDetails: string;
  /** "Failed to load fee details" */
  failedToLoadFeeDetails: string;
}

export interface FeeLoadResult {
  account: FeeAccount;
  /** "" when the account was read in full. */
  errorMessage: string;
}

/**
 * The text of a refused reply (a status other than 200, or `success` other than true): its
 * `message` when that is a text with something in it, "Failed to load fee details" when it is
 * absent, null or blank, and the generic load error when it is not a text or the body is no object.
 */
export function refusalMessageOf(body: unknown, texts: FeeLoadTexts): string {
  const map = asMap(body);
  if (!map) return texts.errorLoadingFeeDetails;
  const message = map.message;
  if (isAbsent(message)) return texts.failedToLoadFeeDetails;
  if (typeof message !== 'string') return texts.errorLoadingFeeDetails;
  return isBlank(message) ? texts.failedToLoadFeeDetails : message;
}

/**
 * One load of the account: GET "/my-fees", the school currency (the reply's own, else looked
 * up, before any figure is read), then the reading over `previous`. Never fails: every failure
 * is the result's error text, and the client's own failure text is not shown.
 */
export async function loadFeeAccount(
  api: ApiService,
  currency: CurrencyService,
  previous: FeeAccount,
  texts: FeeLoadTexts,
): Promise<FeeLoadResult> {
  let response: ApiResponse;
  try {
    response = await api.get('/my-fees');
  } catch (error) {
    debugLog('Error loading fee details: ', error);
    return { account: previous, errorMessage: texts.errorLoadingFeeDetails };
  }
  const body = asMap(response.data);
  if (response.status !== 200 || !body || body.success !== true) {
    return { account: previous, errorMessage: refusalMessageOf(response.data, texts) };
  }
  const data = asMap(body.data);
  if (!data) {
    debugLog('Error loading fee details: ', 'the reply has no account object');
    return { account: previous, errorMessage: texts.errorLoadingFeeDetails };
  }
  const code = textOf(data.currency);
  if (code !== null && !isBlank(code)) {
    currency.apply(code);
  } else {
    await currency.ensureLoaded();
  }
  const reading = readFeeAccount(data, previous);
  return { account: reading.account, errorMessage: reading.ok ? '' : texts.errorLoadingFeeDetails };
}

/** Something to show: a total, a payment or a fee head. */
export function hasFeeData(account: FeeAccount): boolean {
  return account.totalFees > 0 || account.paidFees > 0 || account.remainingFees > 0 || account.feeBreakdown.length > 0;
}

/** Paid over total; 0 without a total. Not capped. */
export function paymentRatioOf(account: Pick<FeeAccount, 'paidFees' | 'totalFees'>): number {
  return account.totalFees > 0 ? account.paidFees / account.totalFees : 0;
}

/** The ratio as a whole percentage, halves away from zero, not capped: 0.375 gives "38%". */
export function percentText(ratio: number): string {
  const percent = ratio * 100;
  const rounded = Math.sign(percent) * Math.round(Math.abs(percent));
  return `${rounded === 0 ? 0 : rounded}%`;
}

/** The share of the progress bar to fill, never beyond full or below empty. */
export function barFill(ratio: number): number {
  if (!Number.isFinite(ratio)) return 0;
  return Math.min(1, Math.max(0, ratio));
}
