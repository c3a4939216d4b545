// The fee account of each student: fee heads with tax, locks and payments, linked groups
// and the payment history. Amounts are in Bahraini dinars (three decimals).
import { addDays, localDay } from './dates';
import type { JsonObject, School, Student } from './model';

const VAT_RATE = 10;

type Access = 'payable' | 'locked' | 'settled';

interface HeadPlan {
  name: string;
  category: string;
  base: number;
  taxRate: number;
  paid: number;
  access: Access;
  lockReason?: string;
  dueInDays: number;
  method?: 'Card' | 'Bank Transfer' | 'Cash';
}

interface GroupPlan {
  name: string;
  heads: readonly string[];
}

interface AccountPlan {
  heads: readonly HeadPlan[];
  groups: readonly GroupPlan[];
}

const accounts: Record<number, AccountPlan> = {
  101: {
    heads: [
      { name: 'Tuition Fee - Term 1', category: 'Tuition', base: 850, taxRate: 0, paid: 850, access: 'settled', dueInDays: -60, method: 'Card' },
      { name: 'Tuition Fee - Term 2', category: 'Tuition', base: 850, taxRate: 0, paid: 0, access: 'payable', dueInDays: 14 },
      { name: 'Tuition Fee - Term 3', category: 'Tuition', base: 850, taxRate: 0, paid: 0, access: 'locked', lockReason: 'Online payment opens once the Term 2 tuition fee is paid.', dueInDays: 110 },
      { name: 'Books & Uniform', category: 'Books', base: 120, taxRate: VAT_RATE, paid: 66, access: 'payable', dueInDays: -10, method: 'Bank Transfer' },
      { name: 'Transport Fee', category: 'Transport', base: 180, taxRate: 0, paid: 0, access: 'payable', dueInDays: 21 },
      { name: 'Activity Fee', category: 'General', base: 45, taxRate: VAT_RATE, paid: 0, access: 'payable', dueInDays: 21 },
    ],
    groups: [{ name: 'Transport & Activities', heads: ['Transport Fee', 'Activity Fee'] }],
  },
  102: {
    heads: [
      { name: 'Tuition Fee - Term 1', category: 'Tuition', base: 720, taxRate: 0, paid: 360, access: 'payable', dueInDays: -30, method: 'Cash' },
      { name: 'Tuition Fee - Term 2', category: 'Tuition', base: 720, taxRate: 0, paid: 0, access: 'locked', dueInDays: 60 },
      { name: 'Daycare Fee', category: 'Daycare', base: 150, taxRate: VAT_RATE, paid: 0, access: 'payable', dueInDays: 7 },
      { name: 'Books & Uniform', category: 'Books', base: 90, taxRate: VAT_RATE, paid: 99, access: 'settled', dueInDays: -45, method: 'Card' },
    ],
    groups: [],
  },
  103: {
    heads: [
      { name: 'Tuition Fee - Term 1', category: 'Tuition', base: 980, taxRate: 0, paid: 980, access: 'settled', dueInDays: -70, method: 'Bank Transfer' },
      { name: 'Tuition Fee - Term 2', category: 'Tuition', base: 980, taxRate: 0, paid: 0, access: 'payable', dueInDays: 10 },
      { name: 'Science Lab Fee', category: 'General', base: 60, taxRate: 0, paid: 60, access: 'settled', dueInDays: -40, method: 'Card' },
      { name: 'Books & Uniform', category: 'Books', base: 140, taxRate: VAT_RATE, paid: 0, access: 'payable', dueInDays: 5 },
    ],
    groups: [],
  },
  104: {
    heads: [
      { name: 'Tuition Fee - Term 1', category: 'Tuition', base: 1100, taxRate: 0, paid: 1100, access: 'settled', dueInDays: -75, method: 'Card' },
      { name: 'Tuition Fee - Term 2', category: 'Tuition', base: 1100, taxRate: 0, paid: 500, access: 'payable', dueInDays: 12, method: 'Card' },
      { name: 'Exam Registration Fee', category: 'Examination', base: 75, taxRate: 0, paid: 0, access: 'payable', dueInDays: 20 },
      { name: 'Books & Uniform', category: 'Books', base: 160, taxRate: VAT_RATE, paid: 176, access: 'settled', dueInDays: -50, method: 'Bank Transfer' },
      { name: 'Graduation Trip', category: 'General', base: 95, taxRate: VAT_RATE, paid: 0, access: 'locked', lockReason: 'Opens for payment after the trip is confirmed by the school.', dueInDays: 90 },
    ],
    groups: [{ name: 'Exams & Trip', heads: ['Exam Registration Fee', 'Graduation Trip'] }],
  },
};

function money(value: number): number {
  return Math.round(value * 1000) / 1000;
}

function minorUnits(value: number): number {
  return Math.round(value * 1000);
}

function statusOf(total: number, paid: number): string {
  if (total - paid <= 0.005) return 'paid';
  return paid > 0.005 ? 'partial' : 'pending';
}

/** The "/my-fees" data of every student that has a fee account. */
export function seedFees(students: readonly Student[], school: School, now: Date): Map<number, JsonObject> {
  const result = new Map<number, JsonObject>();
  for (const student of students) {
    const plan = accounts[student.id];
    if (!plan) continue;

    const heads = plan.heads.map((head, index) => {
      const taxAmount = money((head.base * head.taxRate) / 100);
      const total = money(head.base + taxAmount);
      const remaining = money(total - head.paid);
      const record: JsonObject = {
        id: student.id * 100 + index + 1,
        name: head.name,
        category: head.category,
        baseAmount: head.base,
        taxRate: head.taxRate,
        taxAmount,
        taxLabel: head.taxRate > 0 ? 'VAT' : null,
        totalAmount: total,
        paidAmount: head.paid,
        remainingAmount: remaining,
        status: statusOf(total, head.paid),
        description: `${head.name} for ${school.academicYear}`,
        dueDate: localDay(addDays(now, head.dueInDays)),
        isPayable: head.access === 'payable' && remaining > 0.005,
        isUnlocked: head.access !== 'locked',
        isVisible: true,
        lockReason: head.lockReason ?? null,
        amountMinor: remaining > 0.005 ? minorUnits(remaining) : 0,
      };
      return { plan: head, record, total, remaining };
    });

    const byName = new Map(heads.map((head) => [head.plan.name, head]));
    const groups = plan.groups.map((group, index): JsonObject => {
      const members = group.heads.map((name) => byName.get(name)).filter((head) => head !== undefined);
      const feeAmount = money(members.reduce((sum, head) => sum + head.total, 0));
      const paidAmount = money(members.reduce((sum, head) => sum + head.plan.paid, 0));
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
    const payments = heads
      .filter((head) => head.plan.paid > 0)
      .map((head): JsonObject => {
        receipt += 1;
        const method = head.plan.method ?? 'Card';
        const online = method === 'Card';
        const receiptNumber = `RCPT-${student.admissionId}-${String(receipt).padStart(3, '0')}`;
        return {
          id: student.id * 1000 + receipt,
          date: localDay(addDays(now, Math.min(head.plan.dueInDays, 0) - 3)),
          amount: head.plan.paid,
          status: 'Paid',
          method,
          transactionId: online ? `pay_${student.admissionId}${String(receipt).padStart(4, '0')}` : null,
          receiptNumber,
          feeHead: head.plan.name,
          academicYear: school.academicYear,
          isOnline: online,
          referenceNumber: method === 'Bank Transfer' ? `BT${student.admissionId}${receipt}` : null,
          cardNumber: online ? '**** **** **** 4242' : null,
          hasEinvoicePdf: false,
        };
      });

    const totalFees = money(heads.reduce((sum, head) => sum + head.total, 0));
    const paidFees = money(heads.reduce((sum, head) => sum + head.plan.paid, 0));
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
      // Card payments are not set up for the sample school.
      paymentGateway: { enabled: false, provider: 'moyasar', publishable_key: '', currency: school.currency, display_currency: school.currency },
      taxConfig: { enabled: true, type: 'vat', rate: VAT_RATE },
      feeBreakdown: heads.map((head) => head.record),
      linkedFeeGroups: groups,
      paymentHistory: payments,
    });
  }
  return result;
}
