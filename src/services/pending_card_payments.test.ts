// Confirming card payments to the school, and the charges kept until the school has them.
import { fakePreferences } from '@/platform/preferences/fake';
import { ApiService } from '@/services/api_service';
import { AppNetworkException } from '@/services/app_network_exception';
import { PaymentConfirmationRefused, PaymentGatewayService } from '@/services/payment_gateway_service';

import { withTestBackend, type Reply } from '../../test/http_test_server';
import { confirmationFailureText, isLastingRefusal, pendingCardPayments, resendPendingPayments, type PendingCardPayment } from './pending_card_payments';

const backend = withTestBackend();

describe('PaymentGatewayService.confirmPayment', () => {
  it('posts the body in its order and yields the reply’s data', async () => {
    backend.on('POST', '/payment-gateway/confirm', { json: { success: true, data: { receipt: 'R-1' } } });
    await expect(new PaymentGatewayService(new ApiService()).confirmPayment(57, 12, 'pay_1')).resolves.toEqual({ receipt: 'R-1' });
    expect(backend.requestsTo('POST', '/payment-gateway/confirm')[0].text).toBe(
      '{"moyasar_payment_id":"pay_1","admission_id":57,"pay_all_unlocked":false,"fee_head_id":12}',
    );
  });

  it.each<[string, Reply, unknown]>([
    ['a 201 with success and a list for data: recorded, data empty', { status: 201, json: { success: true, data: [1] } }, {}],
    ['success without data', { json: { success: true } }, {}],
  ])('accepts %s', async (_, reply, data) => {
    backend.on('POST', '/payment-gateway/confirm', reply);
    await expect(new PaymentGatewayService(new ApiService()).confirmPayment(57, 12, 'pay_1')).resolves.toEqual(data);
  });

  it.each<[string, Reply, string, unknown]>([
    ['200 with success false and no message', { json: { success: false } }, 'Payment confirmation failed', PaymentConfirmationRefused],
    ['200 with success false and a message', { json: { success: false, message: 'Already closed' } }, 'Already closed', PaymentConfirmationRefused],
    ['200 with success as the text true', { json: { success: 'true', message: 7 } }, '7', PaymentConfirmationRefused],
    ['a body that is no object', { json: ['ok'] }, 'Payment confirmation failed', PaymentConfirmationRefused],
    ['422 with a message', { status: 422, json: { success: false, message: 'The payment does not match this fee.' } }, 'The payment does not match this fee.', AppNetworkException],
    ['503 without a message', { status: 503, json: {} }, 'Server is temporarily unavailable. Please try again.', AppNetworkException],
  ])('refuses %s', async (_, reply, message, kind) => {
    backend.on('POST', '/payment-gateway/confirm', reply);
    const failure = await new PaymentGatewayService(new ApiService()).confirmPayment(57, 12, 'pay_1').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(kind);
    expect(confirmationFailureText(failure)).toBe(message);
    // A confirmation is sent once; the client does not retry it.
    expect(backend.requestsTo('POST', '/payment-gateway/confirm')).toHaveLength(1);
  });
});

describe('isLastingRefusal', () => {
  it.each<[string, unknown, boolean]>([
    ['a 2xx refusal', new PaymentConfirmationRefused('No'), true],
    ['403', new AppNetworkException('x', { statusCode: 403 }), true],
    ['404', new AppNetworkException('x', { statusCode: 404 }), true],
    ['422', new AppNetworkException('x', { statusCode: 422 }), true],
    ['401', new AppNetworkException('x', { statusCode: 401 }), false],
    ['429', new AppNetworkException('x', { statusCode: 429, retryable: true }), false],
    ['500', new AppNetworkException('x', { statusCode: 500 }), false],
    ['no reply', new AppNetworkException('No internet connection. Please check your network.', { retryable: true }), false],
    ['any other error', new TypeError('x'), false],
  ])('%s: %s', (_, error, lasting) => {
    expect(isLastingRefusal(error)).toBe(lasting);
  });
});

describe('resendPendingPayments', () => {
  const owner = { account: '7', child: 101 };
  const entry = (paymentId: string, extra: Partial<PendingCardPayment> = {}): PendingCardPayment => ({
    ...owner,
    paymentId,
    admissionId: 57,
    feeHeadId: 12,
    name: `Fee ${paymentId}`,
    ...extra,
  });

  it('sends the owner’s charges one by one: recorded and refused ones leave, the rest stay', async () => {
    for (const item of [entry('a'), entry('b'), entry('c'), entry('d'), entry('other', { child: 102 }), entry('theirs', { account: '8' })]) {
      await pendingCardPayments.add(item);
    }
    const replies: Record<string, Reply> = {
      a: { json: { success: true, data: null } },
      b: { json: { success: false, message: 'Not paid' } },
      c: { status: 503, json: { message: 'Busy' } },
      d: { status: 401, json: {} },
    };
    backend.on('POST', '/payment-gateway/confirm', (request) => replies[(request.json() as { moyasar_payment_id: string }).moyasar_payment_id]);

    const outcomes = await resendPendingPayments(new ApiService(), owner);
    expect(outcomes.map((outcome) => [outcome.entry.paymentId, outcome.kind, 'message' in outcome ? outcome.message : null])).toEqual([
      ['a', 'recorded', null],
      ['b', 'refused', 'Not paid'],
      ['c', 'kept', null],
      ['d', 'kept', null],
    ]);
    expect(backend.requestsTo('POST', '/payment-gateway/confirm').map((request) => (request.json() as { moyasar_payment_id: string }).moyasar_payment_id)).toEqual(['a', 'b', 'c', 'd']);
    expect((await pendingCardPayments.listFor(owner)).map((item) => item.paymentId)).toEqual(['c', 'd']);
    expect(await pendingCardPayments.listFor({ account: '7', child: 102 })).toHaveLength(1);
    expect(await pendingCardPayments.listFor({ account: '8', child: 101 })).toHaveLength(1);
  });

  it('keeps one entry per payment, and an unreadable store sends nothing', async () => {
    await pendingCardPayments.add(entry('a'));
    await pendingCardPayments.add(entry('a', { name: 'Again' }));
    expect(await pendingCardPayments.listFor(owner)).toEqual([entry('a', { name: 'Again' })]);
    fakePreferences.failNext('getStringList', new Error('disk'));
    await expect(resendPendingPayments(new ApiService(), owner)).resolves.toEqual([]);
    expect(backend.requestsTo('POST', '/payment-gateway/confirm')).toHaveLength(0);
  });
});
