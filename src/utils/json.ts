// Readers for back-end JSON: replies are plain maps read by key with defaults.
// An id may arrive as a number or as numeric text; a missing key gives the default.

export type JsonMap = Record<string, unknown>;

/** The value as a map when it is a plain JSON object, else null. */
export function asMap(value: unknown): JsonMap | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as JsonMap) : null;
}

/** The value as a list when it is a JSON array, else null. */
export function asList(value: unknown): unknown[] | null {
  return Array.isArray(value) ? value : null;
}

/** Only the elements that are JSON objects. */
export function mapsOf(value: unknown): JsonMap[] {
  const list = asList(value);
  if (!list) return [];
  const out: JsonMap[] = [];
  for (const item of list) {
    const map = asMap(item);
    if (map) out.push({ ...map });
  }
  return out;
}

/** A value is absent when it is missing or null. */
export function isAbsent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

/** The text form of a value: a number gives its decimal text, null or missing gives null. */
export function textOf(value: unknown): string | null {
  if (isAbsent(value)) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/**
 * A value shown as a name or a number: a text as it is, a number as its digits; anything else
 * (true/false, a list, an object, null) counts as absent.
 */
export function scalarTextOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** The text of `map[key]`, or `fallback` when it is absent. */
export function readText(map: JsonMap | null | undefined, key: string, fallback: string): string;
export function readText(map: JsonMap | null | undefined, key: string): string | null;
export function readText(map: JsonMap | null | undefined, key: string, fallback: string | null = null): string | null {
  const text = map ? textOf(map[key]) : null;
  return text ?? fallback;
}

/** True when the text is absent or holds only white space. */
export function isBlank(text: string | null | undefined): boolean {
  return text === null || text === undefined || text.trim().length === 0;
}

/**
 * A whole number from a value: an integer number is used unchanged, any other value
 * is read as text and parsed as a whole number; null when that is not possible.
 */
export function intOf(value: unknown): number | null {
  if (isAbsent(value)) return null;
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  const text = textOf(value);
  if (text === null) return null;
  const trimmed = text.trim();
  if (!/^[-+]?\d+$/.test(trimmed)) return null;
  const parsed = Number.parseInt(trimmed, 10);
  return Number.isSafeInteger(parsed) ? parsed : null;
}

/** A number from a value that is a number or numeric text; null otherwise. */
export function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value.trim());
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

/** Decodes JSON text, giving `undefined` when it cannot be decoded. */
export function tryDecodeJson(text: string | null | undefined): unknown {
  if (text === null || text === undefined) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
