// Five-element ratio of a four-pillar chart: weights of the branches (month branch heaviest), one point
// per stem, a bonus point for a pillar of its element's bonus list, and one point for an element that
// stands both among the stems and in the branches; each share is its score over the total.

import { AstroException, JsonObject } from '../basic';
import { simplifiedText } from '../bazi';
import { BONUS_LISTS, PATTERN_ZHI, get_moonzhi, get_otherzhi, stemElement } from './pattern_tables';
import { isMap } from '../basic/map_read';

export type PatternChart = JsonObject | Record<string, unknown>;
type Entry = { v: string; c: string };
export type ChartCell = { v: string; c: string; s: Entry[] };

/** The ratio map: five shares, then the pillar texts, stem elements, characters and class codes. */
export interface WuxingRatio {
  gold: number;
  wood: number;
  water: number;
  fire: number;
  soil: number;
  ganzhi: Record<string, string>;
  twuxing: Record<string, number | null>;
  bazi: Record<string, string>;
  c: Record<string, string>;
}

export const ELEMENT_KEYS = ['gold', 'wood', 'water', 'fire', 'soil'] as const;

const str = (v: unknown): string => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));

/**
 * The eight "ec" cells of a chart, words read back in simplified script: a chart written for "zh-HK"
 * (醜, 七殺, 傷官 …) is judged by the same rules as one written in simplified script.
 */
export function chartCells(chart: PatternChart): ChartCell[] {
  const map = chart instanceof JsonObject ? chart.map : chart;
  const ec = isMap(map) ? map['ec'] : undefined;
  if (!Array.isArray(ec) || ec.length < 8) throw new AstroException(AstroException.DATA_ID_ERROR, 'the chart has no eight "ec" cells');
  return ec.slice(0, 8).map((cell: unknown, i) => {
    if (!isMap(cell)) throw new AstroException(AstroException.DATA_ID_ERROR, `"ec" cell ${i} is not a map`);
    const m = cell;
    const s = Array.isArray(m['s']) ? (m['s'] as unknown[]) : [];
    return {
      v: simplifiedText(str(m['v'])),
      c: str(m['c']),
      s: s.map((e) => {
        const em = isMap(e) ? e : {};
        return { v: simplifiedText(str(em['v'])), c: str(em['c']) };
      }),
    };
  });
}

/** The ratio map of a chart's cells. */
export function ratioOfCells(cells: readonly ChartCell[]): WuxingRatio {
  const branch = [1, 3, 5, 7].map((i) => {
    const b = PATTERN_ZHI.indexOf(cells[i].v);
    if (b < 0) throw new AstroException(AstroException.DATA_ID_ERROR, `"ec" cell ${i} holds no branch: "${cells[i].v}"`);
    return b;
  });
  // Month branch first, then year, day and hour.
  const weights = [0, 0, 0, 0, 0];
  const rows = [get_moonzhi(branch[1])!, get_otherzhi(branch[0])!, get_otherzhi(branch[2])!, get_otherzhi(branch[3])!];
  for (const r of rows) for (let e = 0; e < 5; e++) weights[e] += r[e];
  const score = [...weights];
  const present = [false, false, false, false, false];
  const ganzhi: Record<string, string> = {};
  const twuxing: Record<string, number | null> = {};
  for (let j = 0; j < 4; j++) {
    const pillar = cells[2 * j].v + cells[2 * j + 1].v;
    ganzhi[String(j)] = pillar;
    const e = stemElement(cells[2 * j].v);
    twuxing[String(j)] = e >= 0 ? e : null;
    if (e < 0) continue;
    score[e] += 1;
    if (BONUS_LISTS[e].includes(pillar)) score[e] += 1;
    present[e] = true;
  }
  for (let e = 0; e < 5; e++) if (weights[e] !== 0 && present[e]) score[e] += 1;
  const total = score.reduce((a, b) => a + b, 0);
  const bazi: Record<string, string> = {};
  const c: Record<string, string> = {};
  cells.forEach((cell, i) => {
    bazi[String(i)] = cell.v;
    c[String(i)] = cell.c;
  });
  return {
    gold: score[0] / total,
    wood: score[1] / total,
    water: score[2] / total,
    fire: score[3] / total,
    soil: score[4] / total,
    ganzhi,
    twuxing,
    bazi,
    c,
  };
}

/** The five-element ratio map of a chart. */
export function wuxingRatio(chart: PatternChart): WuxingRatio {
  return ratioOfCells(chartCells(chart));
}
