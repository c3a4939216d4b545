// POST /payment-gateway/confirm: the app confirms a card payment the gateway reported as paid,
// and the school records it once against the selected student's fee account.
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../core/context';
import { ok } from '../core/envelope';
import { HttpError, ValidationError } from '../core/http_errors';
import { selectedStudent } from '../core/request_auth';
import { allocationOf, recordPayment } from '../data/fee_payments';

/**
 * Turns a card payment held in the store's gateway payments into one entry on the selected
 * student's fee account. The body is checked field by field first, so a bad request lists its
 * errors together, and the admission id must then be the selected student's own. An id found in
 * recordedPayments is answered as already recorded before the status and the fee are looked at, so
 * a repeated confirmation succeeds without a second entry. Otherwise the payment must be paid, and
 * its metadata must agree with the request.
 */
export function registerPaymentGatewayRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.post('/payment-gateway/confirm', async (request) => {
    const student = selectedStudent(request, ctx);
    const body = (request.body ?? {}) as Record<string, unknown>;
    const errors: Record<string, string[]> = {};
    if (typeof body.moyasar_payment_id !== 'string' || body.moyasar_payment_id.trim() === '') errors.moyasar_payment_id = ['The moyasar payment id must be a text.'];
    if (typeof body.admission_id !== 'number' || !Number.isInteger(body.admission_id)) errors.admission_id = ['The admission id must be an integer.'];
    if (typeof body.pay_all_unlocked !== 'boolean') errors.pay_all_unlocked = ['The pay all unlocked field must be true or false.'];
    if (typeof body.fee_head_id !== 'number' || !Number.isInteger(body.fee_head_id)) errors.fee_head_id = ['The fee head id must be an integer.'];
    if (Object.keys(errors).length > 0) throw new ValidationError(errors);

    const paymentId = body.moyasar_payment_id as string;
    const admissionId = body.admission_id as number;
    const feeHeadId = body.fee_head_id as number;
    if (admissionId !== student.admissionId) throw new HttpError(403, 'You are not allowed to pay for this student.');
    const store = ctx.store;
    const payment = store.gatewayPayments.get(paymentId);
    if (!payment) throw new HttpError(404, 'The payment was not found at the gateway.');
    if (store.recordedPayments.has(paymentId)) return ok({ payment_id: paymentId, already_recorded: true }, 'Payment already recorded');
    if (payment.status !== 'paid') throw new HttpError(422, 'The payment has not been paid.');
    const metadata = payment.metadata;
    const account = store.fees.get(student.id);
    // Metadata values are text, so the request's values are turned into text before comparing:
    // 1042 matches '1042' and true matches 'true'. A missing account, a differing value or a null
    // from allocationOf ends in the same 422 below.
    const allocation =
      account &&
      metadata.admission_id === String(admissionId) &&
      metadata.fee_head_id === String(feeHeadId) &&
      metadata.pay_all_unlocked === String(body.pay_all_unlocked)
        ? allocationOf(account, store.school, payment, feeHeadId)
        : null;
    if (!account || !allocation) throw new HttpError(422, 'The payment does not match this fee.');
    const recorded = recordPayment(account, student, store.school, payment, allocation, store.feeInvoices, ctx.now());
    // The id is added after recordPayment returns, so if that throws the payment can still be
    // confirmed later. Nothing is awaited between the has check and this line, which keeps two
    // confirmations of one payment from interleaving.
    store.recordedPayments.add(paymentId);
    return ok({ payment_id: paymentId, receipt_number: recorded.receiptNumber, amount: recorded.amount }, 'Payment recorded successfully');
  });
}
