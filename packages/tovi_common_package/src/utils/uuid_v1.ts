// Time-based (version 1) UUIDs: 60-bit count of 100 ns steps since 1582-10-15, a clock
// sequence and a random node id with the multicast bit set (RFC 4122, section 4.5).

const GREGORIAN_OFFSET_MS = 12_219_292_800_000;

function randomBytes(n: number): Uint8Array {
  const out = new Uint8Array(n);
  const c = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } }).crypto;
  if (c?.getRandomValues) c.getRandomValues(out);
  else for (let i = 0; i < n; i++) out[i] = Math.floor(Math.random() * 256);
  return out;
}

const node = randomBytes(6);
node[0] = node[0]! | 0x01;
let clockSeq = ((randomBytes(2)[0]! << 8) | randomBytes(1)[0]!) & 0x3fff;
let lastMs = 0;
let lastNs = 0;

const hex = (v: number, digits: number) => v.toString(16).padStart(digits, '0');

/** A new version-1 UUID in its 36-character lower-case form; two calls never give the same. */
export function uuidV1(nowMs: number = Date.now()): string {
  let ns = nowMs === lastMs ? lastNs + 1 : 0;
  if (nowMs < lastMs) clockSeq = (clockSeq + 1) & 0x3fff;
  if (ns >= 10_000) {
    // More than 10,000 in one millisecond: move on to the next one.
    nowMs = lastMs + 1;
    ns = 0;
  }
  lastMs = nowMs;
  lastNs = ns;
  const ticks = BigInt(nowMs + GREGORIAN_OFFSET_MS) * 10_000n + BigInt(ns);
  const timeLow = Number(ticks & 0xffffffffn);
  const timeMid = Number((ticks >> 32n) & 0xffffn);
  const timeHi = Number((ticks >> 48n) & 0x0fffn) | 0x1000;
  const seq = clockSeq | 0x8000;
  const nodeHex = Array.from(node, (b) => hex(b, 2)).join('');
  return `${hex(timeLow, 8)}-${hex(timeMid, 4)}-${hex(timeHi, 4)}-${hex(seq, 4)}-${nodeHex}`;
}
