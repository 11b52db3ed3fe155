// The picker texts of the two built-in locales, the column format of a wheel picker (one part per
// wheel) and the item text of one column value.

export enum DateTimePickerMode {
  date = 'date',
  time = 'time',
  datetime = 'datetime',
}

/**
 * The values double as the keys of `TABLES`, so a new locale needs an entry there too.
 */
export enum DateTimePickerLocale {
  en_us = 'en_us',
  zh_cn = 'zh_cn',
}

/**
 * The name lists are optional and fall back to English in `DatePickerI18n`. Months start at
 * January and weeks at Monday, as they are looked up with `value - 1`.
 */
interface StringsI18n {
  cancel: string;
  done: string;
  months?: readonly string[];
  weeksFull?: readonly string[];
  weeksShort?: readonly string[];
}

const EN_US: StringsI18n = {
  cancel: 'Cancel',
  done: 'Done',
  months: ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'],
  weeksFull: ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'],
  weeksShort: ['Mon', 'Tue', 'Wed', 'Thur', 'Fri', 'Sat', 'Sun'],
};

const ZH_CN: StringsI18n = {
  cancel: '取消',
  done: '确定',
  months: ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12'],
  weeksFull: ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'],
  weeksShort: ['周一', '周二', '周三', '周四', '周五', '周六', '周日'],
};

const TABLES: Record<DateTimePickerLocale, StringsI18n> = { en_us: EN_US, zh_cn: ZH_CN };

function table(locale: DateTimePickerLocale | undefined): StringsI18n {
  // A missing locale, or one without a table, reads the English texts.
  return (locale && TABLES[locale]) || EN_US;
}

export class DatePickerI18n {
  private constructor() {}

  /**
   * Short names come from the locale's own list first. A locale with neither list gets the English
   * ones; one with full names only has them cut to three characters, 'Monday' to 'Mon'.
   */
  static getLocaleWeeks(locale: DateTimePickerLocale | undefined, isFull = true): readonly string[] {
    const t = table(locale);
    if (isFull) return t.weeksFull ?? EN_US.weeksFull!;
    if (t.weeksShort) return t.weeksShort;
    if (!t.weeksFull) return EN_US.weeksShort!;
    return t.weeksFull.map((w) => w.slice(0, 3));
  }

  static getLocaleMonths(locale: DateTimePickerLocale | undefined): readonly string[] {
    return table(locale).months ?? EN_US.months!;
  }

  static getLocaleCancel(locale: DateTimePickerLocale | undefined): string {
    return table(locale).cancel;
  }

  static getLocaleDone(locale: DateTimePickerLocale | undefined): string {
    return table(locale).done;
  }
}

/**
 * The `+` makes a run of separators one cut, so 'HH - mm' gives two parts and no empty one between
 * them.
 */
const SEPARATORS = /[|,\-._: ]+/;

/**
 * Swaps the token for the number and keeps the text around it: 5 in 'dd日' gives '05日', in 'd日'
 * '5日'. The doubled token must be tried first, or 'dd' would become '55'.
 */
function formatNumber(value: number, text: string, token: string): string {
  if (text.includes(token + token)) return text.split(token + token).join(String(value).padStart(2, '0'));
  if (text.includes(token)) return text.split(token).join(String(value));
  return String(value);
}

export class DateTimeFormatter {
  private constructor() {}

  /** One part per wheel column: the format cut at every run of | , - . _ : and blanks. */
  static splitDateFormat(format: string | null | undefined): string[] {
    // Splitting an empty string would give one empty part; this gives no columns instead.
    if (!format) return [];
    return format.split(SEPARATORS);
  }

  /** The item text of `value` in the column format `format`. */
  static formatDateTime(value: number, format: string | null | undefined, locale?: DateTimePickerLocale): string {
    if (!format) return String(value);
    let text = format;
    // Each step works on the text the one before it left, so one format may mix tokens, all filled
    // from the same `value`.
    const ops: [string, (t: string) => string][] = [
      ['y', (t) => formatYear(value, t)],
      ['M', (t) => formatMonth(value, t, locale)],
      ['d', (t) => formatNumber(value, t, 'd')],
      ['E', (t) => formatWeek(value, t, locale)],
      ['H', (t) => formatNumber(value, t, 'H')],
      ['m', (t) => formatNumber(value, t, 'm')],
      ['s', (t) => formatNumber(value, t, 's')],
    ];
    // The test looks at `format`, not `text`, so letters of an inserted name, like the m in
    // 'December', don't set off a later step by themselves.
    for (const [token, op] of ops) if (format.includes(token)) text = op(text);
    // An unchanged text means no token was replaced, and the bare number is shown.
    return text === format ? String(value) : text;
  }
}

/**
 * 'yyyy' is tried before 'yy', which it contains; the other way round 2024 would come out as
 * '2424'. With 'yy' 2005 gives '05', while a year of one or two digits stays as it is.
 */
function formatYear(value: number, text: string): string {
  const digits = String(value);
  if (text.includes('yyyy')) return text.split('yyyy').join(digits);
  if (text.includes('yy')) return text.split('yy').join(digits.length < 3 ? digits : digits.slice(-2));
  return digits;
}

/**
 * Month 3 in English is 'March' for 'MMMM', 'Mar' for 'MMM', '03' for 'MM' and '3' for 'M'. A
 * value outside 1 to 12 has no name and shows as its number.
 */
function formatMonth(value: number, text: string, locale?: DateTimePickerLocale): string {
  const name = DatePickerI18n.getLocaleMonths(locale)[value - 1] ?? String(value);
  if (text.includes('MMMM')) return text.split('MMMM').join(name);
  if (text.includes('MMM')) return text.split('MMM').join(name.slice(0, 3));
  return formatNumber(value, text, 'M');
}

/**
 * Day 1 is Monday. 'EEEE' takes the full name and a shorter run of E the short one, so 4 in
 * English gives 'Thursday' or 'Thur'; a day without a name shows as its number.
 */
function formatWeek(value: number, text: string, locale?: DateTimePickerLocale): string {
  if (text.includes('EEEE')) return text.split('EEEE').join(DatePickerI18n.getLocaleWeeks(locale)[value - 1] ?? String(value));
  return text.replace(/E+/g, DatePickerI18n.getLocaleWeeks(locale, false)[value - 1] ?? String(value));
}
