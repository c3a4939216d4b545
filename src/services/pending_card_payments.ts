// Card charges the gateway took whose confirmation to the school has not been accepted yet. Each
// is kept on the device from the moment the gateway reports it paid until the back end records
// it, so that a failed confirmation, a closed sheet or a closed app never loses a paid charge:
// every fee load first sends the current account's and child's ones again.
import { preferences } from '@/platform/preferences';
import { ApiService } from '@/services/api_service';
import { AppNetworkException } from '@/services/app_network_exception';
import { AuthService } from '@/services/auth_service';
import { PaymentConfirmationRefused, PaymentGatewayService } from '@/services/payment_gateway_service';
import { debugLog } from '@/utils/debug_log';
import { asMap, intOf, textOf, tryDecodeJson } from '@/utils/json';

const PENDING_KEY = 'pending_card_payments';

/** Whose charge it is: the signed-in account and the child it was made for. */
export interface PaymentOwner {
  account: string;
  child: number | null;
}

export interface PendingCardPayment extends PaymentOwner {
  /** The gateway's id of the paid payment. */
  paymentId: string;
  admissionId: number;
  feeHeadId: number;
  /** The fee head's or the group's name, for the notice. */
  name: string;
}

/** The account and child the app works for now. */
export async function currentPaymentOwner(): Promise<PaymentOwner> {
  const auth = new AuthService();
  const user = await auth.getCurrentUser();
  const account = textOf(user?.id) ?? textOf(user?.email) ?? '';
  let child: number | null = null;
  try {
    child = await auth.getSelectedStudentId();
  } catch {
    child = null;
  }
  return { account, child };
}

function readEntry(text: string): PendingCardPayment | null {
  const map = asMap(tryDecodeJson(text));
  if (!map) return null;
  const paymentId = textOf(map.paymentId);
  const admissionId = intOf(map.admissionId);
  const feeHeadId = intOf(map.feeHeadId);
  if (paymentId === null || admissionId === null || feeHeadId === null) return null;
  return {
    account: textOf(map.account) ?? '',
    child: intOf(map.child),
    paymentId,
    admissionId,
    feeHeadId,
    name: textOf(map.name) ?? 'Fee',
  };
}

async function readAll(): Promise<PendingCardPayment[]> {
  const list = await preferences.getStringList(PENDING_KEY);
  return (list ?? []).map(readEntry).filter((entry): entry is PendingCardPayment => entry !== null);
}

async function writeAll(entries: readonly PendingCardPayment[]): Promise<void> {
  if (entries.length === 0) await preferences.remove(PENDING_KEY);
  else await preferences.setStringList(PENDING_KEY, entries.map((entry) => JSON.stringify(entry)));
}

function sameOwner(entry: PaymentOwner, owner: PaymentOwner): boolean {
  return entry.account === owner.account && entry.child === owner.child;
}

export const pendingCardPayments = {
  /** Keeps a paid charge until it is confirmed; the same payment is kept once. */
  async add(entry: PendingCardPayment): Promise<void> {
    const all = await readAll();
    await writeAll([...all.filter((kept) => kept.paymentId !== entry.paymentId), entry]);
  },

  async remove(paymentId: string): Promise<void> {
    const all = await readAll();
    if (all.some((entry) => entry.paymentId === paymentId)) await writeAll(all.filter((entry) => entry.paymentId !== paymentId));
  },

  /** The owner's unconfirmed charges, oldest first. */
  async listFor(owner: PaymentOwner): Promise<PendingCardPayment[]> {
    return (await readAll()).filter((entry) => sameOwner(entry, owner));
  },
};

export type ResendOutcome =
  | { kind: 'recorded'; entry: PendingCardPayment }
  | { kind: 'refused'; entry: PendingCardPayment; message: string }
  | { kind: 'kept'; entry: PendingCardPayment };

/**
 * Whether a confirmation failure is final. The back end's refusal of the payment itself (a 2xx
 * without `success`, a 4xx) will not change by sending it again; no reply, a signed-out session,
 * too many requests and server errors may.
 */
export function isLastingRefusal(error: unknown): boolean {
  if (error instanceof PaymentConfirmationRefused) return true;
  if (!(error instanceof AppNetworkException)) return false;
  const status = error.statusCode;
  return status !== undefined && status >= 400 && status < 500 && status !== 401 && status !== 429;
}

/**
 * Sends the owner's unconfirmed charges again, one after the other. A recorded one and a lasting
 * refusal leave the list; every other failure keeps the charge for the next load.
 */
export async function resendPendingPayments(api: ApiService, owner: PaymentOwner): Promise<ResendOutcome[]> {
  let pending: PendingCardPayment[];
  try {
    pending = await pendingCardPayments.listFor(owner);
  } catch (error) {
    debugLog('Error reading unconfirmed card payments: ', error);
    return [];
  }
  const service = new PaymentGatewayService(api);
  const outcomes: ResendOutcome[] = [];
  for (const entry of pending) {
    try {
      await service.confirmPayment(entry.admissionId, entry.feeHeadId, entry.paymentId);
      await pendingCardPayments.remove(entry.paymentId);
      outcomes.push({ kind: 'recorded', entry });
    } catch (error) {
      if (isLastingRefusal(error)) {
        await pendingCardPayments.remove(entry.paymentId).catch(() => undefined);
        outcomes.push({ kind: 'refused', entry, message: error instanceof Error ? error.message : String(error) });
      } else {
        debugLog('Error confirming card payment: ', error);
        outcomes.push({ kind: 'kept', entry });
      }
    }
  }
  return outcomes;
}

/** A confirmation failure as the line the sheet shows. */
export function confirmationFailureText(error: unknown): string {
  if (error instanceof AppNetworkException || error instanceof PaymentConfirmationRefused) return error.message;
  if (error instanceof Error) return error.message.replace(/^Exception: /, '');
  return String(error).replace(/^Exception: /, '');
}
