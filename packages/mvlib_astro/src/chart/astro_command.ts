// Reader of the chart command string: "key^value" pairs joined by "|".
import { AstroException, AstroUtils, Date } from '../basic';

/** Whether the text is an optional sign and one or more digits 0 to 9. */
function isWhole(t: string): boolean {
  let i = 0;
  const c0 = t.charCodeAt(0);
  if (c0 === 43 || c0 === 45) i = 1;
  if (i >= t.length) return false;
  for (; i < t.length; i++) {
    const c = t.charCodeAt(i);
    if (c < 48 || c > 57) return false;
  }
  return true;
}

function wholeNumber(key: string, value: string): number {
  const t = value.trim();
  if (!isWhole(t)) throw new AstroException(AstroException.BAD_ARGUMENT, `Invalid number for ${key}: "${value}"`);
  return Number(t);
}

function decimal(key: string, value: string): number {
  const t = value.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t))
    throw new AstroException(AstroException.BAD_ARGUMENT, `Invalid number for ${key}: "${value}"`);
  return Number(t);
}

/** A profile id: letters, digits, "_" and "-", as record ids are made (a recommended user's is "rec_item_..."). */
function profileId(value: string): string {
  let good = value.length > 0;
  for (let i = 0; good && i < value.length; i++) {
    const c = value.charCodeAt(i);
    good = (c >= 65 && c <= 90) || (c >= 97 && c <= 122) || (c >= 48 && c <= 57) || c === 95 || c === 45;
  }
  if (!good) throw new AstroException('ID_FORMAT_ERROR', `bad item id: ${JSON.stringify(value)}`);
  return value;
}

const WITH_SECONDS = /^(\d{4})-(\d{1,2})-(\d{1,2})[ _](\d{1,2}):(\d{1,2}):(\d{1,2})$/;

/**
 * The chart time of a command: "yyyy-MM-dd HH:mm", "yyyy-MM-dd_HH:mm", a date alone (noon) and,
 * as the screens send it, "yyyy-MM-dd HH:mm:ss"; a UTC+8 wall clock. None when unreadable.
 */
export function parseCommandTime(text: string): Date | null {
  const m = WITH_SECONDS.exec(text.trim());
  if (m) {
    const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
    if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return null;
    return Date.local(-8, false, y, mo, d, h, mi, s);
  }
  return AstroUtils.parseDate(text) ?? null;
}

export class AstroCommand {
  cat = 'xp';
  ct = 0;
  m: number | null = null;
  x: number | null = null;
  y: number | null = null;
  thm: string | null = null;
  cf = 'general';
  id: string | null = null;
  id2: string | null = null;
  am = 0;
  t: Date | null = null;
  rp = 0;

  constructor(cmd?: string | null) {
    if (!cmd) return;
    // Each pair is read in place (every chart reads its command): one with no "^" or more than
    // one, or with an empty key or value, is passed over.
    for (let from = 0; from <= cmd.length;) {
      let end = cmd.indexOf('|', from);
      if (end < 0) end = cmd.length;
      const caret = cmd.indexOf('^', from);
      if (caret > from && caret < end - 1) {
        const other = cmd.indexOf('^', caret + 1);
        if (other < 0 || other >= end) this.handle(cmd.substring(from, caret), cmd.substring(caret + 1, end));
      }
      from = end + 1;
    }
  }

  handle(key: string, value: string): void {
    // Every chart command has "ct" and "id": they are tried first.
    switch (key) {
      case 'ct':
        this.ct = wholeNumber(key, value);
        break;
      case 'id':
        this.id = profileId(value);
        break;
      case 'cat':
        this.cat = value;
        break;
      case 'm':
        this.m = wholeNumber(key, value);
        break;
      case 'x':
        this.x = decimal(key, value);
        break;
      case 'y':
        this.y = decimal(key, value);
        break;
      case 'thm':
        this.thm = value;
        break;
      case 'cf':
        this.cf = value;
        break;
      case 'id2':
        this.id2 = profileId(value);
        break;
      case 'am':
        this.am = wholeNumber(key, value);
        break;
      case 't':
        this.t = parseCommandTime(value);
        break;
      case 'rp':
        this.rp = wholeNumber(key, value);
        break;
      default:
        break; // "user", "p" and unknown keys are not read
    }
  }
}
