// The circular ZhengYu chart: background and rings, the 360° scale, the 28 lunar mansions, the
// branch sectors with their spirits, the stars with their detail rows, the flow years and the
// palaces; for a flow chart a second star ring with the flow chart's own stars.
import { AcdObject, Circle, Line, TextObject, type ClickData } from '../acd_object';
import { BaseProxy } from '../base_proxy';
import { registerDrawer } from '../render_chart';
import { currentClock } from '../../basic/clock';
import { hasKey, isMap } from '../../basic/map_read';
import { ZiWeiCommonConfig } from '../../ziwei/ziwei_common_config';
import { ZhengYu, numberText } from '../../zhengyu/zhengyu';
import { ZhengYuConfig } from '../../zhengyu/zhengyu_config';
import { RegQ, Star, ZhengYuResult, ZhengYunShow, type RegQJson, type ZhengYuResultJson } from '../../zhengyu/zhengyu_result';
import { shenShaTable } from '../../zhengyu/shen_sha';
import { wallClockOf } from '../../zhengyu/calc_zhengyu';
import { DEG_TO_RAD as D2R } from '../../basic/angles';

type Map_ = Record<string, unknown>;
type Theme = Readonly<Record<string, string>>;

const zy = (w: string): string => String(ZhengYuConfig.getZhengYuCommonWords(w));
const ft = (n: number): string => numberText(n).replace(/\.0$/, '');

function theme12(): Theme {
  const t: Record<string, string> = {
    ttm: '333333',
    tts: '999999',
    tta: '67abb4',
    text: '000000',
    bg: 'd5ebff',
    bg0: 'ffffff',
    bg1: '04101d',
    bg2: '04101d',
    line0: 'ffffff',
    line1: 'ffffff',
    line2: 'ffffff',
    sspan: '306496',
    sspan2: 'A3A3A3',
    line: '306496',
    sline: 'A3A3A3',
    hide: '999999',
    pass: '666666',
    now: '941299',
    future: '4F52E4',
    A0: 'CCCCCC',
    A30: 'FFE0EC',
    A45: 'B69968',
    A60: '4ADBFF',
    A72: 'F2CA5C',
    A90: 'FF0000',
    A120: '00FF00',
    A135: 'B69968',
    A144: '006C54',
    A150: 'FFE0EC',
    A180: 'BA55D3',
    a: 'FF0000',
    b: '2a8fbd',
    c: '20F856',
    d: 'F5AB00',
    e: 'FF0000',
    f: 'FF0000',
    g: 'F5AB00',
    h: '20F856',
    i: '2a8fbd',
    j: '2a8fbd',
    k: 'FF0000',
    l: '20F856',
    m: '2a8fbd',
    n: 'F5AB00',
    o: 'FF00FF',
    p: 'FF00FF',
    q: 'FF00FF',
    r: 'FF00FF',
    s: 'FF00FF',
    t: '5f9ea0',
    u: '5f9ea0',
    v: '5f9ea0',
    w: '5f9ea0',
    x: '5f9ea0',
    y: '5f9ea0',
    z: '9c27b0',
  };
  ['FF0000', 'F5AB00', '20F856', '2a8fbd'].forEach((c, i) => [i + 1, i + 5, i + 9].forEach((h) => (t[String(h)] = c)));
  ['237fdb', 'FF912E', 'FF2424', '309c77'].forEach((c, i) => [i, i + 4, i + 8].forEach((s) => (t['ABCDEFGHIJKL'[s]!] = c)));
  return Object.freeze(t);
}
let THEME: Theme | null = null;

export class ZhengYuDrawer {
  static readonly signs: readonly string[] = 'ABCDEFGHIJKL'.split('');
  static readonly renPanItem: ReadonlyMap<string, number> = new Map([
    ['命宫', 15],
    ['相貌', 10],
    ['福德', 11],
    ['官禄', 15],
    ['迁移', 8],
    ['疾厄', 7],
    ['夫妻', 11],
    ['奴仆', 4.5],
    ['子女', 4.5],
    ['田宅', 4.5],
    ['兄弟', 5],
    ['财帛', 3.5],
  ]);
  static readonly xiuNameSigns: ReadonlyMap<string, string> = new Map(
    ZhengYu.xiuNameNi.map((x, i) => [
      x,
      'jiao kang di fang xin wei ji dou niu nv xu wei shi bi kui lou wei mao bi zi can jing gui liu xing zhang yi zhe'.split(' ')[i]!,
    ]),
  );
  static get theme12(): Theme {
    return (THEME ??= theme12());
  }

  readonly itemStarts = new Map<string, number>();
  readonly renPanStarts = new Map<string, number>();
  mingYears = 0;
  mingDegree = 0;
  ratio = 1;
  private calc: ZhengYu | null = null;

  constructor(_lang?: string | null) {}

  /** Every theme 1 to 8 is drawn in the one colour map the wheel has. */
  getTheme(cat: number): Theme | null {
    return cat >= 1 && cat <= 8 ? ZhengYuDrawer.theme12 : null;
  }

  draw(data: Map_, config: Map_, width: number, height: number): AcdObject {
    const acd = new AcdObject('chart', width, height);
    const bz = data['bz'];
    if (bz === undefined || bz === null) throw new Error('bz is empty');
    if (!Array.isArray(bz)) throw new TypeError('bz must be a list');
    if (!hasKey(config, 'cat')) throw new Error('theme not provided.');
    const cat = config['cat'];
    if (typeof cat !== 'number' || !Number.isInteger(cat)) throw new TypeError('cat must be a whole number');
    if (cat < 1 || cat > 8) throw new Error('theme not found.');
    if (!hasKey(data, 'data1')) throw new Error('no data key provided.');
    const data1 = data['data1'];
    if (!isMap(data1) || Object.keys(data1).length === 0) throw new Error('data1 is empty');
    const tsp = data['tsp'];
    if (!isMap(tsp) || Object.keys(tsp).length === 0) throw new Error('tsp is empty');
    if (typeof config['ratio'] === 'number') this.ratio = config['ratio'];
    if (!isMap(data1['data'])) throw new Error('no chart data found.');
    // The wheel enriches its own copy of the chart map; the caller's data stays as it was.
    const chart: Map_ = { ...(data1['data'] as Map_) };
    const theme = this.getTheme(cat)!;
    const w = width;
    const c = w / 2;
    const points = isMap(chart['p']) ? (chart['p'] as Record<string, Map_>) : null;
    chart['tsp'] = tsp;
    chart['bz'] = bz;
    chart['mingZhu'] = data['mingZhu'];
    chart['currTime'] = typeof data['currTime'] === 'number' ? data['currTime'] : null;
    this.calc = new ZhengYu({ data1, bz, tsp });
    const data2 = data['data2'];
    const flowPoints =
      isMap(data2) && isMap(data2['data']) && isMap((data2['data'] as Map_)['p'])
        ? ((data2['data'] as Map_)['p'] as Record<string, Map_>)
        : null;
    if (!flowPoints) this.drawQzsy(acd, chart, c, w, theme, points);
    else this.drawFlowQzsy(acd, chart, c, w, theme, points, flowPoints);
    return acd;
  }

  /** The range text of a mansion for its click data. */
  regXiu(name: string): string {
    const r = this.calc!.xiuRanges.get(name)!;
    const t = (x: number) => String(x);
    return `${name}\n起始：${t(r.beginDegree)}度\n结束：${t(r.endDegree)}度\n`;
  }

  _getItemStart(list: readonly string[]): void {
    list.forEach((p, i) => this.itemStarts.set(p, i === 0 ? 15 : 375 - 30 * i));
    for (const p of ZhengYu.renPan) if (this.itemStarts.has(p)) this.renPanStarts.set(p, this.itemStarts.get(p)!);
  }

  _itemFlowYear(r: number, _r2: number, ax: number, ay: number, cx: number, cy: number): [number, number] {
    return [cx + (r - 15) * Math.sin(ax), cy + (r - 15) * Math.cos(ay)];
  }

  _getShowStr(text: string | null | undefined): string {
    return [...(text ?? '')].map(zy).join('');
  }

  _setZhengYuShowData(starMap: RegQJson, chart: Map_): ClickData {
    const q = RegQ.fromJson(starMap);
    const row = new ZhengYunShow();
    row.star = new Star(zy(q.name ?? ''), q.starStatus);
    row.xiuDegree = this._getShowStr(q.xiu?.xiuLocal) + ZhengYu.changeDegreeFormat((q.xiu?.xiuDegree ?? 0).toFixed(2));
    row.houseDegree = `${String(ZiWeiCommonConfig.getBaZiHouseName(q.house?.houseName ?? ''))}宫${ZhengYu.changeDegreeFormat((q.house?.houseDegree ?? 0).toFixed(2))}`;
    row.shenSha = (ZhengYu.getZyShenSha(q.name ?? '', chart) as string[] | null)?.map(zy) ?? null;
    return row.toJson() as ClickData;
  }

  /** The star ring of a ZhengYu result: labels at their spread angles with pointer lines. */
  drawHeavenlyAndImaginaryStars(
    acd: AcdObject,
    chart: Map_,
    result: ZhengYuResultJson | null,
    cx: number,
    cy: number,
    r: number,
    points: unknown,
    centre = true,
  ): void {
    if (!result) return;
    const res = ZhengYuResult.fromJson(result);
    this.mingYears = res.sunLocation ?? 0;
    const offsets = new Map((res.offsetMap ?? []).map((o) => [o.key, Number(o.value)]));
    if (!points) return;
    this.mingDegree = res.mingDegree ?? 0;
    const life = res.mingXiuDegree?.[1] ?? null;
    const body = res.shenXiuDegree?.[1] ?? null;
    (res.planetList ?? []).forEach((pl, j) => {
      const n = res.nameList![j]!;
      const a = offsets.get(n)!;
      const colour = n === life ? 'BF2627' : n === body ? '237fdb' : '424242';
      const t = new TextObject();
      t.willDraw(
        cx + 0.85 * r * Math.cos(a),
        cy - 0.85 * r * Math.sin(a),
        colour,
        '',
        ft(12 * this.ratio),
        n ? zy(n) : n,
        this._setZhengYuShowData(res.tipStrList2![j]!, chart),
        700,
        null,
      );
      acd.add(t);
      BaseProxy.rLineXy(acd, cx, cy, pl[1]!, a, r, 0.95 * r, this.ratio, '424242');
    });
    if (centre && res.mingXiuDegree) {
      const t = new TextObject();
      t.willDraw(cx, cy, '424242', '', ft(9 * this.ratio), this._getShowStr(res.mingXiuDegree), null, 700, null);
      acd.add(t);
    }
  }

  /** The flow-year ring: one slot per year of each palace's period, the age of the viewed year marked. */
  _setFlowYears(acd: AcdObject, rt: number, rr: number, theme: Theme, chart: Map_, cx: number, cy: number): void {
    let y = Number((chart['tsp'] as Map_)['year']);
    const birthYear = y;
    const now = chart['currTime'];
    const v = typeof now === 'number' ? new globalThis.Date(now).getFullYear() : null;
    const f = ft(6 * this.ratio);
    const lw = 0.3 * this.ratio;
    const periods = new Map(ZhengYuDrawer.renPanItem);
    periods.set('命宫', this.mingYears);
    const total = [...periods.values()].reduce((a, b) => a + b, 0);
    let n = 1;
    for (const [p, q] of this.renPanStarts) {
      const years = periods.get(p)!;
      const step = 30 / years;
      const [lx, ly] = [cx + (1.2 * rr - 15) * Math.sin((q - 1) * D2R), cy + (1.2 * rr - 15) * Math.cos((q - 1) * D2R)];
      BaseProxy.qzsyTc(acd, null, String(y), lx, ly, f, '306496', { rotate: (360 - q) * D2R });
      y += Math.ceil(years);
      let s = 0;
      for (let h = 0; h < years; h++) {
        const m = q - step * h;
        // The marker stands on the age reached in the viewed year, 1 in the birth year.
        if (v !== null && v <= 2100 && n === v - birthYear + 1)
          BaseProxy.qzsyRline28(acd, cx, cy, (q - step / 2 - s) * D2R, rr, 0.65 * rr, 'ff9800', lw);
        let phi: number,
          psi: number,
          delta = step;
        if (p === '子女') [phi, psi] = [q - 3.75 - s - step / 2, q - 3 - s];
        else if (p === '田宅') [phi, psi] = [q - step - s - step / 2, q - step - s];
        else if (p === '兄弟') [phi, psi] = [q - 2 * step - s, q - 1.5 * step - s];
        else if (p === '财帛') {
          [phi, psi] = [q - 9 - (n === total + 2 ? 1.5 : 3) - s, q - 9 - s];
          delta = 6;
        } else [phi, psi] = [q - s - step / 2, q - s];
        BaseProxy.qzsyRline28(acd, cx, cy, psi * D2R, rr, 1.07 * rr, theme['sspan'] ?? theme['line']!, lw);
        const [tx, ty] = this._itemFlowYear(rt, 0, phi * D2R, phi * D2R, cx, cy);
        const t = new TextObject();
        t.willDraw(tx, ty, '306496', '', f, String(n), null, null, (270 - m) * D2R);
        acd.add(t);
        s += delta;
        n++;
      }
    }
  }

  /** The spirits of one branch sector: the growth phase and the first four spirits. */
  drawShenSha(
    acd: AcdObject,
    chart: Map_,
    cx: number,
    cy: number,
    r: number,
    step: number,
    i: number,
    branch: string,
    colour: string,
    fontSize: number,
  ): void {
    const table = shenShaTable();
    const p = String((chart['bz'] as unknown[])[0] ?? '');
    if (!table.has(p)) return;
    const k = typeof chart['currTg'] === 'string' ? chart['currTg'] : p;
    const cell = table.get(k)?.get(branch);
    if (!cell) return;
    let o = -12;
    for (let j = 0; j < cell.length && j < 5; j++) {
      const t = cell[j] ? zy(cell[j]!) : cell[j]!;
      const th = o * D2R + i * step;
      for (const [part, rr] of [
        [t.slice(0, 1), 0.95],
        [t.slice(1), 0.875],
      ] as const) {
        const o1 = new TextObject();
        o1.willDraw(cx - rr * r * Math.sin(th), cy + rr * r * Math.cos(th), colour, '', ft(fontSize), part);
        acd.add(o1);
      }
      o += 5;
    }
  }

  private disks(acd: AcdObject, cx: number, colour: string, lw: number, radii: number[]): void {
    for (const r of radii) {
      const c = new Circle();
      c.willFill(cx, cx, colour, colour, r, lw);
      acd.add(c);
    }
  }
  private outlines(acd: AcdObject, cx: number, colour: string, lw: number, radii: number[]): void {
    for (const r of radii) {
      const c = new Circle();
      c.willDraw(cx, cx, colour, r, lw);
      acd.add(c);
    }
  }
  private sector(cx: number, r: number, psiDeg: number): [number, number] {
    return [cx - r * Math.sin(psiDeg * D2R), cx + r * Math.cos(psiDeg * D2R)];
  }
  private text(
    acd: AcdObject,
    [x, y]: [number, number],
    colour: string,
    font: string,
    value: string,
    rotate: number | null = null,
    data: ClickData | null = null,
  ): void {
    const t = new TextObject();
    t.willDraw(x, y, colour, '', font, value, data, null, rotate);
    acd.add(t);
  }
  private mansions(
    acd: AcdObject,
    chart: Map_,
    cx: number,
    r1: number,
    r2: number,
    colour: string,
    lw: number,
    label: (name: string, x: number, y: number) => void,
    labelR: number,
  ): void {
    const j = this.calc!.calculateJiaoLocation(chart);
    if (j === null) return;
    let s = 0;
    ZhengYu.xiuNameNi.forEach((name, i) => {
      const w = ZhengYu.xiuNi28New[i]!;
      BaseProxy.qzsyRline(acd, cx, cx, (j + s) * D2R, r1, r2, colour, lw);
      const m = (j + s + w / 2) * D2R;
      label(name, Math.floor(cx) + labelR * Math.cos(m), Math.floor(cx) - labelR * Math.sin(m));
      s += w;
    });
  }

  /** The natal wheel. */
  drawQzsy(acd: AcdObject, chart: Map_, c: number, w: number, theme: Theme, points: Record<string, Map_> | null): void {
    const F = c;
    const R0 = 0.87 * F,
      RB = 1.07 * R0,
      R1 = 0.8 * R0,
      R2 = 0.83 * R1,
      R3 = 0.8 * R2,
      R4 = 0.93 * R3;
    const R5 = 0.9 * R4,
      R6 = 0.65 * R4,
      R7 = 0.3 * R4;
    const heavy = this.ratio,
      light = 0.5 * this.ratio;
    const line = theme['line']!,
      sspan = theme['sspan'] ?? line,
      sspan2 = theme['sspan2'] ?? line;
    this.disks(acd, c, theme['bg']!, heavy, [RB]);
    this.disks(acd, c, theme['bg0']!, heavy, [R0, R1, R2]);
    this.outlines(acd, c, line, light, [RB, R0, R1, R2, R5, R6, R7]);
    for (let i = 0; i < 360; i++)
      BaseProxy.qzsyRline(acd, c, c, i * D2R, R2, R2 * (i % 10 === 0 ? 1.05 : i % 5 === 0 ? 1.035 : 1.02), sspan, heavy);
    this.mansions(
      acd,
      chart,
      c,
      R1,
      R2,
      line,
      light,
      (name, x, y) => BaseProxy.qzsyTc(acd, null, zy(name), x, y, ft(10 * this.ratio), '424242'),
      0.9215 * R1,
    );
    const palaces = this.calc!.palaceList;
    this._getItemStart(palaces);
    for (let j = 0; j < 12; j++) {
      const th = (15 + 30 * j) * D2R;
      BaseProxy.qzsyRline(acd, c, c, th, R7, R6, sspan, light);
      this.text(
        acd,
        this.sector(c, 0.75 * R6, 30 * j),
        theme[ZhengYuDrawer.signs[j]!] ?? line,
        '12',
        String(ZiWeiCommonConfig.getBaZiHouseName(ZhengYu.tianZhi[j]!)),
      );
      BaseProxy.qzsyRline(acd, c, c, th, R0, R1, sspan2, light);
      this.drawShenSha(acd, chart, c, c, R0, Math.PI / 6, j, ZhengYu.tianZhi[j]!, '424242', 9 * this.ratio);
    }
    this.drawHeavenlyAndImaginaryStars(acd, chart, chart['mingZhu'] as ZhengYuResultJson, c, c, R2, points);
    // The natal wheel counts the flow years up to the current year.
    chart['currTime'] = currentClock().now();
    this._setFlowYears(acd, 1.04 * 0.4698 * w, R0, theme, chart, c, c);
    for (let k = 0; k < 12; k++) {
      const th = (15 + 30 * k) * D2R;
      BaseProxy.qzsyRline(acd, c, c, th, R5, R6, sspan, light);
      const d = (R2 - R5) / 15;
      for (let m = 0; m < 15; m += 2) BaseProxy.qzsyRline(acd, c, c, th, R5 + m * d, R5 + (m + 1) * d, sspan, light);
      const name = palaces[k]!;
      let colour = '424242';
      if (name === '命宫') {
        colour = 'BF2627';
        const phi = 15 + 30 * k - this.mingDegree;
        const [x1, y1] = this.sector(c, R2, phi);
        const [x2, y2] = this.sector(c, 1.08 * R2, phi);
        const l = new Line();
        l.willDraw(x1, y1, 'BF2627', 2 * this.ratio, x2, y2);
        acd.add(l);
      }
      this.text(
        acd,
        this.sector(c, 0.85 * R5, 30 * k),
        colour,
        ft(10 * this.ratio),
        String(ZiWeiCommonConfig.getZiWeiHouseName2(name)),
        Math.PI + (k * Math.PI) / 6,
      );
    }
  }

  /** The wheel with a flow ring: the natal stars inside, the flow chart's stars on the natal frame outside. */
  drawFlowQzsy(
    acd: AcdObject,
    chart: Map_,
    c: number,
    w: number,
    theme: Theme,
    points: Record<string, Map_> | null,
    flowPoints: Record<string, Map_>,
  ): void {
    const F = w / 2;
    const Q0 = 0.9 * F,
      Q1 = 0.95 * Q0,
      Q2 = 0.82 * Q1,
      Q3 = 0.97 * Q2,
      Q4 = 0.88 * Q3,
      Q5 = 0.83 * Q2,
      Q6 = 0.82 * Q5;
    const Q7 = 0.7 * 0.95 * Q6,
      Q8 = 0.965 * Q7,
      Q9 = 0.9 * Q8,
      Q10 = 0.6 * Q9,
      Q11 = 0.2 * Q10;
    const light = 0.5 * this.ratio;
    const line = theme['line']!,
      sspan = theme['sspan'] ?? line;
    this.disks(acd, c, theme['bg0']!, 1, [Q0, Q1, Q2, Q5, Q6]);
    this.outlines(acd, c, line, 1, [Q0, Q1, Q2, Q5, Q6, Q8, Q10, Q11]);
    for (let i = 0; i < 360; i++) {
      if (i % 5 === 0) BaseProxy.qzsyRline(acd, c, c, i * D2R, Q6, 0.92 * Q6, sspan, 1);
      else BaseProxy.qzsyRline(acd, c, c, i * D2R, Q6, 0.95 * Q6, theme['sline'] ?? null, 1);
    }
    this.mansions(
      acd,
      chart,
      c,
      Q5,
      Q6,
      'ca0c16',
      light,
      (name, x, y) => {
        const data = { [`${ZhengYuDrawer.xiuNameSigns.get(name)}_xiu28`]: this.regXiu(name) };
        BaseProxy.qzsyTc(acd, null, name, x, y, '10', '28a745', { data });
      },
      0.9 * Q5,
    );
    const palaces = this.calc!.palaceList;
    this._getItemStart(palaces);
    for (let j = 0; j < 12; j++) {
      BaseProxy.qzsyRline(acd, c, c, (15 + 30 * j) * D2R, Q8, Q10, sspan, light);
      this.text(acd, this.sector(c, 0.77 * Q8, 30 * j), theme[ZhengYuDrawer.signs[j]!] ?? line, '10', palaces[j]!);
    }
    for (let j = 0; j < 12; j++) {
      const th = (15 + 30 * j) * D2R;
      BaseProxy.qzsyRline(acd, c, c, th, Q11, Q9, sspan, light);
      this.text(acd, this.sector(c, 0.75 * Q10, 30 * j), theme[ZhengYuDrawer.signs[j]!] ?? line, '8', ZhengYu.tianZhi[j]!);
      BaseProxy.qzsyRline(acd, c, c, th, Q1, Q2, sspan, light);
      this.drawShenSha(acd, chart, c, c, 1.01 * Q1, Math.PI / 6, j, ZhengYu.tianZhi[j]!, '000000', 9 * this.ratio);
    }
    this.drawHeavenlyAndImaginaryStars(acd, chart, chart['mingZhu'] as ZhengYuResultJson, c, c, 1.17 * Q8, points);
    // The flow ring: the flow chart's own stars on the natal frame, its purple qi at the flow clock.
    const tsp = chart['tsp'] as Map_;
    const currTime = chart['currTime'];
    const qiClock =
      typeof currTime === 'number'
        ? wallClockOf(currTime, typeof tsp['timezone'] === 'number' ? tsp['timezone'] : -8, tsp['st'] === true)
        : undefined;
    const flow = this.calc!.getQzsy({ points: flowPoints, qiClock });
    const keep = [this.mingYears, this.mingDegree];
    // The centre keeps the natal life degree alone.
    this.drawHeavenlyAndImaginaryStars(acd, chart, flow, c, c, 1.017 * Q4, flowPoints, false);
    [this.mingYears, this.mingDegree] = keep as [number, number];
    this._setFlowYears(acd, 1.065 * Q0, Q1, theme, chart, c, c);
  }
}

/** Installs the ZhengYu drawer alone (`installEngine` installs every drawer). */
export function registerZhengYuDrawer(): void {
  registerDrawer('zy', (lang) => new ZhengYuDrawer(lang));
}
