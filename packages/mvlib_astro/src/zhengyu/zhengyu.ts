// The ZhengYu calculator: one 360° wheel (0 at the first point of Pisces) carrying the twelve
// branches, the twelve palaces of a life (laid from the Sun's sign and the birth hour) and the
// 28 lunar mansions (laid from Spica), on which the seven governors and four remainders are
// registered; and the chart pass over a natal chart.
import { AstroException } from '../basic/astro_exception';
import { FixStar } from '../basic/fixed_star';
import { HouseQ, OffsetMap, RegQ, Xiu, ZhengYuResult, type RegQJson, type ZhengYuResultJson } from './zhengyu_result';
import { ZhengYuText } from './zhengyu_text';
import { YearStemTables } from './year_stem_tables';
import { ZhengYuShengKeCalc } from './zhengyu_shengke';
import { isMap } from '../basic/map_read';

type Map_ = Record<string, unknown>;
export interface Range {
  beginDegree: number;
  endDegree: number;
}
export interface Span {
  b: number;
  e: number;
}
/** Where a wheel degree falls: its mansion, its branch and the life palace holding it, if any. */
interface Place {
  degree: number;
  xiu: Xiu;
  house: HouseQ;
  mingHouse: string | null;
}

/** x to the nearest 0.0001. */
export const round4 = (x: number): number => Math.round(x * 10000) / 10000;

/** The shortest decimal text that reads back to x, with at least one decimal (210 → "210.0"). */
export function numberText(x: number): string {
  if (Number.isInteger(x)) return x.toFixed(1);
  const s = String(x);
  if (!s.includes('e')) return s;
  return x.toFixed(12).replace(/0+$/, '');
}

const mod = (x: number, m: number): number => ((x % m) + m) % m;

const STATUS: Readonly<Record<string, readonly [string[], string[], string[]]>> = {
  太阳: [['午'], ['午'], ['巳', '戌']],
  月亮: [['未'], ['戌'], ['酉']],
  金星: [
    ['酉', '辰'],
    ['酉', '辰'],
    ['午', '亥'],
  ],
  木星: [['寅', '亥'], ['亥'], ['未']],
  水星: [['申', '巳'], ['午'], ['申', '巳', '子']],
  火星: [['卯', '戌'], ['卯'], ['丑']],
  土星: [
    ['丑', '子'],
    ['丑', '子'],
    ['辰', '卯'],
  ],
  计都: [[], ['巳', '亥'], ['卯', '寅', '戌']],
  罗睺: [[], ['午', '寅'], ['卯']],
  紫炁: [[], ['申'], ['丑', '亥']],
  月孛: [[], ['未'], ['巳', '寅']],
};

const SHORT: Readonly<Record<string, string>> = {
  a: '日',
  b: '月',
  c: '水',
  d: '金',
  e: '火',
  f: '木',
  g: '土',
  v: '孛',
  u: '罗',
  t: '计',
};
const FULL: Readonly<Record<string, string>> = {
  a: '太阳',
  b: '月亮',
  c: '水星',
  d: '金星',
  e: '火星',
  f: '木星',
  g: '土星',
  v: '月孛',
  u: '罗睺',
  t: '计都',
  z: '紫炁',
};

/** Points taken from the natal chart (Sun, Moon, five planets, South Node, Lilith, North Node). */
export const STAR_GLYPHS: readonly string[] = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'u', 'v', 't'];

export class ZhengYu {
  static readonly tianZhi: readonly string[] = ['子', '丑', '寅', '卯', '辰', '巳', '午', '未', '申', '酉', '戌', '亥'];
  static readonly renPan: readonly string[] = [
    '命宫',
    '相貌',
    '福德',
    '官禄',
    '迁移',
    '疾厄',
    '夫妻',
    '奴仆',
    '子女',
    '田宅',
    '兄弟',
    '财帛',
  ];
  static readonly renPan2: readonly string[] = [
    '命宫',
    '财帛',
    '兄弟',
    '田宅',
    '子女',
    '奴仆',
    '夫妻',
    '疾厄',
    '迁移',
    '官禄',
    '福德',
    '相貌',
  ];
  static readonly hour12: Readonly<Record<string, string>> = {
    A: '戌',
    B: '酉',
    C: '申',
    D: '未',
    E: '午',
    F: '巳',
    G: '辰',
    H: '卯',
    I: '寅',
    J: '丑',
    K: '子',
    L: '亥',
  };
  static readonly signsSort: readonly string[] = ['L', 'A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'I', 'J', 'K'];
  static readonly dict12: readonly string[] = ['Pis', 'Ari', 'Tau', 'Gem', 'Can', 'Leo', 'Vir', 'Lib', 'Sco', 'Sag', 'Cap', 'Aqu'];
  static readonly mingStart = '卯';
  static readonly gongName = '宫';
  static readonly qiName = '炁';
  static readonly startZq = -75;
  /** The 28 mansions, laying order. */
  static readonly xiuNameNi: readonly string[] = [...'角亢氐房心尾箕斗牛女虚危室壁奎娄胃昴毕觜参井鬼柳星张翼轸'];
  /** Mansion widths in degrees (whole arc-minutes), laying order; they sum to 360. */
  static readonly xiuNi28New: readonly number[] = [
    10.6666666667, 10.6, 17.85, 4.8666666667, 8.2333333333, 15.2, 8.9166666667, 23.8833333333, 7.6666666667, 11.6666666667, 9.9666666667,
    20.1166666667, 15.6833333333, 13.2666666667, 11.5333333333, 12.9666666667, 12.5, 9.03333333333, 15.25, 0.9833333333, 10.6, 30.45,
    4.5666666667, 16.9833333333, 8.4333333333, 18.05, 16.9833333333, 13.08333333333,
  ];
  static readonly xiuElement: readonly string[] = ['木', '金', '土', '日', '月', '火', '水'];
  static readonly fiveElements: readonly string[] = ['木', '火', '土', '金', '水'];
  static readonly zyList: readonly string[] = ['火', '孛', '木', '金', '土', '月', '水', '炁', '计', '罗', '日'];
  static readonly zyList2: readonly string[] = ['火星', '月孛', '木星', '金星', '土星', '月亮', '水星', '紫炁', '计都', '罗睺', '太阳'];
  static get yearGanTianGuan() {
    return YearStemTables.yearGanTianGuan;
  }
  static get yearGanTianGuan2() {
    return YearStemTables.yearGanTianGuan2;
  }

  /** Purple qi: base instant (wall clock), period in days and wheel-free longitude at the base. */
  static readonly purpleBaseDate = '1975-03-13 16:00';
  static readonly purplePeriod = 10227.1792;
  static readonly purpleBaseDegree = 230.5;

  static readonly getFiveElementsRelation = ZhengYuShengKeCalc.getFiveElementsRelation;
  static readonly getZhengYuShengKe = ZhengYuShengKeCalc.getZhengYuShengKe;
  static readonly getShengKeList = ZhengYuShengKeCalc.getShengKeList;
  static readonly getZyCode = ZhengYuShengKeCalc.getZyCode;
  static readonly getZyShenSha = ZhengYuShengKeCalc.getZyShenSha;

  /** Mansion key → range, in laying order; a mansion crossing 360 has a second key with "_2". */
  readonly xiuRanges = new Map<string, Range>();
  private readonly branchStart = new Map<string, number>();
  /** Palace name → start value q (the palace covers q − 45 to q − 15; 15 stands for 330 to 360). */
  readonly mingStartMap = new Map<string, number>();
  readonly branchSpans = new Map<string, Span>();
  /** Palace name by branch index. */
  readonly palaceList: string[];
  readonly input: Map_;
  private sunLocation = 0;

  constructor(map: Map_) {
    this.input = map;
    const order = ['子', '亥', '戌', '酉', '申', '未', '午', '巳', '辰', '卯', '寅', '丑'];
    const begins = [330, 0, 30, 60, 90, 120, 150, 180, 210, 240, 270, 300];
    order.forEach((b, i) => this.branchSpans.set(b, { b: begins[i]!, e: begins[i]! + 30 }));
    if (!isMap(map['tsp'])) {
      throw new AstroException(AstroException.DATA_NOT_PROVIDED, 'the ZhengYu chart needs the birth record (tsp)');
    }
    this.calculateJiaoLocation(map);
    this.palaceList = this.getTianZhiList(pointsOf(map));
  }

  /** Lays the mansions from Spica's wheel degree in the birth year; yields that degree + startZq. */
  calculateJiaoLocation(map: Map_): number | null {
    const tsp = map['tsp'] as Map_ | undefined;
    if (!tsp) return null;
    const year = tsp['year'];
    if (typeof year !== 'number' || !Number.isInteger(year)) {
      throw new AstroException(AstroException.DATA_NOT_PROVIDED, 'the birth record has no whole year');
    }
    const spica = JSON.parse(FixStar.calculateFixStarDegree(year)) as { sign: string; degree: number };
    const j = ZhengYu.dict12.indexOf(spica.sign) * 30 + spica.degree;
    this.setStellarSign(j);
    return j + ZhengYu.startZq;
  }

  /** Lays the 28 mansions, 角 beginning at `start`. */
  setStellarSign(start: number): void {
    let b = start;
    ZhengYu.xiuNameNi.forEach((name, i) => {
      const w = ZhengYu.xiuNi28New[i]!;
      if (b > 360) b -= 360;
      b = round4(b);
      if (b + w > 360) {
        this.xiuRanges.set(name, { beginDegree: b, endDegree: 360 });
        this.xiuRanges.set(name + '_2', { beginDegree: 0, endDegree: b + w - 360 });
      } else {
        this.xiuRanges.set(name, { beginDegree: b, endDegree: b + w });
      }
      b += w;
    });
  }

  /** Lays the palaces from the Sun's branch and the hour branch; yields the palace by branch index. */
  getTianZhiList(points: Map_[]): string[] {
    const sun = points.find((p) => p['n'] === 'a');
    if (!sun) throw new AstroException(AstroException.DATA_NOT_PROVIDED, 'the ZhengYu chart needs the Sun');
    const sunBranch = ZhengYu.hour12[String(sun['s'])];
    if (!sunBranch) throw new AstroException(AstroException.DATA_ID_ERROR, `the Sun has no sign: ${String(sun['s'])}`);
    const bz = this.input['bz'];
    if (!Array.isArray(bz) || bz.length < 4 || typeof bz[3] !== 'string' || bz[3].length < 2) {
      throw new AstroException(AstroException.DATA_NOT_PROVIDED, 'the ZhengYu chart needs the four pillars (bz)');
    }
    const hour = ZhengYu.tianZhi.indexOf(bz[3][1]!);
    if (hour < 0) throw new AstroException(AstroException.DATA_ID_ERROR, `the hour pillar has no branch: ${bz[3]}`);
    const ming = ZhengYu.tianZhi.indexOf(ZhengYu.mingStart);
    let d = ming + ZhengYu.tianZhi.indexOf(sunBranch) - hour;
    if (ming < hour) d += 12;
    if (d > 12) d -= 12;
    const list = this.tianZhiWithRenPan(ZhengYu.tianZhi, d);
    list.forEach((palace, i) => this.branchStart.set(palace, ZhengYu._getItemStart(i)));
    for (const p of ZhengYu.renPan) this.mingStartMap.set(p, this.branchStart.get(p)!);
    return list;
  }

  static _getItemStart(i: number): number {
    return i === 0 ? 15 : 375 - 30 * i;
  }

  /** `renPan` turned by d places. */
  tianZhiWithRenPan(list: readonly unknown[], d: number): string[] {
    const n = list.length;
    const from = mod(n - d, 12);
    return [...ZhengYu.renPan.slice(from), ...ZhengYu.renPan.slice(0, from)];
  }

  static _formatMingHouses(mingStartMap: ReadonlyMap<string, number>): Map<string, { begin: number; end: number }> {
    const out = new Map<string, { begin: number; end: number }>();
    for (const [name, q] of mingStartMap) out.set(name, q === 15 ? { begin: 330, end: 360 } : { begin: q - 45, end: q - 15 });
    return out;
  }

  static _get28XiuWuXing(name: string): string | null {
    const i = ZhengYu.xiuNameNi.indexOf(name);
    return i < 0 ? null : name + ZhengYu.xiuElement[i % 7]!;
  }

  static _getStrBySyc(text: string): string {
    return '[' + text + ']';
  }

  /** Dignity marks 垣, 庙, 旺 of a full star name on a branch; short names have none. */
  static _getStarStatus(name: string, _mansion: string | null, branch: string | null): string[] {
    const row = STATUS[name];
    if (!row || !branch) return [];
    const out: string[] = [];
    (['垣', '庙', '旺'] as const).forEach((mark, i) => {
      if (row[i]!.includes(branch)) out.push(ZhengYu._getStrBySyc(mark));
    });
    return out;
  }

  static getQiZhengName(n: string): string {
    return SHORT[n] ?? '';
  }
  static getQiZhengName2(n: string): string {
    return FULL[n] ?? '';
  }

  /** "3.05" → 3°03'. */
  static changeDegreeFormat(text: string): string {
    const [whole, frac = '0'] = text.split('.');
    const d = Number.parseInt(whole!, 10);
    const h = Number.parseInt(frac, 10);
    if (Number.isNaN(d) || Number.isNaN(h)) throw new AstroException(AstroException.DATA_ID_ERROR, `Invalid double: ${text}`);
    const m = Math.floor((h * 60) / 100);
    return `${d}°${m < 10 ? '0' : ''}${m}'`;
  }

  /** A point's wheel degree and drawing angle. */
  calculateQzsyLocation(d: unknown, mm: unknown, s: unknown): [number, number] {
    const sign = ZhengYu.signsSort.indexOf(String(s));
    if (sign < 0) throw new AstroException(AstroException.DATA_ID_ERROR, `not a sign letter: ${String(s)}`);
    const w = sign * 30 + FixStar.changeDegree(String(d), String(mm));
    return [w, w + ZhengYu.startZq];
  }

  /** The mansion range holding a wheel degree: the last one laid that holds it; a degree in the
   *  hair-wide gap between one mansion's end and the next one's begin goes to the mansion before. */
  _xiuOf(degree: number): [string, Range] | null {
    let hit: [string, Range] | null = null;
    let below: [string, Range] | null = null;
    for (const [k, r] of this.xiuRanges) {
      if (r.beginDegree <= degree && degree < r.endDegree) hit = [k, r];
      if (r.beginDegree <= degree && (!below || r.beginDegree >= below[1].beginDegree)) below = [k, r];
    }
    return hit ?? below;
  }

  _xiuRecord(degree: number): Xiu | null {
    const found = this._xiuOf(degree);
    if (!found) return null;
    const [key, r] = found;
    const split = key.endsWith('_2');
    const name = split ? key.slice(0, -2) : key;
    let off = round4(degree - r.beginDegree);
    if (split) {
      const first = this.xiuRanges.get(name)!;
      off = round4(off + (first.endDegree - first.beginDegree));
    }
    const x = new Xiu();
    x.xiuName = name;
    x.xiuDegree = off;
    x.xiuLocal = ZhengYu._get28XiuWuXing(name);
    return x;
  }

  _houseRecord(degree: number): HouseQ | null {
    for (const [name, s] of this.branchSpans) {
      if (s.b <= degree && degree < s.e) {
        const h = new HouseQ();
        h.houseName = name;
        h.houseDegree = round4(degree - s.b);
        return h;
      }
    }
    return null;
  }

  /** Registers a star at a wheel degree (given as text); yields its record map. */
  regQzsy(name: string, nameEn: string, degreeText: string, { speed = null }: { speed?: number | null } = {}): RegQJson {
    return this._register(name, nameEn, this._placeOf(degreeText), speed);
  }

  /** The mansion, branch and palace of a wheel degree given as text, for registering stars there. */
  _placeOf(degreeText: string): Place {
    const degree = Number(degreeText);
    if (degreeText.trim() === '' || !Number.isFinite(degree))
      throw new AstroException(AstroException.DATA_ID_ERROR, `Invalid double: ${degreeText}`);
    const xiu = this._xiuRecord(degree);
    const house = this._houseRecord(degree);
    if (!xiu || !house) throw new AstroException(AstroException.DATA_ID_ERROR, `no mansion or branch holds the degree ${degreeText}`);
    let mingHouse: string | null = null;
    for (const [palace, q] of this.mingStartMap) {
      const begin = q === 15 ? 330 : q - 45;
      if (begin <= degree && degree < (q === 15 ? 360 : q - 15)) mingHouse = palace;
    }
    return { degree, xiu, house, mingHouse };
  }

  /** A star's record map at a place; the place's records are copied into it, not shared. */
  _register(name: string, nameEn: string, place: Place, speed: number | null): RegQJson {
    const r = new RegQ();
    r.name = name;
    r.nameEn = nameEn;
    r.degree = place.degree;
    r.speed = speed;
    r.starStatus = ZhengYu._getStarStatus(name, place.xiu.xiuName, place.house.houseName);
    r.xiu = place.xiu;
    r.house = place.house;
    r.mingHouse = place.mingHouse;
    return r.toJson();
  }

  /** The purple qi's wheel degree for the birth minute of the record in `map` → tsp. The day
   *  count is signed, read from the record's own wall clock and cut toward zero (a birth an hour
   *  short of a whole day before the base counts the days it has fully passed, as one after it). */
  getZiQiPoint(map: Map_): number {
    const tsp = (map['tsp'] ?? {}) as Map_;
    const f = (k: string): number => {
      const v = tsp[k];
      if (typeof v !== 'number' || !Number.isFinite(v))
        throw new AstroException(AstroException.DATA_NOT_PROVIDED, `the birth record has no ${k}`);
      return v;
    };
    const birth = Date.UTC(f('year'), f('month') - 1, f('day'), f('hour'), f('minute'));
    const base = Date.UTC(1975, 2, 13, 16, 0);
    const days = Math.trunc((birth - base) / 86_400_000);
    return mod(mod((days / ZhengYu.purplePeriod) * 360 + ZhengYu.purpleBaseDegree, 360) + 30, 360);
  }

  _setSunLocation(point: Map_): void {
    const g = FixStar.changeDegree(String(point['d']), String(point['mm']));
    this.sunLocation = 10 + Math.floor(Math.min(g, 29.9999) / 3);
  }

  _lifeDegree(m: number): number {
    const q = this.mingStartMap.get('命宫')!;
    return q === 15 ? 330 + m : q - 45 + m;
  }

  _getMingShen28Xiu(m: number): string | null {
    const found = this._xiuOf(this._lifeDegree(m));
    return found ? ZhengYu._get28XiuWuXing(found[0].replace(/_2$/, '')) : null;
  }

  _getMingXiuDegree(m: number): RegQ {
    const l = this._lifeDegree(m);
    const r = new RegQ();
    r.name = '命主';
    r.xiu = this._xiuRecord(l);
    r.house = this._houseRecord(l);
    return r;
  }

  /** Spreads the label angles (radians) in place so that neighbours stand at least about 9° apart. */
  static _calcArg(angles: Map<string, number>): void {
    const G = Math.PI / 20;
    const names = [...angles.keys()];
    const v = [...angles.values()];
    const n = names.length;
    for (let pass = 0; pass < 20; pass++) {
      let changed = false;
      for (let i = 0; i < n; i++) {
        const x = v[i]!;
        let d = 1000;
        let c = -1000;
        for (let j = 0; j < n; j++) {
          if (j === i) continue;
          let g = v[j]! - x;
          if (g > Math.PI) g -= 2 * Math.PI;
          else if (g < -Math.PI) g += 2 * Math.PI;
          if (g > 0) d = Math.min(d, g);
          else c = Math.max(c, g);
        }
        let nx: number;
        if (c > -G && d > G) nx = x + 0.51 * G + 0.49 * c;
        else if (c > -G && d < G) nx = x + (c + d) / 2;
        else if (c < -G && d < G) nx = x - 0.51 * G + 0.49 * d;
        else continue;
        while (nx > 2 * Math.PI) nx -= 2 * Math.PI;
        while (nx < 0) nx += 2 * Math.PI;
        if (nx !== x) changed = true;
        v[i] = nx;
      }
      if (!changed) break;
    }
    for (let i = 0; i < n; i++) angles.set(names[i]!, v[i]!);
  }

  /** The chart pass: the ZhengYu result map, or nothing when the chart holds no points map.
   *  `points` and `qiClock` place another chart's stars (a flow chart) on this chart's frame. */
  getQzsy({ points: others, qiClock }: { points?: Record<string, Map_> | null; qiClock?: Map_ } = {}): ZhengYuResultJson | null {
    const data1 = this.input['data1'] as Map_ | undefined;
    const data = data1?.['data'] as Map_ | undefined;
    const pointMap = others ?? (data?.['p'] as Record<string, Map_> | undefined);
    if (!isMap(pointMap)) return null;
    const points = Object.values(pointMap);
    const result = new ZhengYuResult();
    const names: string[] = [];
    const planetList: number[][] = [];
    const tip: RegQJson[] = [];
    const tip2: RegQJson[] = [];
    const angles = new Map<string, number>();
    let m: number | null = null;
    let yinDesc: string | null = null;
    let body: RegQJson | null = null;
    let shenDegree: number | null = null;
    // The life master's element relation, known once the Sun has given the life degree.
    let lifeRelation: ReturnType<typeof ZhengYu.getFiveElementsRelation> = null;
    for (const p of points) {
      const n = String(p['n']);
      if (!STAR_GLYPHS.includes(n)) continue;
      const [w, a] = this.calculateQzsyLocation(p['d'], p['mm'], p['s']);
      const r = (a / 180) * Math.PI;
      const s = ZhengYu.getQiZhengName(n);
      names.push(s);
      const speed = typeof p['v'] === 'number' ? p['v'] : null;
      if (n === 'a') {
        this._setSunLocation(p);
        const palace = [...ZhengYu._formatMingHouses(this.mingStartMap).values()].find((x) => x.begin <= w && w < x.end);
        m = round4(Math.abs(w - (palace?.begin ?? Math.floor(w / 30) * 30)));
        const e = this._getMingShen28Xiu(m)?.[1];
        lifeRelation = e ? ZhengYu.getFiveElementsRelation(e) : null;
      }
      if (lifeRelation && lifeRelation.shengMe === s) {
        const branch = this._placeOf(numberText(w)).house.houseName!;
        const palace = this.palaceList[ZhengYu.tianZhi.indexOf(branch)]!;
        yinDesc = ZhengYuText.getYinXingHouseDesc(ZhengYu.renPan2.indexOf(palace));
      }
      const place = this._placeOf(numberText(Math.abs(w)));
      if (n === 'b') {
        body = this._register(s, 'b', place, speed);
        shenDegree = Math.abs(w);
      }
      planetList.push([a, r]);
      tip.push(this._register(s, n, place, speed));
      tip2.push(this._register(ZhengYu.getQiZhengName2(n), n, place, speed));
      angles.set(s, r);
    }
    if (m === null) throw new AstroException(AstroException.DATA_NOT_PROVIDED, 'the ZhengYu chart needs the Sun');
    if (!body) throw new AstroException(AstroException.DATA_NOT_PROVIDED, 'the ZhengYu chart needs the Moon');
    const q = this.getZiQiPoint(qiClock ? { tsp: qiClock } : this.input);
    names.push(ZhengYu.qiName);
    const qiPlace = this._placeOf(numberText(Math.abs(q)));
    tip.push(this._register(ZhengYu.qiName, 'z', qiPlace, null));
    tip2.push(this._register('紫炁', 'z', qiPlace, null));
    const qa = q + ZhengYu.startZq;
    planetList.push([qa, (qa / 180) * Math.PI]);
    angles.set(ZhengYu.qiName, (qa / 180) * Math.PI);
    ZhengYu._calcArg(angles);
    const life = this._getMingXiuDegree(m);
    const bodyRec = RegQ.fromJson(body);
    const xiuText = (x: Xiu | null): string | null => (x ? `${x.xiuLocal}${ZhengYu.changeDegreeFormat(x.xiuDegree!.toFixed(2))}` : null);
    const houseText = (h: HouseQ | null): string | null =>
      h ? `${h.houseName}${ZhengYu.gongName}${ZhengYu.changeDegreeFormat(h.houseDegree!.toFixed(2))}` : null;
    result.mingzhu = life.name;
    result.shenzhu = bodyRec.name;
    result.yinDesc = yinDesc;
    result.mingXiuDegree = xiuText(life.xiu);
    result.shenXiuDegree = xiuText(bodyRec.xiu);
    result.mingHouseDegree = houseText(life.house);
    result.shenHouseDegree = houseText(bodyRec.house);
    result.nameList = names;
    result.offsetMap = [...angles].map(([k, v]) => new OffsetMap(k, numberText(v)));
    result.tipStrList = tip;
    result.tipStrList2 = tip2;
    result.planetList = planetList;
    result.sunLocation = this.sunLocation;
    result.mingDegree = m;
    result.shenDegree = shenDegree;
    return result.toJson();
  }
}

/** The points of the natal chart in the input map, in the chart's order. */
export function pointsOf(map: Map_): Map_[] {
  const data = (map['data1'] as Map_ | undefined)?.['data'] as Map_ | undefined;
  const p = data?.['p'];
  if (!isMap<Record<string, Map_>>(p))
    throw new AstroException(AstroException.DATA_NOT_PROVIDED, 'the ZhengYu chart needs the natal chart points');
  return Object.values(p);
}
