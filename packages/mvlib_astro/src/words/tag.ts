// A personality tag of a chart and its interpretation article link.
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { AstroTag2Utils } from './astro_tag_utils';
import { wordSettings } from './settings';

/** MD5 of the UTF-8 bytes of a text, 32 lower-case hexadecimal digits. */
export function md5Hex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}

/** The interpretation article id of a tag code: the MD5 of the article-id prefix and the code. */
export function code2id(code: string): string {
  const text = wordSettings().articleIdPrefix + code;
  // Article ids repeat from chart to chart: each text is hashed once.
  let id = articleIds.get(text);
  if (id === undefined) {
    if (articleIds.size >= 4096) articleIds.clear();
    id = md5Hex(text);
    articleIds.set(text, id);
  }
  return id;
}

const articleIds = new Map<string, string>();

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
    const hash = md5Hex(wordSettings().articleLinkSalt + id + '::' + label).substring(0, 5);
    try {
      return `${ARTICLE_PATH}?id=${id}&lbl=${encodeURIComponent(label)}&hash=${hash}&title=${encodeURIComponent(title ?? '')}&ask=true`;
    } catch (e) {
      throw new Error('toUrl error >>> ' + String(e));
    }
  }
}
