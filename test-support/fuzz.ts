// Seeded mutation of argument arrays, for the tests that call an entry point with thousands of
// bad variants of one valid call. The same seed gives the same variants on every run.

/** A small seeded generator of numbers in [0, 1) (mulberry32). */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Values of the wrong type or out of every range; none of their texts reads "NaN", "Infinity" or "object". */
export const BAD_VALUES: readonly unknown[] = [
  null,
  undefined,
  0,
  -1,
  1.5,
  -0.25,
  1e308,
  -1e308,
  2 ** 53,
  Number.NaN,
  Number.POSITIVE_INFINITY,
  Number.NEGATIVE_INFINITY,
  true,
  false,
  '',
  ' ',
  '0',
  '-1',
  'x'.repeat(20_000),
  '\u0000\u0001\n\r\t\u2028',
  '<b>"\'&</b>',
  '999:99E',
  '1e999',
  '12:30',
  [],
  [1, 2],
  ['a'],
  {},
  { a: 1 },
  { v: null },
  { _: 'constructor' },
  Object.create(null) as object,
];

type Path = (string | number)[];

function paths(value: unknown, prefix: Path, out: Path[], depth: number): void {
  out.push(prefix);
  if (depth > 6 || value === null || typeof value !== 'object') return;
  const entries = Array.isArray(value) ? value.map((v, i) => [i, v] as const) : Object.entries(value);
  for (const [k, v] of entries) paths(v, [...prefix, k], out, depth + 1);
}

function clone<T>(v: T): T {
  return v === undefined ? v : (structuredClone(v) as T);
}

/** A number near a valid one, or one out of every range. */
function numberLike(n: number, rnd: () => number): number {
  const choices = [-n, n + 1, n - 1, n * 1000, n + 0.5, -1e9, 1e9, 0, Number.NaN, Number.POSITIVE_INFINITY, Number.MAX_SAFE_INTEGER];
  return choices[Math.floor(rnd() * choices.length)]!;
}

function textLike(s: string, rnd: () => number): string {
  const choices = [s + '\u0000', s.repeat(500), s.slice(0, Math.floor(s.length / 2)), '\n' + s, s + ' -s', s.toUpperCase(), ''];
  return choices[Math.floor(rnd() * choices.length)]!;
}

/** One mutation at a random place of the tree: a value replaced, changed by a step, or a key removed. */
function mutate(root: unknown[], places: readonly Path[], rnd: () => number): void {
  // A place of the valid call that an earlier mutation took away is skipped.
  const path = places[Math.floor(rnd() * places.length)]!;
  let parent: unknown = root;
  for (const k of path.slice(0, -1)) {
    if (parent === null || typeof parent !== 'object') return;
    parent = (parent as Record<string | number, unknown>)[k];
  }
  if (parent === null || typeof parent !== 'object') return;
  const p = parent as Record<string | number, unknown>;
  const key = path[path.length - 1]!;
  const old = p[key];
  const r = rnd();
  if (r < 0.15 && !Array.isArray(p)) delete p[key];
  else if (r < 0.45 && typeof old === 'number') p[key] = numberLike(old, rnd);
  else if (r < 0.55 && typeof old === 'string') p[key] = textLike(old, rnd);
  else p[key] = clone(BAD_VALUES[Math.floor(rnd() * BAD_VALUES.length)]);
}

/** `count` variants of a valid argument array, each with one to three mutations. */
export function mutatedArguments(valid: readonly unknown[], count: number, seed: number): unknown[][] {
  const rnd = seededRandom(seed);
  const all: Path[] = [];
  paths([...valid], [], all, 0);
  const places = all.filter((p) => p.length > 0);
  const out: unknown[][] = [];
  for (let i = 0; i < count; i++) {
    const args = clone([...valid]);
    const n = 1 + Math.floor(rnd() * 3);
    for (let k = 0; k < n; k++) mutate(args, places, rnd);
    out.push(args);
  }
  return out;
}

/** The first place in a result where a number is not finite or a text shows a number or map that went wrong. */
export function badValueIn(value: unknown, path = '$', seen = new Set<unknown>()): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? null : `${path} is ${value}`;
  if (typeof value === 'string')
    return /NaN|Infinity|\[object Object\]/.test(value) ? `${path} reads ${JSON.stringify(value.slice(0, 80))}` : null;
  if (value === null || typeof value !== 'object' || seen.has(value)) return null;
  seen.add(value);
  const entries = value instanceof Map ? [...value.entries()] : Array.isArray(value) ? value.map((v, i) => [i, v]) : Object.entries(value);
  for (const [k, v] of entries) {
    const bad = badValueIn(v, `${path}.${String(k)}`, seen);
    if (bad) return bad;
  }
  return null;
}

/** Messages of the script engine's own failures: a crash inside, never a refusal of ours. */
export const CRASH_MESSAGE =
  /is not a function|Cannot read propert|Cannot set propert|Cannot use 'in'|is not iterable|is not an object|undefined is not|null is not|Invalid array length|Maximum call stack|Invalid time value|is not defined|Cannot convert|digits argument|Invalid count value|Invalid string length|toISOString|Reduce of empty/;
