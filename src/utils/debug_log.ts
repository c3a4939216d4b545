/**
 * Writes progress and failures to the debug console, in development builds only.
 * Never pass a token, a password or a whole user record.
 */
export function debugLog(prefix: string, ...parts: unknown[]): void {
  if (typeof __DEV__ !== 'undefined' && !__DEV__) return;
  if (process.env.NODE_ENV === 'test' && !process.env.VYRNA_DEBUG_LOG) return;
  console.log(prefix + parts.map((p) => describe(p)).join(''));
}

function describe(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (value === null) return 'null';
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.message;
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}
