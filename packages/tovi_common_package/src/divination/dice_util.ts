// Astro dice throws written as "dice:AxBxC" (planet, sign, house, each 1 to 12), and the faces'
// explanations from the three built-in files.
import { loadAssetString } from '../utils/asset_loader';
import { randomInt } from './random_source';
import { readObject } from '../bean/json_read';

/**
 * Draws three dice as one string and later turns such a string into explanation records.
 * getDiceNum cuts the string into pieces, and getDiceExplanationWithDataUrl looks up piece 0 in
 * the first of FILES, piece 1 in the second and piece 2 in the third, so the list must keep the
 * order of the dice. Each file is decoded through DiceExplanationBean into DiceItemBean records.
 */
export const DICE_PREFIX = 'dice:';
const FILES = ['common_dice_planet.json', 'common_dice_star.json', 'common_dice_place.json'].map(
  (f) => `packages/tovi_common_package/assets/data/${f}`,
);

type Json = Record<string, unknown>;

export class DiceItemBean {
  id?: number;
  description?: string;
  iconFont?: string;
  color?: string;
  name?: string;
  en_name?: string;

  static fromJson(m: Json): DiceItemBean {
    const b = new DiceItemBean();
    for (const k of ['description', 'iconFont', 'color', 'name', 'en_name'] as const) {
      const v = m[k];
      if (v === undefined || v === null) continue;
      // A text field of another type stops the decoding, whereas an id that is not a number is
      // just left unset.
      if (typeof v !== 'string') throw new TypeError(`dice ${k}: expected a text`);
      b[k] = v;
    }
    if (typeof m.id === 'number') b.id = m.id;
    return b;
  }
  toJson(): Json {
    return {
      id: this.id,
      description: this.description,
      iconFont: this.iconFont,
      color: this.color,
      name: this.name,
      en_name: this.en_name,
    };
  }
  /** The same code under its other name. */
  get enName(): string | undefined {
    return this.en_name;
  }
}

export class DiceExplanationBean {
  version?: number;
  links?: DiceItemBean[];
  error?: number;
  page?: number;
  static fromJson(m: Json): DiceExplanationBean {
    const b = new DiceExplanationBean();
    b.version = typeof m.version === 'number' ? m.version : undefined;
    if (Array.isArray(m.links)) b.links = m.links.map((e) => DiceItemBean.fromJson(e as Json));
    b.error = typeof m.error === 'number' ? m.error : undefined;
    b.page = typeof m.page === 'number' ? m.page : undefined;
    return b;
  }
}

export class DiceUtil {
  private constructor() {}

  static getDiceResult(): string {
    // randomInt(12) gives 0 to 11, hence the 1 added: draws of 0, 11 and 4 make "dice:1x12x5". The
    // dice are independent, so numbers may repeat.
    return `${DICE_PREFIX}${1 + randomInt(12)}x${1 + randomInt(12)}x${1 + randomInt(12)}`;
  }

  static getDiceNum(dataUrl: string | null | undefined): string[] {
    if (!dataUrl) return [];
    // Takes what follows the last prefix, so text without a prefix is split too. The pieces are
    // not checked here.
    return dataUrl.split(DICE_PREFIX).at(-1)!.split('x');
  }

  static async getDiceExplanationWithDataUrl(dataUrl: string | null | undefined): Promise<DiceItemBean[] | null> {
    if (!dataUrl) return null;
    const pieces = this.getDiceNum(dataUrl);
    if (pieces.length !== 3) return [];
    const out: DiceItemBean[] = [];
    for (let die = 0; die < 3; die++) {
      const v: unknown = JSON.parse(await loadAssetString(FILES[die]!));
      const piece = pieces[die]!;
      // The minus sign is allowed, so "-1", like "0" or "13", is a number out of range and yields
      // an empty record below; "a" throws.
      if (!/^-?\d+$/.test(piece)) throw new SyntaxError(`FormatException: not a dice value: ${piece}`);
      const n = Number(piece);
      const map = readObject(v);
      const file = map ? DiceExplanationBean.fromJson(map) : null;
      if (file && n >= 1 && n <= 12) {
        // Faces are found by place in the list, not by id: 12 reads links[11].
        const face = file.links?.[n - 1];
        if (!face) throw new RangeError(`dice file ${die + 1} has no face ${n}`);
        out.push(face);
      } else out.push(new DiceItemBean());
    }
    return out;
  }
}
