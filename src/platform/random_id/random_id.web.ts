import { uuidFromBytes } from './uuid_text';

// The browser's own crypto.randomUUID, which exists only in a secure context (https or
// localhost); elsewhere the same from crypto.getRandomValues, which every page has.
export function randomUuid(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID().toLowerCase();
  return uuidFromBytes(crypto.getRandomValues(new Uint8Array(16)));
}
