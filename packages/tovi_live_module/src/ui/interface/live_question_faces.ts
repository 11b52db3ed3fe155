// The faces of a room question's answer: the three dice faces of a throw or the cards of a
// tarot draw, read from the answer's data address, and the glyph each die shows.
import { DiceUtil, TarotUtil } from 'tovi_common_package';

export interface TarotCard {
  /** The card's number in the deck (0 to 77); -1 when the draw does not name one. */
  card: number;
  name: string;
  reversed: boolean;
  description: string;
}

/** One face of a dice throw: its name, engine code and meaning. */
export interface DiceFace {
  name: string;
  enName: string;
  description: string;
}

/** The three faces of a throw (planet, sign, house); [] for a text that is no throw. */
export async function diceFaces(dataUrl: string): Promise<DiceFace[]> {
  const items = await DiceUtil.getDiceExplanationWithDataUrl(dataUrl).catch(() => null);
  if (!items || items.length !== 3) return [];
  return items.map((d) => ({ name: d.name ?? '', enName: d.enName ?? '', description: d.description ?? '' }));
}

/** The cards of a draw in order, with their explanations where the card file has them. */
export async function tarotCards(dataUrl: string): Promise<TarotCard[]> {
  let json: Record<string, unknown> = {};
  try {
    json = JSON.parse(dataUrl.replace(/^tarot:\/\//, '')) as Record<string, unknown>;
  } catch {
    return [];
  }
  const n = json.type === 'three' ? 3 : 1;
  const items = await TarotUtil.getExplanationListWithDataUrl(dataUrl).catch(() => null);
  return Array.from({ length: n }, (_, i) => {
    const item = items?.[i];
    const card = String(json[`card${i + 1}`] ?? '');
    const number = /^\d{1,2}$/.test(card) ? Number(card) : -1;
    return {
      card: number,
      name: item?.name || `#${card}`,
      reversed: String(json[`pos${i + 1}`]) === '1',
      description: item?.description ?? '',
    };
  });
}

const PLANET_MARKS: Record<string, string> = {
  Sun: '☉',
  Moon: '☽',
  Merc: '☿',
  Venu: '♀',
  Mars: '♂',
  Jupi: '♃',
  Satu: '♄',
  Uran: '♅',
  Nept: '♆',
  Plut: '♇',
  Node: '☊',
  Sout: '☋',
};
const SIGN_CODES = ['Ari', 'Tau', 'Gem', 'Can', 'Leo', 'Vir', 'Lib', 'Sco', 'Sag', 'Cap', 'Aqu', 'Pis'];

/** The glyph on a die: the planet's or the sign's symbol, or the house's number. */
export function faceMark(enName: string): string {
  if (PLANET_MARKS[enName]) return PLANET_MARKS[enName];
  const sign = SIGN_CODES.indexOf(enName);
  if (sign >= 0) return String.fromCodePoint(0x2648 + sign) + '\uFE0E';
  const house = /^H(\d{1,2})$/.exec(enName);
  return house ? house[1]! : '✦';
}
