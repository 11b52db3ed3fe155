// Records of the settings pages: update check and release notes, the blacklist, and the
// feedback list and detail. A missing key stays empty; a value of the wrong JSON type is a
// decoding failure (TypeError), as a broken answer would be.
import { readObject } from 'tovi_common_package';

type Json = Record<string, unknown>;

/**
 * Numbers are accepted because an id may come as 12 or "12"; both end up as "12". Booleans, lists
 * and objects throw, with the key in the message.
 */
function text(m: Json, key: string): string | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  throw new TypeError(`${key}: text expected`);
}

/**
 * Undefined for a missing list but [] for an empty one, so callers can tell them apart. One
 * element that is not an object fails the whole list; nothing is skipped. `make` is called without
 * its class, so a fromJson passed here must not use `this`.
 */
function list<T>(m: Json, key: string, make: (j: Json) => T): T[] | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new TypeError(`${key}: list expected`);
  return v.map((x) => {
    const map = readObject(x);
    if (!map) throw new TypeError(`${key}: object expected`);
    return make(map);
  });
}

function bool(m: Json, key: string): boolean | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'boolean') return v;
  // The numbers 0 and 1 count as false and true; any other number, and texts such as "1" or
  // "true", throw.
  if (v === 0 || v === 1) return v === 1;
  throw new TypeError(`${key}: bool expected`);
}

export class CheckUpdateBean {
  new_version?: string;
  description?: string;
  has_new_version?: boolean;
  static fromJson(m: Json): CheckUpdateBean {
    // Assigning onto a new instance, not returning a plain object, keeps the class methods such as
    // toJson available on the result.
    return Object.assign(new CheckUpdateBean(), {
      new_version: text(m, 'new_version'),
      description: text(m, 'description'),
      has_new_version: bool(m, 'has_new_version'),
    });
  }
  /**
   * Empty fields are written as null because JSON.stringify drops undefined keys; fromJson reads
   * null back as undefined, so the round trip holds.
   */
  toJson(): Json {
    return {
      new_version: this.new_version ?? null,
      description: this.description ?? null,
      has_new_version: this.has_new_version ?? null,
    };
  }
}

export class ContentListBean {
  title?: string;
  content?: string;
  static fromJson(m: Json): ContentListBean {
    return Object.assign(new ContentListBean(), { title: text(m, 'title'), content: text(m, 'content') });
  }
  toJson(): Json {
    return { title: this.title ?? null, content: this.content ?? null };
  }
}

/**
 * Release notes in the order the server sends them; nothing is sorted here.
 */
export class VersionHistoryBean {
  records?: ContentListBean[];
  static fromJson(m: Json): VersionHistoryBean {
    return Object.assign(new VersionHistoryBean(), { records: list(m, 'records', ContentListBean.fromJson) });
  }
  toJson(): Json {
    // A missing list becomes null and an empty one stays [], so the difference that `list` makes
    // survives writing.
    return { records: this.records?.map((r) => r.toJson()) ?? null };
  }
}

/** One blocked user. */
export class BlackListBean {
  user_id?: string;
  user_icon?: string;
  username?: string;
  sex?: string;
  sun?: string;
  static fromJson(m: Json): BlackListBean {
    return Object.assign(new BlackListBean(), {
      user_id: text(m, 'user_id'),
      user_icon: text(m, 'user_icon'),
      username: text(m, 'username'),
      sex: text(m, 'sex'),
      sun: text(m, 'sun'),
    });
  }
}

/**
 * One page of the blacklist, only ever read: neither this nor BlackListBean has a toJson.
 */
export class SettingBlacklistBean {
  data_list?: BlackListBean[];
  static fromJson(m: Json): SettingBlacklistBean {
    return Object.assign(new SettingBlacklistBean(), { data_list: list(m, 'data_list', BlackListBean.fromJson) });
  }
}

/**
 * One row of the feedback list. A numeric id is text after reading, so toJson writes 5 back as
 * "5".
 */
export class FeedbackContentBean {
  id?: string;
  title?: string;
  created?: string;
  static fromJson(m: Json): FeedbackContentBean {
    return Object.assign(new FeedbackContentBean(), {
      id: text(m, 'id'),
      title: text(m, 'title'),
      created: text(m, 'created'),
    });
  }
  toJson(): Json {
    return { id: this.id ?? null, title: this.title ?? null, created: this.created ?? null };
  }
}

export class FeedbackListBean {
  data_list?: FeedbackContentBean[];
  static fromJson(m: Json): FeedbackListBean {
    // A bad row makes this throw, so the page gets no rows at all, not a shortened list.
    return Object.assign(new FeedbackListBean(), { data_list: list(m, 'data_list', FeedbackContentBean.fromJson) });
  }
  /** Written under the key it is read from. */
  toJson(): Json {
    return { data_list: this.data_list?.map((r) => r.toJson()) ?? null };
  }
}

export class DetailPostBean {
  user_id?: string;
  username?: string;
  user_icon?: string;
  user_sex?: string;
  user_sun?: string;
  content?: string;
  images?: string[];
  created?: string;
  topic_or_category?: string;
  static fromJson(m: Json): DetailPostBean {
    // Checked by hand because `list` accepts only objects as elements, while these are plain
    // texts.
    const images = m.images;
    // Stricter than `text`: a number in the list is not converted, so ['a', 1] throws. An empty
    // list passes.
    if (images !== undefined && images !== null && (!Array.isArray(images) || images.some((x) => typeof x !== 'string')))
      throw new TypeError('images: list of text expected');
    // `images` is the array from the decoded answer itself, not a copy, so changing one changes
    // the other.
    return Object.assign(new DetailPostBean(), {
      user_id: text(m, 'user_id'),
      username: text(m, 'username'),
      user_icon: text(m, 'user_icon'),
      user_sex: text(m, 'user_sex'),
      user_sun: text(m, 'user_sun'),
      content: text(m, 'content'),
      images: (images as string[] | null | undefined) ?? undefined,
      created: text(m, 'created'),
      topic_or_category: text(m, 'topic_or_category'),
    });
  }
}

/**
 * One comment under a feedback post. Its time is read from `create`, whereas the post uses
 * `created`; mixing up the two keys would leave the field undefined without an error.
 */
export class DetailCommentsBean {
  id?: string;
  username?: string;
  user_icon?: string;
  user_sex?: string;
  user_sun?: string;
  reply_id?: string;
  reply_content?: string;
  create?: string;
  comment_username?: string;
  static fromJson(m: Json): DetailCommentsBean {
    return Object.assign(new DetailCommentsBean(), {
      id: text(m, 'id'),
      username: text(m, 'username'),
      user_icon: text(m, 'user_icon'),
      user_sex: text(m, 'user_sex'),
      user_sun: text(m, 'user_sun'),
      reply_id: text(m, 'reply_id'),
      reply_content: text(m, 'reply_content'),
      create: text(m, 'create'),
      comment_username: text(m, 'comment_username'),
    });
  }
}

export class DetailShareInfoBean {
  title?: string;
  url?: string;
  static fromJson(m: Json): DetailShareInfoBean {
    return Object.assign(new DetailShareInfoBean(), { title: text(m, 'title'), url: text(m, 'url') });
  }
}

/**
 * The post with its comments and share data. Each part may be missing on its own, so a page has to
 * check `post` before reading from it.
 */
export class FeedbackDetailBean {
  post?: DetailPostBean;
  share_info?: DetailShareInfoBean;
  comments?: DetailCommentsBean[];
  static fromJson(m: Json): FeedbackDetailBean {
    // Separates a part that is absent, which gives undefined, from one that is present but no
    // object, which throws with its key.
    const obj = (k: string) => {
      const v = m[k];
      if (v === undefined || v === null) return undefined;
      const map = readObject(v);
      if (!map) throw new TypeError(`${k}: object expected`);
      return map;
    };
    const post = obj('post');
    const share = obj('share_info');
    // The three parts are read as a unit: a type error in any of them, even a single comment,
    // means no detail record at all.
    return Object.assign(new FeedbackDetailBean(), {
      post: post ? DetailPostBean.fromJson(post) : undefined,
      share_info: share ? DetailShareInfoBean.fromJson(share) : undefined,
      comments: list(m, 'comments', DetailCommentsBean.fromJson),
    });
  }
}
