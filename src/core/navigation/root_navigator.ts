import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './routes';

/** The app's one navigator; deep links push through it without a view of their own. */
export const rootNavigatorKey = createNavigationContainerRef<RootStackParamList>();

type ParamsOf<N extends RouteName> = RootStackParamList[N];
type ArgsOf<N extends RouteName> = undefined extends ParamsOf<N> ? [params?: ParamsOf<N>] : [params: ParamsOf<N>];

function navigator() {
  if (!rootNavigatorKey.isReady()) throw new Error('The navigator is not ready yet.');
  return rootNavigatorKey;
}

/** Pushes a full-screen page on top of whatever page is showing. */
export function pushPage<N extends RouteName>(name: N, ...args: ArgsOf<N>): void {
  navigator().dispatch(StackActions.push(name, args[0] as object | undefined));
}

/** Replaces the page showing by another one. */
export function replacePage<N extends RouteName>(name: N, ...args: ArgsOf<N>): void {
  navigator().dispatch(StackActions.replace(name, args[0] as object | undefined));
}

/** Removes every page and shows this one alone. */
export function resetToPage<N extends RouteName>(name: N, ...args: ArgsOf<N>): void {
  navigator().dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: args[0] as object | undefined }] }));
}

/** Closes the page showing, when there is one below it. */
export function popPage(): void {
  const nav = navigator();
  if (nav.canGoBack()) nav.goBack();
}

// ---- Pages that hand back a result ----

const pendingResults = new Map<string, (value: unknown) => void>();
let resultSeq = 0;

/**
 * Pushes a page and resolves with the value it closes with, or undefined when it is closed any
 * other way (the back gesture, a reset of the stack).
 */
export function pushPageForResult<T, N extends RouteName = RouteName>(
  name: N,
  params: Omit<NonNullable<ParamsOf<N>>, 'resultKey'>,
): Promise<T | undefined> {
  resultSeq += 1;
  const resultKey = `result-${resultSeq}`;
  return new Promise<T | undefined>((resolve) => {
    pendingResults.set(resultKey, (value) => resolve(value as T | undefined));
    try {
      navigator().dispatch(StackActions.push(name, { ...(params as object), resultKey }));
    } catch (error) {
      pendingResults.delete(resultKey);
      throw error;
    }
  });
}

/** Settles the opener's wait for the page with this key; later calls do nothing. */
export function settlePageResult(resultKey: string | undefined, value: unknown): void {
  if (!resultKey) return;
  const resolve = pendingResults.get(resultKey);
  if (!resolve) return;
  pendingResults.delete(resultKey);
  resolve(value);
}

/** Closes the page showing and hands `value` to its opener. */
export function closePageWithResult(resultKey: string | undefined, value: unknown): void {
  settlePageResult(resultKey, value);
  popPage();
}

// ---- Callbacks handed to a page ----

// Route parameters must stay plain data, so a page that reports back while it is open (the AI
// chat telling of the conversation it created) is given a key into this table instead.
const pageCallbacks = new Map<string, (value: unknown) => void>();
let callbackSeq = 0;

/** Keeps `callback` under a new key for a page's parameters, until it is called or released. */
export function registerPageCallback<T>(callback: (value: T) => void): string {
  callbackSeq += 1;
  const key = `callback-${callbackSeq}`;
  pageCallbacks.set(key, (value) => callback(value as T));
  return key;
}

/** Calls the callback under `key` once and forgets it; answers whether there was one to call. */
export function callPageCallback(key: string | null | undefined, value: unknown): boolean {
  if (!key) return false;
  const callback = pageCallbacks.get(key);
  if (!callback) return false;
  pageCallbacks.delete(key);
  callback(value);
  return true;
}

/** Forgets the callback under `key` without calling it; later calls do nothing. */
export function releasePageCallback(key: string | null | undefined): void {
  if (key) pageCallbacks.delete(key);
}
