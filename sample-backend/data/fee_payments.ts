// Recording a confirmed card payment in a student's fee account: the fee head it was made for,
// or every open item of the linked group it paid, then the totals, the groups and the history
// with its e-invoice.
import { localDay } from './dates';
import type { GatewayPayment } from './gateway_payments';
import type { JsonObject, School, Student } from './model';
import { money, statusOf, type FeeInvoice } from './seed_fees';

type Row = Record<string, unknown>;

function minorPerMajor(currency: string): number {
  return ['BHD', 'KWD', 'OMR'].includes(currency.toUpperCase()) ? 1000 : 100;
}

function num(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** The currency the app charges in: the gateway's, else its display currency, else the school's. */
export function paymentCurrencyOf(account: JsonObject, school: School): string {
  const gateway = (account.paymentGateway ?? {}) as Row;
  return (textOrNull(gateway.currency) ?? textOrNull(gateway.display_currency) ?? school.currency).toUpperCase();
}

/** What a payment pays: amounts in major units per fee head id. */
export type Allocation = Map<number, number>;

/**
 * What the payment pays for the fee head it names: the head's open amount, or the whole balance
 * of the linked group whose first open item is that head. Null when it matches neither.
 */
export function allocationOf(account: JsonObject, school: School, payment: GatewayPayment, feeHeadId: number): Allocation | null {
  const currency = paymentCurrencyOf(account, school);
  if (payment.currency.toUpperCase() !== currency) return null;
  const per = minorPerMajor(currency);
  const heads = (account.feeBreakdown ?? []) as Row[];
  const head = heads.find((item) => item.id === feeHeadId);
  if (!head) return null;
  const remaining = num(head.remainingAmount);
  if (remaining > 0.005) {
    const headMinor = num(head.amountMinor) >= 1 ? Math.trunc(num(head.amountMinor)) : Math.round(remaining * per);
    if (payment.amount === headMinor) return new Map([[feeHeadId, remaining]]);
  }
  for (const group of (account.linkedFeeGroups ?? []) as Row[]) {
    const items = (group.items ?? []) as Row[];
    const target = items.find((item) => num(item.balance) > 0.005);
    if (!target || target.fee_head_id !== feeHeadId) continue;
    if (payment.amount !== Math.round(num(group.balance) * per)) continue;
    const allocation: Allocation = new Map();
    for (const item of items) if (num(item.balance) > 0.005) allocation.set(item.fee_head_id as number, num(item.balance));
    return allocation;
  }
  return null;
}

/** Books the allocation as one online card payment, and brings every figure of the account up to date. */
export function recordPayment(
  account: JsonObject,
  student: Student,
  school: School,
  payment: GatewayPayment,
  allocation: Allocation,
  invoices: Map<number, FeeInvoice>,
  now: Date,
): { receiptNumber: string; amount: number } {
  const heads = (account.feeBreakdown ?? []) as Row[];
  for (const [id, amount] of allocation) {
    const head = heads.find((item) => item.id === id);
    if (!head) continue;
    const paid = money(num(head.paidAmount) + amount);
    const remaining = money(num(head.totalAmount) - paid);
    head.paidAmount = paid;
    head.remainingAmount = remaining;
    head.status = statusOf(num(head.totalAmount), paid);
    head.isPayable = head.isPayable === true && remaining > 0.005;
    if ('amountMinor' in head) head.amountMinor = remaining > 0.005 ? Math.round(remaining * 1000) : 0;
  }
  for (const group of (account.linkedFeeGroups ?? []) as Row[]) {
    const items = (group.items ?? []) as Row[];
    for (const item of items) {
      const head = heads.find((candidate) => candidate.id === item.fee_head_id);
      if (head) item.balance = num(head.remainingAmount);
    }
    const members = items.map((item) => heads.find((head) => head.id === item.fee_head_id)).filter((head) => head !== undefined);
    group.paid_amount = money(members.reduce((sum, head) => sum + num(head.paidAmount), 0));
    group.balance = money(num(group.fee_amount) - num(group.paid_amount));
    group.status = statusOf(num(group.fee_amount), num(group.paid_amount)).toUpperCase();
    group.is_payable = num(group.balance) > 0.005;
  }
  account.paidFees = money(heads.reduce((sum, head) => sum + num(head.paidAmount), 0));
  account.remainingFees = money(num(account.totalFees) - num(account.paidFees));
  account.feeStatus = statusOf(num(account.totalFees), num(account.paidFees));
  const nextDue = heads.find((head) => head.category === 'Tuition' && num(head.remainingAmount) > 0.005);
  account.nextDueTerm = nextDue ? String(nextDue.name).replace(/^Tuition Fee - /, '') : null;

  const history = (account.paymentHistory ?? []) as Row[];
  const ids = [...history.map((entry) => Number(entry.id)).filter(Number.isFinite), ...invoices.keys(), student.id * 1000];
  const id = Math.max(...ids) + 1;
  const serial = String(history.length + 1).padStart(3, '0');
  const receiptNumber = `RCPT-${student.admissionId}-${serial}`;
  const amount = money([...allocation.values()].reduce((sum, value) => sum + value, 0));
  const names = [...allocation.keys()].map((key) => String(heads.find((head) => head.id === key)?.name ?? 'Fee'));
  history.push({
    id,
    date: localDay(now),
    amount,
    status: 'Paid',
    method: 'Card',
    transactionId: payment.id,
    receiptNumber,
    feeHead: names.join(' + '),
    academicYear: school.academicYear,
    isOnline: true,
    referenceNumber: `MYS-${student.admissionId}-${serial}`,
    cardNumber: `**** **** **** ${payment.lastFour}`,
    hasEinvoicePdf: true,
  });
  account.paymentHistory = history;
  invoices.set(id, {
    paymentId: id,
    studentId: student.id,
    title: `E-invoice ${receiptNumber}`,
    text: `${names.join(' + ')} - ${school.currency} ${amount.toFixed(3)}`,
  });
  return { receiptNumber, amount };
}
