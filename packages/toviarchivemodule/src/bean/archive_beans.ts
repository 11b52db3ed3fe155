// Reply records of the profile module's server calls: the invitation card and the tag lists.
import { readObject } from 'tovi_common_package';
import type { Json } from './json';

/** Fails the decoding of a reply whose required parts are missing or of the wrong kind. */
export class ReplyShapeError extends Error {
  constructor(what: string) {
    super(`reply cannot be read: ${what}`);
    this.name = 'ReplyShapeError';
  }
}

/**
 * Null and undefined both become undefined and an empty string stays empty; other kinds are turned
 * to text, so 12 is kept as "12" and false as "false".
 */
const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : v === null || v === undefined ? undefined : String(v));

export class AddFileBean {
  title?: string;
  description?: string;
  thumb_image?: string;
  hd_image?: string;
  url?: string;

  static fromJson(map: Json): AddFileBean {
    const b = new AddFileBean();
    b.title = text(map.title);
    b.description = text(map.description);
    b.thumb_image = text(map.thumb_image);
    b.hd_image = text(map.hd_image);
    b.url = text(map.url);
    return b;
  }

  /**
   * Unset fields are written as null, which fromJson reads back as undefined, so a round trip
   * keeps the bean's content. An empty string is written as it is.
   */
  toJson(): Json {
    return {
      title: this.title ?? null,
      description: this.description ?? null,
      thumb_image: this.thumb_image ?? null,
      hd_image: this.hd_image ?? null,
      url: this.url ?? null,
    };
  }
}

export class ArchiveShareBean {
  add_file?: AddFileBean;

  /**
   * An absent or null add_file is a valid reply and gives a bean without a file; a value that
   * cannot be read as an object throws.
   */
  static fromJson(map: Json): ArchiveShareBean {
    const b = new ArchiveShareBean();
    const f = map.add_file;
    if (f === undefined || f === null) return b;
    const file = readObject(f);
    if (!file) throw new ReplyShapeError('add_file is not an object');
    b.add_file = AddFileBean.fromJson(file);
    return b;
  }

  toJson(): Json {
    return this.add_file ? { add_file: this.add_file.toJson() } : {};
  }
}

/**
 * Stricter than the optional texts: an absent, null or non-array value fails the whole decoding,
 * while an empty array passes.
 */
function textList(v: unknown, key: string): string[] {
  if (!Array.isArray(v)) throw new ReplyShapeError(`${key} is missing`);
  return v.map((e) => String(e));
}

export class ArchiveTagsBean {
  constructor(
    public my_tags: string[] = [],
    public hot_tags: string[] = [],
  ) {}

  static fromJson(map: Json): ArchiveTagsBean {
    return new ArchiveTagsBean(textList(map.my_tags, 'my_tags'), textList(map.hot_tags, 'hot_tags'));
  }

  toJson(): Json {
    // Copies the lists, so changing the returned object leaves the bean untouched.
    return { my_tags: [...this.my_tags], hot_tags: [...this.hot_tags] };
  }
}
