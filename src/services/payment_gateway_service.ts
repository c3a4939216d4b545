// Confirms a card payment that the gateway reported as paid to the school's back end, which
// then records it against the fee head.
import type { ApiService } from '@/services/api_service';
import { asMap, textOf, type JsonMap } from '@/utils/json';

const CONFIRM_PATH = '/payment-gateway/confirm';

/** The back end answered, but did not accept the confirmation. */
export class PaymentConfirmationRefused extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PaymentConfirmationRefused';
  }
}

/** The confirmation's body, its keys in the order the back end reads them. */
export function confirmationBody(admissionId: number, feeHeadId: number, paymentId: string): JsonMap {
  return {
    moyasar_payment_id: paymentId,
    admission_id: admissionId,
    pay_all_unlocked: false,
    fee_head_id: feeHeadId,
  };
}

export class PaymentGatewayService {
  constructor(private readonly _api: ApiService) {}

  /**
   * POST "/payment-gateway/confirm". Yields the reply's `data` (an empty map when it is not an
   * object) for a 2xx whose `success` is true. A failed request passes on the client's
   * `AppNetworkException`; any other 2xx fails with `PaymentConfirmationRefused`, carrying the
   * reply's `message` or "Payment confirmation failed".
   */
  async confirmPayment(admissionId: number, feeHeadId: number, paymentId: string): Promise<JsonMap> {
    const response = await this._api.post(CONFIRM_PATH, { data: confirmationBody(admissionId, feeHeadId, paymentId) });
    const body = asMap(response.data);
    if (body && body.success === true) {
      const data = asMap(body.data);
      return data ? { ...data } : {};
    }
    const message = body ? textOf(body.message) : null;
    throw new PaymentConfirmationRefused(message ?? 'Payment confirmation failed');
  }
}
