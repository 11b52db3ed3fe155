// Formats, the chart command's date reader, coordinate texts, angle helpers and two small lookups.
import { AstroLog } from './logger';
import { Date, utcMillis, fieldsOf, type SecondClockFields } from './date';
import { PI } from './angles';

/** `getTagRate2` of the codes met, by code. */
const tagRates = new Map<string, number>();

/** A fixed-decimals number format such as "0.00": full stop, no grouping. */
export class NumberFormat {
  constructor(
    readonly pattern: string,
    readonly decimals: number,
  ) {}

  format(value: number): string {
    return value.toFixed(this.decimals);
  }
}

/** Parsed fields of a date text. */
export type DateFields = SecondClockFields;

/** A date pattern over the fields yyyy, MM, dd, HH, mm (other characters are literals). */
export class DateFormat {
  private readonly tokens: string[];
  private readonly regex: RegExp;

  constructor(readonly pattern: string) {
    this.tokens = pattern.match(/yyyy|MM|dd|HH|mm|ss|[\s\S]/g) ?? [];
    const body = this.tokens
      .map((t) => {
        if (t === 'yyyy') return '(\\d{1,4})';
        if (/^(MM|dd|HH|mm|ss)$/.test(t)) return '(\\d{1,2})';
        return t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('');
    this.regex = new RegExp('^' + body + '$');
  }

  /** The wall clock of a chart date in this pattern. */
  format(date: Date): string {
    const w = date.wallClock();
    const p2 = (n: number) => String(n).padStart(2, '0');
    return this.tokens
      .map((t) => {
        switch (t) {
          case 'yyyy':
            return String(w.year).padStart(4, '0');
          case 'MM':
            return p2(w.month);
          case 'dd':
            return p2(w.day);
          case 'HH':
            return p2(w.hour);
          case 'mm':
            return p2(w.minute);
          case 'ss':
            return p2(w.second);
          default:
            return t;
        }
      })
      .join('');
  }

  /** The fields of a text in this pattern; a format failure when it does not fit or a field is out of range. */
  parse(text: string): DateFields {
    const m = this.regex.exec(text);
    if (!m) throw new SyntaxError(`"${text}" does not match "${this.pattern}"`);
    const f: DateFields = { year: 0, month: 1, day: 1, hour: 0, minute: 0, second: 0 };
    let g = 1;
    for (const t of this.tokens) {
      const key = { yyyy: 'year', MM: 'month', dd: 'day', HH: 'hour', mm: 'minute', ss: 'second' }[t] as keyof DateFields | undefined;
      if (key) f[key] = Number(m[g++]);
    }
    const back = fieldsOf(utcMillis(f.year, f.month, f.day, f.hour, f.minute, f.second));
    if (
      back.year !== f.year ||
      back.month !== f.month ||
      back.day !== f.day ||
      back.hour !== f.hour ||
      back.minute !== f.minute ||
      back.second !== f.second
    ) {
      throw new SyntaxError(`"${text}" has a field out of range`);
    }
    return f;
  }
}

// Dignity letters: point -> [domicile, detriment, exaltation, fall] sign codes.
const DIGNITIES: Readonly<Record<string, readonly [readonly string[], readonly string[], readonly string[], readonly string[]]>> = {
  Sun: [['Leo'], ['Aqu'], ['Ari'], ['Lib']],
  Moon: [['Can'], ['Cap'], ['Tau'], ['Sco']],
  Merc: [['Gem', 'Vir'], ['Sag', 'Pis'], ['Aqu'], ['Leo']],
  Venu: [['Tau', 'Lib'], ['Sco', 'Ari'], ['Pis'], ['Vir']],
  Mars: [['Ari', 'Sco'], ['Lib', 'Tau'], ['Cap'], ['Can']],
  Jupi: [['Sag', 'Pis'], ['Gem', 'Vir'], ['Can'], ['Cap']],
  Satu: [['Cap', 'Aqu'], ['Can', 'Leo'], ['Lib'], ['Ari']],
  Uran: [['Aqu'], ['Leo'], ['Sco'], ['Can']],
  Nept: [['Pis'], ['Vir'], ['Sag'], ['Gem']],
  Plut: [['Sco'], ['Tau'], ['Vir'], ['Pis']],
  Node: [['Leo'], ['Aqu'], ['Pis'], ['Vir']],
  Sout: [['Aqu'], ['Leo'], ['Vir'], ['Pis']],
};
const DIGNITY_LETTERS = ['R', 'F', 'e', 'd'] as const;

function parseReal(text: string): number {
  const t = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) throw new SyntaxError(`Invalid double: "${text}"`);
  return Number(t);
}

/** Coordinate text ("116:23E") to signed degrees; neg/pos are the letters of the two hemispheres. */
function coordToDegrees(text: string | null | undefined, neg: string, pos: string): number {
  if (text === null || text === undefined || text === '') return 0;
  let rest = text.trim();
  let sign = 1;
  if (rest.startsWith('+')) rest = rest.substring(1);
  else if (rest.startsWith('-')) {
    rest = rest.substring(1);
    sign = -1;
  }
  rest = rest.trim();
  if (text.endsWith(neg)) {
    rest = rest.substring(0, rest.length - 1);
    sign = -1;
  } else if (text.endsWith(pos)) {
    rest = rest.substring(0, rest.length - 1);
  }
  const parts = rest.split(':');
  let degrees = parseReal(parts[0]);
  if (parts.length > 1) degrees += parseReal(parts[1]) / 60;
  return sign * degrees;
}

/**
 * Signed degrees to coordinate text. Minutes are rounded to the nearest whole minute and 60
 * minutes carry into the degrees, so 116.9999 is "117:00E".
 */
function degreesToCoord(value: number, neg: string, pos: string): string {
  const letter = value > 0 ? pos : neg;
  const v = value > 0 ? value : -value;
  let degrees = Math.trunc(v);
  let minutes = Math.round((v - degrees) * 60);
  if (minutes >= 60) {
    degrees += 1;
    minutes -= 60;
  }
  return `${degrees}:${String(minutes).padStart(2, '0')}${letter}`;
}

const two = (n: number) => (n < 10 ? '0' + n : String(n));

export class AstroUtils {
  // Angle constants (radians).
  static readonly p_2 = 6.283185307179586;
  static readonly p_3_2 = 4.71238898038469;
  static readonly p_d150 = 2.6179938779914944;
  static readonly p_d144 = 2.5132741228718345;
  static readonly p_d135 = 2.356194490192345;
  static readonly p_2_3 = 2.0943951023931953;
  static readonly p_1_2 = 1.5707963267948966;
  static readonly p_d72 = 1.2566370614359172;
  static readonly p_1_3 = 1.0471975511965976;
  static readonly p_d45 = 0.7853981633974483;
  static readonly p_d30 = 0.5235987755982988;
  static readonly p_1_20 = 0.15707963267948966;
  static readonly p_1_30 = 0.10471975511965977;

  /** Folds an angle into [0, 2π]: subtract 2π while above it, then add 2π while negative; 2π stays. */
  static standard(a: number): number {
    while (a > 2 * PI) a -= 2 * PI;
    while (a < 0) a += 2 * PI;
    return a;
  }

  private static _format?: NumberFormat;
  private static _format2?: NumberFormat;
  private static formats = new Map<string, DateFormat>();

  /** "0.00" */
  static get format(): NumberFormat {
    return (AstroUtils._format ??= new NumberFormat('0.00', 2));
  }
  /** "0.000" */
  static get format2(): NumberFormat {
    return (AstroUtils._format2 ??= new NumberFormat('0.000', 3));
  }

  private static dateFormat(pattern: string): DateFormat {
    let f = AstroUtils.formats.get(pattern);
    if (!f) {
      f = new DateFormat(pattern);
      AstroUtils.formats.set(pattern, f);
    }
    return f;
  }

  /** "MM dd yyyy HH:mm", the calculator's date and time. */
  static get dateFormatString(): DateFormat {
    return AstroUtils.dateFormat('MM dd yyyy HH:mm');
  }
  /** "yyyy.MM.dd\nHH:mm", the return date of the chart map. */
  static get dateFormatString6(): DateFormat {
    return AstroUtils.dateFormat('yyyy.MM.dd\nHH:mm');
  }
  /** "yyyy-MM-dd HH:mm" */
  static get dateFormatFromUrl2(): DateFormat {
    return AstroUtils.dateFormat('yyyy-MM-dd HH:mm');
  }
  /** "yyyy-MM-dd_HH:mm" */
  static get dateFormatFromUrl3(): DateFormat {
    return AstroUtils.dateFormat('yyyy-MM-dd_HH:mm');
  }

  /**
   * The date value of a chart command as a UTC+8 wall clock without summer time: "yyyy-MM-dd"
   * (noon), "yyyy-MM-dd HH:mm" or "yyyy-MM-dd_HH:mm". None, with a severe record on the "basic"
   * logger, when the text cannot be read.
   */
  static parseDate(text: string | null | undefined): Date | null {
    if (text === null || text === undefined) return null;
    try {
      let f: DateFields;
      if (text.length < 6 || !text.includes(':')) f = AstroUtils.dateFormatFromUrl2.parse(text + ' 12:00');
      else if (text.includes('_')) f = AstroUtils.dateFormatFromUrl3.parse(text);
      else f = AstroUtils.dateFormatFromUrl2.parse(text);
      return Date.local(-8, false, f.year, f.month, f.day, f.hour, f.minute, f.second);
    } catch (e) {
      AstroLog.get('basic').severe('can not parse date: ' + text, e);
      return null;
    }
  }

  /** "MM dd yyyy HH:mm" of the given fields. */
  static timestr(year: number, month: number, day: number, hour: number, minute: number): string {
    return `${two(month)} ${two(day)} ${year} ${two(hour)}:${two(minute)}`;
  }

  /** [year, month, day] of the following calendar day. */
  static nextday(year: number, month: number, day: number): number[] {
    const f = fieldsOf(utcMillis(year, month, day + 1));
    return [f.year, f.month, f.day];
  }

  /** Longitude text to degrees, east positive. */
  static x2d(text: string | null | undefined): number {
    return coordToDegrees(text, 'W', 'E');
  }
  /** Latitude text to degrees, north positive. */
  static y2d(text: string | null | undefined): number {
    return coordToDegrees(text, 'S', 'N');
  }
  /** Degrees to longitude text such as "116:23E". */
  static d2x(degrees: number): string {
    return degreesToCoord(degrees, 'W', 'E');
  }
  /** Degrees to latitude text such as "39:54N". */
  static d2y(degrees: number): string {
    return degreesToCoord(degrees, 'S', 'N');
  }

  /** "R" domicile, "F" detriment, "e" exaltation, "d" fall, "-" none. */
  static getTag(point: string, sign: string): string {
    const row = DIGNITIES[point];
    if (!row) return '-';
    for (let i = 0; i < 4; i++) if (row[i].includes(sign)) return DIGNITY_LETTERS[i];
    return '-';
  }

  /** Rating of an aspect code: −1 for none, empty, squares and oppositions; otherwise 1 to 7. */
  static getTagRate2(code: string | null | undefined): number {
    if (code === null || code === undefined || code === '') return -1;
    // A score rates the same few hundred codes again and again.
    let rate = tagRates.get(code);
    if (rate === undefined) {
      if (tagRates.size >= 4096) tagRates.clear();
      rate = AstroUtils.tagRateOf(code);
      tagRates.set(code, rate);
    }
    return rate;
  }

  private static tagRateOf(code: string): number {
    if (code.includes('-A180-') || code.includes('-A90-')) {
      return -1;
    }
    let rate = 1;
    if (code.includes('Sun')) rate += 1;
    if (code.includes('Moon')) rate += 2;
    if (code.includes('Venu')) rate += 2;
    if (code.includes('Mars')) rate += 1;
    return rate;
  }
}
