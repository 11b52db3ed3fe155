// Another user's public profile, as the server sends it and as route parameters carry it.
import { readBool, readInt, readList, readObject, readText, type Json } from './json_read';

/**
 * The one list of keys that the three readers and the shared toJson loop over. A new kind needs an
 * entry here and a field in PerKind.
 */
const KINDS = ['dice', 'chart', 'chart2', 'tarot'] as const;
type Kind = (typeof KINDS)[number];

/**
 * Base of three records with the same four keys. A subclass fixes the value type and picks the
 * matching reader; writing is shared.
 */
abstract class PerKind<T> {
  dice?: T;
  chart?: T;
  chart2?: T;
  tarot?: T;
  toJson(): Json {
    const out: Json = {};
    // Each kind gets its key, with null for one that is unset.
    for (const k of KINDS) out[k] = this[k] ?? null;
    return out;
  }
}

/**
 * Levels are kept as text, so 3 from the server becomes '3'.
 */
export class LevelBean extends PerKind<string> {
  static fromJson(map: Json): LevelBean {
    const b = new LevelBean();
    for (const k of KINDS) b[k as Kind] = readText(map[k]);
    return b;
  }
}

/**
 * Whole amounts only: '120' reads as 120 and 12.5 as 12, but the text '12.5' doesn't pass readInt
 * and stays unset.
 */
export class MoneyBean extends PerKind<number> {
  static fromJson(map: Json): MoneyBean {
    const b = new MoneyBean();
    for (const k of KINDS) b[k as Kind] = readInt(map[k]);
    return b;
  }
}

/**
 * Text keeps the fraction that a whole-number read would cut: 4.9 becomes '4.9'.
 */
export class ScoreBean extends PerKind<string> {
  static fromJson(map: Json): ScoreBean {
    const b = new ScoreBean();
    for (const k of KINDS) b[k as Kind] = readText(map[k]);
    return b;
  }
}

/**
 * Each of the three parts may be absent on its own, and an absent one is left out when written, so
 * a record without parts becomes {}.
 */
export class AskinfoBean {
  level?: LevelBean;
  money?: MoneyBean;
  score?: ScoreBean;

  static fromJson(map: Json): AskinfoBean {
    const b = new AskinfoBean();
    // readObject turns null, arrays and plain values into undefined, so the nested readers get
    // real objects only.
    const level = readObject(map.level);
    const money = readObject(map.money);
    const score = readObject(map.score);
    if (level) b.level = LevelBean.fromJson(level);
    if (money) b.money = MoneyBean.fromJson(money);
    if (score) b.score = ScoreBean.fromJson(score);
    return b;
  }
  toJson(): Json {
    const out: Json = {};
    if (this.level) out.level = this.level.toJson();
    if (this.money) out.money = this.money.toJson();
    if (this.score) out.score = this.score.toJson();
    return out;
  }
}

/**
 * A text with a count; a count that can't be read as a whole number stays unset and is written as
 * null.
 */
export class TagsListBean {
  tag?: string;
  num?: number;
  static fromJson(map: Json): TagsListBean {
    const b = new TagsListBean();
    b.tag = readText(map.tag);
    b.num = readInt(map.num);
    return b;
  }
  toJson(): Json {
    return { tag: this.tag ?? null, num: this.num ?? null };
  }
}

/**
 * Here the rate is text, the price keeps its fraction, and level and score are whole numbers.
 */
export class LiveinfoBean {
  playTime?: string;
  level_icon?: string;
  good_rate?: string;
  price?: number;
  level?: number;
  score?: number;
  tags?: TagsListBean[];

  static fromJson(map: Json): LiveinfoBean {
    const b = new LiveinfoBean();
    b.playTime = readText(map.playTime);
    b.level_icon = readText(map.level_icon);
    b.good_rate = readText(map.good_rate);
    // The price may come as a number or as text: '9.90' gives 9.9. Text that isn't a number turns
    // into NaN, which the finite check on the next line makes unset.
    const price = typeof map.price === 'string' ? Number(map.price) : map.price;
    b.price = typeof price === 'number' && Number.isFinite(price) ? price : undefined;
    // Cut to whole numbers, so a score of 4.8 is kept as 4.
    b.level = readInt(map.level);
    b.score = readInt(map.score);
    const tags = readList(map.tags);
    if (tags) b.tags = tags.map((t) => TagsListBean.fromJson(t));
    return b;
  }
  toJson(): Json {
    return {
      playTime: this.playTime ?? null,
      level_icon: this.level_icon ?? null,
      good_rate: this.good_rate ?? null,
      price: this.price ?? null,
      level: this.level ?? null,
      score: this.score ?? null,
      tags: this.tags ? this.tags.map((t) => t.toJson()) : null,
    };
  }
}

/**
 * Both fields are plain texts, null in the output when unset.
 */
export class CertArrListBean {
  type?: string;
  title?: string;
  static fromJson(map: Json): CertArrListBean {
    const b = new CertArrListBean();
    b.type = readText(map.type);
    b.title = readText(map.title);
    return b;
  }
  toJson(): Json {
    return { type: this.type ?? null, title: this.title ?? null };
  }
}

/**
 * Both ids are held as text, also when the server sends numbers: 1001 becomes '1001'.
 */
export class Room {
  session_id?: string;
  room_id?: string;
  static fromJson(map: Json): Room {
    const r = new Room();
    r.session_id = readText(map.session_id);
    r.room_id = readText(map.room_id);
    return r;
  }
  toJson(): Json {
    return { session_id: this.session_id ?? null, room_id: this.room_id ?? null };
  }
}

/**
 * Drops no element, so positions and length stay as sent: ['a', null, 3, {x: 1}] gives 'a',
 * 'null', '3' and '{"x":1}'. Anything but an array gives an empty list, never undefined.
 */
const textList = (v: unknown): string[] =>
  Array.isArray(v)
    ? v.map((e) =>
        typeof e === 'string' ? e : e === null || e === undefined ? 'null' : typeof e === 'object' ? JSON.stringify(e) : String(e),
      )
    : [];

/**
 * fromJson and toJson use the same keys, so a profile can be written into parameters and read
 * back. A new field has to be added to the class and to both methods.
 */
export class UserBean {
  id?: string;
  username?: string;
  avatar?: string;
  sex?: string;
  sun?: string;
  is_follow?: boolean;
  is_block?: boolean;
  be_blocked?: boolean;
  is_vip?: number;
  good_master?: number;
  follow_num?: number;
  fans_num?: number;
  is_sign?: number;
  star_ticket?: number;
  askinfo?: AskinfoBean;
  liveinfo?: LiveinfoBean;
  cert_arr?: CertArrListBean[];
  room?: Room;
  /**
   * These two lists start empty and are never unset after reading, unlike cert_arr, so they can be
   * looped over without a check.
   */
  cert: string[] = [];
  cert_img: string[] = [];
  is_linking?: number;

  static fromJson(map: Json): UserBean {
    const u = new UserBean();
    u.id = readText(map.id);
    u.username = readText(map.username);
    u.avatar = readText(map.avatar);
    u.sex = readText(map.sex);
    u.sun = readText(map.sun);
    // Three outcomes: 1, '1' and 'true' count as true, their opposites as false, and anything
    // else, such as 2, as unset. Unset is therefore not the same as a clear no.
    u.is_follow = readBool(map.is_follow);
    u.is_block = readBool(map.is_block);
    u.be_blocked = readBool(map.be_blocked);
    // This flag stays a number, as do is_sign and is_linking. readInt doesn't take booleans, so
    // true would read as unset.
    u.is_vip = readInt(map.is_vip);
    u.good_master = readInt(map.good_master);
    u.follow_num = readInt(map.follow_num);
    u.fans_num = readInt(map.fans_num);
    u.is_sign = readInt(map.is_sign);
    u.star_ticket = readInt(map.star_ticket);
    const ask = readObject(map.askinfo);
    if (ask) u.askinfo = AskinfoBean.fromJson(ask);
    const live = readObject(map.liveinfo);
    if (live) u.liveinfo = LiveinfoBean.fromJson(live);
    const certs = readList(map.cert_arr);
    // A missing list leaves cert_arr unset, while a list without usable entries gives an empty
    // one.
    if (certs) u.cert_arr = certs.map((c) => CertArrListBean.fromJson(c));
    const room = readObject(map.room);
    if (room) u.room = Room.fromJson(room);
    u.cert = textList(map.cert);
    u.cert_img = textList(map.cert_img);
    u.is_linking = readInt(map.is_linking);
    return u;
  }

  toJson(): Json {
    const out: Json = {
      id: this.id ?? null,
      username: this.username ?? null,
      avatar: this.avatar ?? null,
      sex: this.sex ?? null,
      sun: this.sun ?? null,
      is_follow: this.is_follow ?? null,
      is_block: this.is_block ?? null,
      is_vip: this.is_vip ?? null,
      good_master: this.good_master ?? null,
      follow_num: this.follow_num ?? null,
      fans_num: this.fans_num ?? null,
      is_sign: this.is_sign ?? null,
      star_ticket: this.star_ticket ?? null,
      be_blocked: this.be_blocked ?? null,
    };
    // The nested records leave their key out when unset, whereas cert_arr below is written as
    // null.
    if (this.askinfo) out.askinfo = this.askinfo.toJson();
    if (this.liveinfo) out.liveinfo = this.liveinfo.toJson();
    out.cert_arr = this.cert_arr ? this.cert_arr.map((c) => c.toJson()) : null;
    // Both lists are copied, so a change to the output doesn't reach this record.
    out.cert = [...this.cert];
    out.cert_img = [...this.cert_img];
    if (this.room) out.room = this.room.toJson();
    out.is_linking = this.is_linking ?? null;
    return out;
  }
}

/**
 * Wrapper around the user. Without a user object it stays empty and is written as {}, so callers
 * must check user before using it.
 */
export class OthersUserinfoBean {
  user?: UserBean;
  static fromJson(map: Json): OthersUserinfoBean {
    const b = new OthersUserinfoBean();
    const user = readObject(map.user);
    if (user) b.user = UserBean.fromJson(user);
    return b;
  }
  toJson(): Json {
    return this.user ? { user: this.user.toJson() } : {};
  }
}

/**
 * One choice on the report page. The page state marks the chosen one by comparing objects, so the
 * instances from its own list must be used. A type whose key can't be read is still listed, and is
 * sent as 0.
 */
export class UserReportTypeBean {
  key?: number;
  content?: string;
  /**
   * Set on the screen only: fromJson doesn't read it and toJson doesn't write it, so a freshly
   * read type is unselected.
   */
  isSelected = false;
  static fromJson(map: Json): UserReportTypeBean {
    const b = new UserReportTypeBean();
    b.key = readInt(map.key);
    b.content = readText(map.content);
    return b;
  }
  toJson(): Json {
    return { content: this.content ?? null, key: this.key ?? null };
  }
}
