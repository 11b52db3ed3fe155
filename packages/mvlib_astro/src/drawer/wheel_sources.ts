// What the wheel drawer reads of the point and sign dictionaries and of the tag-code table,
// behind one small interface so that the engine can install its own tables at start-up.
import { GlyphDict, SIGN_CODES, SIGN_LETTERS } from '../words';

export interface WheelDictionaries {
  /** Localized names keyed by point letter ("a".."y") and sign letter ("A".."L"). */
  getDict(lang: string | null): ReadonlyMap<string, string>;
  /** Short drawing names of the same letters. */
  getDrawDict(lang: string | null): ReadonlyMap<string, string>;
  /** Whether an interpretation text exists for a tag code in a chart type. */
  checkCodeHasVal(code: string | null, chartType: number): boolean;
}

/** Sign letters "A".."L" in zodiac order. */
export const drawSigns: readonly string[] = SIGN_LETTERS;

/** Sign and point letters to their English short names ("A" "Ari", "a" "Sun"). */
export const drawDictEn: ReadonlyMap<string, string> = new Map(
  [...SIGN_LETTERS, ...'abcdefghijklmnopqrstuvwxy'].map((l) => [l, GlyphDict.nameEn(l) ?? ''] as const),
);

/** English point names in the order that decides which name comes first in a tag code. */
export const planetNames: readonly string[] = [
  'Sun', 'Moon', 'Merc', 'Venu', 'Mars', 'Jupi', 'Satu', 'Uran', 'Nept', 'Plut', 'Chir', 'Cere', 'Pall',
  'Juno', 'Vest', 'Node', 'Lili', 'Fort', 'Vert', 'East', 'Asc', 'Top', 'Dec', 'Bot', 'Sout',
];

/** Zodiac order 0..11 of a sign letter or English sign name. */
export function signOrder(sign: string | null | undefined): number | null {
  if (sign == null) return null;
  const i = SIGN_LETTERS.indexOf(sign);
  if (i >= 0) return i;
  const j = SIGN_CODES.indexOf(sign);
  return j >= 0 ? j : null;
}

const MAIN = ['Sun', 'Moon', 'Merc', 'Venu', 'Mars', 'Jupi', 'Satu', 'Plut', 'Uran', 'Nept', 'Asc', 'Top'];

/** The tag-code rule of the chart engine: which codes have an interpretation text. */
export function checkCodeHasVal(code: string | null, chartType: number): boolean {
  if ((chartType !== 0 && chartType !== 33) || code === null) return false;
  if (['30', '45', '72', '135', '144', '150'].some((s) => code.includes(s))) return false;
  const parts = code.split('-');
  if (parts.length === 4 && parts[2]!.includes('A') && (!MAIN.includes(parts[1]!) || !MAIN.includes(parts[3]!))) {
    const a = parts[1]!;
    const b = parts[3]!;
    return a.includes('[A]') && b.includes('[B]') && MAIN.includes(a.slice(0, -3)) && MAIN.includes(b.slice(0, -3));
  }
  if (parts.length === 3 && parts[2]!.includes('H')) {
    if (['Asc', 'Top', 'Dec', 'Bot', 'East'].some((s) => code.includes(s))) return false;
  }
  if (parts.length === 3 && ['Dec', 'Bot', 'East'].includes(parts[1]!)) return false;
  if (parts.length !== 4) return true;
  if (!parts[3]!.includes('A')) return true;
  return MAIN.includes(parts[1]!) && MAIN.includes(parts[3]!);
}

const names = new Map([...SIGN_LETTERS, ...'abcdefghijklmnopqrstuvwxy'].flatMap((l) => {
  const n = GlyphDict.name(l);
  return n === null ? [] : [[l, n] as const];
}));
const shortNames = new Map([...names].map(([l, n]) => [l, n.length > 2 ? n.slice(0, 2) : n] as const));

/** Names from the word tables of this engine; the engine installs its own dictionaries over them. */
const builtIn: WheelDictionaries = {
  getDict: () => names,
  getDrawDict: () => shortNames,
  checkCodeHasVal,
};

let installed: WheelDictionaries = builtIn;

/** Installs the engine's point and sign dictionaries and tag-code rule for the wheel drawer. */
export function installWheelDictionaries(d: Partial<WheelDictionaries>): void {
  installed = { ...builtIn, ...d };
}

export function wheelDictionaries(): WheelDictionaries {
  return installed;
}
