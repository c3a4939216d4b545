// The browser's card form: its field checks, its request to the gateway (against a real HTTP
// server standing in for it) and the 3-D Secure return message it takes.
import { withTestBackend, type Reply } from '../../../test/http_test_server';
import { checkCardFields, type CardFields } from './card_checks';
import { createCardPayment } from './gateway_request';
import { returnedPayment } from './return_message';
import type { CardPaymentConfig } from './types';

/**
 * Month 1 is February, as Date counts months from 0. The time is built in local time and
 * checkCardFields reads the year and month in local time too, so "this month" is 02/26 in whatever
 * time zone the tests run.
 */
const NOW = new Date(2026, 1, 15, 12, 0, 0).getTime();
/**
 * The number passes the check digit rule: from the right, eight plain ones give 8, seven doubled
 * ones 14 and the doubled 4 gives 8, together 30. Ending in 2 makes it 31, which is refused.
 * Expiry 02/26 counts as 2026 * 12 + 1 = 24313 months, equal to the current month and so not yet
 * expired.
 */
const good: CardFields = { name: 'Sara Ahmed', number: '4111 1111 1111 1111', expiry: '02/26', cvc: '123' };

describe('checkCardFields', () => {
  // Each row gives the fields that differ from the good card and the full error map expected. The
  // Arabic name has two words but gets the same message as a single name, because the pattern
  // takes Latin letters only. The Amex number starts with 37, which raises the required code
  // length from 3 to 4.
  it.each<[string, Partial<CardFields>, Partial<Record<keyof CardFields, string>>]>([
    ['a good card (expiring this month)', {}, {}],
    ['one name only', { name: 'Sara' }, { name: 'Both first and last names are required' }],
    ['no name', { name: '  ' }, { name: 'Name is required' }],
    ['a name in other letters', { name: 'سارة أحمد' }, { name: 'Both first and last names are required' }],
    ['a number failing the check digit', { number: '4111 1111 1111 1112' }, { number: 'Invalid card number' }],
    ['too short a number', { number: '4111 1111' }, { number: 'Invalid card number' }],
    ['no number', { number: '' }, { number: 'Card number is required' }],
    ['an expiry last month', { expiry: '01/26' }, { expiry: 'Expired card' }],
    ['month 13', { expiry: '13/27' }, { expiry: 'Invalid expiry date' }],
    ['an expiry without a slash', { expiry: '0227' }, { expiry: 'Invalid expiry date' }],
    ['a CVC of 4 digits on a Visa', { cvc: '1234' }, { cvc: 'Invalid security code' }],
    ['an Amex with 4 digits', { number: '3782 822463 10005', cvc: '1234' }, {}],
    ['an Amex with 3 digits', { number: '3782 822463 10005', cvc: '123' }, { cvc: 'Invalid security code' }],
    ['letters in the CVC', { cvc: '12a' }, { cvc: 'Security code must only contain numbers' }],
  ])('%s', (_, fields, errors) => {
    // The whole map is compared, so a row also fails when a field it left good reports an error.
    expect(checkCardFields({ ...good, ...fields }, NOW)).toEqual(errors);
  });
});

describe('createCardPayment', () => {
  const backend = withTestBackend();
  // Read while the tests are being collected, before the first beforeEach overwrites the variable.
  const saved = process.env.EXPO_PUBLIC_CARD_GATEWAY_URL;
  beforeEach(() => {
    // The final slash is deliberate: cardGatewayUrl strips it, so the request is expected at
    // /gateway/v1/payments with no doubled slash.
    process.env.EXPO_PUBLIC_CARD_GATEWAY_URL = `${backend.origin}/gateway/`;
  });
  afterEach(() => {
    // Assigning undefined to an environment variable stores the text "undefined", which
    // cardGatewayUrl would take for an address, so an unset variable has to be deleted.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_CARD_GATEWAY_URL;
    else process.env.EXPO_PUBLIC_CARD_GATEWAY_URL = saved;
  });

  const config: CardPaymentConfig = {
    publishableKey: 'pk_test_school',
    amount: 850000,
    currency: 'bhd',
    description: 'Tuition — 2025-2026',
    metadata: { admission_id: '57', pay_all_unlocked: 'false', fee_head_id: '12' },
    givenId: '2f1c7a52-9d8e-4b61-a0c3-5e7f9b1d2c34',
  };

  it('posts the card and the payment to the gateway with the key as Basic authorisation', async () => {
    backend.onPath('POST', '/gateway/v1/payments', { status: 201, json: { id: config.givenId, status: 'paid' } });
    const answer = await createCardPayment(config, { ...good, expiry: '12/30' }, 'http://app.test/card_return.html');
    expect(answer).toEqual({ type: 'payment', id: config.givenId, status: 'paid' });
    const sent = backend.requests.find((item) => item.path === '/gateway/v1/payments');
    // Basic authorisation encodes "user:password"; the key is the user and the password is empty,
    // hence the colon at its end.
    expect(sent?.header('authorization')).toBe(`Basic ${Buffer.from('pk_test_school:').toString('base64')}`);
    // The number goes out without its blanks, and "12/30" is split into the numbers 12 and 2030.
    expect(sent?.json()).toEqual({
      given_id: config.givenId,
      amount: 850000,
      currency: 'bhd',
      description: 'Tuition — 2025-2026',
      metadata: { admission_id: '57', pay_all_unlocked: 'false', fee_head_id: '12' },
      source: { type: 'creditcard', name: 'Sara Ahmed', number: '4111111111111111', cvc: '123', month: 12, year: 2030 },
      callback_url: 'http://app.test/card_return.html',
    });
  });

  // A declined charge is still a payment, with its status; errors are for replies that give no
  // usable payment. The form loads the authentication address in a frame, so a script address must
  // not come back as a step to open.
  it.each<[string, Reply, unknown]>([
    ['a failed payment', { status: 201, json: { id: 'p1', status: 'failed' } }, { type: 'payment', id: 'p1', status: 'failed' }],
    ['3-D Secure', { status: 201, json: { id: 'p1', status: 'initiated', source: { transaction_url: 'https://gw.test/3ds/p1' } } }, { type: 'authenticate', id: 'p1', url: 'https://gw.test/3ds/p1' }],
    ['3-D Secure at a script address', { status: 201, json: { id: 'p1', status: 'initiated', source: { transaction_url: 'javascript:alert(1)' } } }, { type: 'payment', id: 'p1', status: 'initiated' }],
    ['an invalid request', { status: 400, json: { type: 'invalid_request_error', message: 'Validation Failed', errors: {} } }, { type: 'error', kind: 'validation' }],
    ['a refused key', { status: 401, json: { type: 'authentication_error', message: 'Invalid authorization credentials' } }, { type: 'error', kind: 'api' }],
    ['a server error', { status: 500, text: 'oops' }, { type: 'error', kind: 'api' }],
    ['a reply without an id', { status: 200, json: { status: 'paid' } }, { type: 'error', kind: 'api' }],
    ['no reply', { hangUp: true }, { type: 'error', kind: 'network' }],
  ])('answers %s', async (_, reply, answer) => {
    backend.onPath('POST', '/gateway/v1/payments', reply);
    expect(await createCardPayment(config, good, 'http://app.test/card_return.html')).toEqual(answer);
  });
});

describe('returnedPayment', () => {
  // The frame is matched by identity, so a plain object can stand for the window, and the fresh
  // empty object in a row below counts as another window.
  const frame = { name: 'the 3-D Secure frame' };
  const expected = { origin: 'http://app.test', frame, paymentId: 'p1' };
  // Each refused row breaks one condition and keeps the others good, so it shows that this
  // condition alone is enough to refuse. The accepted row also shows that the message text is left
  // out of the result.
  it.each<[string, { origin: string; source: unknown; data: unknown }, unknown]>([
    ['the return page in the frame', { origin: 'http://app.test', source: frame, data: { id: 'p1', status: 'paid', message: 'APPROVED' } }, { type: 'payment', id: 'p1', status: 'paid' }],
    ['another origin', { origin: 'http://evil.test', source: frame, data: { id: 'p1', status: 'paid' } }, null],
    ['another window of this origin', { origin: 'http://app.test', source: {}, data: { id: 'p1', status: 'paid' } }, null],
    ['another payment', { origin: 'http://app.test', source: frame, data: { id: 'p2', status: 'paid' } }, null],
    ['no status', { origin: 'http://app.test', source: frame, data: { id: 'p1' } }, null],
    ['a text message', { origin: 'http://app.test', source: frame, data: 'paid' }, null],
  ])('%s', (_, message, result) => {
    expect(returnedPayment(message, expected)).toEqual(result);
  });

  it('takes nothing while no frame is shown', () => {
    // Source and frame are both undefined here, so comparing the two alone would call them equal;
    // a missing frame has to be refused in its own right.
    expect(returnedPayment({ origin: 'http://app.test', source: undefined, data: { id: 'p1', status: 'paid' } }, { ...expected, frame: undefined })).toBeNull();
  });
});
