// The 27-mansion calculator: mansion order, the lunar day table and the relation table by offset.
import { RelationCommonConfig } from './relation_common_config';
import { RelationCommonWords, type RelationWordKey } from './relation_common_words';

export const MANSION_COUNT = 27;

/** Position of the mansion of day 1 of each lunar month, month 1 first. */
const MONTH_START = [11, 13, 15, 17, 19, 21, 24, 0, 2, 4, 7, 9] as const;

/** Relation table by index: distance, star and relation abbreviations ("0" for no distance). */
const RELATION_ROWS: readonly (readonly [string, string, string])[] = [
  ['yjl', 'whx', 'wc'],
  ['yjl', 'ajx', 'ah'],
  ['yjl', 'sx', 'ys'],
  ['yjl', 'rx', 'rq'],
  ['0', 'yx', 'yt'],
  ['zjl', 'qx', 'rq'],
  ['zjl', 'youxing', 'ys'],
  ['zjl', 'phx', 'ah'],
  ['zjl', 'cjx', 'wc'],
  ['jjl', 'whx', 'wc'],
  ['jjl', 'ajx', 'ah'],
  ['jjl', 'sx', 'ys'],
  ['jjl', 'rx', 'rq'],
  ['0', 'bmx', 'mzx'],
  ['jjl', 'qx', 'rq'],
  ['jjl', 'youxing', 'ys'],
  ['jjl', 'phx', 'ah'],
  ['jjl', 'cjx', 'wc'],
  ['zjl', 'whx', 'wc'],
  ['zjl', 'ajx', 'ah'],
  ['zjl', 'sx', 'ys'],
  ['zjl', 'rx', 'rq'],
  ['0', 'tx', 'yt'],
  ['yjl', 'qx', 'rq'],
  ['yjl', 'youxing', 'ys'],
  ['yjl', 'phx', 'ah'],
  ['yjl', 'cjx', 'wc'],
];

/** Article-code suffixes by index 0..13; index i and 26 − i share one. */
const CODE_SUFFIX = [
  '-YU-WC',
  '-YU-AH',
  '-YU-YS',
  '-YU-RQ',
  '-YT',
  '-ZH-RQ',
  '-ZH-YS',
  '-ZH-AH',
  '-ZH-WC',
  '-JI-WC',
  '-JI-AH',
  '-JI-YS',
  '-JI-RQ',
  '-MZX',
];

/** Relation abbreviation → its explanation family, label and rate. */
export const RELATION_KINDS: Readonly<Record<string, { family: string; count: number; label: string; rate: number }>> = {
  ah: { family: 'anhuai', count: 12, label: 'yjjh', rate: 1 },
  rq: { family: 'rongqin', count: 9, label: 'xaxq', rate: 2 },
  yt: { family: 'yetai', count: 6, label: 'nzyw', rate: 1 },
  wc: { family: 'weicheng', count: 11, label: 'xfxc', rate: 0 },
  ys: { family: 'yousui', count: 11, label: 'ryrl', rate: 0 },
  mzx: { family: 'ming', count: 4, label: 'tmxl', rate: 2 },
};
/** Order in which a relation name is matched for its label. */
const LABEL_ORDER = ['ah', 'rq', 'yt', 'wc', 'ys', 'mzx'] as const;

/** Star abbreviation → its counterpart's (what one is to the other, seen from the other). */
export const STAR_COUNTERPART: Readonly<Record<string, string>> = {
  whx: 'cjx',
  ajx: 'phx',
  sx: 'youxing',
  rx: 'qx',
  tx: 'yx',
  cjx: 'whx',
  phx: 'ajx',
  youxing: 'sx',
  qx: 'rx',
  yx: 'tx',
  bmx: 'bmx',
};

function mod27(n: number): number {
  return ((n % MANSION_COUNT) + MANSION_COUNT) % MANSION_COUNT;
}

export class X27 {
  static _relationCommonWords: RelationCommonWords = RelationCommonWords.ofShared(RelationCommonConfig.relationMap);

  /** Replaces the class-wide words with those of the language ("zh-HK" traditional, else simplified). */
  constructor(lang?: string | null) {
    X27._relationCommonWords = RelationCommonWords.ofShared(RelationCommonConfig.getRelationCommonWords(lang));
  }

  private static word(key: string): string | null {
    return X27._relationCommonWords.get(key as RelationWordKey);
  }

  /** The mansion name at a position, in the current words. */
  static nameAt(position: number): string {
    return X27.word(`x27_${position}`) ?? '';
  }

  /** Mansion of a lunar month 1..12 and day 1..30. */
  getx27(month: number, day: number): string {
    if (!Number.isInteger(day) || day < 1 || day > 30) throw new RangeError(`lunar day ${day} is outside 1..30`);
    if (!Number.isInteger(month) || month < 1 || month > 12) throw new RangeError(`lunar month ${month} is outside 1..12`);
    // The month's entry of the day's row (`getdxs`), without the other eleven.
    return X27.nameAt(mod27(MONTH_START[month - 1] + day - 1));
  }

  /** The twelve mansions of a lunar day, month 1 first; null outside 1..30. */
  static getdxs(day: number): string[] | null {
    if (!Number.isInteger(day) || day < 1 || day > 30) return null;
    return MONTH_START.map((start) => X27.nameAt(mod27(start + day - 1)));
  }

  static getRow(name: string | null | undefined): number {
    return (typeof name === 'string' ? X27.rows().get(name) : undefined) ?? -1;
  }

  /** Each mansion name of the current words with its first row, made once per word record (the records never change). */
  private static readonly rowsByWords = new WeakMap<RelationCommonWords, ReadonlyMap<string, number>>();
  private static rows(): ReadonlyMap<string, number> {
    let rows = X27.rowsByWords.get(X27._relationCommonWords);
    if (!rows) {
      const made = new Map<string, number>();
      for (let n = 0; n < MANSION_COUNT; n++) {
        const name = X27.nameAt(n);
        if (!made.has(name)) made.set(name, n);
      }
      X27.rowsByWords.set(X27._relationCommonWords, (rows = made));
    }
    return rows;
  }

  static getxnum(name: string | null | undefined): number {
    const n = X27.getRow(name);
    return n < 0 ? -1 : mod27(13 - n);
  }

  /** [distance word, star word, relation name] of a relation index; null outside 0..26. */
  static getCol(index: number): string[] | null {
    const row = Number.isInteger(index) ? RELATION_ROWS[index] : undefined;
    if (!row) return null;
    const [d, s, r] = row;
    return [
      d === '0' ? '0' : (X27.word(`x27_relation_${d}`) ?? ''),
      X27.word(`x27_relation_${s}`) ?? '',
      X27.word(`x27_relation_${r}`) ?? '',
    ];
  }

  /** [distance word, star word, relation name] of a relation index; three empty texts outside 0..26. */
  static relationCol(index: number): string[] {
    return X27.getCol(index) ?? ['', '', ''];
  }

  /** Relation abbreviation of an index (language-independent); null outside 0..26. */
  static relationKeyOf(index: number): string | null {
    return (Number.isInteger(index) ? RELATION_ROWS[index]?.[2] : undefined) ?? null;
  }

  /** Star abbreviation of an index; null outside 0..26. */
  static starKeyOf(index: number): string | null {
    return (Number.isInteger(index) ? RELATION_ROWS[index]?.[1] : undefined) ?? null;
  }

  static getText1(name: string | null | undefined): string[] | null {
    const n = X27.getRow(name);
    if (n < 0) return null;
    return Array.from({ length: 15 }, (_, i) => X27.word(`x27_${n}_${i + 1}`) ?? '');
  }

  static getgxindex(other: string, own: string): number {
    const i = X27.getxnum(other) + X27.getRow(own);
    return i >= MANSION_COUNT ? i - MANSION_COUNT : i;
  }

  static getgx(other: string, own: string): string[] | null {
    return X27.getCol(X27.getgxindex(other, own));
  }

  static getColDirection(index: number): number {
    if (!Number.isInteger(index) || index < 0 || index > 26) return 0;
    return ['whx', 'ajx', 'rx', 'yx', 'youxing', 'bmx'].includes(RELATION_ROWS[index]![1]) ? 1 : -1;
  }

  static getCode(index: number): string | null {
    if (!Number.isInteger(index) || index < 0 || index > 26) return null;
    return 'C101' + CODE_SUFFIX[index <= 13 ? index : 26 - index]!;
  }

  /** Relation abbreviation of a relation name in the current words, or null. */
  static relationKeyOfName(name: string | null | undefined): string | null {
    return (name === undefined ? undefined : X27.relationKeys().get(name)) ?? null;
  }

  /** Each relation name of the current words with the first abbreviation of `LABEL_ORDER` that has it, made once per word record. */
  private static readonly keysByWords = new WeakMap<RelationCommonWords, ReadonlyMap<string | null, string>>();
  private static relationKeys(): ReadonlyMap<string | null, string> {
    let keys = X27.keysByWords.get(X27._relationCommonWords);
    if (!keys) {
      const made = new Map<string | null, string>();
      for (const k of LABEL_ORDER) {
        const name = X27.word(`x27_relation_${k}`);
        if (!made.has(name)) made.set(name, k);
      }
      X27.keysByWords.set(X27._relationCommonWords, (keys = made));
    }
    return keys;
  }

  static getLabel(name: string | null | undefined): string {
    const key = X27.relationKeyOfName(name);
    return X27.word(`x27_relation_${key ? RELATION_KINDS[key]!.label : 'whks'}`) ?? '';
  }

  static getText2(name: string | null | undefined): string[] | null {
    const key = X27.relationKeyOfName(name);
    if (!key) return null;
    const { family, count } = RELATION_KINDS[key]!;
    return Array.from({ length: count }, (_, k) => X27.word(`x27_${family}_${k}`) ?? '');
  }
}
