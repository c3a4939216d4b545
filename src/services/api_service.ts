import axios, {
  AxiosError,
  AxiosHeaders,
  create,
  getAdapter,
  isAxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { Platform } from 'react-native';

import { AppConfig, originOf } from '@/core/config/app_config';
import { clock } from '@/platform/clock';
import { connectivity } from '@/platform/connectivity';
import { appendFile, files, type PickedFile } from '@/platform/files';
import { preferences } from '@/platform/preferences';
import { debugLog } from '@/utils/debug_log';
import { asMap, intOf, isBlank, textOf, type JsonMap } from '@/utils/json';

import { AppNetworkException } from './app_network_exception';
import { SecureSessionStorage, SessionPreferenceKeys } from './secure_session_storage';

/** How one request treats the stored session. */
interface SessionPolicy {
  /** The token to carry instead of the stored one; null carries none. */
  token?: string | null;
  /** Whether the selected child goes along (default: yes). */
  selectedChild?: boolean;
  /**
   * Whether a 401 reply forgets the stored session (default: yes, and only while the stored
   * token is still the one the refused request carried).
   */
  clearOnUnauthorized?: boolean;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    vyrnaSession?: SessionPolicy;
    /** The token the request went out with; set by the request hook. */
    vyrnaCarriedToken?: string | null;
    /** Set when a redirect took the request away from the back end's origin. */
    vyrnaLeftOrigin?: boolean;
  }
}

/** A reply of the back end: status, headers (lower-case names) and the decoded body. */
export interface ApiResponse<T = unknown> {
  status: number;
  /** The status line's message ("Not Found"), empty when the reply gave none. */
  statusText?: string;
  headers: Record<string, string>;
  data: T;
}

/** A medical condition to add, each field under its own name. */
export interface MedicalReportForm {
  conditionName: string;
  conditionType: string;
  /** Empty: not sent. */
  diagnosedOn: string;
  /** Empty: not sent. */
  cureExpectedOn: string;
  /** Empty: not sent. */
  notes: string;
  doctorReceipt?: PickedFile | null;
}

export type QueryParameters = Record<string, unknown>;
export type RequestBody = JsonMap | FormData;

/** A reply whose body is not of the shape the call promises. */
export class UnexpectedReplyError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'UnexpectedReplyError';
  }
}

// ---- Failure mapping ----

const GENERIC_FAILURE = 'Something went wrong. Please try again.';
const TRANSIENT_STATUSES = new Set([429, 502, 503, 504]);
const TIMEOUT_CODES = new Set(['ETIMEDOUT', 'ESOCKETTIMEDOUT']);
const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
]);

const STATUS_FAILURES: Record<number, { message: string; retryable: boolean }> = {
  401: { message: 'Session expired. Please login again.', retryable: false },
  403: { message: 'You do not have permission for this action.', retryable: false },
  404: { message: 'Requested resource was not found.', retryable: false },
  422: { message: 'Validation failed. Please review your input.', retryable: false },
  429: { message: 'Too many requests. Please wait and try again.', retryable: true },
  500: { message: 'Server is temporarily unavailable. Please try again.', retryable: true },
  502: { message: 'Server is temporarily unavailable. Please try again.', retryable: true },
  503: { message: 'Server is temporarily unavailable. Please try again.', retryable: true },
  504: { message: 'Server is temporarily unavailable. Please try again.', retryable: true },
};

function isByteBody(value: unknown): boolean {
  return ArrayBuffer.isView(value) || Object.prototype.toString.call(value) === '[object ArrayBuffer]';
}

/** The body as a decoded JSON object, or null (bytes, texts and lists are not one). */
function jsonObjectOf(value: unknown): JsonMap | null {
  return isByteBody(value) ? null : asMap(value);
}

function isSuccessStatus(status: number): boolean {
  return status >= 200 && status < 300;
}

function isTimeout(error: AxiosError): boolean {
  return TIMEOUT_CODES.has(error.code ?? '');
}

function isConnectionFailure(error: AxiosError): boolean {
  return CONNECTION_CODES.has(error.code ?? '');
}

/** Worth another try: a time-out, a lost or missing connection, or a busy or unreachable server. */
function isTransient(error: AxiosError): boolean {
  if (error.response) return TRANSIENT_STATUSES.has(error.response.status);
  return isTimeout(error) || isConnectionFailure(error);
}

/** The user-facing failure for a failure of the HTTP client. */
export function toAppNetworkException(error: AxiosError): AppNetworkException {
  const response = error.response;
  if (response) {
    const body = jsonObjectOf(response.data);
    const message = body ? textOf(body.message) : null;
    if (message !== null && !isBlank(message)) {
      return new AppNetworkException(message, {
        statusCode: response.status,
        retryable: TRANSIENT_STATUSES.has(response.status),
      });
    }
    if (!isSuccessStatus(response.status)) {
      const known = STATUS_FAILURES[response.status];
      return new AppNetworkException(known?.message ?? 'Request failed. Please try again.', {
        statusCode: response.status,
        retryable: known?.retryable ?? false,
      });
    }
  } else if (isTimeout(error)) {
    return new AppNetworkException('Request timed out. Please try again.', { retryable: true });
  } else if (isConnectionFailure(error)) {
    return new AppNetworkException('No internet connection. Please check your network.', { retryable: true });
  }
  return new AppNetworkException(GENERIC_FAILURE, { retryable: false });
}

// ---- Replies ----

function plainHeaders(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  const source = AxiosHeaders.from((headers ?? {}) as Record<string, string>).toJSON();
  for (const [name, value] of Object.entries(source)) {
    if (value === undefined || value === null) continue;
    out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
}

function statusTextOf(response: AxiosResponse): string {
  return typeof response.statusText === 'string' ? response.statusText : '';
}

function toApiResponse<T>(response: AxiosResponse): ApiResponse<T> {
  return { status: response.status, statusText: statusTextOf(response), headers: plainHeaders(response.headers), data: response.data as T };
}

function toArrayBuffer(data: unknown): ArrayBuffer {
  if (ArrayBuffer.isView(data)) {
    const copy = new Uint8Array(data.byteLength);
    copy.set(new Uint8Array(data.buffer, data.byteOffset, data.byteLength));
    return copy.buffer;
  }
  if (Object.prototype.toString.call(data) === '[object ArrayBuffer]') return data as ArrayBuffer;
  if (typeof data === 'string') {
    const encoded = new TextEncoder().encode(data);
    const copy = new Uint8Array(encoded.byteLength);
    copy.set(encoded);
    return copy.buffer;
  }
  return new ArrayBuffer(0);
}

function toBytesResponse(response: AxiosResponse): ApiResponse<ArrayBuffer> {
  return {
    status: response.status,
    statusText: statusTextOf(response),
    headers: plainHeaders(response.headers),
    data: toArrayBuffer(response.data),
  };
}

// ---- Requests ----

function isFormData(value: unknown): value is FormData {
  return typeof FormData !== 'undefined' && value instanceof FormData;
}

/** An id written into a path: a whole number in decimal, nothing else. */
function pathId(id: number): string {
  const value = intOf(id);
  if (value === null) throw new TypeError(`Not a valid id: ${String(id)}`);
  return String(value);
}

/** Each value as its text; absent values are left out of the query. */
function queryOf(parameters: QueryParameters | undefined): Record<string, string> | undefined {
  if (!parameters) return undefined;
  const query: Record<string, string> = {};
  for (const [key, value] of Object.entries(parameters)) {
    const text = textOf(value);
    if (text !== null) query[key] = text;
  }
  return query;
}

function describeFailure(error: AxiosError): string {
  return error.response ? `status ${error.response.status}` : (error.code ?? 'no reply');
}

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);
// Headers meant for the back end alone: never sent to another origin.
const BACKEND_ONLY_HEADERS = ['Authorization', 'X-Selected-Student-Id'];

/**
 * Follows redirects itself, at most `maxRedirects`, so that the token and the selected child go
 * only to the back end's own origin: once a redirect leads elsewhere they are dropped for the
 * rest of the chain. (Browsers and the device's networking follow redirects before a reply
 * reaches this code, and strip `Authorization` across origins themselves.)
 */
function redirectingAdapter(maxRedirects: number): AxiosAdapter {
  return async (config) => {
    const send = getAdapter(axios.defaults.adapter);
    const accept = config.validateStatus;
    const firstUrl = axios.getUri({
      baseURL: config.baseURL,
      url: config.url,
      params: config.params,
      paramsSerializer: config.paramsSerializer,
      allowAbsoluteUrls: config.allowAbsoluteUrls,
    });
    const backendOrigin = originOf(firstUrl);
    let currentUrl = firstUrl;
    let leftOrigin = false;
    let hop: InternalAxiosRequestConfig = { ...config, maxRedirects: 0, validateStatus: () => true };

    for (let redirects = 0; ; redirects += 1) {
      const response = await send(hop);
      const location = AxiosHeaders.from(response.headers as Record<string, string>).get('location');
      if (!REDIRECT_STATUSES.has(response.status) || typeof location !== 'string' || location === '') {
        config.vyrnaLeftOrigin = leftOrigin;
        response.config = config;
        if (accept && !accept(response.status)) {
          throw new AxiosError(
            `Request failed with status code ${response.status}`,
            response.status >= 400 && response.status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE,
            config,
            response.request,
            response,
          );
        }
        return response;
      }
      if (redirects >= maxRedirects) {
        throw new AxiosError('Maximum number of redirects exceeded', AxiosError.ERR_FR_TOO_MANY_REDIRECTS, config, response.request);
      }

      let nextUrl: string;
      try {
        nextUrl = new URL(location, currentUrl).href;
      } catch {
        throw new AxiosError('Redirect to an invalid address', AxiosError.ERR_BAD_RESPONSE, config, response.request);
      }
      const headers = AxiosHeaders.from(hop.headers);
      if (originOf(nextUrl) !== backendOrigin) leftOrigin = true;
      if (leftOrigin) for (const name of BACKEND_ONLY_HEADERS) headers.delete(name);
      const method = (hop.method ?? 'get').toLowerCase();
      const becomesGet =
        (response.status === 303 && method !== 'get' && method !== 'head') ||
        ((response.status === 301 || response.status === 302) && method === 'post');
      if (becomesGet) headers.delete('Content-Type');
      hop = {
        ...hop,
        url: nextUrl,
        baseURL: undefined,
        params: undefined,
        allowAbsoluteUrls: true,
        headers,
        ...(becomesGet ? { method: 'get', data: undefined } : {}),
      };
      currentUrl = nextUrl;
    }
  };
}

const LONG_RUNNING_PATH = '/study-assistant/daily-video-recommendations';

/**
 * The client of the school's back end. Each owner creates its own; instances share only the
 * stored session, which every request reads afresh.
 */
export class ApiService {
  private readonly _client: AxiosInstance;
  private readonly _storage = new SecureSessionStorage();

  constructor() {
    this._client = create({
      baseURL: AppConfig.apiBaseUrl,
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      timeout: AppConfig.requestTimeoutMs,
      validateStatus: isSuccessStatus,
      allowAbsoluteUrls: false,
      maxRedirects: 0,
      adapter: redirectingAdapter(AppConfig.maxRedirects),
      transitional: { clarifyTimeoutError: true },
    });
    this._client.interceptors.request.use((config) => this._prepareRequest(config));
    this._client.interceptors.response.use(undefined, (error: unknown) => this._onFailure(error));
  }

  /** The text to show for any caught failure. */
  static errorMessageFrom(error: unknown): string {
    if (error instanceof AppNetworkException) return error.message;
    if (isAxiosError(error)) return toAppNetworkException(error).message;
    return GENERIC_FAILURE;
  }

  // ---- Generic calls ----

  get<T = unknown>(path: string, options: { queryParameters?: QueryParameters } = {}): Promise<ApiResponse<T>> {
    const params = queryOf(options.queryParameters);
    return this._runWithRetry(`GET ${path}`, () => this._client.get(path, params ? { params } : {}), true);
  }

  post<T = unknown>(path: string, options: { data?: RequestBody } = {}): Promise<ApiResponse<T>> {
    return this._runWithRetry(`POST ${path}`, () => this._client.post(path, options.data), false);
  }

  delete<T = unknown>(path: string): Promise<ApiResponse<T>> {
    return this._runWithRetry(`DELETE ${path}`, () => this._client.delete(path), false);
  }

  /** The daily video recommendations, which the back end may take up to 90 seconds to build. */
  postLongRunning<T = unknown>(body: JsonMap): Promise<ApiResponse<T>> {
    return this._runWithRetry(
      `POST ${LONG_RUNNING_PATH}`,
      () => this._client.post(LONG_RUNNING_PATH, body, { timeout: AppConfig.longRunningTimeoutMs }),
      false,
    );
  }

  /**
   * A POST on behalf of one signed-in account, whichever is current: it carries that
   * account's token, no selected child, and a refusal never signs anybody out.
   */
  postForAccount<T = unknown>(path: string, data: JsonMap, token: string): Promise<ApiResponse<T>> {
    return this._runWithRetry(
      `POST ${path}`,
      () => this._client.post(path, data, { vyrnaSession: { token, selectedChild: false, clearOnUnauthorized: false } }),
      false,
    );
  }

  // ---- Sign-in calls ----

  /** Sign-in. It goes out without the current account's token or child, and a 401 signs nobody out. */
  login<T = unknown>(email: string, password: string): Promise<ApiResponse<T>> {
    return this._runWithRetry(
      'POST /login',
      () =>
        this._client.post(
          '/login',
          { email, password },
          { vyrnaSession: { token: null, selectedChild: false, clearOnUnauthorized: false } },
        ),
      false,
    );
  }

  /** The signed-in user; with `token`, of that account rather than the stored one. */
  getMe<T = unknown>(options: { token?: string } = {}): Promise<ApiResponse<T>> {
    const config = options.token !== undefined ? { vyrnaSession: { token: options.token } } : {};
    return this._runWithRetry('GET /user', () => this._client.get('/user', config), true);
  }

  /** Signs the current session out; the stored token and user record go whether the back end answers or not. */
  async logout<T = unknown>(): Promise<ApiResponse<T>> {
    let response: ApiResponse<T>;
    try {
      response = await this._runWithRetry<T>('POST /logout', () => this._client.post('/logout'), false);
    } catch (error) {
      if (error instanceof AppNetworkException) await this._clearAuth();
      throw error;
    }
    await this._clearAuth();
    return response;
  }

  changePassword<T = unknown>(currentPassword: string, password: string, passwordConfirmation: string): Promise<ApiResponse<T>> {
    return this._runWithRetry(
      'POST /change-password',
      () =>
        this._client.post('/change-password', {
          current_password: currentPassword,
          password,
          password_confirmation: passwordConfirmation,
        }),
      false,
    );
  }

  // ---- Named endpoints ----

  getAchievements() {
    return this.get('/achievements');
  }

  getMyAssignments() {
    return this.get('/my-assignments');
  }

  /** Sends the submission form exactly as the caller built it. */
  submitAssignment(form: FormData) {
    return this.post('/assignments/submit', { data: form });
  }

  getChatContacts() {
    return this.get('/chat/contacts');
  }

  getConversations() {
    return this.get('/chat/conversations');
  }

  getMessages(chatId: number) {
    return this.get(`/chat/messages/${pathId(chatId)}`);
  }

  sendMessage(receiverId: number, message: string) {
    return this.post('/chat/send', { data: { receiver_id: receiverId, message } });
  }

  getAlbums() {
    return this.get('/albums');
  }

  getAlbum(albumId: number) {
    return this.get(`/albums/${pathId(albumId)}`);
  }

  getAlbumPhotoImage(albumId: number, photoId: number) {
    return this._getBytes(`/albums/${pathId(albumId)}/photos/${pathId(photoId)}/image`);
  }

  /** Circulars; the filter goes out as given, and not at all when it is absent or "All". */
  getCirculars(filter?: string | null) {
    return this.get('/circulars', filter == null || filter === 'All' ? {} : { queryParameters: { filter } });
  }

  /**
   * A circular's attachment, on a client of its own made for this download: long limits, no
   * connectivity check, every status handed back (the caller reads it), redirects followed.
   */
  async downloadCircularAttachment(circularId: number): Promise<ApiResponse<ArrayBuffer>> {
    const path = `/circulars/${pathId(circularId)}/download`;
    const headers: Record<string, string> = { Accept: '*/*' };
    // Browsers manage the connection themselves and refuse this header.
    if (Platform.OS !== 'web') headers.Connection = 'keep-alive';
    const client = create({
      baseURL: AppConfig.apiBaseUrl,
      headers,
      timeout: AppConfig.attachmentTimeoutMs,
      responseType: 'arraybuffer',
      validateStatus: () => true,
      allowAbsoluteUrls: false,
      maxRedirects: 0,
      adapter: redirectingAdapter(AppConfig.maxRedirects),
      transitional: { clarifyTimeoutError: true },
    });
    client.interceptors.request.use(async (config) => {
      const token = await this._storage.readToken();
      if (token !== null) config.headers.set('Authorization', `Bearer ${token}`);
      return config;
    });
    const response = await client.get(path);
    debugLog('API: ', `GET ${path} -> ${response.status}`);
    return toBytesResponse(response);
  }

  getPortalCalendarEvents(year: number, month: number) {
    return this.get('/my-portal/calendar-events', { queryParameters: { year, month } });
  }

  getReportCards() {
    return this.get('/my-report-cards');
  }

  getClassNoteFile(noteId: number, fileIndex: number) {
    return this._getBytes(`/class-notes/${pathId(noteId)}/files/${pathId(fileIndex)}`);
  }

  /** The e-invoice PDF of a fee payment; every status is handed back for the caller to read. */
  downloadFeePaymentEinvoicePdf(paymentId: number) {
    return this._getBytes(`/my-fees/payments/${pathId(paymentId)}/einvoice-pdf`, {
      headers: { Accept: 'application/pdf' },
      acceptEveryStatus: true,
    });
  }

  /** The bus reply's body itself; a body that is not a JSON object fails with UnexpectedReplyError. */
  async getMyBus(): Promise<JsonMap> {
    const response = await this.get('/transportation/my-bus');
    const body = jsonObjectOf(response.data);
    if (!body) throw new UnexpectedReplyError('The bus reply is not a JSON object.');
    return body;
  }

  getDigitalLibraryBooks() {
    return this.get('/digital-library-books');
  }

  getDigitalLibraryBookFile(bookId: number) {
    return this._getBytes(`/digital-library-books/${pathId(bookId)}/file`);
  }

  getDigitalLibraryVideos() {
    return this.get('/digital-library-videos', { queryParameters: {} });
  }

  /** Lost-and-found items; the status goes out in lower case, and not at all when absent or "All". */
  getLostAndFoundItems(status?: string | null) {
    return this.get(
      '/lost-and-found',
      status == null || status === 'All' ? {} : { queryParameters: { status: status.toLowerCase() } },
    );
  }

  getLostAndFoundPhoto(itemId: number) {
    return this._getBytes(`/lost-and-found/${pathId(itemId)}/photo`);
  }

  async createLostAndFoundItem(title: string, description: string, lostDate: string, photo?: PickedFile | null) {
    // The file is read first: one that cannot be read fails the call before anything is sent.
    const photoPart = photo ? await files.toFormPart(photo) : null;
    const form = new FormData();
    form.append('title', title);
    form.append('description', description);
    form.append('lost_date', lostDate);
    if (photoPart) appendFile(form, 'photo', photoPart);
    return this.post('/lost-and-found', { data: form });
  }

  markLostAndFoundAsFound(itemId: number) {
    return this.post(`/lost-and-found/${pathId(itemId)}/mark-found`);
  }

  getMyMedicalReports() {
    return this.get('/my-medical-reports');
  }

  /** Adds a medical condition; each date goes under its own field, and empty texts are left out. */
  async createMyMedicalReport(report: MedicalReportForm) {
    const { doctorReceipt } = report;
    const receiptPart = doctorReceipt && doctorReceipt.uri !== '' ? await files.toFormPart(doctorReceipt) : null;
    const form = new FormData();
    form.append('condition_name', report.conditionName);
    form.append('condition_type', report.conditionType);
    if (report.diagnosedOn !== '') form.append('diagnosed_on', report.diagnosedOn);
    if (report.cureExpectedOn !== '') form.append('cure_expected_on', report.cureExpectedOn);
    if (report.notes !== '') form.append('notes', report.notes);
    if (receiptPart) appendFile(form, 'doctor_receipt', receiptPart);
    return this.post('/my-medical-reports', { data: form });
  }

  deleteMyMedicalReport(reportId: number) {
    return this.delete(`/my-medical-reports/${pathId(reportId)}`);
  }

  // ---- Inner workings ----

  /** Online check before a request is sent. */
  private _hasInternetConnection(): Promise<boolean> {
    return connectivity.hasInternetConnection(AppConfig.probeLimitMs);
  }

  /** The request hook: connectivity, the session's token and child, multipart bodies. */
  private async _prepareRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    if (!(await this._hasInternetConnection())) {
      throw new AxiosError('No internet connection', AxiosError.ERR_NETWORK, config);
    }
    const policy = config.vyrnaSession ?? {};
    const token = policy.token !== undefined ? policy.token : await this._storage.readToken();
    config.vyrnaCarriedToken = token;
    if (token !== null) config.headers.set('Authorization', `Bearer ${token}`);
    else config.headers.delete('Authorization');
    if (policy.selectedChild !== false) {
      const childId = await preferences.getInt(SessionPreferenceKeys.selectedStudentId);
      if (childId !== null) config.headers.set('X-Selected-Student-Id', String(childId));
    }
    // The client writes the multipart type with its boundary itself.
    if (isFormData(config.data)) config.headers.delete('Content-Type');
    return config;
  }

  /** The error hook: a 401 from the back end forgets the session it refused. */
  private _onFailure(error: unknown): Promise<never> {
    if (isAxiosError(error) && error.response?.status === 401) {
      const config = error.config;
      if (config?.vyrnaSession?.clearOnUnauthorized !== false && !config?.vyrnaLeftOrigin) {
        void this._clearAuthIfStillCarried(config?.vyrnaCarriedToken ?? null);
      }
    }
    return Promise.reject(error);
  }

  /**
   * Forgets the stored token and user record, but only while the stored token is still the
   * one the refused request carried: a late refusal for an account the user has switched away
   * from signs nobody out.
   */
  private async _clearAuthIfStillCarried(carried: string | null): Promise<void> {
    try {
      const stored = await this._storage.readToken();
      if (stored !== carried) {
        debugLog('API: ', 'a refused token is no longer the current one; the session stays');
        return;
      }
      await this._clearAuth();
    } catch (error) {
      debugLog('API: forgetting the refused session failed: ', error);
    }
  }

  private async _clearAuth(): Promise<void> {
    await this._storage.deleteToken();
    await this._storage.deleteUserData();
  }

  /** Runs a request, trying again after 400 ms and 900 ms on transient failures when `retry` is on. */
  private async _runWithRetry<T>(label: string, send: () => Promise<AxiosResponse>, retry: boolean): Promise<ApiResponse<T>> {
    let retries = 0;
    for (;;) {
      try {
        const response = await send();
        debugLog('API: ', `${label} -> ${response.status}`);
        return toApiResponse<T>(response);
      } catch (error) {
        if (!isAxiosError(error)) throw error;
        if (retry && retries < AppConfig.retryWaitsMs.length && isTransient(error)) {
          const wait = AppConfig.retryWaitsMs[retries];
          debugLog('API: ', `${label} failed (${describeFailure(error)}), trying again in ${wait} ms`);
          await clock.delay(wait);
          retries += 1;
          continue;
        }
        debugLog('API: ', `${label} failed (${describeFailure(error)})`);
        throw toAppNetworkException(error);
      }
    }
  }

  /** One GET straight on the client, reply as bytes; failures are the HTTP client's own. */
  private async _getBytes(
    path: string,
    options: { headers?: Record<string, string>; acceptEveryStatus?: boolean } = {},
  ): Promise<ApiResponse<ArrayBuffer>> {
    const response = await this._client.get(path, {
      responseType: 'arraybuffer',
      ...(options.headers ? { headers: options.headers } : {}),
      ...(options.acceptEveryStatus ? { validateStatus: () => true } : {}),
    });
    debugLog('API: ', `GET ${path} -> ${response.status}`);
    return toBytesResponse(response);
  }
}
