// The aspect grids of the parameter tables: the half grid of one chart and the full grid of two
// charts, one lattice cell per pair of points.
import { Rectage, TextObject, type AcdObject, type ClickData } from '../acd_object';
import { ASPECT_GLYPHS, CELL_GREY, GRID_LETTERS, HEADER_FILL, TABLE_LINE, type AspectStyleRecord } from './params_tables';

/** What the grids read of the table drawer; they set its grid labels for the glyph languages. */
export interface GridHost {
  readonly lang: string | null;
  /**
   * Keys are "column_row" grid indexes, such as "0_3"; aspectCodes uses the same keys.
   */
  readonly aspectAngles: Map<string, number>;
  readonly aspectCodes: Map<string, string>;
  readonly aspectStyles: Map<number, AspectStyleRecord>;
  gridLabels: string[];
  gridSideLabels: string[];
  readonly rowHeight: number;
  readonly ratio: number;
  readonly width: number;
  _getAspectCode(code: string): ClickData;
}

/**
 * Exact match on two language tags; a null lang gives false and keeps the word labels.
 */
function glyphLabels(host: GridHost): boolean {
  return host.lang === 'th-TH' || host.lang === 'zh-HK';
}

/**
 * Callers check that the key is in aspectAngles first. An angle without a style entry throws, even
 * in the glyph languages, because the cell colours also come from the style.
 */
function aspectCell(host: GridHost, acd: AcdObject, key: string, x: number, y: number, w: number, font: string): void {
  const angle = host.aspectAngles.get(key)!;
  const style = host.aspectStyles.get(angle);
  if (style === undefined) throw new RangeError(`no style for the aspect angle ${angle}`);
  const text = glyphLabels(host) ? (ASPECT_GLYPHS[angle] ?? '') : style.n;
  const data = host._getAspectCode(host.aspectCodes.get(key) ?? '');
  drawLatticeCell(host, acd, x, x, y, w, font, text, TABLE_LINE, style.textColor, style.bgColor, { data });
}

/**
 * Draws a staircase: the diagonal cell of column i holds that point's label, and aspects sit below
 * it. Cell (i, j) is at column i + 1 and row j + 1, so it lines up with side label j in column 0.
 * Thirteen columns share the width: 390 gives 30 per cell.
 */
export function drawAspectGrid(host: GridHost, acd: AcdObject, _x: number, y0: number, _font: string, _c1: string, _c2: string): void {
  if (glyphLabels(host)) {
    host.gridLabels = [...GRID_LETTERS];
    host.gridSideLabels = ['', ...GRID_LETTERS.slice(1)];
  }
  const row = host.rowHeight * host.ratio;
  const w = host.width / 13;
  let b = y0;
  for (let i = 0; i < 12; i++) {
    const e = w * (i + 1);
    for (let j = 0; j < 12; j++) {
      if (j === i) {
        // Runs once per column, so b equals y0 + row * (i + 1) here. The first row gets no side
        // box.
        b += row;
        if (i > 0) drawLatticeCell(host, acd, 0, 0, b, w, _font, '', TABLE_LINE, CELL_GREY, HEADER_FILL);
        drawLatticeCell(host, acd, 0, 0, b, w, _font, host.gridSideLabels[i], TABLE_LINE, CELL_GREY, HEADER_FILL, {
          notRect: true,
        });
        drawLatticeCell(host, acd, e, e, b, w, _font, host.gridLabels[i], TABLE_LINE, CELL_GREY, HEADER_FILL);
        continue;
      }
      const key = `${i}_${j}`;
      const cy = y0 + row * (j + 1);
      // Single-chart keys put the smaller index first, so aspects land below the diagonal; pairs
      // there without an aspect get a blank box.
      if (host.aspectAngles.has(key)) aspectCell(host, acd, key, e, cy, w, '12/a');
      else if (i < j) drawLatticeCell(host, acd, e, e, cy, w, _font, '', TABLE_LINE, CELL_GREY, 'ffffff');
    }
  }
}

/**
 * Unlike the half grid, "0_1" and "1_0" are different cells here, since column and row belong to
 * different charts. Row labels go in column 0 and column labels in a thirteenth row below.
 */
export function drawDoubleAspectGrid(host: GridHost, acd: AcdObject, _x: number, y0: number, font: string, _c1: string, _c2: string): void {
  if (glyphLabels(host)) host.gridLabels = [...GRID_LETTERS];
  const ratio = host.ratio;
  const row = host.rowHeight * ratio;
  const w = host.width / 13;
  for (let i = 0; i < 12; i++) {
    const b = w * (i + 1);
    for (let j = 0; j < 12; j++) {
      const cy = y0 + row * (j + 1);
      drawLatticeCell(host, acd, b, b, cy, w, font, '', TABLE_LINE, CELL_GREY, 'ffffff');
      const key = `${i}_${j}`;
      if (host.aspectAngles.has(key)) aspectCell(host, acd, key, b, cy, w, font);
    }
    drawLatticeCell(host, acd, 0, 0, y0 + row * (i + 1), w, font, host.gridLabels[i], TABLE_LINE, CELL_GREY, HEADER_FILL);
    // Corner lists run clockwise from top left, so this rounds the bottom right of the last
    // column; the box added after the loop rounds the bottom left.
    drawLatticeCell(host, acd, b, b, y0 + 13 * row, w, font, host.gridLabels[i], TABLE_LINE, CELL_GREY, HEADER_FILL, {
      cornerList: i === 11 ? [0, 0, 8 * ratio, 0] : null,
    });
  }
  const corner = new Rectage();
  corner.withFill(0, y0 + 13 * row, TABLE_LINE, HEADER_FILL, w, row, 1, 0.1, null, [0, 0, 0, 8 * ratio]);
  acd.add(corner);
}

/**
 * Adds a box at cx and then its text, centred in a cell starting at tx. With notRect the box is
 * left out, and with null or empty text only the box is added.
 */
export function drawLatticeCell(
  host: GridHost,
  acd: AcdObject,
  tx: number,
  cx: number,
  cy: number,
  w: number,
  font: string,
  text: string | null,
  _line: string,
  textColour: string,
  bg: string,
  opts: { align?: unknown; cornerList?: number[] | null; data?: ClickData | null; notRect?: boolean } = {},
): void {
  const row = host.rowHeight * host.ratio;
  const data = opts.data ?? null;
  if (!opts.notRect) {
    const box = new Rectage();
    box.withFill(cx, cy, TABLE_LINE, bg, w, row, 0.5, 0.1, data, opts.cornerList ?? null);
    acd.add(box);
  }
  if (text === null || text === '') return;
  const hasVal = data?.['hasVal'];
  // Greys the text when the click data says there is no interpretation; cells without click data
  // keep their own colour.
  const colour = hasVal !== undefined && hasVal !== null && hasVal !== true ? CELL_GREY : textColour;
  const t = new TextObject();
  t.willDraw(tx + w / 2, cy + (host.rowHeight / 2) * host.ratio, colour, null, font, `${text} `, data);
  acd.add(t);
}
