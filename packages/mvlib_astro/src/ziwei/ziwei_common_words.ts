// The ZiWei word record read from a word map, and one detected pattern.
import { PATTERN_WORDS, STAR_WORDS } from './ziwei_words_data';

const KEYS: readonly string[] = [
  ...STAR_WORDS.map(([k]) => k),
  ...PATTERN_WORDS.map(([c]) => `zw_gj_${c}`),
  ...PATTERN_WORDS.map(([c]) => `zw_gj_${c}_word`),
];

export class ZiWeiCommonWords {
  static readonly keys = KEYS;
  private readonly fields = new Map<string, string | null>();

  static fromJson(map: Readonly<Record<string, unknown>>): ZiWeiCommonWords {
    const w = new ZiWeiCommonWords();
    for (const k of KEYS) {
      const v = map[k];
      if (v === undefined || v === null) w.fields.set(k, null);
      else if (typeof v === 'string') w.fields.set(k, v);
      else throw new TypeError(`${k}: expected a text, found ${typeof v}`);
    }
    return w;
  }

  get(key: string): string | null {
    return this.fields.get(key) ?? null;
  }

  toJson(): Record<string, string | null> {
    return Object.fromEntries(KEYS.map((k) => [k, this.get(k)]));
  }

  getGeJuList(): (string | null)[] {
    return KEYS.slice(32, 86).map((k) => this.get(k));
  }

  getGeJuSummaryList(): (string | null)[] {
    return KEYS.slice(86, 140).map((k) => this.get(k));
  }
}

export class GeJuResult {
  geJuName: string | null = null;
  geJuSummary: string | null = null;

  toJson(): { geJuName: string | null; geJuSummary: string | null } {
    return { geJuName: this.geJuName, geJuSummary: this.geJuSummary };
  }
}
