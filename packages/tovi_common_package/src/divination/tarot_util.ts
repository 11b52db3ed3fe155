// Tarot draws written as "tarot://" result strings, and the cards' explanations read back from the
// built-in file of the build's flavour.
import { AppType, Constant } from '../common/common';
import { loadAssetString } from '../utils/asset_loader';
import { randomInt } from './random_source';
import { readObject } from '../bean/json_read';

/**
 * Draws one or three cards into a string of JSON behind the prefix, and reads such strings back
 * into explanation records. A card is a number from 0 to 77 that serves as the index into the
 * file's links, so the order of that list matters. The lookups by string parse the JSON, check the
 * card number and go through getOneTarotExplanationWithCardNum. The file's text is shared between
 * lookups, but the records are decoded anew for each, which lets a lookup write drawnPosition
 * without changing another's result.
 */
export const TAROT_PREFIX = 'tarot://';
export const TAROT_CARDS = 78;

type Json = Record<string, unknown>;

/**
 * Absent and null both become undefined; any other value that is not text throws with the key's
 * name. Unlike str, it does not convert numbers.
 */
function textField(m: Json, key: string): string | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`tarot ${key}: expected a text`);
  return v;
}

export class OneTarotBean {
  constructor(
    public card1?: string,
    public pos1?: string,
    public type: string = 'single',
  ) {}
  static fromJson(m: Json): OneTarotBean {
    // str accepts card numbers stored as numbers as well as text. A missing type counts as
    // 'single' here.
    return new OneTarotBean(str(m.card1), str(m.pos1), str(m.type) ?? 'single');
  }
  toJson(): Json {
    return { card1: this.card1, pos1: this.pos1, type: this.type };
  }
}

export class ThreeTarotBean {
  type = 'three';
  card1?: string;
  pos1?: string;
  card2?: string;
  pos2?: string;
  card3?: string;
  pos3?: string;
  static fromJson(m: Json): ThreeTarotBean {
    return Object.assign(new ThreeTarotBean(), {
      type: str(m.type) ?? 'three',
      card1: str(m.card1),
      pos1: str(m.pos1),
      card2: str(m.card2),
      pos2: str(m.pos2),
      card3: str(m.card3),
      pos3: str(m.pos3),
    });
  }
  toJson(): Json {
    return {
      type: this.type,
      card1: this.card1,
      pos1: this.pos1,
      card2: this.card2,
      pos2: this.pos2,
      card3: this.card3,
      pos3: this.pos3,
    };
  }
}

/** Reads a value as text ("3" stays "3", 3 becomes "3"). */
function str(v: unknown): string | undefined {
  return v === undefined || v === null ? undefined : String(v);
}

export class TarotItemBean {
  keywords?: string;
  element?: string;
  front?: string;
  back?: string;
  description?: string;
  stars?: string;
  name?: string;
  type?: string;
  icon?: string;
  id?: number;
  /** "0" upright or "1" reversed, for a card read from a result string. */
  drawnPosition?: string;

  static fromJson(m: Json): TarotItemBean {
    const b = new TarotItemBean();
    for (const k of ['keywords', 'element', 'front', 'back', 'description', 'stars', 'name', 'type', 'icon'] as const)
      b[k] = textField(m, k);
    if (m.id !== undefined && m.id !== null) {
      if (typeof m.id !== 'number' || !Number.isInteger(m.id)) throw new TypeError('tarot id: expected an integer');
      b.id = m.id;
    }
    return b;
  }
  /**
   * Leaves out drawnPosition, which belongs to one draw and not to the card's record.
   */
  toJson(): Json {
    const { keywords, element, front, back, description, stars, name, type, icon, id } = this;
    return { keywords, element, front, back, description, stars, name, type, icon, id };
  }
}

export class TarotExplanationBean {
  version?: number;
  error?: number;
  page?: number;
  links: TarotItemBean[] = [];
  static fromJson(m: Json): TarotExplanationBean {
    const b = new TarotExplanationBean();
    b.version = typeof m.version === 'number' ? m.version : undefined;
    b.error = typeof m.error === 'number' ? m.error : undefined;
    b.page = typeof m.page === 'number' ? m.page : undefined;
    // Without a links array the list is empty, and every card lookup then gives null; one
    // malformed record makes the whole decoding throw.
    b.links = Array.isArray(m.links) ? m.links.map((e) => TarotItemBean.fromJson(e as Json)) : [];
    return b;
  }
}

/** The JSON after the last "tarot://", or null for an empty string. */
function readResult(dataUrl: string | null | undefined): Json | null {
  if (!dataUrl) return null;
  // Text without the prefix is parsed whole. Malformed JSON throws, while valid JSON that
  // readObject does not accept as an object gives null.
  const piece = dataUrl.split(TAROT_PREFIX).at(-1)!;
  return readObject(JSON.parse(piece)) ?? null;
}

function cardNumber(text: string | undefined): number {
  // Rejects missing text and forms such as "3.5". "-1" passes as a number and is turned down later
  // by the range check, which gives null instead of an error.
  if (text === undefined || !/^-?\d+$/.test(text)) throw new SyntaxError(`FormatException: not a card number: ${text}`);
  return Number(text);
}

/**
 * Holds the promise, not the text, so lookups that overlap share one load.
 */
let fileText: Promise<string> | null = null;

/** The explanation file's text, read once; every lookup decodes fresh records from it. */
function explanationText(): Promise<string> {
  const path = `packages/tovi_common_package/assets/data/${Constant.appType === AppType.tovi ? 'common_tarot.json' : 'common_tarot_hk.json'}`;
  // The path counts only for the call that starts the load. A failure clears the slot so that the
  // next lookup tries again, and the rethrow still reports it to those already waiting.
  fileText ??= loadAssetString(path).catch((e: unknown) => {
    fileText = null;
    throw e;
  });
  return fileText;
}

async function explanationFile(): Promise<TarotExplanationBean | null> {
  const v = readObject(JSON.parse(await explanationText()));
  return v ? TarotExplanationBean.fromJson(v) : null;
}

export class TarotUtil {
  private constructor() {}

  static getOneTarotResult(): string {
    const card = randomInt(TAROT_CARDS);
    const pos = randomInt(2);
    return TAROT_PREFIX + JSON.stringify(new OneTarotBean(String(card), String(pos)).toJson());
  }

  /** Three different cards, each with its own position: drawn from the cards not yet taken. */
  static getThreeTarotResult(): string {
    const deck = Array.from({ length: TAROT_CARDS }, (_, i) => i);
    const b = new ThreeTarotBean();
    const taken: [string, string][] = [];
    for (let k = 0; k < 3; k++) {
      // Picks from places k to 77, the cards not yet taken, and swaps the pick to place k. If the
      // first draw is 5, card 5 moves to place 0 and card 0 to place 5; a second draw of 4 gives j
      // = 5 and takes card 0. No card can come twice.
      const j = k + randomInt(TAROT_CARDS - k);
      [deck[k], deck[j]] = [deck[j]!, deck[k]!];
      taken.push([String(deck[k]), String(randomInt(2))]);
    }
    [[b.card1, b.pos1], [b.card2, b.pos2], [b.card3, b.pos3]] = taken;
    return TAROT_PREFIX + JSON.stringify(b.toJson());
  }

  static async getOneTarotExplanationWithCardNum(card: number): Promise<TarotItemBean | null> {
    const file = await explanationFile();
    // A number outside the deck gives null, as does a file that is not an object.
    if (!file || !Number.isInteger(card) || card < 0 || card >= TAROT_CARDS) return null;
    return file.links[card] ?? null;
  }

  static async getOneTarotExplanationWithDataUrl(dataUrl: string | null | undefined): Promise<TarotItemBean | null> {
    const m = readResult(dataUrl);
    if (!m) return null;
    const r = OneTarotBean.fromJson(m);
    const card = cardNumber(r.card1);
    const item = await this.getOneTarotExplanationWithCardNum(card);
    // Keeps the position from the string as it stands, without checking that it is "0" or "1".
    if (item) item.drawnPosition = r.pos1;
    return item;
  }

  static async getThreeTarotExplanationListWithDataUrl(dataUrl: string | null | undefined): Promise<TarotItemBean[] | null> {
    const m = readResult(dataUrl);
    if (!m) return null;
    const r = ThreeTarotBean.fromJson(m);
    const out: TarotItemBean[] = [];
    for (const [c, p] of [
      [r.card1, r.pos1],
      [r.card2, r.pos2],
      [r.card3, r.pos3],
    ] as const) {
      // Awaited one at a time, so the records come out in the order of the draw.
      const item = await this.getOneTarotExplanationWithCardNum(cardNumber(c));
      if (item) item.drawnPosition = p;
      // An empty record stands in for a card without an explanation, so the list keeps three
      // entries and each index still matches its card.
      out.push(item ?? new TarotItemBean());
    }
    return out;
  }

  /** The records of a one-card or three-card result; an empty list for another type. */
  static async getExplanationListWithDataUrl(dataUrl: string | null | undefined): Promise<TarotItemBean[] | null> {
    const m = readResult(dataUrl);
    if (!m) return null;
    // Tests the type as written in the string, before any default is filled in. The method called
    // next parses the string again for itself.
    if (m.type === 'single') {
      const one = await this.getOneTarotExplanationWithDataUrl(dataUrl);
      return one ? [one] : [];
    }
    if (m.type === 'three') return (await this.getThreeTarotExplanationListWithDataUrl(dataUrl)) ?? [];
    return [];
  }
}

export class TarotFactory {
  private constructor() {}
  /** "packages/tovi_common_package/assets/images/tarot/tarot_upright_07.png" for card 7. */
  static getTarotImage(card: number): string {
    // Unlike the explanation lookup, which gives null, a number outside 0 to 77 throws here.
    if (!Number.isInteger(card) || card < 0 || card >= TAROT_CARDS) throw new RangeError('');
    return `packages/tovi_common_package/assets/images/tarot/tarot_upright_${String(card).padStart(2, '0')}.png`;
  }
}
