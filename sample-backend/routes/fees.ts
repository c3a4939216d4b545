// The fee account of the selected student, and the e-invoices of its payments.
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../core/context';
import { ok } from '../core/envelope';
import { HttpError } from '../core/http_errors';
import { selectedStudent } from '../core/request_auth';
import { writePdf } from '../media/pdf';

/**
 * Serves the selected student's fee account and builds the PDF of a payment's e-invoice on request
 * from stored text. The 404s the PDF route throws itself share this one message, so a malformed
 * id, an unknown payment and another student's invoice look the same to the caller.
 */
const NO_EINVOICE = 'No e-invoice was found for this payment.';

export function registerFeeRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/my-fees', async (request) => {
    const student = selectedStudent(request, ctx);
    const account = ctx.store.fees.get(student.id);
    if (!account) throw new HttpError(404, 'No fee account was found for this student.');
    // The reply carries a copy, so nothing done to it later can reach the stored account.
    return ok(structuredClone(account), 'Fee details retrieved successfully');
  });

  // The PDF of a payment of the selected student for which the school issued an e-invoice.
  api.get<{ Params: { paymentId: string } }>('/my-fees/payments/:paymentId/einvoice-pdf', async (request, reply) => {
    const student = selectedStudent(request, ctx);
    // Fifteen digits stay below 2^53, so Number keeps the id exact; "12a" or a longer run of
    // digits becomes null.
    const id = /^\d{1,15}$/.test(request.params.paymentId) ? Number(request.params.paymentId) : null;
    if (id === null) throw new HttpError(404, NO_EINVOICE);
    const history = ctx.store.fees.get(student.id)?.paymentHistory;
    const payment = Array.isArray(history)
      ? (history as Record<string, unknown>[]).find((entry) => entry.id !== undefined && Number(entry.id) === id)
      : undefined;
    const invoice = ctx.store.feeInvoices.get(id);
    // Invoices are looked up by payment id alone, so the payment must stand in this student's own
    // history and the invoice must name the same student.
    if (!payment || payment.hasEinvoicePdf !== true || !invoice || invoice.studentId !== student.id) {
      throw new HttpError(404, NO_EINVOICE);
    }
    const pdf = writePdf([invoice.text], { title: invoice.title });
    return reply
      .header('content-type', 'application/pdf')
      .header('content-disposition', `inline; filename="einvoice_${id}.pdf"`)
      .send(pdf);
  });
}
