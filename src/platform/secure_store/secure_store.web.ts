import { debugLog } from '@/utils/debug_log';

import type { SecureStore } from './index';

// Browser storage for the session. Every value is sealed with AES-GCM under a key that the page
// cannot read out (generated once as non-extractable and kept in IndexedDB); only the sealed
// form (fresh random IV + ciphertext, base64) lands in localStorage. Where Web Crypto or
// IndexedDB are missing (an insecure origin, a locked-down browser) the store refuses to work
// rather than keep the session in clear text.

const ENTRY_PREFIX = 'vyrna.secure.';
const FORMAT_TAG = 'v1:';
const IV_BYTES = 12;
const TAG_BYTES = 16;
const DB_NAME = 'vyrna_secure_store';
const DB_VERSION = 1;
const DB_OBJECT_STORE = 'keys';
const DB_KEY_NAME = 'session_key';

/** The part of `localStorage` the store uses. */
export interface KeyValueArea {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** What the store needs from the browser. */
export interface WebSecureStoreEnvironment {
  subtle: SubtleCrypto;
  getRandomValues(bytes: Uint8Array<ArrayBuffer>): Uint8Array<ArrayBuffer>;
  /** Gives the sealing key, creating and keeping it on first use. */
  loadKey(): Promise<CryptoKey>;
  area: KeyValueArea;
}

/** Thrown when the browser lacks what encrypted storage needs. */
export class SecureStoreUnavailableError extends Error {
  constructor(missing: string) {
    super(`Encrypted storage is not available in this browser (${missing} is missing).`);
    this.name = 'SecureStoreUnavailableError';
  }
}

/** A fresh AES-GCM key that can seal and open but never be exported. */
export function generateSealingKey(subtle: SubtleCrypto): Promise<CryptoKey> {
  return subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

export function createWebSecureStore(resolveEnvironment: () => WebSecureStoreEnvironment): SecureStore {
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();
  let environment: WebSecureStoreEnvironment | null = null;
  let keyPromise: Promise<CryptoKey> | null = null;

  const env = (): WebSecureStoreEnvironment => {
    environment ??= resolveEnvironment();
    return environment;
  };

  const sealingKey = (e: WebSecureStoreEnvironment): Promise<CryptoKey> => {
    if (!keyPromise) {
      keyPromise = e.loadKey().catch((error: unknown) => {
        keyPromise = null;
        throw error;
      });
    }
    return keyPromise;
  };

  return {
    async getItem(key: string): Promise<string | null> {
      const e = env();
      const stored = e.area.getItem(ENTRY_PREFIX + key);
      if (stored === null) return null;
      const cryptoKey = await sealingKey(e);
      const packed = stored.startsWith(FORMAT_TAG) ? base64ToBytes(stored.slice(FORMAT_TAG.length)) : null;
      if (!packed || packed.length < IV_BYTES + TAG_BYTES) {
        debugLog('Secure storage: ', `entry ${key} is unreadable`);
        return null;
      }
      try {
        const plain = await e.subtle.decrypt(
          { name: 'AES-GCM', iv: packed.slice(0, IV_BYTES), additionalData: encoder.encode(key) },
          cryptoKey,
          packed.slice(IV_BYTES),
        );
        return decoder.decode(plain);
      } catch {
        debugLog('Secure storage: ', `entry ${key} cannot be decrypted`);
        return null;
      }
    },

    async setItem(key: string, value: string): Promise<void> {
      const e = env();
      const cryptoKey = await sealingKey(e);
      const iv = e.getRandomValues(new Uint8Array(IV_BYTES));
      // The entry's name is bound into the seal, so a sealed value moved under another name
      // does not open.
      const sealed = new Uint8Array(
        await e.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: encoder.encode(key) }, cryptoKey, encoder.encode(value)),
      );
      const packed = new Uint8Array(IV_BYTES + sealed.length);
      packed.set(iv, 0);
      packed.set(sealed, IV_BYTES);
      e.area.setItem(ENTRY_PREFIX + key, FORMAT_TAG + bytesToBase64(packed));
    },

    async deleteItem(key: string): Promise<void> {
      env().area.removeItem(ENTRY_PREFIX + key);
    },
  };
}

// ---- The browser's own facilities ----

function browserEnvironment(): WebSecureStoreEnvironment {
  const cryptoApi = globalThis.crypto as Crypto | undefined;
  if (!cryptoApi?.subtle || typeof cryptoApi.getRandomValues !== 'function') throw new SecureStoreUnavailableError('Web Crypto');
  const idb = globalThis.indexedDB as IDBFactory | undefined;
  if (!idb) throw new SecureStoreUnavailableError('IndexedDB');
  const area = globalThis.localStorage as Storage | undefined;
  if (!area) throw new SecureStoreUnavailableError('localStorage');
  return {
    subtle: cryptoApi.subtle,
    getRandomValues: (bytes) => cryptoApi.getRandomValues(bytes),
    loadKey: () => loadOrCreateKey(idb, cryptoApi.subtle),
    area,
  };
}

function openDatabase(idb: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = idb.open(DB_NAME, DB_VERSION);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(DB_OBJECT_STORE)) request.result.createObjectStore(DB_OBJECT_STORE);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('The key database cannot be opened.'));
    request.onblocked = () => reject(new Error('The key database is blocked by another tab.'));
  });
}

function isSealingKey(value: unknown): value is CryptoKey {
  return typeof CryptoKey !== 'undefined' && value instanceof CryptoKey && value.algorithm.name === 'AES-GCM';
}

function readStoredKey(db: IDBDatabase): Promise<CryptoKey | null> {
  return new Promise((resolve, reject) => {
    const request = db.transaction(DB_OBJECT_STORE, 'readonly').objectStore(DB_OBJECT_STORE).get(DB_KEY_NAME);
    request.onsuccess = () => resolve(isSealingKey(request.result) ? request.result : null);
    request.onerror = () => reject(request.error ?? new Error('The key cannot be read.'));
  });
}

/** Keeps `fresh` unless another tab stored a key first; gives the key that is kept. */
function keepKey(db: IDBDatabase, fresh: CryptoKey): Promise<CryptoKey> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(DB_OBJECT_STORE, 'readwrite');
    const objects = tx.objectStore(DB_OBJECT_STORE);
    let kept = fresh;
    const lookup = objects.get(DB_KEY_NAME);
    lookup.onsuccess = () => {
      if (isSealingKey(lookup.result)) kept = lookup.result;
      else objects.put(fresh, DB_KEY_NAME);
    };
    tx.oncomplete = () => resolve(kept);
    tx.onerror = () => reject(tx.error ?? new Error('The key cannot be stored.'));
    tx.onabort = () => reject(tx.error ?? new Error('Storing the key was aborted.'));
  });
}

async function loadOrCreateKey(idb: IDBFactory, subtle: SubtleCrypto): Promise<CryptoKey> {
  const db = await openDatabase(idb);
  try {
    const existing = await readStoredKey(db);
    if (existing) return existing;
    return await keepKey(db, await generateSealingKey(subtle));
  } finally {
    db.close();
  }
}

// ---- Base64 without the size limits of string-based helpers ----

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const LOOKUP: Record<string, number> = Object.fromEntries([...ALPHABET].map((c, i) => [c, i]));

export function bytesToBase64(bytes: Uint8Array): string {
  const out: string[] = [];
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    const n = (a << 16) | (b << 8) | c;
    out.push(ALPHABET[(n >> 18) & 63], ALPHABET[(n >> 12) & 63]);
    out.push(i + 1 < bytes.length ? ALPHABET[(n >> 6) & 63] : '=');
    out.push(i + 2 < bytes.length ? ALPHABET[n & 63] : '=');
  }
  return out.join('');
}

/** The bytes of a base64 text, or null when it is not well-formed base64. */
export function base64ToBytes(text: string): Uint8Array<ArrayBuffer> | null {
  if (text.length % 4 !== 0) return null;
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const bytes = new Uint8Array((text.length / 4) * 3 - padding);
  let at = 0;
  for (let i = 0; i < text.length; i += 4) {
    let n = 0;
    for (let j = 0; j < 4; j += 1) {
      const ch = text[i + j];
      const isPad = ch === '=' && i + 4 === text.length && j >= 4 - padding;
      const value = isPad ? 0 : LOOKUP[ch];
      if (value === undefined) return null;
      n = (n << 6) | value;
    }
    if (at < bytes.length) bytes[at++] = (n >> 16) & 255;
    if (at < bytes.length) bytes[at++] = (n >> 8) & 255;
    if (at < bytes.length) bytes[at++] = n & 255;
  }
  return bytes;
}

export const secureStore: SecureStore = createWebSecureStore(browserEnvironment);
