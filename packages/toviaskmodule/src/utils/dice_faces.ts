// The three astro dice as their faces: die value v (1 to 12) is the code at index v − 1 of the
// planet, sign and house lists, named in the user's language.
import { CelestialBodyConversionUtil, ConstellationConversionUtil, PalaceConversionUtil, SIGN_CODES } from 'tovi_common_package';

export const DICE_PLANET_CODES = ['Sun', 'Moon', 'Merc', 'Venu', 'Mars', 'Jupi', 'Satu', 'Uran', 'Nept', 'Plut', 'Node', 'Sout'] as const;
export const DICE_SIGN_CODES = SIGN_CODES;
export const DICE_HOUSE_CODES = ['H1', 'H2', 'H3', 'H4', 'H5', 'H6', 'H7', 'H8', 'H9', 'H10', 'H11', 'H12'] as const;

export type DieKind = 'planet' | 'sign' | 'house';
export interface DieFaceInfo {
  kind: DieKind;
  /** The face's code ("Mars", "Ari", "H10"), or null for a value outside 1 to 12. */
  code: string | null;
  name: string;
}

const KINDS: readonly DieKind[] = ['planet', 'sign', 'house'];
const LISTS: Readonly<Record<DieKind, readonly string[]>> = {
  planet: DICE_PLANET_CODES,
  sign: DICE_SIGN_CODES,
  house: DICE_HOUSE_CODES,
};
const NAME: Readonly<Record<DieKind, (code: string) => string>> = {
  planet: (c) => CelestialBodyConversionUtil.getCelestialBodyName(c),
  sign: (c) => ConstellationConversionUtil.getConstellationName(c),
  house: (c) => PalaceConversionUtil.getPalaceName(c),
};

/** The faces of three die values (planet, sign, house); a value with no face shows no name. */
export function diceFaces(values: readonly number[]): DieFaceInfo[] {
  return KINDS.map((kind, i) => {
    const v = values[i];
    const code = v !== undefined && Number.isInteger(v) && v >= 1 && v <= 12 ? LISTS[kind][v - 1]! : null;
    return { kind, code, name: code ? NAME[kind](code) : '' };
  });
}
