// Small rules of the main screens, kept apart from the views so they can be checked alone.
import { readObject } from 'tovi_common_package/main_screens';

/** Five stars: star i is lit when i × 20 is below the score. */
export function fortuneStars(score: number | null | undefined): boolean[] {
  const s = typeof score === 'number' && Number.isFinite(score) ? score : 0;
  return [0, 1, 2, 3, 4].map((i) => i * 20 < s);
}

/** The badge text of an unread count: none at 0 or below, at most "99". */
export function badgeText(count: number | null | undefined): string | null {
  if (typeof count !== 'number' || !(count > 0)) return null;
  return count > 99 ? '99' : String(Math.floor(count));
}

/** The filled share of an influence's bar: |start| / (|start| + end); 0.1 when it ends now or comes out 0. */
export function barShare(startIndex: number | null | undefined, endIndex: number | null | undefined): number {
  const s = Math.abs(startIndex ?? 0);
  const e = endIndex ?? 0;
  if (e === 0) return 0.1;
  const share = s / (s + e);
  if (!Number.isFinite(share) || share <= 0) return 0.1;
  return Math.min(1, share);
}

/** The stored day of a coupon prompt: the full local date, so 1 December and 21 January differ. */
export function couponDayKey(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** Whether the stored coupon day is today; an old month-and-day value counts as another day. */
export function couponShownToday(stored: string | null | undefined, now: Date): boolean {
  return stored === couponDayKey(now);
}

/** The constellation route's "showExplain": true when absent, else true only for the JSON value true. */
export function readShowExplain(value: string | null | undefined): boolean {
  if (value === undefined || value === null) return true;
  try {
    return JSON.parse(value) === true;
  } catch {
    return false;
  }
}

export type RouteDoc = { ok: true; doc: Record<string, unknown> | null } | { ok: false };

/** A profile parameter of a route: JSON text of a map, or absent. Anything else is refused. */
export function readRouteDoc(value: string | null | undefined): RouteDoc {
  if (value === undefined || value === null || value === '') return { ok: true, doc: null };
  try {
    const doc = readObject(JSON.parse(value));
    if (doc) return { ok: true, doc };
  } catch {
    // falls through
  }
  return { ok: false };
}

/** A value as a JavaScript string literal in single quotes, so the page receives it unchanged. */
export function jsString(value: unknown): string {
  const s = value === undefined || value === null ? '' : String(value);
  const body = s.replace(/[\\'\n\r\u2028\u2029<]/g, (ch) => {
    switch (ch) {
      case '\\':
        return '\\\\';
      case "'":
        return "\\'";
      case '\n':
        return '\\n';
      case '\r':
        return '\\r';
      case '<':
        return '\\x3C';
      default:
        return ch === '\u2028' ? '\\u2028' : '\\u2029';
    }
  });
  return `'${body}'`;
}

/** The call of the page's `selectRecord` with a chosen profile. */
export function selectRecordScript(json: string, uid: unknown, relation: unknown, iconUrl: unknown): string {
  return `selectRecord(${[json, uid, relation, iconUrl].map(jsString).join(',')})`;
}

/** Splits an explanation at its first blank line ("\r\n\r\n" wins over "\n\n"). */
export function splitAtBlankLine(text: string | null | undefined): [string, string] {
  if (!text) return ['', ''];
  const crlf = text.indexOf('\r\n\r\n');
  if (crlf >= 0) return [text.slice(0, crlf), text.slice(crlf + 4)];
  const lf = text.indexOf('\n\n');
  if (lf >= 0) return [text.slice(0, lf), text.slice(lf + 2)];
  return [text, ''];
}

/** Splits a card explanation at its first line break; without one (or starting with one) both parts are empty. */
export function splitAtLineBreak(text: string | null | undefined): [string, string] {
  if (!text) return ['', ''];
  const i = text.indexOf('\n');
  if (i <= 0) return ['', ''];
  return [text.slice(0, i), text.slice(i + 1)];
}

/**
 * Sign abbreviations to the one-character names of the dedication sentence, in the traditional
 * script of the page: 雙, 獅, 蠍 and 魚 as the engine's traditional one-character sign names write
 * them (the other eight are the same in both scripts).
 */
export const SIGN_CHAR: Readonly<Record<string, string>> = {
  Ari: '羊',
  Tau: '牛',
  Gem: '雙',
  Can: '蟹',
  Leo: '獅',
  Vir: '女',
  Lib: '秤',
  Sco: '蠍',
  Sag: '射',
  Cap: '羯',
  Aqu: '瓶',
  Pis: '魚',
};

/** Offsets of the three tags on a sign picture. */
export function getTagOffset(sign: string | null | undefined): [number, number][] {
  if (sign && ['Ari', 'Tau', 'Cap', 'Sco'].includes(sign))
    return [
      [0, 72],
      [0, 200],
      [20, 162],
    ];
  if (sign && ['Can', 'Lib', 'Pis', 'Sag'].includes(sign))
    return [
      [15, 102],
      [13, 144],
      [40, 182],
    ];
  return [
    [15, 82],
    [13, 134],
    [0, 182],
  ];
}
