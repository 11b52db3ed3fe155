// React Native and Hermes have no `crypto.getRandomValues`; the request nonces, the uuids and the
// tarot and dice draws need it before any of their modules load, so this module is imported
// first by the entry. The values come from the system's secure generator through expo-crypto.
import { getRandomValues } from 'expo-crypto';

type IntArray = Parameters<typeof getRandomValues>[0];

/** The integer arrays the system generator fills (the browser's refuses the float ones too). */
const isIntArray = (a: ArrayBufferView): a is IntArray =>
  a instanceof Int8Array ||
  a instanceof Int16Array ||
  a instanceof Int32Array ||
  a instanceof Uint8Array ||
  a instanceof Uint8ClampedArray ||
  a instanceof Uint16Array ||
  a instanceof Uint32Array;

const g = globalThis as { crypto?: { getRandomValues?: <T extends ArrayBufferView | null>(a: T) => T } };
if (typeof g.crypto?.getRandomValues !== 'function') {
  const c = g.crypto ?? {};
  c.getRandomValues = <T extends ArrayBufferView | null>(a: T): T => {
    if (a === null) throw new TypeError('getRandomValues: no array');
    // The system generator fills at most 65 536 bytes a call, as the browser's does.
    if (a.byteLength > 65536) throw new RangeError(`getRandomValues: ${a.byteLength} bytes asked, at most 65536`);
    if (!isIntArray(a)) throw new TypeError('getRandomValues: not an integer array');
    getRandomValues(a);
    return a;
  };
  if (!g.crypto) {
    try {
      g.crypto = c;
    } catch {
      Object.defineProperty(globalThis, 'crypto', { value: c, configurable: true, writable: true });
    }
  }
}

export {};
