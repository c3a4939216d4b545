/*
 * Drives ApiService through requests to a test HTTP server and checks both sides: what the server
 * received and what the caller got back. Session, preferences, files, connectivity and time come
 * from fakes, so a test seeds them, makes the call, then reads the recorded requests, waits and
 * checks. Those counts start from nothing in a test, so the cases depend on the backend and fakes
 * being emptied in between. Three kinds of call behave differently on failure and are covered
 * apart: JSON calls, byte downloads of the main client, and the attachment client, which hands
 * error statuses back.
 */
import { AxiosError } from 'axios';

import { fakeClock } from '@/platform/clock/fake';
import { fakeConnectivity } from '@/platform/connectivity/fake';
import { fakeFiles } from '@/platform/files/fake';
import { preferences } from '@/platform/preferences';
import { fakePreferences } from '@/platform/preferences/fake';
import { fakeSecureStore } from '@/platform/secure_store/fake';

import { settle, TestHttpServer, withTestBackend } from '../../test/http_test_server';
import { ApiService, UnexpectedReplyError, toAppNetworkException } from './api_service';
import { AppNetworkException } from './app_network_exception';

const backend = withTestBackend();

/**
 * Seeds a session as the app would find it: the token, the user record, a list of one account
 * holding the same token, and that account as the current one. Without `childId` no selected child
 * is written, which the tests on the absent child header depend on. A second call overwrites the
 * first, so it also serves as an account switch.
 */
async function signIn(token: string, childId?: number): Promise<void> {
  fakeSecureStore.seed('auth_token', token);
  fakeSecureStore.seed('user_data', JSON.stringify({ name: 'Asha', user_type: 'parent' }));
  fakeSecureStore.seed('profiles_list', JSON.stringify([{ token, userData: { name: 'Asha' } }]));
  await preferences.setInt('current_profile_index', 0);
  if (childId !== undefined) await preferences.setInt('selected_student_id', childId);
}

/**
 * Turns a rejection into a plain value, so that a test can make several checks on one error.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands after the try block on purpose: thrown inside it, this error would be caught and handed
  // back as if it were the call's own failure, and a call that wrongly succeeds could go
  // unnoticed.
  throw new Error('Expected the call to fail');
}

/**
 * Like `failureOf`, but also fails the test unless the error is an AppNetworkException, which
 * makes the cast below it hold. Calls that reject with another class, such as byte downloads, have
 * to use `failureOf` instead.
 */
async function networkFailureOf(promise: Promise<unknown>): Promise<AppNetworkException> {
  const error = await failureOf(promise);
  expect(error).toBeInstanceOf(AppNetworkException);
  return error as AppNetworkException;
}

function bytesOf(buffer: ArrayBuffer): string {
  return Buffer.from(new Uint8Array(buffer)).toString('utf8');
}

describe('request headers', () => {
  it('carries the stored token and the selected child, joined to the base address', async () => {
    await signIn('tok-1', 7);
    backend.on('GET', '/my-fees', { json: { success: true } });

    const response = await new ApiService().get('/my-fees');

    expect(response.status).toBe(200);
    expect(response.data).toEqual({ success: true });
    // Routes are named without the `/api` prefix that the base address adds; the table of named
    // endpoints below checks the full path. Header values arrive as text, so child 7 is compared
    // with '7'.
    const [request] = backend.requestsTo('GET', '/my-fees');
    expect(request.header('authorization')).toBe('Bearer tok-1');
    expect(request.header('x-selected-student-id')).toBe('7');
    expect(request.header('accept')).toBe('application/json');
  });

  // No `signIn` here, so storage is empty. Both headers have to be absent altogether: an empty
  // value or a bare "Bearer" would still fail these checks.
  it('sends neither header when no token is stored and no child is selected', async () => {
    backend.on('GET', '/achievements', { json: {} });

    await new ApiService().getAchievements();

    const [request] = backend.requests;
    expect(request.headers).not.toHaveProperty('authorization');
    expect(request.headers).not.toHaveProperty('x-selected-student-id');
  });

  it('reads the session afresh for every request of one instance', async () => {
    backend.on('GET', '/user', { json: {} });
    // The instance is made before the first sign-in. If it read the token on construction it would
    // send none at all, and if it kept the first one it read, the second request would still carry
    // 'first' and child 1.
    const api = new ApiService();
    await signIn('first', 1);
    await api.getMe();
    await signIn('second', 2);
    await api.getMe();

    expect(backend.requests.map((r) => [r.header('authorization'), r.header('x-selected-student-id')])).toEqual([
      ['Bearer first', '1'],
      ['Bearer second', '2'],
    ]);
  });

  // A multipart body can be split into its parts only with the boundary named in its content type.
  // If the JSON type stayed on the form request there would be no boundary, and the server could
  // not read the two fields.
  it('sends a JSON map as JSON and a form as multipart without the JSON type', async () => {
    backend.on('POST', '/chat/send', { json: { success: true } }).on('POST', '/assignments/submit', { status: 201, json: {} });
    const api = new ApiService();
    await api.sendMessage(5, 'Hello');
    const form = new FormData();
    form.append('assignment_id', '12');
    form.append('notes', 'Done');
    const submitted = await api.submitAssignment(form);

    const [json, multipart] = backend.requests;
    expect(json.header('content-type')).toMatch(/^application\/json/);
    expect(json.json()).toEqual({ receiver_id: 5, message: 'Hello' });
    expect(multipart.header('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    expect(multipart.parts().map((p) => [p.name, p.text])).toEqual([
      ['assignment_id', '12'],
      ['notes', 'Done'],
    ]);
    expect(submitted.status).toBe(201);
  });

  it.each([201, 204])('returns a %i reply like a 200', async (status) => {
    // A 204 reply has no body, so the JSON is left out for that row only.
    backend.on('DELETE', '/my-medical-reports/3', { status, ...(status === 204 ? {} : { json: { success: true } }) });
    const response = await new ApiService().deleteMyMedicalReport(3);
    expect(response.status).toBe(status);
  });

  // `toBe` asks for the very same error object, not a wrapped or translated one. The session is
  // read before sending, so a storage failure stops the call with no request recorded.
  it('passes a failure that is not the HTTP client’s through unchanged', async () => {
    const storageFailure = new Error('keystore locked');
    fakeSecureStore.failNext('getItem', storageFailure);

    await expect(new ApiService().get('/my-fees')).rejects.toBe(storageFailure);
    expect(backend.requests).toHaveLength(0);
  });
});

describe('retries', () => {
  // The 400 ms wait is asked for only once the first 503 has come back, so `whenPending` has to
  // come before each `advance`. The request counts taken during the waits show that a new try
  // starts after its wait and not before: 1 while 400 is pending, 2 while 900 is pending, 3 at the
  // end.
  it('tries a GET again after 400 ms and then 900 ms', async () => {
    backend.on('GET', '/my-timetable', [{ status: 503 }, { status: 503 }, { json: { success: true } }]);
    const pending = new ApiService().get('/my-timetable');

    expect(await fakeClock.whenPending()).toEqual([400]);
    expect(backend.requests).toHaveLength(1);
    await fakeClock.advance(400);
    expect(await fakeClock.whenPending()).toEqual([900]);
    expect(backend.requests).toHaveLength(2);
    await fakeClock.advance(900);

    await expect(pending).resolves.toMatchObject({ status: 200, data: { success: true } });
    expect(backend.requests).toHaveLength(3);
    expect(fakeClock.requested).toEqual([400, 900]);
  });

  it('gives up after three tries', async () => {
    // One reply that is not in a list answers all the tries, unlike the list of three in the test
    // above.
    backend.on('GET', '/my-timetable', { status: 503 });
    // The failure handler is attached at once, before the clock moves, so the rejection already
    // has someone waiting for it when the third try fails. Three tries mean two waits, 400 and 900
    // ms; no further wait is asked for after the last one.
    const pending = networkFailureOf(new ApiService().get('/my-timetable'));
    await fakeClock.whenPending();
    await fakeClock.advance(400);
    await fakeClock.whenPending();
    await fakeClock.advance(900);

    const failure = await pending;
    expect(failure).toMatchObject({
      message: 'Server is temporarily unavailable. Please try again.',
      statusCode: 503,
      retryable: true,
    });
    expect(backend.requests).toHaveLength(3);
    expect(fakeClock.requested).toEqual([400, 900]);
  });

  it('tries again after a dropped connection', async () => {
    backend.on('GET', '/albums', [{ hangUp: true }, { json: { success: true } }]);
    const pending = new ApiService().getAlbums();
    await fakeClock.whenPending();
    await fakeClock.advance(400);
    await expect(pending).resolves.toMatchObject({ status: 200 });
  });

  // Method and status both decide. A GET is tried again on 503 but not on 500, and a POST or
  // DELETE is not tried again even on 503 or 502, since repeating it could carry out the same
  // change twice. The empty list of waits shows that no retry was even scheduled.
  it.each([
    ['a GET answered 500', 'GET', 500],
    ['a POST answered 503', 'POST', 503],
    ['a DELETE answered 502', 'DELETE', 502],
  ])('does not retry %s', async (_label, method, status) => {
    backend.on(method, '/thing', { status });
    const api = new ApiService();
    const call = method === 'GET' ? api.get('/thing') : method === 'POST' ? api.post('/thing') : api.delete('/thing');

    const failure = await networkFailureOf(call);

    expect(failure.statusCode).toBe(status);
    expect(backend.requests).toHaveLength(1);
    expect(fakeClock.requested).toEqual([]);
  });

  // The connectivity check is part of each try, so an offline GET runs through the same 400 and
  // 900 ms waits and checks three times without one request leaving. The counter is not reset
  // inside the test: the POST adds a single check, which makes it 4. Each check is given a limit,
  // here 2000 ms.
  it('fails offline without sending: a GET after three checks, a POST after one', async () => {
    fakeConnectivity.setOnline(false);
    backend.on('GET', '/albums', { json: {} }).on('POST', '/chat/send', { json: {} });
    const api = new ApiService();

    const getFailure = networkFailureOf(api.getAlbums());
    await fakeClock.whenPending();
    await fakeClock.advance(400);
    await fakeClock.whenPending();
    await fakeClock.advance(900);
    expect(await getFailure).toMatchObject({
      message: 'No internet connection. Please check your network.',
      statusCode: undefined,
      retryable: true,
    });
    expect(fakeConnectivity.checks).toBe(3);
    expect(fakeConnectivity.lastLimitMs).toBe(2000);

    const postFailure = await networkFailureOf(api.sendMessage(1, 'hi'));
    expect(postFailure.message).toBe('No internet connection. Please check your network.');
    expect(fakeConnectivity.checks).toBe(4);
    expect(backend.requests).toHaveLength(0);
  });
});

describe('failure texts', () => {
  // These rows use POST because it is not retried: a GET answered 503 would sit waiting on a fake
  // clock that nobody advances. The body is not JSON, so no back-end message can replace the text
  // chosen by status. The flag in the last column describes the failure to the caller and does not
  // mean that the client tries again itself: 500 is marked true, yet a GET answered 500 is sent
  // once.
  it.each([
    [400, 'Request failed. Please try again.', false],
    [401, 'Session expired. Please login again.', false],
    [403, 'You do not have permission for this action.', false],
    [404, 'Requested resource was not found.', false],
    [409, 'Request failed. Please try again.', false],
    [422, 'Validation failed. Please review your input.', false],
    [429, 'Too many requests. Please wait and try again.', true],
    [500, 'Server is temporarily unavailable. Please try again.', true],
    [502, 'Server is temporarily unavailable. Please try again.', true],
    [503, 'Server is temporarily unavailable. Please try again.', true],
    [504, 'Server is temporarily unavailable. Please try again.', true],
    [302, 'Request failed. Please try again.', false],
  ])('status %i gives "%s"', async (status, message, retryable) => {
    backend.on('POST', '/form', { status, text: 'not json' });
    const failure = await networkFailureOf(new ApiService().post('/form', { data: { a: 1 } }));
    expect(failure).toMatchObject({ message, statusCode: status, retryable });
    // Converting the failure to text gives the bare message, with no class name in front, so it
    // can be shown to the user as it is.
    expect(String(failure)).toBe(message);
  });

  // Blankness is judged on the trimmed text, but the message is passed on as it came: '   ' falls
  // back to the text for 422, while '  Spaced  ' keeps its spaces. A number is turned into text,
  // so 42 gives '42'. The message replaces only the wording; `retryable` still follows the status,
  // as the 503 row shows.
  it.each([
    ['a non-blank message wins', 422, { message: 'The title is required.' }, 'The title is required.', false],
    ['the message is kept untrimmed', 400, { message: '  Spaced  ' }, '  Spaced  ', false],
    ['a spaces-only message does not count', 422, { message: '   ' }, 'Validation failed. Please review your input.', false],
    ['a numeric message becomes its text', 404, { message: 42 }, '42', false],
    ['a message on a busy reply stays retryable', 503, { message: 'Busy' }, 'Busy', true],
    ['a null message does not count', 403, { message: null }, 'You do not have permission for this action.', false],
    ['a list body never supplies the message', 422, [{ message: 'x' }], 'Validation failed. Please review your input.', false],
  ])('%s', async (_label, status, json, message, retryable) => {
    backend.on('POST', '/form', { status, json });
    const failure = await networkFailureOf(new ApiService().post('/form'));
    expect(failure).toMatchObject({ message, statusCode: status, retryable });
  });

  // These errors are built by hand without a response, so `statusCode` is undefined and the
  // error's code has to decide. Time-outs and lost connections are worth another attempt and are
  // marked retryable; a cancelled request, a bad certificate and a redirect loop get the general
  // text and are not.
  it.each([
    ['a time-out', new AxiosError('timeout of 30000ms exceeded', 'ETIMEDOUT'), 'Request timed out. Please try again.', true],
    ['a refused connection', new AxiosError('connect ECONNREFUSED', 'ECONNREFUSED'), 'No internet connection. Please check your network.', true],
    ['the failed check', new AxiosError('No internet connection', 'ERR_NETWORK'), 'No internet connection. Please check your network.', true],
    ['a cancelled request', new AxiosError('canceled', 'ERR_CANCELED'), 'Something went wrong. Please try again.', false],
    ['a bad certificate', new AxiosError('certificate has expired', 'CERT_HAS_EXPIRED'), 'Something went wrong. Please try again.', false],
    ['too many redirects', new AxiosError('Maximum number of redirects exceeded', 'ERR_FR_TOO_MANY_REDIRECTS'), 'Something went wrong. Please try again.', false],
  ])('maps %s', (_label, error, message, retryable) => {
    expect(toAppNetworkException(error)).toMatchObject({ message, statusCode: undefined, retryable });
    expect(ApiService.errorMessageFrom(error)).toBe(message);
  });

  // Only a failure that already carries a text meant for the user keeps it. The wording of other
  // errors is not shown: 'Unexpected token' and 'boom' both become the general text, and so does a
  // call with no error at all.
  it.each([
    ['a back-end failure', new AppNetworkException('Fee head is locked.', { statusCode: 422 }), 'Fee head is locked.'],
    ['a format error of the caller', new SyntaxError('Unexpected token'), 'Something went wrong. Please try again.'],
    ['a text', 'boom', 'Something went wrong. Please try again.'],
    ['nothing', undefined, 'Something went wrong. Please try again.'],
  ])('errorMessageFrom of %s', (_label, error, message) => {
    expect(ApiService.errorMessageFrom(error)).toBe(message);
  });
});

describe('a 401 reply', () => {
  const token = () => fakeSecureStore.peek('auth_token');

  // The token and the user record go, while the account list and the index of the current profile
  // stay, so the accounts are still known after the session has ended. `settle` stands between the
  // rejection and the storage checks, so the forgetting need not be finished when the call fails.
  it('forgets the token and user record but keeps the accounts', async () => {
    await signIn('tok-1', 3);
    backend.on('GET', '/my-fees', { status: 401, json: { message: 'Unauthenticated.' } });

    const failure = await networkFailureOf(new ApiService().get('/my-fees'));
    await settle();

    expect(failure).toMatchObject({ message: 'Unauthenticated.', statusCode: 401, retryable: false });
    expect(token()).toBeUndefined();
    expect(fakeSecureStore.peek('user_data')).toBeUndefined();
    expect(fakeSecureStore.peek('profiles_list')).toBeDefined();
    expect(fakePreferences.peek('current_profile_index')).toEqual({ type: 'int', value: 0 });
  });

  // A 401 to a sign-in means wrong credentials for the account being added and says nothing about
  // the one already signed in. The request therefore goes out without the stored token and child
  // 9, and the current session has to survive the refusal.
  it('to a sign-in keeps the current account signed in, and the sign-in carries nothing of it', async () => {
    await signIn('current-account', 9);
    backend.on('POST', '/login', { status: 401, json: { message: 'Invalid credentials' } });

    const failure = await networkFailureOf(new ApiService().login('second@school.test', 'wrong'));
    await settle();

    expect(failure.message).toBe('Invalid credentials');
    expect(token()).toBe('current-account');
    expect(fakeSecureStore.peek('user_data')).toBeDefined();
    const [request] = backend.requests;
    expect(request.headers).not.toHaveProperty('authorization');
    expect(request.headers).not.toHaveProperty('x-selected-student-id');
    expect(request.json()).toEqual({ email: 'second@school.test', password: 'wrong' });
  });

  it('that arrives after a switch to another account signs nobody out', async () => {
    await signIn('account-a');
    // The handler runs when the request reaches the server, so the switch to account-b falls
    // between sending and the 401. The reply refuses account-a, the token the request carried.
    // Clearing whatever is stored at that moment would sign out account-b, which was not refused.
    backend.on('GET', '/my-assignments', async () => {
      // The user switches accounts while the request is on its way.
      fakeSecureStore.seed('auth_token', 'account-b');
      fakeSecureStore.seed('user_data', '{"name":"B"}');
      return { status: 401 };
    });

    await networkFailureOf(new ApiService().getMyAssignments());
    await settle();

    expect(backend.requests[0].header('authorization')).toBe('Bearer account-a');
    expect(token()).toBe('account-b');
    expect(fakeSecureStore.peek('user_data')).toBe('{"name":"B"}');
  });

  // Both rows have tok-1 stored; only the token given to `getMe` differs. Pinned to tok-1, the
  // refused token is the stored one and is forgotten, so `remaining` is undefined. Pinned to
  // tok-old, the refused token is no longer the stored one, and tok-1 stays.
  it.each([
    ['pinned to the stored token, forgets it', 'tok-1', undefined],
    ['pinned to an account switched away from, keeps the session', 'tok-old', 'tok-1'],
  ])('to a profile refresh %s', async (_label, pinned, remaining) => {
    await signIn('tok-1');
    backend.on('GET', '/user', { status: 401 });

    await networkFailureOf(new ApiService().getMe({ token: pinned }));
    await settle();

    expect(backend.requests[0].header('authorization')).toBe(`Bearer ${pinned}`);
    expect(token()).toBe(remaining);
  });

  // The token passed in takes the place of the stored one, and child 4, selected in the current
  // session, is left out. The 401 refuses 'other', so the current session stays, and as with the
  // other POST calls no retry is scheduled.
  it('to a request for one account carries that account only and never signs out', async () => {
    await signIn('current', 4);
    backend.on('POST', '/device-tokens/register', { status: 401 });

    const failure = await networkFailureOf(new ApiService().postForAccount('/device-tokens/register', { player_id: 'p' }, 'other'));
    await settle();

    expect(failure.statusCode).toBe(401);
    expect(fakeClock.requested).toEqual([]);
    const [request] = backend.requests;
    expect(request.header('authorization')).toBe('Bearer other');
    expect(request.headers).not.toHaveProperty('x-selected-student-id');
    expect(token()).toBe('current');
  });
});

describe('sign-out', () => {
  // `fails` says whether the promise rejects, not whether the session goes: it is forgotten in all
  // three rows. There is no `settle` here, so the forgetting has to be done by the time `logout`
  // resolves or rejects.
  it.each([
    ['the back end accepts', { json: { success: true } }, false],
    ['the back end fails', { status: 500 }, true],
    ['the token was already refused', { status: 401 }, true],
  ])('forgets the session when %s', async (_label, reply, fails) => {
    await signIn('tok-1');
    backend.on('POST', '/logout', reply);

    const outcome = new ApiService().logout();
    if (fails) await networkFailureOf(outcome);
    else await expect(outcome).resolves.toMatchObject({ status: 200 });

    expect(token()).toBeUndefined();
    expect(fakeSecureStore.peek('user_data')).toBeUndefined();
    expect(fakeSecureStore.peek('profiles_list')).toBeDefined();
  });

  // Signing out must work without a network, or a user who is offline could not leave the account
  // on this device. The POST fails after its single check and the local session is cleared all the
  // same.
  it('forgets the session offline too, after one check', async () => {
    await signIn('tok-1');
    fakeConnectivity.setOnline(false);
    await networkFailureOf(new ApiService().logout());
    expect(token()).toBeUndefined();
    expect(fakeConnectivity.checks).toBe(1);
  });

  // A function declaration is hoisted within this block, so the tests above can call it although
  // it stands last.
  function token() {
    return fakeSecureStore.peek('auth_token');
  }
});

describe('postLongRunning', () => {
  it('posts the body to the daily recommendations, once', async () => {
    // 504 is a busy status, but this is a POST, so one recorded body is the whole list of
    // requests.
    backend.on('POST', '/study-assistant/daily-video-recommendations', { status: 504 });
    const failure = await networkFailureOf(new ApiService().postLongRunning({ student_id: 3 }));
    expect(failure.statusCode).toBe(504);
    expect(backend.requests.map((r) => r.json())).toEqual([{ student_id: 3 }]);
  });
});

describe('byte downloads', () => {
  it('return the bytes with the child when one is selected', async () => {
    await signIn('tok-1', 11);
    backend.on('GET', '/class-notes/4/files/0', { bytes: Buffer.from('%PDF-1.7 note') });

    const response = await new ApiService().getClassNoteFile(4, 0);

    expect(bytesOf(response.data)).toBe('%PDF-1.7 note');
    expect(response.headers['content-type']).toBe('application/octet-stream');
    expect(backend.requests[0].header('x-selected-student-id')).toBe('11');
  });

  it('send no child header when none is selected', async () => {
    backend.on('GET', '/class-notes/4/files/1', { bytes: Buffer.from('x') });
    await new ApiService().getClassNoteFile(4, 1);
    expect(backend.requests[0].headers).not.toHaveProperty('x-selected-student-id');
  });

  // Byte downloads reject with the raw AxiosError, so callers need `errorMessageFrom` to get a
  // text. The reply's own 'Gone' is not used: the message comes from status 404 alone. Session
  // handling is the same as for JSON calls, as the 401 on the second download shows.
  it('fail with the HTTP client’s own failure on an error status, which still forgets a refused session', async () => {
    await signIn('tok-1');
    backend.on('GET', '/lost-and-found/8/photo', { status: 404, json: { message: 'Gone' } });

    const error = await failureOf(new ApiService().getLostAndFoundPhoto(8));
    expect(error).toBeInstanceOf(AxiosError);
    expect(error).not.toBeInstanceOf(AppNetworkException);
    expect(ApiService.errorMessageFrom(error)).toBe('Requested resource was not found.');

    backend.on('GET', '/digital-library-books/2/file', { status: 401 });
    await failureOf(new ApiService().getDigitalLibraryBookFile(2));
    await settle();
    expect(fakeSecureStore.peek('auth_token')).toBeUndefined();
  });

  // An ordinary GET checks the network three times when offline; a byte download is a GET too, but
  // stops after the first check and schedules no wait.
  it('fail offline after one check, without retries', async () => {
    fakeConnectivity.setOnline(false);
    const error = await failureOf(new ApiService().getAlbumPhotoImage(1, 2));
    expect(error).toBeInstanceOf(AxiosError);
    expect(ApiService.errorMessageFrom(error)).toBe('No internet connection. Please check your network.');
    expect(fakeConnectivity.checks).toBe(1);
    expect(fakeClock.requested).toEqual([]);
  });

  // This download resolves whatever the status, so the caller has to look at `status` before
  // treating the bytes as a PDF. On 404 the same buffer holds the back end's JSON, which must be
  // decoded from bytes before it can be parsed.
  it('hand back every status of the fee e-invoice, asking for a PDF', async () => {
    await signIn('tok-1', 5);
    backend.on('GET', '/my-fees/payments/77/einvoice-pdf', { status: 404, json: { message: 'No invoice' } });

    const response = await new ApiService().downloadFeePaymentEinvoicePdf(77);

    expect(response.status).toBe(404);
    expect(JSON.parse(bytesOf(response.data))).toEqual({ message: 'No invoice' });
    expect(backend.requests[0].header('accept')).toBe('application/pdf');
    expect(backend.requests[0].header('x-selected-student-id')).toBe('5');
  });
});

describe('redirects', () => {
  // A second server, which stands for another origin than the back end's. It is started anew for
  // each test and closed after it, so its recorded requests begin empty and no server is left
  // running.
  let elsewhere: TestHttpServer;
  beforeEach(async () => {
    elsewhere = await TestHttpServer.start();
  });
  afterEach(async () => {
    await elsewhere.close();
  });

  // Registers `hops` redirects in a row, the last one leading to `finalPath`. With 4 hops, /hop/0
  // leads to /hop/1, then /hop/2, then /hop/3, which leads to /done. `onPath` takes the path as it
  // stands, while `on` puts it under the API's base path.
  function chain(hops: number, finalPath: string): void {
    for (let i = 0; i < hops; i += 1) {
      backend.onPath('GET', `/hop/${i}`, { redirectTo: i + 1 < hops ? `/hop/${i + 1}` : finalPath });
    }
  }

  // The two rows differ only in the server that holds the final file. The first request carries
  // the token in both; whether the last one does depends on its origin. This client also accepts
  // any type and leaves out the selected child, although child 6 is stored.
  it.each([
    ['keeps the token on the back end’s own origin', 'same', 'Bearer tok-1'],
    ['drops the token on another origin', 'other', undefined],
  ])('the attachment client %s', async (_label, where, expected) => {
    await signIn('tok-1', 6);
    const target = where === 'same' ? backend.server : elsewhere;
    target.onPath('GET', '/files/c.pdf', { bytes: Buffer.from('%PDF circular') });
    backend.on('GET', '/circulars/9/download', { status: 301, redirectTo: `${target.origin}/files/c.pdf` });

    const response = await new ApiService().downloadCircularAttachment(9);

    expect(response.status).toBe(200);
    expect(bytesOf(response.data)).toBe('%PDF circular');
    const first = backend.requestsTo('GET', '/circulars/9/download')[0];
    expect(first.header('authorization')).toBe('Bearer tok-1');
    expect(first.header('accept')).toBe('*/*');
    expect(first.headers).not.toHaveProperty('x-selected-student-id');
    const last = target.requests.find((r) => r.path === '/files/c.pdf');
    expect(last?.header('authorization')).toBe(expected);
  });

  // The route is back end, other origin, back end again. Comparing only the current address with
  // the back end's would restore the token on the last step, so having left the origin must be
  // remembered for the rest of the chain.
  it('never gives the token back once a redirect has left the origin', async () => {
    await signIn('tok-1');
    elsewhere.onPath('GET', '/bounce', { redirectTo: `${backend.origin}/files/back.pdf` });
    backend.onPath('GET', '/files/back.pdf', { bytes: Buffer.from('back') });
    backend.on('GET', '/circulars/2/download', { redirectTo: `${elsewhere.origin}/bounce` });

    await new ApiService().downloadCircularAttachment(2);

    expect(elsewhere.requests[0].headers).not.toHaveProperty('authorization');
    expect(backend.requests.find((r) => r.path === '/files/back.pdf')?.headers).not.toHaveProperty('authorization');
  });

  it.each([
    ['follows', 5],
    ['refuses', 6],
  ])('the attachment client %s a chain of %i redirects', async (outcome, hops) => {
    backend.on('GET', '/circulars/1/download', { redirectTo: '/hop/0' });
    backend.onPath('GET', '/done', { bytes: Buffer.from('done') });
    // The download address itself is the first redirect, so the chain supplies one fewer: 5 is 1 +
    // 4 and is followed, 6 is 1 + 5 and is refused. The limit is therefore five redirects.
    chain(hops - 1, '/done');

    const result = new ApiService().downloadCircularAttachment(1);
    if (outcome === 'follows') {
      await expect(result).resolves.toMatchObject({ status: 200 });
    } else {
      const error = await failureOf(result);
      expect((error as AxiosError).code).toBe('ERR_FR_TOO_MANY_REDIRECTS');
      expect(ApiService.errorMessageFrom(error)).toBe('Something went wrong. Please try again.');
    }
  });

  // Differs from the main client in three ways: it sends without asking about connectivity, so the
  // call succeeds here even with the fake set offline; it resolves with a 401 instead of
  // rejecting; and it leaves the session alone. A caller has to check the status itself.
  it('the attachment client hands back an error status without checking the network or forgetting the session', async () => {
    await signIn('tok-1');
    fakeConnectivity.setOnline(false);
    backend.on('GET', '/circulars/5/download', { status: 401, text: 'denied' });

    const response = await new ApiService().downloadCircularAttachment(5);
    await settle();

    expect(response.status).toBe(401);
    expect(response.statusText).toBe('Unauthorized');
    expect(bytesOf(response.data)).toBe('denied');
    expect(fakeConnectivity.checks).toBe(0);
    expect(fakeSecureStore.peek('auth_token')).toBe('tok-1');
  });

  it('a byte download of the main client drops the token and child on another origin', async () => {
    await signIn('tok-1', 3);
    elsewhere.onPath('GET', '/books/2.pdf', { bytes: Buffer.from('book') });
    backend.on('GET', '/digital-library-books/2/file', { status: 302, redirectTo: `${elsewhere.origin}/books/2.pdf` });

    const response = await new ApiService().getDigitalLibraryBookFile(2);

    expect(bytesOf(response.data)).toBe('book');
    expect(elsewhere.requests[0].headers).not.toHaveProperty('authorization');
    expect(elsewhere.requests[0].headers).not.toHaveProperty('x-selected-student-id');
  });

  // The token is not sent to the other origin, so a 401 from there does not say that the back end
  // refused the session. Only the place the final reply came from tells the two apart, as the call
  // was addressed to the back end.
  it('a 401 from another origin does not sign the user out', async () => {
    await signIn('tok-1');
    elsewhere.onPath('GET', '/photo', { status: 401 });
    backend.on('GET', '/lost-and-found/3/photo', { redirectTo: `${elsewhere.origin}/photo` });

    await failureOf(new ApiService().getLostAndFoundPhoto(3));
    await settle();

    expect(fakeSecureStore.peek('auth_token')).toBe('tok-1');
  });
});

describe('named endpoints', () => {
  // Each row gives a call, its path and the raw query, where an empty text means no query at all.
  // 'All' and null both leave the filter out. The two filters treat case differently: circulars
  // send 'This Week' as typed, with the space as '+', while lost and found turns 'FOUND' into
  // 'found'.
  it.each([
    ['circulars, "All"', (api: ApiService) => api.getCirculars('All'), '/circulars', ''],
    ['circulars, no filter', (api: ApiService) => api.getCirculars(null), '/circulars', ''],
    ['circulars, a filter in its own case', (api: ApiService) => api.getCirculars('This Week'), '/circulars', 'filter=This+Week'],
    ['lost and found, "All"', (api: ApiService) => api.getLostAndFoundItems('All'), '/lost-and-found', ''],
    ['lost and found, a status in capitals', (api: ApiService) => api.getLostAndFoundItems('FOUND'), '/lost-and-found', 'status=found'],
    ['library videos', (api: ApiService) => api.getDigitalLibraryVideos(), '/digital-library-videos', ''],
    ['calendar events', (api: ApiService) => api.getPortalCalendarEvents(2025, 3), '/my-portal/calendar-events', 'year=2025&month=3'],
    ['messages of a chat', (api: ApiService) => api.getMessages(15), '/chat/messages/15', ''],
    ['an album', (api: ApiService) => api.getAlbum(2), '/albums/2', ''],
    ['report cards', (api: ApiService) => api.getReportCards(), '/my-report-cards', ''],
  ])('%s', async (_label, call, path, query) => {
    backend.on('GET', path, { json: { success: true, data: [] } });
    await call(new ApiService());
    expect(backend.requests.map((r) => [r.path, r.rawQuery])).toEqual([[`/api${path}`, query]]);
  });

  // The ids become part of the path, as in /chat/messages/15, so anything but a whole number is
  // refused first. The error is thrown at the call itself and not through a rejected promise,
  // hence `toThrow` on a function; a caller that handles only rejections would not catch it.
  it('refuses an id that is not a whole number before sending anything', async () => {
    const api = new ApiService();
    expect(() => api.getMessages(1.5)).toThrow(TypeError);
    expect(() => api.getAlbum(Number.NaN)).toThrow(TypeError);
    expect(() => api.getAlbum('../admin' as unknown as number)).toThrow(TypeError);
    expect(backend.requests).toHaveLength(0);
  });

  it('marks an item found with an empty POST', async () => {
    backend.on('POST', '/lost-and-found/12/mark-found', { json: { success: true } });
    await new ApiService().markLostAndFoundAsFound(12);
    expect(backend.requests[0].body).toHaveLength(0);
  });

  // Empty values are left out of the form instead of being sent as empty fields, and a receipt
  // whose `uri` is empty counts as no receipt. The names are compared as a list, so their order is
  // checked too. `fields` is positional: condition name, type, diagnosed date, expected cure date,
  // notes.
  it.each([
    [
      'every field and the receipt',
      ['Asthma', 'chronic', '2025-01-02', '2025-06-30', 'Inhaler'],
      { uri: 'file:///r.jpg', name: 'receipt.jpg' },
      ['condition_name', 'condition_type', 'diagnosed_on', 'cure_expected_on', 'notes', 'doctor_receipt'],
    ],
    ['empty dates and notes', ['Asthma', 'chronic', '', '', ''], { uri: 'file:///r.jpg', name: 'receipt.jpg' }, ['condition_name', 'condition_type', 'doctor_receipt']],
    ['no receipt', ['Flu', 'acute', '', '', 'Rest'], null, ['condition_name', 'condition_type', 'notes']],
    ['a receipt without a path', ['Flu', 'acute', '', '', ''], { uri: '', name: 'x.jpg' }, ['condition_name', 'condition_type']],
  ])('a medical report with %s', async (_label, fields, receipt, names) => {
    fakeFiles.put('file:///r.jpg', 'JPEGDATA');
    backend.on('POST', '/my-medical-reports', { status: 201, json: { success: true } });
    const [conditionName, conditionType, diagnosedOn, cureExpectedOn, notes] = fields;

    await new ApiService().createMyMedicalReport({ conditionName, conditionType, diagnosedOn, cureExpectedOn, notes, doctorReceipt: receipt });

    const parts = backend.requests[0].parts();
    expect(parts.map((p) => p.name)).toEqual(names);
    // Each date goes out under its own name.
    expect(Object.fromEntries(parts.filter((p) => p.name.endsWith('_on')).map((p) => [p.name, p.text]))).toEqual(
      Object.fromEntries(
        [['diagnosed_on', diagnosedOn], ['cure_expected_on', cureExpectedOn]].filter(([, value]) => value !== ''),
      ),
    );
    // Two rows have no receipt part, and the list of names above has already settled whether there
    // should be one. The receipt is given without a type, yet its part has to go out as
    // image/jpeg.
    const file = parts.find((p) => p.name === 'doctor_receipt');
    if (file) expect([file.filename, file.contentType, file.text]).toEqual(['receipt.jpg', 'image/jpeg', 'JPEGDATA']);
  });

  it('a lost item sends its fields in order and the photo under its own name', async () => {
    // The photo must arrive byte for byte. 0x89 is not valid UTF-8 on its own, so sending the file
    // through a text conversion would change it and the comparison at the end would fail.
    fakeFiles.put('blob:photo-1', new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    backend.on('POST', '/lost-and-found', { status: 201, json: { success: true } });

    await new ApiService().createLostAndFoundItem('Blue bottle', 'Left in the hall', '2025-02-03', {
      uri: 'blob:photo-1',
      name: 'bottle.png',
    });

    const parts = backend.requests[0].parts();
    expect(parts.map((p) => [p.name, p.filename ?? null])).toEqual([
      ['title', null],
      ['description', null],
      ['lost_date', null],
      ['photo', 'bottle.png'],
    ]);
    expect(parts[3].contentType).toBe('image/png');
    expect([...parts[3].data]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  // Nothing is stored under this address, so reading it fails. The file is read before the request
  // starts, which spares the back end a half-filled item, and the reader's own error reaches the
  // caller without being turned into a network failure.
  it('a file that cannot be read fails the call before anything is sent', async () => {
    const failure = await failureOf(
      new ApiService().createLostAndFoundItem('Cap', 'Red', '2025-02-03', { uri: 'file:///gone.jpg', name: 'gone.jpg' }),
    );
    expect(failure).toMatchObject({ name: 'FileReadError' });
    expect(backend.requests).toHaveLength(0);
  });

  // Unlike the calls above that give a response with a status, this one resolves with the body
  // itself. A list or a text cannot serve as that map, so the call rejects although the reply was
  // a 200, and with an error class that callers can tell from a network failure.
  it.each([
    ['an object body is handed back as the map itself', { json: { success: true, data: { bus: 'KA-01' } } }, null],
    ['a list body fails with its own error', { json: [1, 2] }, UnexpectedReplyError],
    ['a text body fails with its own error', { text: 'maintenance' }, UnexpectedReplyError],
  ])('getMyBus: %s', async (_label, reply, errorClass) => {
    backend.on('GET', '/transportation/my-bus', reply);
    const result = new ApiService().getMyBus();
    if (errorClass) {
      const error = await failureOf(result);
      expect(error).toBeInstanceOf(errorClass);
      expect(error).not.toBeInstanceOf(AppNetworkException);
    } else {
      await expect(result).resolves.toEqual({ success: true, data: { bus: 'KA-01' } });
    }
  });

  // The new password travels as `password` and its repeat as `password_confirmation`; the current
  // one has its own field. All three go in the JSON body.
  it('changes the password with the three fields', async () => {
    backend.on('POST', '/change-password', { json: { success: true } });
    await new ApiService().changePassword('old-pass', 'new-pass', 'new-pass');
    expect(backend.requests[0].json()).toEqual({
      current_password: 'old-pass',
      password: 'new-pass',
      password_confirmation: 'new-pass',
    });
  });
});
