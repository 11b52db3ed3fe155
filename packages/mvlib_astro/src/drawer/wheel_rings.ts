// The twelve-sector wheel's background: its discs, sign sectors and labels, cusp lines and house numbers.
import { Circle, TextObject, type AcdObject, type ClickData } from './acd_object';
import { BaseProxy } from './base_proxy';
import { drawSigns } from './wheel_sources';
import { fontText, readDouble } from './wheel_tables';
import type { WheelLayout } from './wheel_layout';
import { ChartType } from '../basic/chart_type';
import { PI } from '../basic/angles';

type JsonMap = Record<string, unknown>;
type Theme = Map<string, string>;

/** What the background reads of the wheel drawer: its settings, its words and its house click data. */
export interface RingPainter {
  readonly ratio: number;
  readonly textCat: number | null;
  readonly showFixedStar: number;
  readonly lang: string | null;
  readonly t: number;
  readonly drawDict: ReadonlyMap<string, string>;
  _getTextColor(theme: Theme, key1: string, key2: string): string | null;
  _regHouse(hh: unknown[] | null, points: JsonMap, chartType: number, houseNumber: number, theme: Theme): ClickData;
}

/** Background discs, sign sectors and labels, cusp lines and house numbers; gives the glyph font. */
export function drawRingsSignsHouses(
  drawer: RingPainter,
  acd: AcdObject,
  {
    T,
    L,
    s,
    h,
    theme,
    p,
    cat,
    hh,
  }: {
    T: number;
    L: WheelLayout;
    s: number;
    h: unknown[];
    theme: Theme;
    p: JsonMap;
    cat: number;
    hh: unknown[] | null;
  },
): string {
  const ratio = drawer.ratio;
  const text2 = drawer.textCat === 2;
  const glyphFont = text2 ? fontText(12 * ratio) : `${fontText((T === ChartType.FIRDARIA ? 16 : 18) * ratio)}/a`;
  const numberFont = text2
    ? fontText((T === ChartType.FIRDARIA ? 12 : 10) * ratio)
    : fontText((T === ChartType.FIRDARIA ? 10 : 12) * ratio);
  const starLayout = drawer.showFixedStar === 1 && ChartType.isNatalLike(T);
  const RN = starLayout ? 0.95 * L.R7 : L.R7;
  const RM = RN * 1.0362694300518136;
  const { C, R3, R4, R8 } = L;
  const raw = (k: string): string | null => theme.get(k) ?? null;
  const color = (k: string): string | null => drawer._getTextColor(theme, k, 'line');
  const filled = (r: number, bg: string | null, lw: number): void => {
    const o = new Circle();
    o.willFill(C, C, raw('ttm'), bg, r, lw);
    acd.add(o);
  };
  const outlined = (r: number, c: string | null): void => {
    const o = new Circle();
    o.willDraw(C, C, c, r, ratio);
    acd.add(o);
  };

  if (!((drawer.lang === 'th-TH' || drawer.lang === 'zh-HK') && T !== ChartType.FIRDARIA)) {
    filled(R3, raw('bg0'), ratio);
    if (starLayout) {
      filled(R4, raw(cat === 1 || cat === 2 ? 'bg1' : 'bg3'), 0);
      filled(R4 - 10 * ratio, raw('bg2'), 0);
      filled(R8 - 8 * ratio, raw('bg0'), 0);
    } else {
      filled(R4, raw('bg2'), 0);
      filled(R8, raw('bg3'), 0);
    }
    outlined(R3, raw('line'));
    const inner = starLayout ? [R4, R4 - 10 * ratio, R8 - 8 * ratio] : [R4, R8];
    for (const r of inner) outlined(r, raw('ttm'));
  }

  const cc = Math.trunc(C);
  const signLine = drawer.t === ChartType.FIRDARIA ? raw('sspan') : '0E044A';
  for (let k = 0; k < 12; k++) {
    BaseProxy.rLine(acd, cc, cc, s + (k * PI) / 6, Math.trunc(R3), Math.trunc(R4 + 0.5 * ratio), 1.5 * ratio, signLine);
  }

  // Cusp angles: house 1 at π, then the running sum of the spans.
  const spans = Array.from({ length: 11 }, (_, i) => {
    if (i >= h.length) throw new RangeError(`house list has no entry ${i}`);
    return readDouble(h[i], `house ${i + 1}`);
  });
  const cusps = [PI];
  for (let k = 1; k <= 11; k++) cusps.push(cusps[k - 1]! + spans[k - 1]!);
  const isAngle = (k: number): boolean => k === 0 || k === 3 || k === 6 || k === 9;
  const minorR1 = Math.trunc(starLayout ? RM : R4);
  const cusp = (k: number, r1: number, lw: number, c: string | null): void => BaseProxy.rLine(acd, cc, cc, cusps[k]!, r1, 0, lw, c);

  if (cat === 5) {
    for (let k = 0; k <= 11; k++) {
      if (isAngle(k)) cusp(k, Math.trunc(R3), 2 * ratio, color('hc'));
      else cusp(k, minorR1, ratio, color('hg'));
    }
  } else if (cat !== 6) {
    const minor = drawer.t === ChartType.FIRDARIA ? color('hg') : 'AB8CFF';
    const major = drawer.t === ChartType.FIRDARIA ? color('hc') : '8E5FFF';
    for (let k = 1; k <= 11; k++) if (!isAngle(k)) cusp(k, minorR1, 0.6 * ratio, minor);
    for (const k of [0, 3, 6, 9]) cusp(k, Math.trunc(R3), 1.5 * ratio, major);
  }

  const rs = R4 + (R3 - R4) / 2;
  for (let k = 0; k < 12; k++) {
    const code = drawSigns[k]!;
    const ang = s + (k * PI) / 6 + PI / 12;
    const t = new TextObject();
    const label = text2 ? (drawer.drawDict.get(code) ?? null) : code;
    t.willDraw(C + rs * Math.cos(ang), C - rs * Math.sin(ang), color(code), '', glyphFont, label, null, 300);
    acd.add(t);
  }

  if (T === ChartType.FIRDARIA) outlined(L.R2, 'ffffff');

  if (cat === 6) {
    for (let k = 0; k <= 11; k++) {
      if (isAngle(k)) cusp(k, R3, 2 * ratio, color('hc'));
      else cusp(k, minorR1, ratio, starLayout ? color('hc') : color('hg'));
    }
  }

  const r = Math.trunc(RN);
  const numberColor = (n: number): string | null => (cat === 4 || cat === 5 ? color('ht') : color(String(n)));
  let current = PI;
  for (let n = 1; n <= 11; n++) {
    const span = spans[n - 1]!;
    const m = current + span / 2;
    const t = new TextObject();
    t.willDraw(
      C + r * Math.cos(m),
      C - r * Math.sin(m),
      numberColor(n),
      '',
      numberFont,
      String(n),
      drawer._regHouse(hh, p, T, n, theme),
      300,
    );
    acd.add(t);
    current += span;
  }
  const last = 2 * PI + BaseProxy.getPi(1) - current;
  const m12 = current + last / 2;
  BaseProxy.tc(acd, '', '12', C + r * BaseProxy.cos(m12), C - r * BaseProxy.sin(m12), numberFont, numberColor(12), {
    data: drawer._regHouse(hh, p, T, 12, theme),
  });
  return glyphFont;
}
