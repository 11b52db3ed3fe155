// What the host shares with the room: the background (picture, chart, BaZi or ZiWei page, or
// the default room picture) and the question banner (a dice or tarot result with its question).
// The last message of a shared kind counts; a page is made once per message.
import { readObject } from 'tovi_common_package';
import type { LiveRoomMessageBean } from '../../bean/live_room_message_bean';

export type Background =
  | { kind: 'default' }
  | { kind: 'image'; url: string }
  | { kind: 'chart'; cmdType: string; cmdData: unknown }
  | { kind: 'page'; html: string; id: number };

export type Banner = { kind: 'dice' | 'tarot'; question: string; dataUrl: string } | null;

const BACKGROUND_KINDS = new Set([
  'chart_user',
  'image_user',
  'owner_close',
  'dice_user',
  'tarot_user',
  'eight_room_user',
  'ziwei_room_user',
]);
const CLEARING = new Set(['owner_close', 'chart_user', 'image_user', 'ziwei_room_user', 'eight_room_user']);

export interface SharedState {
  background: Background;
  banner: Banner;
}

export const NOTHING_SHARED: SharedState = { background: { kind: 'default' }, banner: null };

let pages = 0;

/** The HTML text of a Base64 page, line breaks removed; empty when it does not decode. */
export function decodePage(webData: string): string {
  try {
    const bin = atob(webData.replace(/\n/g, '').replace(/\r/g, ''));
    return new TextDecoder().decode(Uint8Array.from(bin, (c) => c.charCodeAt(0)));
  } catch {
    return '';
  }
}

/** The UTF-8 Base64 of a page's text. */
export function encodePage(html: string): string {
  const bytes = new TextEncoder().encode(html);
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}

type Fields = Record<string, unknown>;
const s = (v: unknown) => (typeof v === 'string' ? v : '');

function backgroundOf(kind: string, f: Fields): Background | undefined {
  switch (kind) {
    case 'image_user':
      return { kind: 'image', url: s(f.imageUrl) };
    case 'chart_user':
      return { kind: 'chart', cmdType: s(f.cmdType), cmdData: f.cmdData };
    case 'eight_room_user':
    case 'ziwei_room_user':
      return { kind: 'page', html: decodePage(s(f.webData)), id: ++pages };
    default:
      return BACKGROUND_KINDS.has(kind) ? { kind: 'default' } : undefined;
  }
}

function bannerOf(kind: string, f: Fields, question: string): Banner | undefined {
  if (kind === 'dice_user') return { kind: 'dice', question, dataUrl: s(f.diceUrl) };
  if (kind === 'tarot_user') return { kind: 'tarot', question, dataUrl: s(f.dataUrl) };
  return CLEARING.has(kind) ? null : undefined;
}

/** The starting state from the enter record's `img` ({type, dataUrl}). */
export function sharedFromEnter(img: Record<string, unknown> | undefined): SharedState {
  if (!img) return NOTHING_SHARED;
  const kind = s(img.type);
  const data = readObject(img.dataUrl);
  if (!data) return NOTHING_SHARED;
  const question = kind === 'dice_user' ? s(data.diceDescription) : s(data.tarotDescription);
  return {
    background: backgroundOf(kind, data) ?? { kind: 'default' },
    banner: bannerOf(kind, data, question) ?? null,
  };
}

/** The state after one room message; the same object when the message shares nothing. */
export function sharedAfter(state: SharedState, m: LiveRoomMessageBean): SharedState {
  const f = m.fields as Fields;
  const kind = s(f.dataType);
  if (!BACKGROUND_KINDS.has(kind)) return state;
  const question = s(f.contentStr) || s(f.title);
  const banner = bannerOf(kind, f, question);
  return {
    background: backgroundOf(kind, f) ?? state.background,
    banner: banner === undefined ? state.banner : banner,
  };
}

/** The star badge's line: star tickets, " · ", popularity, no blanks between a label and its number. */
export function starBadgeText(starLabel: string, stars: number | undefined, popularityLabel: string, num: number | undefined): string {
  return `${starLabel}${stars ?? ''} · ${popularityLabel}${num ?? ''}`;
}

/** The banner card's icon and width (design units) for a result of `count` faces or cards. */
export function bannerLook(kind: 'dice' | 'tarot', count: number): { icon: string; width: number } {
  if (kind === 'dice') return { icon: 'live_tools_dice.png', width: 228 };
  return count <= 1 ? { icon: 'live_tarot_single_tiny.png', width: 246 } : { icon: 'live_tools_tarot.png.png', width: 308 };
}
