// What one card of the payment history shows, worked out from its payment entry. Nothing here
// throws: a value that cannot be shown falls back (the date to a dash, the id to none).
import { formatMonthDayYear, shownWallClockOf } from '@/utils/dates';
import { intOf, textOf } from '@/utils/json';

import type { FeePaymentEntry } from './fee_account';

/** What an empty or unreadable payment date shows. */
export const NO_DATE = '\u2014';

/** The receipt page's title when the payment names no fee head. */
export const DEFAULT_RECEIPT_TITLE = 'Fee receipt';

export interface FeePaymentCardValues {
  /** The id to download the e-invoice of; null when the payment has none that reads as a whole number. */
  paymentId: number | null;
  hasEinvoice: boolean;
  isOnline: boolean;
  /** Trimmed; "" when absent. */
  reference: string;
  /** Trimmed; "" when absent. */
  cardNumber: string;
  receiptLabel: string;
  dateText: string;
  /** The card opens the e-invoice: it has one, and an id to fetch it by. */
  opensReceipt: boolean;
  /** The receipt page's title: the fee head's text, or "Fee receipt" without one. */
  receiptTitle: string;
}

/** `receiptNumber` when it came, else the transaction id (which the reading sets to "N/A" without either). */
export function receiptLabelOf(entry: Pick<FeePaymentEntry, 'receiptNumber' | 'transactionId'>): string {
  return entry.receiptNumber ?? textOf(entry.transactionId) ?? 'N/A';
}

/**
 * The payment date as "MMM dd, yyyy": a date-time with a zone on its UTC day, one without as
 * written, and a dash for an empty or unreadable date.
 */
export function paymentDateText(date: unknown): string {
  const shown = shownWallClockOf(date);
  return shown ? formatMonthDayYear(shown) : NO_DATE;
}

export function feePaymentCardValues(entry: FeePaymentEntry): FeePaymentCardValues {
  const paymentId = intOf(entry.id);
  const hasEinvoice = entry.hasEinvoicePdf;
  return {
    paymentId,
    hasEinvoice,
    isOnline: entry.isOnline,
    reference: (entry.referenceNumber ?? '').trim(),
    cardNumber: (entry.cardNumber ?? '').trim(),
    receiptLabel: receiptLabelOf(entry),
    dateText: paymentDateText(entry.date),
    opensReceipt: hasEinvoice && paymentId !== null,
    receiptTitle: entry.feeHead ?? DEFAULT_RECEIPT_TITLE,
  };
}
