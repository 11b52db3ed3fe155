// The daily luck of one profile at one instant, as the engine computes it.
import { readObject } from 'tovi_common_package/main_screens';
import { int, orNull, str, type Json } from './json';

export class ThingsBean {
  id?: string;
  name?: string;
  static fromJson(m: Json): ThingsBean {
    const b = new ThingsBean();
    b.id = str(m.id);
    b.name = str(m.name);
    return b;
  }
  /**
   * Both keys are written even when the field was not read, so the shape of the output does not
   * depend on the input.
   */
  toJson(): Json {
    return { id: orNull(this.id), name: orNull(this.name) };
  }
}

export class LuckThingsBean {
  color?: ThingsBean;
  flower?: ThingsBean;
  stone?: ThingsBean;
  /**
   * Each part is read by itself: a part that is missing or not a record stays undefined and does
   * not affect the others.
   */
  static fromJson(m: Json): LuckThingsBean {
    const b = new LuckThingsBean();
    const color = readObject(m.color);
    if (color) b.color = ThingsBean.fromJson(color);
    const flower = readObject(m.flower);
    if (flower) b.flower = ThingsBean.fromJson(flower);
    const stone = readObject(m.stone);
    if (stone) b.stone = ThingsBean.fromJson(stone);
    return b;
  }
  toJson(): Json {
    // A missing part gets no key at all, unlike the text fields inside a part, whose keys are
    // written regardless.
    const out: Json = {};
    if (this.color) out.color = this.color.toJson();
    if (this.flower) out.flower = this.flower.toJson();
    if (this.stone) out.stone = this.stone.toJson();
    return out;
  }
}

/** Scores shared by the day, month and year parts. */
abstract class PeriodLuckBean {
  love?: number;
  all?: number;
  money?: number;
  work?: number;
  luckThings?: LuckThingsBean;
  /**
   * Fills the shared fields of an instance that a subclass's fromJson has just created. The key
   * luckThings is in camel case, while the subclasses read their own keys, such as color_name, in
   * snake case.
   */
  protected readScores(m: Json): void {
    this.love = int(m.love);
    this.all = int(m.all);
    this.money = int(m.money);
    this.work = int(m.work);
    const luckThings = readObject(m.luckThings);
    if (luckThings) this.luckThings = LuckThingsBean.fromJson(luckThings);
  }
  /**
   * Adds the shared keys to the object passed in and returns that same object. The subclass's own
   * keys therefore come first, as in color_name, color_style, love, all. A subclass key named like
   * a score would be overwritten here.
   */
  protected writeScores(out: Json): Json {
    Object.assign(out, {
      love: orNull(this.love),
      all: orNull(this.all),
      money: orNull(this.money),
      work: orNull(this.work),
    });
    if (this.luckThings) out.luckThings = this.luckThings.toJson();
    return out;
  }
}

export class DayLuckBean extends PeriodLuckBean {
  colorName?: string;
  colorStyle?: string;
  static fromJson(m: Json): DayLuckBean {
    const b = new DayLuckBean();
    b.readScores(m);
    b.colorName = str(m.color_name);
    b.colorStyle = str(m.color_style);
    return b;
  }
  toJson(): Json {
    return this.writeScores({ color_name: orNull(this.colorName), color_style: orNull(this.colorStyle) });
  }
  /**
   * A short text for logs; luckThings is not part of it.
   */
  override toString(): string {
    return `DayLuckBean{love: ${this.love}, all: ${this.all}, money: ${this.money}, work: ${this.work}, colorName: ${this.colorName}, colorStyle: ${this.colorStyle}}`;
  }
}

export class MonthLuckBean extends PeriodLuckBean {
  p?: string;
  luckFlower?: string;
  static fromJson(m: Json): MonthLuckBean {
    const b = new MonthLuckBean();
    b.readScores(m);
    b.p = str(m.p);
    b.luckFlower = str(m.luck_flower);
    return b;
  }
  toJson(): Json {
    return this.writeScores({ p: orNull(this.p), luck_flower: orNull(this.luckFlower) });
  }
}

export class YearLuckBean extends PeriodLuckBean {
  p?: string;
  luckStone?: string;
  static fromJson(m: Json): YearLuckBean {
    const b = new YearLuckBean();
    b.readScores(m);
    b.p = str(m.p);
    b.luckStone = str(m.luck_stone);
    return b;
  }
  toJson(): Json {
    return this.writeScores({ p: orNull(this.p), luck_stone: orNull(this.luckStone) });
  }
  /**
   * Leaves out luckStone and luckThings, so two values with the same text can still differ.
   */
  override toString(): string {
    return `YearLuckBean{p: ${this.p}, love: ${this.love}, all: ${this.all}, money: ${this.money}, work: ${this.work}}`;
  }
}

/**
 * These names are at once the field names and the JSON keys, and their order is the order of the
 * output. `as const` keeps them as literal types, so b[k] is checked against the class. A new text
 * field has to be declared in the class and added here, or it is neither read nor written.
 */
const TEXTS = ['luckKey', 'luck', 'lucktag', 'sun', 'asc', 'moon', 'name'] as const;
/**
 * The same arrangement for the fields read with int; they come after the texts in toJson and
 * toString.
 */
const SCORES = ['love', 'emot', 'inte', 'health', 'rp'] as const;

export class FortuneLuckWithkeyBean {
  luckKey?: string;
  luck?: string;
  lucktag?: string;
  sun?: string;
  asc?: string;
  moon?: string;
  name?: string;
  love?: number;
  emot?: number;
  inte?: number;
  health?: number;
  rp?: number;
  dayLuck?: DayLuckBean;
  monthLuck?: MonthLuckBean;
  yearLuck?: YearLuckBean;

  static fromJson(m: Json): FortuneLuckWithkeyBean {
    const b = new FortuneLuckWithkeyBean();
    for (const k of TEXTS) b[k] = str(m[k]);
    for (const k of SCORES) b[k] = int(m[k]);
    // The three parts are read outside the loops because their keys differ from the field names:
    // day_luck goes to dayLuck.
    const dayLuck = readObject(m.day_luck);
    if (dayLuck) b.dayLuck = DayLuckBean.fromJson(dayLuck);
    const monthLuck = readObject(m.month_luck);
    if (monthLuck) b.monthLuck = MonthLuckBean.fromJson(monthLuck);
    const yearLuck = readObject(m.year_luck);
    if (yearLuck) b.yearLuck = YearLuckBean.fromJson(yearLuck);
    return b;
  }

  /**
   * Mirrors fromJson with the same keys. Every text and score key is written, whether or not a
   * value was read, but a period's key appears only when that part exists.
   */
  toJson(): Json {
    const out: Json = {};
    for (const k of TEXTS) out[k] = orNull(this[k]);
    for (const k of SCORES) out[k] = orNull(this[k]);
    if (this.dayLuck) out.day_luck = this.dayLuck.toJson();
    if (this.monthLuck) out.month_luck = this.monthLuck.toJson();
    if (this.yearLuck) out.year_luck = this.yearLuck.toJson();
    return out;
  }

  /**
   * Texts first, then scores, then the three periods. A field that was not read prints as
   * undefined: with only love = 80 set, the text begins with 'luckKey: undefined' and contains
   * 'love: 80'.
   */
  toString(): string {
    const parts = [...TEXTS, ...SCORES].map((k) => `${k}: ${this[k]}`);
    parts.push(`dayLuck: ${this.dayLuck}`, `monthLuck: ${this.monthLuck}`, `yearLuck: ${this.yearLuck}`);
    return `FortuneLuckWithkeyBean{${parts.join(', ')}}`;
  }
}
