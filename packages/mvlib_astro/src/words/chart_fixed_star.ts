// The fixed stars of the chart wheel: the 132-star table with its positions for the year 2000,
// the position in a chart's year by a precession of 50 arc-seconds a year, the conjunctions with
// chart points, the colour of a star's quality and the card shown when a star glyph is tapped.
import { loadFixedStarTables, type FixedStarTables } from '../stars_loader';
import { GlyphDict, SIGN_LETTERS } from './glyph_dict';
import { field, isEmptyMap, numberField, setField, textField, hasField } from './json_read';

/** One row of the star table, read by position. */
export type FixedStarRow = readonly [
  en: string,
  name: string,
  signName: string,
  sign: string,
  d: number,
  mm: number,
  location: string,
  stars: string,
  status: string,
  explain: string,
  statusId: string,
];

let starRows: readonly FixedStarRow[] | null = null;
let starRowsHK: readonly FixedStarRow[] | null = null;
let tables: FixedStarTables | null = null;
let tablesLoading: Promise<void> | null = null;

/** A row of a star table, checked field by field when the table is first read. */
function starRow(row: readonly (string | number)[], i: number): FixedStarRow {
  const text = (k: number): string => {
    const v = row[k];
    if (typeof v !== 'string') throw new TypeError(`row ${i} of the star table has no text at ${k}`);
    return v;
  };
  const whole = (k: number): number => {
    const v = row[k];
    if (typeof v !== 'number') throw new TypeError(`row ${i} of the star table has no number at ${k}`);
    return v;
  };
  return [text(0), text(1), text(2), text(3), whole(4), whole(5), text(6), text(7), text(8), text(9), text(10)];
}

/** The drawing's conjunction counter: point letter to the number of stars already met. */
export interface ConjunctionCounter {
  has(key: string): boolean;
  set(key: string, value: number): void;
}

/** Result of one conjunction test: empty, or the star record and where its glyph goes. */
export interface FixedConjunction {
  cfs?: ChartFixedStar;
  n?: string;
  s?: string;
  ad1?: string;
  ad?: number;
}

export class ChartFixedStar {
  static readonly startYear = 2000;
  static readonly maxVal = 60;
  private static _fixedSpeed: number | null = null;
  private static _commonSigns: readonly string[] | null = null;

  /** Yearly motion in arc-minutes (50″ a year). */
  static get fixedSpeed(): number {
    return (this._fixedSpeed ??= 50 / 60);
  }

  static get commonSigns(): readonly string[] {
    return (this._commonSigns ??= SIGN_LETTERS);
  }

  /** Loads the star tables, once (a wheel with its stars shown does); a failed load is tried again next time. */
  static load(): Promise<void> {
    return (tablesLoading ??= loadFixedStarTables().then(
      (t) => {
        tables = t;
      },
      (e: unknown) => {
        tablesLoading = null;
        throw e;
      },
    ));
  }

  private static get tables(): FixedStarTables {
    if (!tables) throw new Error('the fixed-star tables are not loaded');
    return tables;
  }

  static get allFixedData(): readonly FixedStarRow[] {
    return (starRows ??= this.tables.FIXED_STARS.map(starRow));
  }

  static get allFixedDataHK(): readonly FixedStarRow[] {
    return (starRowsHK ??= this.tables.FIXED_STARS_HK.map(starRow));
  }

  conjunction: string | null = null;
  colorName: string | null = null;
  d: number | null = null;
  en: string | null = null;
  explain: string | null = null;
  location: string | null = null;
  mm: number | null = null;
  name: string | null = null;
  sign: string | null = null;
  stars: string | null = null;
  status: string | null = null;
  statusId: string | null = null;

  /** "zh-HK" gives the traditional table, every other code (absent included) the simplified one. */
  static getData(lang?: string | null): readonly FixedStarRow[] {
    return lang === 'zh-HK' ? this.allFixedDataHK : this.allFixedData;
  }

  /** The drawer's record of one table row, placed for the year of `date`. */
  static fromRow(row: FixedStarRow, date: globalThis.Date): ChartFixedStar {
    const star = ChartFixedStar.getFixedCurrInfo(date, row[4], row[5], row[3]);
    star.en = row[0];
    star.name = row[1];
    star.location = row[6];
    star.stars = row[7];
    star.status = row[8];
    star.explain = row[9];
    star.statusId = row[10];
    return star;
  }

  /** Every star of the language's table placed for the year of `date`, in table order. */
  static starsFor(lang: string | null | undefined, date: globalThis.Date): ChartFixedStar[] {
    return this.getData(lang).map((row) => this.fromRow(row, date));
  }

  /**
   * Position of a star in the year of `date` (read in the device's local calendar), moved from its
   * year-2000 position `degree`° `minute`′ of `sign` by 50″ a year; only `sign`, `d` and `mm` are set.
   */
  static getFixedCurrInfo(date: globalThis.Date, degree: number, minute: number, sign: string): ChartFixedStar {
    const n = date.getFullYear() - ChartFixedStar.startYear;
    const motion = ChartFixedStar.fixedSpeed * Math.abs(n);
    const signs = ChartFixedStar.commonSigns;
    const at = (s: string, d: number, m: number): ChartFixedStar => {
      const r = new ChartFixedStar();
      r.sign = s;
      r.d = d;
      r.mm = m;
      return r;
    };
    const index = signs.indexOf(sign);
    if (n >= 0) {
      const t = minute + motion;
      if (t < ChartFixedStar.maxVal) return at(sign, degree, Math.trunc(t));
      const carry = Math.trunc(t / ChartFixedStar.maxVal);
      const m = Math.trunc(t % ChartFixedStar.maxVal);
      if (degree + carry === 30) return at(signs[(index + 1) % 12], 0, m);
      if (degree + carry > 30) return at(sign, degree, minute);
      return at(sign, degree + carry, m);
    }
    if (Math.ceil(motion / ChartFixedStar.maxVal) >= 30) return at(sign, degree, minute);
    if (minute >= motion) return at(sign, degree, Math.trunc(minute - motion));
    const k = Math.ceil((motion - minute) / ChartFixedStar.maxVal);
    const m = Math.trunc(minute + ChartFixedStar.maxVal * k - motion);
    const d = degree - k;
    if (d < 0) return at(signs[(index + 11) % 12], d + 30, m);
    return at(sign, d, m);
  }

  /**
   * Tests one chart point (an entry of the chart map's point map) against one star. On a
   * conjunction the result carries a record of its own for this point (so two points meeting one
   * star each name themselves on their cards); the drawer's record also gets the point letter.
   * A point in the first degree of its sign also meets a star in the last degree of the sign
   * before, measured the same way across the boundary.
   */
  static checkDegree(
    point: unknown,
    star: ChartFixedStar,
    _index: number,
    counter: ConjunctionCounter | Map<string, number> | unknown,
    _lang?: string | null,
  ): FixedConjunction {
    const letter = textField(point, 'n');
    const sign = textField(point, 's');
    const d = numberField(point, 'd');
    const mm = numberField(point, 'mm');
    const adText = textField(point, 'ad');
    if (letter === null || sign === null || d === null || mm === null || adText === null) return {};
    if (star.sign === null || star.d === null || star.mm === null) return {};
    const s = star.d + star.mm / 100;
    let p: number;
    if (sign === star.sign) {
      p = d + mm / 100;
    } else if (d === 0 && star.sign === ChartFixedStar.commonSigns[(ChartFixedStar.commonSigns.indexOf(sign) + 11) % 12]) {
      p = 30 + mm / 100;
    } else {
      return {};
    }
    if (p < s - 1 || p > s + 1) return {};
    star.conjunction = letter;
    const own = star.copy();
    own.conjunction = letter;
    const a = Number(adText);
    const count = hasField(counter, letter) ? (numberField(counter, letter) ?? 0) : null;
    let ad = a;
    if (count !== null) {
      ad = a + 0.06 * count;
      writeCount(counter, letter, count + 1);
    } else {
      writeCount(counter, letter, 1);
    }
    return { cfs: own, n: letter, s: sign, ad1: adText, ad };
  }

  /** Colour of a status key; "E58015" for a key that names no status. */
  static getFixedColor(statusId: string | null | undefined): string {
    if (statusId) {
      for (const s of FixedStarStatus.all()) if (s.id === statusId) return s.color;
    }
    return 'E58015';
  }

  copy(): ChartFixedStar {
    return Object.assign(new ChartFixedStar(), this);
  }

  toJson(): Record<string, unknown> {
    const o: Record<string, unknown> = {
      conjunction: this.conjunction,
      colorName: this.colorName,
      d: this.d,
      en: this.en,
      explain: this.explain,
      location: this.location,
      mm: this.mm,
      name: this.name,
      sign: this.sign,
    };
    if (this.stars !== null) o.stars = this.stars;
    if (this.status !== null) o.status = this.status;
    o.statusId = this.statusId;
    return o;
  }
}

function writeCount(counter: unknown, key: string, value: number): void {
  const c = counter as { set?: unknown };
  if (counter instanceof Map || typeof c?.set !== 'function') setField(counter, key, value);
  else (counter as ConjunctionCounter).set(key, value);
}

/** One quality of a star. */
export class FixedStarStatus {
  static readonly statusList: ReadonlyArray<readonly [string, string, string]> = [
    ['ji', '吉', '21A4FF'],
    ['jz', '吉偏中性', '00D8BE'],
    ['zhong', '中性', 'E58015'],
    ['xz', '凶偏中性', 'f1473d'],
    ['xiong', '凶', '5533D1'],
    ['dj', '大吉', '21A4FF'],
  ];

  constructor(
    public color: string,
    public id: string,
    public name: string,
  ) {}

  static all(): FixedStarStatus[] {
    return this.statusList.map(([id, name, color]) => new FixedStarStatus(color, id, name));
  }

  toJson(): Record<string, string> {
    return { color: this.color, id: this.id, name: this.name };
  }
}

/** What a star is. */
export class Info {
  name: string | null = null;
  description: string | null = null;
  p: string[] | null = null;
  pColor: string[] | null = null;
  pEn: string[] | null = null;
  status: string | null = null;

  toJson(): Record<string, unknown> {
    const o: Record<string, unknown> = { name: this.name, description: this.description, status: this.status };
    if (this.p !== null) o.p = this.p;
    if (this.pEn !== null) {
      o.pEn = this.pEn;
      o.pColor = this.pColor;
    }
    return o;
  }
}

/** Where a star stands in this chart. */
export class Local {
  conj: string | null = null;
  conjEn: string | null = null;
  starColor: string | null = null;
  signColor: string | null = null;
  degree: string | null = null;
  name: string | null = null;
  sign: string | null = null;
  signEn: string | null = null;

  toJson(): Record<string, unknown> {
    return {
      conj: this.conj,
      conjEn: this.conjEn,
      degree: this.degree,
      name: this.name,
      sign: this.sign,
      signEn: this.signEn,
      starColor: this.starColor,
      signColor: this.signColor,
    };
  }
}

/** The card of a tapped star glyph. */
export class FixedStarInfo {
  info: Info | null = null;
  local: Local | null = null;

  toJson(): Record<string, unknown> {
    const o: Record<string, unknown> = {};
    if (this.info !== null) o.info = this.info.toJson();
    if (this.local !== null) o.local = this.local.toJson();
    return o;
  }

  /** The card of one conjunction result; an empty map when the result holds no star. */
  static getFixedShowData(entry: unknown): Record<string, unknown> {
    const card = new FixedStarInfo();
    if (isEmptyMap(entry)) return card.toJson();
    const star = field(entry, 'cfs');
    if (!(star instanceof ChartFixedStar)) return card.toJson();
    const info = new Info();
    info.name = star.location;
    info.description = star.explain;
    info.status = star.status;
    info.pEn = star.stars ? star.stars.split('|') : [];
    info.p = info.pEn.map((l) => GlyphDict.name(l) ?? '');
    info.pColor = info.pEn.map((l) => GlyphDict.color(l) ?? '');
    const local = new Local();
    const sign = textField(entry, 's');
    local.sign = GlyphDict.name(sign);
    local.signEn = sign;
    local.signColor = GlyphDict.color(sign);
    local.name = star.name;
    local.conjEn = star.conjunction;
    local.conj = GlyphDict.name(star.conjunction);
    local.starColor = GlyphDict.color(star.conjunction);
    local.degree = `${star.d}°${star.mm}'`;
    card.info = info;
    card.local = local;
    return card.toJson();
  }
}
