// The fee account of each student: fee heads with tax, locks and payments, linked groups
// and the payment history, with the e-invoices the school issued. Amounts are in Bahraini
// dinars (three decimals); every account adds up: a head's paid amount is the sum of its
// payments, and the totals are the sums of the heads.
import { addDays, localDay } from './dates';
import type { JsonObject, School, Student } from './model';

const VAT_RATE = 10;

/**
 * How a head may be paid by card: payable; locked (with or without a reason); settled; or
 * unlisted, sent the older way (isPayable false, isUnlocked true and no isVisible at all).
 */
type Access = 'payable' | 'locked' | 'settled' | 'unlisted';
type Method = 'Card' | 'Bank Transfer' | 'Cash' | 'Cheque';

/**
 * How a payment's date is written: the local day (the default), that day at 01:15 in UTC+03:00
 * (which in UTC is still the day before), or left empty.
 */
type DateStyle = 'day' | 'zoned-early-morning' | 'empty';

interface PaymentPlan {
  amount: number;
  method: Method;
  /** Days before the head's due day (or before today for a head not yet due). */
  daysBefore?: number;
  status?: string;
  /** The school issued an e-invoice: its file is kept, or the flag came but the file is gone. */
  einvoice?: 'kept' | 'file-gone';
  /** The history entry carries no id (an entry imported without one). */
  withoutId?: boolean;
  /** The id is sent as text. */
  idAsText?: boolean;
  /** The receipt number is sent as a number and there is no transaction id. */
  numericReceipt?: boolean;
  date?: DateStyle;
}

interface HeadPlan {
  name: string;
  category: string;
  base: number;
  taxRate: number;
  access: Access;
  lockReason?: string;
  dueInDays: number;
  payments?: readonly PaymentPlan[];
  /** The record carries no amountMinor: the app works the charge out from the remaining amount. */
  withoutAmountMinor?: boolean;
  /** The record carries no taxLabel: the app labels the tax row from the tax settings. */
  withoutTaxLabel?: boolean;
}

interface GroupPlan {
  name: string;
  heads: readonly string[];
}

/** Card payment at the school's gateway: on with the currency named, on without any currency key, or off. */
type GatewayPlan = 'on' | 'on-without-currency' | 'off';

interface AccountPlan {
  heads: readonly HeadPlan[];
  groups: readonly GroupPlan[];
  gateway: GatewayPlan;
}

/** The sample school's publishable key at the card gateway (the gateway stand-in knows it). */
export const SAMPLE_PUBLISHABLE_KEY = 'pk_test_vyrnaSampleSchool2026';

const accounts: Record<number, AccountPlan> = {
  // Layla: something left to pay with the next tuition term named, VAT lines, a linked group, and
  // a history with every kind of entry.
  101: {
    heads: [
      { name: 'Tuition Fee - Term 1', category: 'Tuition', base: 850, taxRate: 0, access: 'settled', dueInDays: -60, payments: [{ amount: 850, method: 'Card', einvoice: 'kept' }] },
      { name: 'Tuition Fee - Term 2', category: 'Tuition', base: 850, taxRate: 0, access: 'payable', dueInDays: 14 },
      { name: 'Tuition Fee - Term 3', category: 'Tuition', base: 850, taxRate: 0, access: 'locked', lockReason: 'Online payment opens once the Term 2 tuition fee is paid.', dueInDays: 110 },
      {
        name: 'Books & Uniform',
        category: 'Books',
        base: 120,
        taxRate: VAT_RATE,
        access: 'payable',
        dueInDays: -10,
        payments: [
          { amount: 40, method: 'Bank Transfer', daysBefore: 6 },
          { amount: 26, method: 'Card', daysBefore: 2, einvoice: 'kept', withoutId: true },
        ],
      },
      { name: 'Bus Fee (Term 2)', category: 'Transport', base: 180, taxRate: 0, access: 'payable', dueInDays: 21, payments: [{ amount: 90, method: 'Card', daysBefore: 1, einvoice: 'kept' }] },
      {
        name: 'Activity Fee',
        category: 'General',
        base: 45,
        taxRate: VAT_RATE,
        access: 'payable',
        dueInDays: 21,
        payments: [
          { amount: 15, method: 'Card', daysBefore: 4, einvoice: 'file-gone' },
          { amount: 10, method: 'Cheque', status: 'Pending' },
        ],
      },
    ],
    groups: [{ name: 'Transport & Activities', heads: ['Bus Fee (Term 2)', 'Activity Fee'] }],
    gateway: 'on',
  },
  // Yusuf: nothing paid yet, and no card payment.
  102: {
    heads: [
      { name: 'Tuition Fee - Term 1', category: 'Tuition', base: 720, taxRate: 0, access: 'payable', dueInDays: -30 },
      { name: 'Tuition Fee - Term 2', category: 'Tuition', base: 720, taxRate: 0, access: 'locked', dueInDays: 60 },
      { name: 'Daycare Fee', category: 'Daycare', base: 150, taxRate: VAT_RATE, access: 'payable', dueInDays: 7 },
      { name: 'Books & Uniform', category: 'Books', base: 90, taxRate: VAT_RATE, access: 'payable', dueInDays: 15 },
    ],
    groups: [],
    gateway: 'off',
  },
  // Noor: a history written the way older records are: a zoned time, an empty date, a receipt
  // number as a number, an id as text; card payment on without any currency key, heads without
  // amountMinor or taxLabel, a lock reason of spaces, a head sent the older way, and a linked
  // group whose first item is settled.
  103: {
    heads: [
      { name: 'Tuition Fee - Term 1', category: 'Tuition', base: 980, taxRate: 0, access: 'settled', dueInDays: -70, payments: [{ amount: 980, method: 'Bank Transfer', date: 'zoned-early-morning', numericReceipt: true }] },
      { name: 'Tuition Fee - Term 2', category: 'Tuition', base: 980, taxRate: 0, access: 'payable', dueInDays: 10, withoutAmountMinor: true },
      { name: 'Science Lab Fee', category: 'General', base: 60, taxRate: 0, access: 'settled', dueInDays: -40, payments: [{ amount: 60, method: 'Card', date: 'empty', idAsText: true, einvoice: 'kept' }] },
      { name: 'Books & Uniform', category: 'Books', base: 140, taxRate: VAT_RATE, access: 'payable', dueInDays: 5, withoutAmountMinor: true, withoutTaxLabel: true },
      { name: 'Tuition Fee - Term 3', category: 'Tuition', base: 980, taxRate: 0, access: 'locked', lockReason: '   ', dueInDays: 100 },
      { name: 'Art Club Fee', category: 'Activities', base: 25, taxRate: 0, access: 'unlisted', dueInDays: 30 },
    ],
    groups: [{ name: 'Lab & Books', heads: ['Science Lab Fee', 'Books & Uniform'] }],
    gateway: 'on-without-currency',
  },
  // Adam: everything paid.
  104: {
    heads: [
      { name: 'Tuition Fee - Term 1', category: 'Tuition', base: 1100, taxRate: 0, access: 'settled', dueInDays: -75, payments: [{ amount: 1100, method: 'Card', einvoice: 'kept' }] },
      { name: 'Tuition Fee - Term 2', category: 'Tuition', base: 1100, taxRate: 0, access: 'settled', dueInDays: -5, payments: [{ amount: 500, method: 'Card', daysBefore: 40, einvoice: 'kept' }, { amount: 600, method: 'Card', einvoice: 'kept' }] },
      { name: 'Exam Registration Fee', category: 'Examination', base: 75, taxRate: 0, access: 'settled', dueInDays: -20, payments: [{ amount: 75, method: 'Cash' }] },
      { name: 'Books & Uniform', category: 'Books', base: 160, taxRate: VAT_RATE, access: 'settled', dueInDays: -50, payments: [{ amount: 176, method: 'Bank Transfer' }] },
      { name: 'Graduation Trip', category: 'General', base: 95, taxRate: VAT_RATE, access: 'settled', dueInDays: -15, payments: [{ amount: 104.5, method: 'Card', einvoice: 'kept' }] },
    ],
    groups: [{ name: 'Exams & Trip', heads: ['Exam Registration Fee', 'Graduation Trip'] }],
    gateway: 'on',
  },
};

function gatewayOf(plan: GatewayPlan, currency: string): JsonObject {
  if (plan === 'off') return { enabled: false, provider: 'moyasar', publishable_key: '', currency, display_currency: currency };
  if (plan === 'on-without-currency') return { enabled: true, provider: 'moyasar', publishable_key: SAMPLE_PUBLISHABLE_KEY };
  return { enabled: true, provider: 'moyasar', publishable_key: SAMPLE_PUBLISHABLE_KEY, currency, display_currency: currency };
}

/** An e-invoice the school issued for one payment, served as a PDF. */
export interface FeeInvoice {
  paymentId: number;
  studentId: number;
  /** The document's title. */
  title: string;
  /** The line the document prints. */
  text: string;
}

export interface FeeSeed {
  /** The "/my-fees" data of every student that has a fee account. */
  accounts: Map<number, JsonObject>;
  /** The e-invoice files by payment id; a payment flagged with one whose file is gone is not here. */
  invoices: Map<number, FeeInvoice>;
}

export function money(value: number): number {
  return Math.round(value * 1000) / 1000;
}

export function minorUnits(value: number): number {
  return Math.round(value * 1000);
}

export function statusOf(total: number, paid: number): string {
  if (total - paid <= 0.005) return 'paid';
  return paid > 0.005 ? 'partial' : 'pending';
}

function paidOf(head: HeadPlan): number {
  return money((head.payments ?? []).reduce((sum, payment) => sum + payment.amount, 0));
}

function dateText(day: Date, style: DateStyle): string {
  if (style === 'empty') return '';
  if (style === 'zoned-early-morning') return `${localDay(day)}T01:15:00+03:00`;
  return localDay(day);
}

export function seedFees(students: readonly Student[], school: School, now: Date): FeeSeed {
  const result = new Map<number, JsonObject>();
  const invoices = new Map<number, FeeInvoice>();
  for (const student of students) {
    const plan = accounts[student.id];
    if (!plan) continue;

    const heads = plan.heads.map((head, index) => {
      const paid = paidOf(head);
      const taxAmount = money((head.base * head.taxRate) / 100);
      const total = money(head.base + taxAmount);
      const remaining = money(total - paid);
      const record: JsonObject = {
        id: student.id * 100 + index + 1,
        name: head.name,
        category: head.category,
        baseAmount: head.base,
        taxRate: head.taxRate,
        taxAmount,
        taxLabel: head.taxRate > 0 && !head.withoutTaxLabel ? 'VAT' : null,
        totalAmount: total,
        paidAmount: paid,
        remainingAmount: remaining,
        status: statusOf(total, paid),
        description: `${head.name} for ${school.academicYear}`,
        dueDate: localDay(addDays(now, head.dueInDays)),
        isPayable: head.access === 'payable' && remaining > 0.005,
        isUnlocked: head.access !== 'locked',
        isVisible: true,
        lockReason: head.lockReason ?? null,
        amountMinor: remaining > 0.005 ? minorUnits(remaining) : 0,
      };
      if (head.access === 'unlisted') delete record.isVisible;
      if (head.withoutAmountMinor) delete record.amountMinor;
      return { plan: head, record, total, paid, remaining };
    });

    const byName = new Map(heads.map((head) => [head.plan.name, head]));
    const groups = plan.groups.map((group, index): JsonObject => {
      const members = group.heads.map((name) => byName.get(name)).filter((head) => head !== undefined);
      const feeAmount = money(members.reduce((sum, head) => sum + head.total, 0));
      const paidAmount = money(members.reduce((sum, head) => sum + head.paid, 0));
      const balance = money(feeAmount - paidAmount);
      return {
        group_id: `LFG-${student.id}-${index + 1}`,
        group_name: group.name,
        fee_amount: feeAmount,
        paid_amount: paidAmount,
        balance,
        status: statusOf(feeAmount, paidAmount).toUpperCase(),
        is_payable: balance > 0.005,
        items: members.map((head) => ({
          fee_head_id: head.record.id,
          fee_head_name: head.plan.name,
          balance: head.remaining,
        })),
      };
    });

    let receipt = 0;
    const payments: JsonObject[] = [];
    for (const head of heads) {
      for (const payment of head.plan.payments ?? []) {
        receipt += 1;
        const id = student.id * 1000 + receipt;
        const serial = String(receipt).padStart(3, '0');
        const online = payment.method === 'Card';
        const day = addDays(now, Math.min(head.plan.dueInDays, 0) - (payment.daysBefore ?? 3));
        const receiptNumber = payment.numericReceipt ? student.admissionId * 1000 + receipt : `RCPT-${student.admissionId}-${serial}`;
        const entry: JsonObject = {
          id: payment.idAsText ? String(id) : id,
          date: dateText(day, payment.date ?? 'day'),
          amount: payment.amount,
          status: payment.status ?? 'Paid',
          method: payment.method,
          transactionId: online && !payment.numericReceipt ? `pay_${student.admissionId}${serial}` : null,
          receiptNumber,
          feeHead: head.plan.name,
          academicYear: school.academicYear,
          isOnline: online,
          referenceNumber: online ? `MYS-${student.admissionId}-${serial}` : payment.method === 'Bank Transfer' ? `BT${student.admissionId}${serial}` : null,
          cardNumber: online ? '**** **** **** 4242' : null,
          hasEinvoicePdf: payment.einvoice !== undefined,
        };
        if (payment.withoutId) delete entry.id;
        payments.push(entry);
        if (payment.einvoice === 'kept') {
          invoices.set(id, {
            paymentId: id,
            studentId: student.id,
            title: `E-invoice ${receiptNumber}`,
            text: `${head.plan.name} - ${school.currency} ${payment.amount.toFixed(3)}`,
          });
        }
      }
    }

    const totalFees = money(heads.reduce((sum, head) => sum + head.total, 0));
    const paidFees = money(heads.reduce((sum, head) => sum + head.paid, 0));
    const nextDue = heads.find((head) => head.plan.category === 'Tuition' && head.remaining > 0.005);

    result.set(student.id, {
      currency: school.currency,
      totalFees,
      paidFees,
      remainingFees: money(totalFees - paidFees),
      admissionId: student.admissionId,
      academicYear: school.academicYear,
      nextDueTerm: nextDue ? nextDue.plan.name.replace(/^Tuition Fee - /, '') : null,
      feeStatus: statusOf(totalFees, paidFees),
      paymentGateway: gatewayOf(plan.gateway, school.currency),
      taxConfig: { enabled: true, type: 'vat', rate: VAT_RATE },
      feeBreakdown: heads.map((head) => head.record),
      linkedFeeGroups: groups,
      paymentHistory: payments,
    });
  }
  return { accounts: result, invoices };
}
