/*
 * Checks a store that seals values with a Web Crypto key and keeps both the key and the sealed
 * values in one backend, and a wrapper that answers first reads from records fetched ahead. The
 * backend here is a map the cases can look into and alter, which lets them check what is really
 * stored and imitate damage. Reads of unusable values must end in null, while a write that can't
 * be done must fail. The wrapper may use its early records only until something is written, as
 * they would be stale after that.
 */
import { describe, it, expect } from 'vitest';
import { WebCryptoSecureStore, withEarlyRecords, type StructuredBackend } from '../src/web_secure_store';

// Structured values kept by name, as IndexedDB keeps them (no serialisation of the key).
function memoryBackend(): StructuredBackend & { values: Map<string, unknown> } {
  // The map is handed out with the backend so that a case can read or replace raw records under
  // their stored names, 'item:' plus the name for values and 'sealing-key' for the key.
  const values = new Map<string, unknown>();
  return {
    values,
    get: async (n) => values.get(n),
    put: async (n, v) => void values.set(n, v),
    delete: async (n) => void values.delete(n),
  };
}

describe('WebCryptoSecureStore', () => {
  it('keeps values sealed across instances over one backend, and deletes them', async () => {
    const backend = memoryBackend();
    const first = new WebCryptoSecureStore(backend);
    await first.setItem('api_secret', '{"apikey":"k","secret":"s3cr3t"}');
    // What lies in the backend is ciphertext under a key that cannot be read out.
    const sealed = backend.values.get('item:api_secret') as { data: ArrayBuffer };
    expect(new TextDecoder().decode(sealed.data)).not.toContain('s3cr3t');
    const key = backend.values.get('sealing-key') as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(globalThis.crypto.subtle.exportKey('raw', key)).rejects.toThrow();
    // A later start (new instance) reads it back.
    const again = new WebCryptoSecureStore(backend);
    expect(await again.getItem('api_secret')).toBe('{"apikey":"k","secret":"s3cr3t"}');
    await again.deleteItem('api_secret');
    // The first instance sees a deletion made through the second, so an instance must not hold on
    // to values it has written.
    expect(await first.getItem('api_secret')).toBeNull();
  });

  it('answers null for a missing, malformed or foreign-sealed value', async () => {
    const backend = memoryBackend();
    const store = new WebCryptoSecureStore(backend);
    expect(await store.getItem('none')).toBeNull();
    backend.values.set('item:bad', 'plain text');
    expect(await store.getItem('bad')).toBeNull();
    // Sealed under a key that is gone (site data partly cleared).
    const other = memoryBackend();
    await new WebCryptoSecureStore(other).setItem('x', 'v');
    // The record is well formed but was sealed with the other store's key, so opening it fails and
    // that counts as no value.
    backend.values.set('item:x', other.values.get('item:x'));
    expect(await store.getItem('x')).toBeNull();
  });

  it('gets its key ready ahead of a write: one key made, a failure left to the write', async () => {
    const backend = memoryBackend();
    let generated = 0;
    const subtle = globalThis.crypto.subtle;
    // The native methods check their receiver, so they are bound to the real object before being
    // put on this one.
    const counting = {
      encrypt: subtle.encrypt.bind(subtle),
      decrypt: subtle.decrypt.bind(subtle),
      generateKey: (...args: Parameters<SubtleCrypto['generateKey']>) => {
        generated++;
        return subtle.generateKey(...args);
      },
    } as unknown as SubtleCrypto;
    const store = new WebCryptoSecureStore(backend, counting);
    // Not awaited on purpose: the write below starts while the key is still being made, and both
    // have to end up with the same key. A second key could replace the one the value was sealed
    // with and leave it unreadable.
    const ready = store.prepare();
    await store.setItem('api_secret', 'v1');
    await ready;
    expect(generated).toBe(1);
    expect(backend.values.get('sealing-key')).toBeInstanceOf(CryptoKey);
    // A new instance has only the stored key to go by, so reading the value proves that the kept
    // key is the one that sealed it.
    expect(await new WebCryptoSecureStore(backend).getItem('api_secret')).toBe('v1');

    // A store whose database cannot be read: the preparation does not fail, the write does.
    let down = true;
    const flaky: StructuredBackend = {
      get: async (n) => {
        if (down) throw new Error('unavailable');
        return backend.values.get(n);
      },
      put: async (n, v) => void backend.values.set(n, v),
      delete: async (n) => void backend.values.delete(n),
    };
    const second = new WebCryptoSecureStore(flaky);
    await expect(second.prepare()).resolves.toBeUndefined();
    await expect(second.setItem('x', 'v')).rejects.toThrow('unavailable');
    down = false;
    // The same instance works once the backend answers again, so a failed attempt at the key must
    // not be remembered.
    await second.setItem('x', 'v2');
    expect(await second.getItem('x')).toBe('v2');
  });
});

describe('withEarlyRecords', () => {
  /** A backend that counts its reads. */
  function counted() {
    const backend = memoryBackend();
    const reads: string[] = [];
    // The original function is taken out first; calling backend.get from its replacement would
    // recurse without end.
    const get = backend.get;
    backend.get = (n) => (reads.push(n), get(n));
    return { backend, reads };
  }

  it('answers the first read of each name from the records read ahead, later ones from the backend', async () => {
    const { backend, reads } = counted();
    await new WebCryptoSecureStore(backend).setItem('api_secret', 'kept');
    // This copy holds both the sealing key and the sealed value, which is all a store needs to
    // answer from it.
    const early = new Map(backend.values);
    backend.values.set('item:api_secret', 'changed since');
    // Drops the reads that setItem made, so that only those passing through the wrapper count.
    reads.length = 0;
    const store = withEarlyRecords(backend, Promise.resolve(early));
    // A name the records lack is absent, without a read of the backend.
    expect(await store.get('item:none')).toBeUndefined();
    expect(await new WebCryptoSecureStore(store).getItem('api_secret')).toBe('kept');
    expect(reads).toEqual([]);
    // The early record of this name was used up by the read before, so the answer is now the
    // backend's current one.
    expect(await store.get('item:api_secret')).toBe('changed since');
    expect(reads).toEqual(['item:api_secret']);
  });

  it('goes to the backend once anything is written, and when the records could not be read', async () => {
    const { backend } = counted();
    backend.values.set('a', 'stored');
    const written = withEarlyRecords(
      backend,
      Promise.resolve(
        new Map([
          ['a', 'early'],
          ['b', 'early'],
        ]),
      ),
    );
    // Writing 'c' retires the early records of other names too, so 'a' comes from the backend.
    await written.put('c', 'new');
    expect(await written.get('a')).toBe('stored');
    const deleted = withEarlyRecords(backend, Promise.resolve(new Map([['a', 'early']])));
    await deleted.delete('b');
    expect(await deleted.get('a')).toBe('stored');
    // A write while the records are awaited makes them stale too.
    let arrive!: (m: Map<string, unknown>) => void;
    // A promise runs its executor at once, so arrive is set before the lines below use it.
    const racing = withEarlyRecords(backend, new Promise((r) => (arrive = r)));
    const read = racing.get('a');
    await racing.put('a', 'written');
    arrive(new Map([['a', 'early']]));
    // The read began before the write, yet it must not give the early value that arrived after it.
    expect(await read).toBe('written');
    // Records that are null, that failed to load or that were never asked for all leave the
    // backend to answer.
    for (const none of [Promise.resolve(null), Promise.reject(new Error('blocked')), null]) {
      expect(await withEarlyRecords(backend, none).get('a')).toBe('written');
    }
  });
});
