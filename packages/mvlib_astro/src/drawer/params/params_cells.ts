// The cells of the parameter table rows: one layout function per table kind, which places each
// cell's text and gives it its font, colour and click data.
import { Rectage, type AcdObject, type ClickData } from '../acd_object';
import { readMap, readText } from '../../basic/map_read';
import { fontText } from '../wheel_tables';
import { CELL_GREY, STAR_BLUE } from './params_tables';

/** What the cell layouts read of the table drawer. */
export interface CellHost {
  readonly mainStarOrder: (string | null)[];
  readonly palaceNames: string[];
  readonly siHuaStyles: Map<string, { name: string | null; color: string }>;
  _getAspectCode(code: string): ClickData;
}

/** What every cell of one row shares. */
export interface RowContext {
  readonly drawer: CellHost;
  readonly acd: AcdObject;
  readonly y: number;
  readonly row: readonly unknown[];
  readonly fontSize: number;
  readonly textColour: string;
  readonly thai: boolean;
  /** Colour of a text that opens an interpretation. */
  readonly jump: string | null;
  readonly glyphFont: string;
  readonly lineNum: number;
}

/** One cell: its column j, box x and width o, and the text it draws, which a layout adjusts. */
export interface CellText {
  readonly j: number;
  readonly x: number;
  readonly o: number;
  readonly cell: unknown;
  tx: number;
  font: string;
  text: string;
  colour: string | null;
  align: string | null;
  split: boolean;
  data: ClickData;
}

type CellLayout = (c: CellText, r: RowContext) => void;

/** Part i of the blank-separated cell text. */
function textPart(c: CellText, i: number): string {
  const p = c.text.split(' ');
  if (i >= p.length) throw new RangeError(`cell text "${c.text}" has no part ${i}`);
  return p[i];
}

/** The parts from `from` on, one a line. */
function textAfter(c: CellText, from: number, what: string): string {
  const p = c.text.split(' ');
  if (p.length <= from) throw new RangeError(`cell text "${c.text}" has no ${what}`);
  return p.slice(from).join('\r');
}

/** A point or house cell: its glyph text "n"; the code cells carry the click record of "code". */
function readPointCell(c: CellText, r: RowContext): () => ClickData {
  const m = readMap(c.cell, 'table cell');
  c.text = m['n'] === null || m['n'] === undefined ? '' : String(m['n']);
  c.font = r.glyphFont;
  c.colour = CELL_GREY;
  c.align = '';
  c.split = c.j <= 3;
  return () => r.drawer._getAspectCode(readText(m['code'], 'cell code'));
}

function pointCell(small: boolean): CellLayout {
  return (c, r) => {
    const code = readPointCell(c, r);
    const { j, x, o } = c;
    if (j === 0) {
      c.tx = r.thai ? x + o / 2.5 : x + (small ? o / 2.5 : o / 5);
      if (r.thai) c.text = textPart(c, 0);
    } else if (j === 1) {
      c.data = code();
      c.tx = r.thai ? x + (small ? o / 3.5 : o / 3) : x + (small ? o / 8 : o / 6);
      if (r.thai) c.text = textAfter(c, 1, 'second part');
      c.colour = c.data['hasVal'] === true ? r.jump : CELL_GREY;
      c.align = 'left';
    } else if (j === 2) {
      c.data = code();
      c.tx = r.thai ? x + o / 2 : x + (small ? o / 3 : o / 2.8);
      if (r.thai) c.text = textPart(c, 0);
      c.colour = c.data['hasVal'] === true ? r.textColour : CELL_GREY;
    } else if (j === 3) {
      c.tx = r.thai ? x + (small ? (2 * o) / 4.5 : o / 2.5) : x + (small ? o / 4.5 : o / 5);
      if (r.thai) c.text = textPart(c, 0);
    } else {
      c.tx = x + o / 2;
    }
  };
}

const houseCell: CellLayout = (c, r) => {
  const code = readPointCell(c, r);
  const { j, x, o } = c;
  if (j === 0) {
    c.tx = r.thai ? x + o / 2 : x + o / 3;
    if (r.thai) c.text = textPart(c, 0);
  } else if (j === 1) {
    c.data = code();
    c.tx = r.thai ? x + o / 4.5 : x + o / 15;
    if (r.thai) c.text = `${textPart(c, 1)}\r${textPart(c, 2)}`;
    c.colour = c.data['hasVal'] === true ? r.jump : r.textColour;
  } else if (j === 2) {
    c.tx = r.thai ? x + o / 2 - r.fontSize / 2 : x + o / 4;
    if (r.thai) c.text = textPart(c, 0);
  } else if (j === 3) {
    c.data = code();
    c.tx = r.thai ? x + o / 3 : x;
    if (r.thai) c.text = `${textPart(c, 1)}\r${textPart(c, 2)}`;
    c.colour = c.data['hasVal'] === true ? r.jump : r.textColour;
    c.align = 'left';
  } else {
    c.tx = x + o / 2;
  }
};

const classicCell: CellLayout = (c, r) => {
  const { j, x, o } = c;
  c.font = r.glyphFont;
  c.align = '';
  if (j === 0) [c.tx, c.split] = [x + o / 2.5, true];
  else if (j === 1) [c.tx, c.split] = [x + o / 4, true];
  else if (j <= 4) c.tx = x + o / 2;
  else [c.tx, c.align] = [x + o / 8, 'left'];
};

const zodiacCell: CellLayout = (c, r) => {
  const { j, x, o } = c;
  c.font = r.glyphFont;
  c.split = j <= 8;
  if (j === 0) [c.tx, c.align] = [x + o / 2.5, ''];
  else if (j === 1) [c.tx, c.align] = [x + o / 4, ''];
  else if (j === 4) c.tx = x - o / 64;
  else if (j <= 8) c.tx = x + o / 4;
  else [c.font, c.tx, c.align] = ['14', x + o / 2, ''];
};

const ziWeiCell: CellLayout = (c, r) => {
  c.colour = CELL_GREY;
  if (c.j === 0 && r.lineNum < 14) {
    c.colour = STAR_BLUE;
    const a = r.drawer.mainStarOrder.indexOf(c.text);
    const palace = r.row[1] === null || r.row[1] === undefined ? '' : String(r.row[1]);
    // The career palace is 事业 in the palace names and may be 官禄 in the chart: both match.
    const b = r.drawer.palaceNames.indexOf(palace === '官禄' ? '事业' : palace);
    if (a >= 0 && b >= 0) c.data = r.drawer._getAspectCode(`C104-XG-${a}-${b}`);
  } else if (c.j === 3) {
    if (c.text !== '') {
      const s = r.drawer.siHuaStyles.get(c.text);
      if (s === undefined) throw new TypeError(`unknown transformation code "${c.text}"`);
      const square = new Rectage();
      square.withFill(c.tx - 7, r.y + 7, s.color, s.color, 14, 14, 1, 1);
      r.acd.add(square);
      c.text = s.name ?? '';
      c.colour = 'ffffff';
    } else {
      c.colour = 'A9F1FF';
    }
  }
};

/** The layout of each table kind (the row's "headName"); a kind not listed draws its texts centred. */
export const CELL_LAYOUTS: Readonly<Record<string, CellLayout>> = {
  planet: pointCell(false),
  smallPlanet: pointCell(true),
  house: houseCell,
  classicAcquiredEcliptic: classicCell,
  zodiac: zodiacCell,
  tehui: (c, r) => {
    [c.font, c.tx, c.align] = [r.glyphFont, c.x + 15, 'left'];
  },
  albd: (c) => {
    if (c.j === 1) [c.tx, c.split, c.align] = [c.x + c.o / 2.5, true, 'left'];
    else [c.tx, c.align] = [c.x + c.o / 2, ''];
  },
  ziWei: ziWeiCell,
  baZi: (c) => {
    c.text = c.text.replaceAll('｜', '、');
    if (c.j === 0) c.tx = c.x + c.o / 2;
    else [c.tx, c.align] = [c.x + c.o / 8, 'left'];
  },
  baZi2: (c) => {
    [c.tx, c.align] = [c.x + c.o / 8.8, 'left'];
  },
  zhengyu: (c) => {
    if (c.j === 1) [c.tx, c.align] = [c.x + c.o / 6, 'left'];
  },
};

/** Adds one text item (position, align, font, text, weight) of a split text. */
type AddText = (x: number, y: number, align: string | null, font: string, text: string, weight: number | null) => void;

/**
 * A text laid out token by token (tokens at its blanks), repeated: numbers in the digit font,
 * tokens with letters in the glyph font, the rest in the cell's font. The running position goes
 * on from one repetition to the next.
 */
export function splitTextItems(
  text: string,
  x: number,
  y: number,
  ratio: number,
  font: string,
  gong: string | null,
  repeatCount: number,
  add: AddText,
): void {
  const digit = (t: string): boolean => /[0-9]/.test(t);
  const letter = (t: string): boolean => /[a-zA-Z]/.test(t);
  const tokens = text.split(' ');
  const alike = tokens.length >= 3 && ((digit(tokens[0]) && digit(tokens[2])) || (letter(tokens[0]) && letter(tokens[2])));
  let pos = x;
  for (let n = 0; n < repeatCount; n++) {
    tokens.forEach((tok, i) => {
      if (tokens.length < 3) pos += 11 * i * ratio;
      else if (digit(tok)) pos += (alike ? 14 : 11) * i * ratio;
      else if (letter(tok)) pos += alike ? 13 * ratio : 35 * ratio * i;
      else pos += (tokens.length === 5 ? 3 : 12) * ratio * i;
      if (letter(tok)) add(pos, y - 1.5 * ratio, 'left', `${fontText(15 * ratio)}/a`, tok, null);
      else if (digit(tok)) {
        const degree = tok.includes('°');
        add(pos, degree ? y : y - 1, degree ? 'left' : '', fontText(12 * ratio), tok, null);
      } else add(pos, y, 'left', font, tok === gong ? tok : ` ${tok}`, null);
    });
  }
}

/**
 * Each cell's text and the width it may take, laid out in a row context on a scratch drawing; none
 * for a split text, and with `leftOnly` for a text not aligned left.
 */
export function cellsToFit(
  n: number,
  widthOf: (j: number) => number,
  cellAt: (j: number, x: number, ctx: RowContext) => CellText,
  scratch: RowContext,
  leftOnly = false,
): ({ text: string; width: number } | null)[] {
  let x = 0;
  return Array.from({ length: n }, (_, j) => {
    const c = cellAt(j, x, scratch);
    x += widthOf(j);
    if (c.split || (leftOnly && c.align !== 'left')) return null;
    return { text: c.text, width: c.align === 'left' ? c.o - (c.tx - c.x) : c.o };
  });
}

/** A cell's text as a row without a kind draws it: centred in its box, in the row's font and colour. */
export function plainCell(j: number, x: number, o: number, cell: unknown, font: string, colour: string, align: string | null): CellText {
  const text = cell === null || cell === undefined ? '' : String(cell);
  return { j, x, o, cell, tx: x + o / 2, font, text, colour, align, split: false, data: {} };
}
