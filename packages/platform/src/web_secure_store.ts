/// <reference lib="dom" />
// The secure store of the browser build. A browser has no device key store, so values are
// sealed with AES-GCM under a key that the page cannot read out (a non-extractable
// CryptoKey): what lands in IndexedDB is ciphertext, and the key itself is kept there as
// an opaque object that only this origin's Web Crypto can use.
import type { SecureStore } from './secure_store';

/** Where sealed values and the sealing key live: structured values by name. */
export interface StructuredBackend {
  get(name: string): Promise<unknown>;
  put(name: string, value: unknown): Promise<void>;
  delete(name: string): Promise<void>;
}

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const KEY_NAME = 'sealing-key';
const VALUE_PREFIX = 'item:';

export class WebCryptoSecureStore implements SecureStore {
  private key: Promise<CryptoKey> | null = null;

  constructor(
    private readonly backend: StructuredBackend,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  async getItem(key: string): Promise<string | null> {
    const sealed = await this.backend.get(VALUE_PREFIX + key);
    if (!isSealed(sealed)) return null;
    try {
      const plain = await this.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, await this.sealingKey(), sealed.data);
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key that is gone (site data partly cleared): unreadable, so absent.
      return null;
    }
  }

  async setItem(key: string, value: string): Promise<void> {
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt({ name: 'AES-GCM', iv }, await this.sealingKey(), new TextEncoder().encode(value));
    await this.backend.put(VALUE_PREFIX + key, { iv, data } satisfies Sealed);
  }

  async deleteItem(key: string): Promise<void> {
    await this.backend.delete(VALUE_PREFIX + key);
  }

  /** The database opened and the sealing key read (or made and kept) ahead of a write. */
  async prepare(): Promise<void> {
    try {
      await this.sealingKey();
    } catch {
      // The write that follows tries again and reports what fails.
    }
  }

  private sealingKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const held = await this.backend.get(KEY_NAME);
      if (held instanceof CryptoKey) return held;
      const made = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await this.backend.put(KEY_NAME, made);
      return made;
    })();
    this.key.catch(() => (this.key = null));
    return this.key;
  }
}

function isSealed(v: unknown): v is Sealed {
  return !!v && typeof v === 'object' && (v as Sealed).iv instanceof Uint8Array && (v as Sealed).data instanceof ArrayBuffer;
}

/** The database and object store the browser's secure store keeps its records in. */
export const SECURE_DB_NAME = 'tovi-secure';
export const SECURE_STORE_NAME = 'items';

/** Records read ahead of the store's first use, by name; null when they could not be read. */
export type EarlyRecords = Promise<ReadonlyMap<unknown, unknown> | null>;

/**
 * `backend`, answering its first read of each name from `early` (the records as they were when
 * the page began to load, read before the app's code arrived), until its first write or delete:
 * from then on, and for a name read before, every read goes to `backend`.
 */
export function withEarlyRecords(backend: StructuredBackend, early: EarlyRecords | null): StructuredBackend {
  let records = early;
  const answered = new Set<string>();
  return {
    async get(name) {
      const from = records;
      if (from && !answered.has(name)) {
        answered.add(name);
        const held = await from.catch(() => null);
        // A write that came while they were awaited has made them stale.
        if (held && records === from) return held.get(name);
      }
      return backend.get(name);
    },
    put(name, value) {
      records = null;
      return backend.put(name, value);
    },
    delete(name) {
      records = null;
      return backend.delete(name);
    },
  };
}

/** One IndexedDB object store as the backend (browser only). */
export function indexedDbBackend(dbName = SECURE_DB_NAME, storeName = SECURE_STORE_NAME): StructuredBackend {
  let opened: Promise<IDBDatabase> | null = null;
  const db = (): Promise<IDBDatabase> =>
    (opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(dbName, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(storeName);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => {
        opened = null;
        reject(req.error ?? new Error('secure store unavailable'));
      };
    }));
  const run = async <T>(mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> => {
    const store = (await db()).transaction(storeName, mode).objectStore(storeName);
    return new Promise<T>((resolve, reject) => {
      const req = op(store);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('secure store request failed'));
    });
  };
  return {
    get: (name) => run('readonly', (s) => s.get(name)),
    put: async (name, value) => void (await run('readwrite', (s) => s.put(value, name))),
    delete: async (name) => void (await run('readwrite', (s) => s.delete(name))),
  };
}
