// The firdaria table: the periods of life under their ruling points, with their sub-periods and start dates.
import { Rectage, TextObject, type AcdObject } from '../acd_object';
import { fontText } from '../wheel_tables';
import { readList, readMap, readText } from '../../basic/map_read';
import type { ParamsCommonWords } from './params_common_words';
import { CELL_GREY, HEADER_FILL, TABLE_LINE, charCount, str, type CrudeTextOptions } from './params_tables';

type JsonMap = Record<string, unknown>;

/** What the table reads of the table drawer: its size, words and labels, and its text writer. */
export interface FadaHost {
  readonly ratio: number;
  readonly width: number;
  readonly rowHeight: number;
  /**
   * The number of heads sets the base column width, while the body draws three columns: period,
   * sub-period and start date.
   */
  readonly fadaHeads: string[];
  readonly paramsWords: ParamsCommonWords;
  readonly pointNodeLabels: Map<string, string | null>;
  _drawCrudeText(
    x: number,
    y: number,
    acd: AcdObject,
    font: string,
    colour: string | null,
    text: string | null,
    repeatCount: number,
    opts?: CrudeTextOptions,
  ): void;
}

export function drawFadaTable(host: FadaHost, acd: AcdObject, fada: JsonMap, top: number): void {
  const f = 12 * host.ratio;
  const colW = host.width / host.fadaHeads.length;
  host._drawCrudeText(0, top, acd, fontText(14 * host.ratio), CELL_GREY, host.paramsWords.f_fdysb, 5, {
    align: 'left',
  });
  // The heading starts one and a half font sizes below the title, which is 18 * ratio.
  const headY = top + (3 * f) / 2;
  drawFadaHead(host, headY, acd, colW, f, TABLE_LINE, '424242', HEADER_FILL);
  const groups = readList(fada['groups'], 'fada groups');
  drawFadaBody(host, acd, headY + host.rowHeight, colW, groups, f, TABLE_LINE, CELL_GREY, 'ffffff');
}

function drawFadaHead(
  host: FadaHost,
  headY: number,
  acd: AcdObject,
  colW: number,
  fontSize: number,
  border: string,
  textColour: string,
  fill: string,
): void {
  const rh = host.rowHeight;
  let x = 0;
  host.fadaHeads.forEach((text, i) => {
    // The first column gives up 1.5/4 of its width and the other two share it. With three heads
    // over 480, the base is 160 and the columns are 100, 190 and 190, again 480. `drawFadaBody`
    // repeats these formulas, so change both together.
    const w = i === 0 ? (colW * 2.5) / 4 : colW + (colW * 1.5) / 4 / 2;
    const box = new Rectage();
    box.withFill(x, headY, border, fill, w, rh, 0.5, 0.1);
    acd.add(box);
    host._drawCrudeText(x + (w - charCount(text)) / 2, headY + rh / 2, acd, fontText(fontSize), textColour, text, 4);
    x += w;
  });
}

function drawFadaBody(
  host: FadaHost,
  acd: AcdObject,
  bodyY: number,
  colW: number,
  groups: unknown[],
  fontSize: number,
  border: string,
  textColour: string,
  fill: string,
): void {
  const rh = host.rowHeight;
  const e = (colW * 2.5) / 4;
  const w2 = colW + (colW * 1.5) / 4 / 2;
  // Period and sub-period cells mix planet symbols with names and use this font; the date cells
  // use the plain one.
  const glyphFont = `${fontText(fontSize)}/a`;
  // Box first, then text, so the fill does not hide the writing. `tx` and `ty` are the text's own
  // position, which the callers set to the middle of the cell.
  const cell = (x: number, y: number, w: number, h: number, tx: number, ty: number, text: string, font: string): void => {
    const box = new Rectage();
    box.withFill(x, y, border, fill, w, h, 0.5, 0.1);
    acd.add(box);
    const t = new TextObject();
    t.willDraw(tx, ty, textColour, '', font, text);
    acd.add(t);
  };
  const name = (p: string): string => str(host.pointNodeLabels.get(p));
  // Three running positions, one per column: `v` for periods, `a` for sub-periods and `d` for
  // dates. Each moves by n rows per period, so they meet again at the start of the next one.
  let v = bodyY;
  let a = bodyY;
  let d = bodyY;
  for (const g of groups) {
    const group = readMap(g, 'firdaria period');
    const p = readText(group['p'], 'period planet');
    const subs = readList(group['sub'], 'sub-periods').map((s) => readMap(s, 'sub-period'));
    const n = subs.length;
    // Spans all its sub-periods: with 7 of them at a row height of 28, the cell is 196 high and
    // its text sits 98 below `v`.
    cell(0, v, e, rh * n, e / 2, v + (rh * n) / 2, `${p} ${name(p)}`, glyphFont);
    for (const sub of subs) {
      const sp = readText(sub['p'], 'sub-period planet');
      cell(e, a, w2, rh, e + w2 / 2, a + rh / 2, `${p} ${name(p)}  ${sp} ${name(sp)}`, glyphFont);
      a += rh;
    }
    for (const sub of subs) {
      // Dates are words of the text font, not glyphs.
      cell(e + w2, d, w2, rh, e + w2 + w2 / 2, d + rh / 2, readText(sub['f'], 'sub-period start'), fontText(fontSize));
      d += rh;
    }
    v += rh * n;
  }
  // The function returns nothing, so the drawing's height is handed over here: the end of the last
  // period plus one plain row and three scaled ones.
  acd.height = v + rh + rh * host.ratio * 3;
}
