// A birth-data profile in its three forms: server answer, local row, birth record.
import { readBool, readInt, readList, readNumber, readObject, readText, type Json } from './json_read';

/**
 * This list drives empty, fromJson and toJson. A new text field has to be added both here and to
 * the class, or it is neither read nor written. Numbers under these keys become text: an x of
 * 116.4 is kept as '116.4'.
 */
const TEXT_KEYS = [
  'astrocmd',
  'sun',
  'moon',
  'h1',
  'cplace',
  'cplace_city_id',
  'sex',
  'name',
  'x',
  'y',
  'place',
  'place_city_id',
  'cx',
  'cy',
] as const;
/**
 * Read as whole numbers, with one exception: timezone is listed so that empty and toJson cover it,
 * but fromJson reads it a second time with its fraction.
 */
const INT_KEYS = ['year', 'month', 'day', 'hour', 'minute', 'second', 'timezone'] as const;

type TextKey = (typeof TEXT_KEYS)[number];
type IntKey = (typeof INT_KEYS)[number];

export class ItemBean {
  astrocmd?: string;
  sun?: string;
  moon?: string;
  h1?: string;
  cplace?: string;
  cplace_city_id?: string;
  sex?: string;
  name?: string;
  x?: string;
  y?: string;
  place?: string;
  place_city_id?: string;
  cx?: string;
  cy?: string;
  year?: number;
  month?: number;
  day?: number;
  hour?: number;
  minute?: number;
  second?: number;
  timezone?: number;
  ST?: number;
  relation?: string;
  itemId?: string;
  uid?: string;
  icon_url?: string;
  birthday?: string;
  update_at?: number;
  isSelected = false;

  /** A record made without data: empty texts, zero numbers. */
  static empty(): ItemBean {
    // isSelected isn't touched here and keeps its default, false.
    const b = new ItemBean();
    for (const k of TEXT_KEYS) b[k] = '';
    for (const k of INT_KEYS) b[k] = 0;
    b.ST = 0;
    b.update_at = 0;
    b.relation = '';
    b.itemId = '';
    b.uid = '';
    b.icon_url = '';
    b.birthday = '';
    return b;
  }

  /**
   * isLocal decides only where the id comes from: a local row holds it under itemId, a server
   * answer under id.
   */
  static fromJson(map: Json, isLocal: boolean): ItemBean {
    const b = new ItemBean();
    for (const k of TEXT_KEYS) b[k as TextKey] = readText(map[k]);
    // This pass cuts a timezone of -5.5 to -5, so the readNumber assignment that follows must stay
    // after the loop.
    for (const k of INT_KEYS) b[k as IntKey] = readInt(map[k]);
    // Hours west of Greenwich keep their fraction (UTC+5:30 is -5.5).
    b.timezone = readNumber(map.timezone);
    const st = map.ST;
    // Takes both forms of the flag: true becomes 1 and false 0, while a number or a digit text
    // goes through readInt. Anything else leaves it unset.
    b.ST = typeof st === 'boolean' ? (st ? 1 : 0) : readInt(st);
    b.relation = readText(map.relation);
    b.itemId = readText(isLocal ? map.itemId : map.id);
    b.uid = readText(map.uid);
    b.icon_url = readText(map.icon_url);
    b.birthday = readText(map.birthday);
    b.update_at = readInt(map.update_at);
    // Read when present, but toJson doesn't write it, so a selection is lost when a record is
    // written and read again.
    b.isSelected = readBool(map.isSelected) ?? false;
    return b;
  }

  /**
   * The local form keeps the number, or null when unset. The other form is a boolean that is true
   * only for 1, so there unset and 0 both become false.
   */
  setST(map: Json, isLocal: boolean): void {
    map.ST = isLocal ? (this.ST ?? null) : this.ST === 1;
  }

  /**
   * isLocal changes only how ST is written. The id goes out as itemId in both forms, which
   * fromJson finds again only with isLocal true.
   */
  toJson(isLocal: boolean): Json {
    const out: Json = {};
    for (const k of TEXT_KEYS) out[k] = this[k] ?? null;
    for (const k of INT_KEYS) out[k] = this[k] ?? null;
    this.setST(out, isLocal);
    out.relation = this.relation ?? null;
    out.itemId = this.itemId ?? null;
    out.uid = this.uid ?? null;
    out.icon_url = this.icon_url ?? null;
    out.birthday = this.birthday ?? null;
    out.update_at = this.update_at ?? null;
    return out;
  }
}

/**
 * Reads items in the server form and writes them in the local one: an item that arrives with id
 * '7' and ST true leaves with itemId '7' and ST 1.
 */
export class ArchiveListItemBean {
  items?: ItemBean[];

  static fromJson(map: Json): ArchiveListItemBean {
    const b = new ArchiveListItemBean();
    const items = readList(map.items);
    if (items) b.items = items.map((e) => ItemBean.fromJson(e, false));
    return b;
  }
  toJson(): Json {
    // Without a list the result is an empty object, not a null under items.
    return this.items ? { items: this.items.map((i) => i.toJson(true)) } : {};
  }
}

/**
 * max is text while maxScore is a number, so the two aren't interchangeable.
 */
export class MixResultScoreModel {
  max?: string;
  jiban?: number;
  wanle?: number;
  moqi?: number;
  qinmi?: number;
  chengnuo?: number;
  maxScore?: number;
  jiqing?: number;

  static fromJson(map: Json): MixResultScoreModel {
    const m = new MixResultScoreModel();
    m.max = readText(map.max);
    // Fractions are cut, not rounded: 87.6 reads as 87. `as const` keeps the names as literal
    // keys, which lets the compiler check the assignment.
    for (const k of ['jiban', 'wanle', 'moqi', 'qinmi', 'chengnuo', 'maxScore', 'jiqing'] as const) m[k] = readInt(map[k]);
    return m;
  }
  toJson(): Json {
    return {
      max: this.max ?? null,
      jiban: this.jiban ?? null,
      wanle: this.wanle ?? null,
      moqi: this.moqi ?? null,
      qinmi: this.qinmi ?? null,
      chengnuo: this.chengnuo ?? null,
      maxScore: this.maxScore ?? null,
      jiqing: this.jiqing ?? null,
    };
  }
}

/**
 * Flat record: the texts also accept numbers, so an imageId of 12 becomes '12', and the score is
 * cut to a whole number.
 */
export class MixResultListItem {
  imageId?: string;
  comment?: string;
  title?: string;
  url?: string;
  score?: number;

  static fromJson(map: Json): MixResultListItem {
    const i = new MixResultListItem();
    i.imageId = readText(map.imageId);
    i.comment = readText(map.comment);
    i.title = readText(map.title);
    i.url = readText(map.url);
    i.score = readInt(map.score);
    return i;
  }
  toJson(): Json {
    return {
      imageId: this.imageId ?? null,
      comment: this.comment ?? null,
      title: this.title ?? null,
      url: this.url ?? null,
      score: this.score ?? null,
    };
  }
}

/**
 * The names and icons of two sides, the totals, and two nested parts that are read only when they
 * have the right kind.
 */
export class MixResultBean {
  name_1?: string;
  name_2?: string;
  icon_1?: string;
  icon_2?: string;
  ver?: string;
  totalScore?: number;
  itemCount?: number;
  model?: MixResultScoreModel;
  list?: MixResultListItem[];

  static fromJson(map: Json): MixResultBean {
    const b = new MixResultBean();
    b.name_1 = readText(map.name_1);
    b.name_2 = readText(map.name_2);
    b.icon_1 = readText(map.icon_1);
    b.icon_2 = readText(map.icon_2);
    b.ver = readText(map.ver);
    b.totalScore = readInt(map.totalScore);
    b.itemCount = readInt(map.itemCount);
    const model = readObject(map.model);
    if (model) b.model = MixResultScoreModel.fromJson(model);
    const list = readList(map.list);
    // Entries that aren't objects are already gone, so the list can be shorter than itemCount,
    // which is read on its own.
    if (list) b.list = list.map((e) => MixResultListItem.fromJson(e));
    return b;
  }
  toJson(): Json {
    const out: Json = {
      name_2: this.name_2 ?? null,
      name_1: this.name_1 ?? null,
      ver: this.ver ?? null,
      icon_2: this.icon_2 ?? null,
      icon_1: this.icon_1 ?? null,
      totalScore: this.totalScore ?? null,
      itemCount: this.itemCount ?? null,
    };
    // An unset model leaves its key out, while an unset list is written as null. Both read back as
    // unset.
    if (this.model) out.model = this.model.toJson();
    out.list = this.list ? this.list.map((i) => i.toJson()) : null;
    return out;
  }
}
