// A personality tag of a chart and its interpretation article link.
import { MD5 } from '../basic/md5';
import { AstroTag2Utils } from './astro_tag_utils';
import { wordSettings } from './settings';

/** MD5 of the UTF-8 bytes of a text, 32 lower-case hexadecimal digits. */
export function md5Hex(text: string): string {
  return MD5.getmd5(text);
}

/** The interpretation article id of a tag code: the MD5 of the article-id prefix and the code. */
export function code2id(code: string): string {
  // Article ids repeat from chart to chart: each text is hashed once.
  return hashedOnce(articleIds, wordSettings().articleIdPrefix + code);
}

const articleIds = new Map<string, string>();
/** Link hashes by their hashed text (salt, article id and label): a person's links repeat from day to day. */
const linkHashes = new Map<string, string>();

/** The MD5 of a text, kept in `seen` (at most 4096 texts; the map starts afresh when full). */
function hashedOnce(seen: Map<string, string>, text: string): string {
  let hash = seen.get(text);
  if (hash === undefined) {
    if (seen.size >= 4096) seen.clear();
    hash = md5Hex(text);
    seen.set(text, hash);
  }
  return hash;
}

export const ARTICLE_PATH = '/p_engine/apph5/read_new.php';

export class Tag {
  detail: string | undefined = undefined;
  unit: string | undefined = undefined;
  code: string;
  name: string | undefined;
  startTime = 0;
  endTime = 0;
  startIndex = 0;
  endIndex = 0;
  weight: number;
  sa = '';
  sb = 'no';
  na = '';
  nb = 'no';
  activity = 0.0;

  constructor(code: string, opts: { lang?: string | null; w?: number | null } = {}) {
    this.code = code;
    this.name = AstroTag2Utils.transStdTag(code, opts.lang);
    this.weight = opts.w ?? 0.0;
  }

  toString(): string {
    return `[${this.code}]${this.name ?? ''} ${this.startIndex} - ${this.endIndex}`;
  }

  /**
   * The path and query of the tag's article page. The label (the two sexes and names) and the
   * title are encoded as query components, so that names holding "&", "=", "?" or "#" cannot
   * change the query; the hash is taken over the plain label. Absent label values count as empty.
   */
  toUrl2(title: string | null | undefined): string {
    const id = code2id(this.code);
    const label = [this.sa, this.sb, this.na, this.nb].map((v) => v ?? '').join('|');
    const hash = hashedOnce(linkHashes, wordSettings().articleLinkSalt + id + '::' + label).substring(0, 5);
    try {
      return `${ARTICLE_PATH}?id=${id}&lbl=${encodeURIComponent(label)}&hash=${hash}&title=${encodeURIComponent(title ?? '')}&ask=true`;
    } catch (e) {
      throw new Error('toUrl error >>> ' + String(e));
    }
  }
}
