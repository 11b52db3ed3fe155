// The package's own copy of the earlier asteroid tables (1800-01-02 to 1850-01-11), decoded once on
// first use.
import type { AsteroidTables } from './asteroid_data';
import { EARLY_JUNO_BASE64, EARLY_OTHERS_BASE64 } from './data/early_asteroids';

function decodeBase64(text: string): Uint8Array {
  const bin = atob(text);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

let early: AsteroidTables | null = null;

export function ownEarlyTables(): AsteroidTables {
  early ??= { juno: decodeBase64(EARLY_JUNO_BASE64), others: decodeBase64(EARLY_OTHERS_BASE64) };
  return early;
}
