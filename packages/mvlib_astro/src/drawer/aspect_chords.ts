// The aspect chords across the wheel's aspect circle, drawn alike by every wheel style.
import type { AcdObject } from './acd_object';
import { BaseProxy } from './base_proxy';
import { notShowStars, readDouble } from './wheel_tables';
import { hasKey, readMap, readNumber, readText } from '../basic/map_read';
import { ChartType } from '../basic/chart_type';

type JsonMap = Record<string, unknown>;
type Theme = Map<string, string>;

/** What the chords read of the drawer: its size ratio and its theme colour lookup. */
export interface ChordPainter {
  readonly ratio: number;
  _getTextColor(theme: Theme, key1: string, key2: string): string | null;
}

/** Chart types whose aspect chords are drawn a fifth wider. */
const WIDE_CHORD_TYPES: ReadonlySet<number> = new Set([
  ChartType.TRANSIT,
  ChartType.SECONDARY_PROGRESSION,
  ChartType.SOLAR_RETURN,
  ChartType.COMPARISON,
  ChartType.COMPOSITE,
]);

/** What the aspect chords read: chart type, centre and radius of the circle, theme, points, aspects, focus. */
export interface AspectChordArgs {
  T: number;
  C: number;
  r: number;
  theme: Theme;
  p: JsonMap;
  a: unknown[];
  focus: JsonMap | null;
}

/**
 * One chord per aspect across the circle of radius r about (C, C), coloured by angle ("hide" when a
 * focus is set and neither end is in it), as wide as the aspect is strong. Transit charts leave out
 * the points the wheel does not show.
 */
export function drawAspectChords(drawer: ChordPainter, acd: AcdObject, { T, C, r, theme, p, a, focus }: AspectChordArgs): void {
  const k = WIDE_CHORD_TYPES.has(T) ? 1.2 : 1.0;
  for (const entry of a) {
    const E = readMap(entry, 'aspect');
    const f = readText(E['f'], 'aspect start');
    const t = readText(E['t'], 'aspect end');
    if (T === ChartType.TRANSIT && (notShowStars.includes(f) || notShowStars.includes(t))) continue;
    const from = readMap(p[f], `point ${f}`);
    const to = readMap(p[t], `point ${t}`);
    const a1 = readDouble(from['a'], `${f} angle`);
    const a2 = readDouble(to['a'], `${t} angle`);
    const d = E['d'];
    if (typeof d !== 'number' || !Number.isInteger(d)) throw new TypeError('aspect angle must be a whole number');
    const w = readNumber(E['w'], 'aspect weight');
    let c = drawer._getTextColor(theme, `A${d}`, 'line');
    if (focus !== null && !hasKey(focus, f) && !hasKey(focus, t)) c = drawer._getTextColor(theme, 'hide', 'line');
    BaseProxy.drawAspect(acd, C, C, r, a1, a2, c, '', (0.4 + 0.6 * w) * k * drawer.ratio);
  }
}
