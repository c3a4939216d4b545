/** What the 3-D Secure return page posts to the page holding its frame. */
export interface ReturnMessage {
  origin: string;
  source: unknown;
  data: unknown;
}

/**
 * The payment's outcome from a message of the 3-D Secure return page, or null for any other
 * message: it must come from this page's origin, from the frame showing the step, and name the
 * payment being authenticated with a status.
 */
export function returnedPayment(
  message: ReturnMessage,
  expected: { origin: string; frame: unknown; paymentId: string },
): { type: 'payment'; id: string; status: string } | null {
  if (message.origin !== expected.origin || expected.frame === null || expected.frame === undefined || message.source !== expected.frame) return null;
  const data = message.data;
  if (data === null || typeof data !== 'object') return null;
  const { id, status } = data as Record<string, unknown>;
  if (id !== expected.paymentId || typeof status !== 'string' || status === '') return null;
  return { type: 'payment', id, status };
}
