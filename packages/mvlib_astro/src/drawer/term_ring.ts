// The ring of the Egyptian terms on the rim of the seventh wheel style: every term gets a boundary
// line at its start and its ruler's glyph in its middle, laid out from the wheel angle of 0° Aries.
import { TextObject, type AcdObject } from './acd_object';
import { BaseProxy } from './base_proxy';

export interface JieZhuRow {
  /** Length of the segment in whole degrees. */
  readonly num: number;
  /** Glyph letter of its ruler: c Mercury, d Venus, e Mars, f Jupiter, g Saturn. */
  readonly text: string;
}

// Lengths and rulers sign by sign from 0° Aries. Where the last term of a sign and the first of
// the next have the same ruler they are one row: Virgo-Libra (8° Saturn), Libra-Scorpio (9° Mars).
const ROWS = [
  '6f 6d 8c 5e 5g',
  '8d 6c 8f 5g 3e',
  '6c 6f 5d 7e 6g',
  '7e 6d 6c 7f 4g',
  '6f 5d 7g 6c 6e',
  '7c 10d 4f 7e',
  '8g',
  '8c 7f 7d',
  '9e',
  '4d 8c 5f 6g',
  '12f 5d 4c 5g 4e',
  '7c 7f 8d 4g 4e',
  '7c 6d 7f 5e 5g',
  '12d 4f 3c 9e 2g',
].join(' ');

export class JieZhu {
  private static _aList: readonly JieZhuRow[] | null = null;

  /** The 58 term segments in zodiac order; their lengths add up to 360. */
  static get aList(): readonly JieZhuRow[] {
    return (this._aList ??= Object.freeze(ROWS.split(' ').map((t) => Object.freeze({ num: Number(t.slice(0, -1)), text: t.slice(-1) }))));
  }
}

/** What the ring reads of the wheel drawer. */
export interface TermRingState {
  readonly textCat: number | null;
  readonly drawDict: ReadonlyMap<string, string>;
  readonly ariesAngle: number;
  _getTextColor(theme: Map<string, string>, key1: string, key2: string): string | null;
}

/** Boundary lines and ruler labels between `termEdge` and `rim`, from the drawer's 0° Aries angle. */
export function drawTermRing(
  drawer: TermRingState,
  acd: AcdObject,
  C: number,
  theme: Map<string, string>,
  termEdge: number,
  rim: number,
): void {
  const r = (rim - termEdge) / 2 + termEdge;
  const lineColour = drawer._getTextColor(theme, 'mt', 'line');
  let phi = drawer.ariesAngle;
  for (const row of JieZhu.aList) {
    const short = drawer.textCat === 2;
    const text = short ? (drawer.drawDict.get(row.text) ?? null) : row.text;
    const span = (row.num / 180) * Math.PI;
    const m = phi + span / 2;
    BaseProxy.rLine(acd, C, C, phi, termEdge, rim, 1.0, lineColour);
    const t = new TextObject();
    t.willDraw(C + r * Math.cos(m), C - r * Math.sin(m), '424242', '', short ? '10' : '12/a', text, null, 600);
    acd.add(t);
    phi += span;
  }
}
