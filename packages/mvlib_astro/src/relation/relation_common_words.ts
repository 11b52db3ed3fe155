// The 788 words and texts of the mansions, their relations and the synastry item titles in one
// language, one text field per word key.

/** Ids of the synastry items between 100001 and 100306 that have no title. */
export const UNTITLED_IDS: ReadonlySet<number> = new Set([
  100014, 100015, 100047, 100048, 100071, 100073, 100075, 100094, 100102, 100111, 100114, 100116, 100120, 100122, 100130, 100146, 100147,
  100151, 100155, 100162, 100170, 100174, 100175, 100177, 100178, 100184, 100187, 100189, 100196, 100207,
]);

/** The relation-word abbreviations: six relation names, seven labels, three distances, eleven stars. */
export const RELATION_ABBRS = [
  'ah',
  'rq',
  'yt',
  'wc',
  'ys',
  'mzx',
  'yjjh',
  'xaxq',
  'nzyw',
  'xfxc',
  'ryrl',
  'tmxl',
  'whks',
  'yjl',
  'zjl',
  'jjl',
  'whx',
  'ajx',
  'sx',
  'rx',
  'yx',
  'qx',
  'youxing',
  'phx',
  'cjx',
  'bmx',
  'tx',
] as const;

/** Explanation families and their paragraph counts. */
export const RELATION_FAMILIES: readonly (readonly [string, number])[] = [
  ['anhuai', 12],
  ['rongqin', 9],
  ['yetai', 6],
  ['weicheng', 11],
  ['yousui', 11],
  ['ming', 4],
];

function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function buildKeys(): readonly string[] {
  const keys: string[] = [];
  for (let n = 0; n < 27; n++) {
    keys.push(`x27_${n}`);
    for (let m = 1; m <= 15; m++) keys.push(`x27_${n}_${m}`);
  }
  for (let id = 100001; id <= 100306; id++) if (!UNTITLED_IDS.has(id)) keys.push(`x27_${id}`);
  for (const a of RELATION_ABBRS) keys.push(`x27_relation_${a}`);
  for (const [family, count] of RELATION_FAMILIES) for (let k = 0; k < count; k++) keys.push(`x27_${family}_${k}`);
  return keys.sort(byCodeUnits);
}

/** The 788 keys in ascending code-unit order. */
export const RELATION_WORD_KEYS: readonly string[] = buildKeys();
const KEY_SET: ReadonlySet<string> = new Set(RELATION_WORD_KEYS);

export type RelationWordKey = `x27_${string}`;

export class RelationCommonWords {
  private readonly fields = new Map<string, string | null>();

  private constructor() {
    for (const k of RELATION_WORD_KEYS) this.fields.set(k, null);
  }

  /** Fills every field from the map; a value that is neither absent nor a text fails the whole record. */
  static fromJson(map: ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>): RelationCommonWords {
    const read = map instanceof Map ? (k: string) => map.get(k) : (k: string) => (map as Record<string, unknown>)[k];
    const w = new RelationCommonWords();
    for (const k of RELATION_WORD_KEYS) {
      const v = read(k);
      if (v === null || v === undefined) continue;
      if (typeof v !== 'string') throw new TypeError(`relation word "${k}" is not a text`);
      w.fields.set(k, v);
    }
    return w;
  }

  private static readonly shared = new WeakMap<ReadonlyMap<string, string>, RelationCommonWords>();

  /**
   * The record of one of the shared word maps, built once per map: the maps never change and the
   * readers only read, so every construction in that language can hold the same record.
   */
  static ofShared(map: ReadonlyMap<string, string>): RelationCommonWords {
    let w = RelationCommonWords.shared.get(map);
    if (!w) {
      w = RelationCommonWords.fromJson(new Map(map));
      RelationCommonWords.shared.set(map, w);
    }
    return w;
  }

  /** The field of a key; a key outside the 788 is a programming fault and throws. */
  get(key: RelationWordKey): string | null {
    if (!KEY_SET.has(key)) throw new RangeError(`no relation word "${key}"`);
    return this.fields.get(key) ?? null;
  }

  /** The 788 entries in key order, empty fields included. */
  toJson(): Map<string, string | null> {
    return new Map(this.fields);
  }
}
