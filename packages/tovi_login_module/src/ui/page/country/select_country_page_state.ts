// The dial-code picker's state: the countries of the data file grouped by the first letter of
// their pinyin (written into the data file with the names), searched by name or dial code, with
// the mainland entry always on top.
import { Log } from 'tovi_common_package/start';
import { PageState } from 'tovi_common_package/page_state';

export class CountryBean {
  isShowSuspension = false;
  namePinyin = '';
  constructor(
    readonly name: string,
    readonly number: string,
    public tagIndex = '',
  ) {}

  getSuspensionTag(): string {
    return this.tagIndex;
  }
  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      tagIndex: this.tagIndex,
      namePinyin: this.namePinyin,
      isShowSuspension: this.isShowSuspension,
      number: this.number,
    };
  }
  toString(): string {
    return `CountryBean {name: ${this.name}}`;
  }
}

export const HOT_TAG = '★';
export const hotCountry = () => new CountryBean('中国大陆', '+86', HOT_TAG);

export type CountrySource = () => Promise<unknown>;

const bundledSource: CountrySource = async () => (await import('../../../../assets/data/china.json')).default;

/**
 * Tags each country with the first letter of its pinyin, or "#"; a country without pinyin is
 * tagged by its name (a Latin name by its first letter), and sorts the tags A to Z, "#" last.
 */
export function tagCountries(list: CountryBean[]): CountryBean[] {
  for (const c of list) {
    c.namePinyin ||= c.name;
    const first = c.namePinyin.charAt(0).toUpperCase();
    c.tagIndex = /^[A-Z]$/.test(first) ? first : '#';
  }
  return list.sort((a, b) => {
    if (a.tagIndex === b.tagIndex) return 0;
    if (a.tagIndex === '#') return 1;
    if (b.tagIndex === '#') return -1;
    return a.tagIndex < b.tagIndex ? -1 : 1;
  });
}

export class SelectCountryPageState extends PageState {
  search = '';
  countryList: CountryBean[] = [];
  hotCountryList: CountryBean[] = [];
  suspensionTag = '';
  readonly itemHeight = 50;
  readonly suspensionHeight = 40;
  /** Every entry of the data file, read once. */
  private all: { name: string; number: string; pinyin: string }[] = [];

  constructor(private readonly source: CountrySource = bundledSource) {
    super();
  }

  async loadData(): Promise<void> {
    this.hotCountryList = [hotCountry()];
    try {
      const data = (await this.source()) as { countrys?: unknown };
      const rows = Array.isArray(data?.countrys) ? data.countrys : [];
      this.all = rows
        .filter(
          (r): r is { name: string; number: string; pinyin?: unknown } => !!r && typeof r.name === 'string' && typeof r.number === 'string',
        )
        .map((r) => ({ name: r.name, number: r.number, pinyin: typeof r.pinyin === 'string' ? r.pinyin : '' }));
    } catch (e) {
      Log.info(`country list not read: ${e instanceof Error ? e.message : String(e)}`);
    }
    this.setState(() => {
      this.countryList = this.filtered();
      this.suspensionTag = HOT_TAG;
    });
  }

  private filtered(): CountryBean[] {
    const q = this.search;
    const rows = q ? this.all.filter((r) => r.name.includes(q) || r.number.includes(q)) : this.all;
    return tagCountries(
      rows.map((r) => {
        const c = new CountryBean(r.name, r.number);
        c.namePinyin = r.pinyin;
        return c;
      }),
    );
  }

  setSearch(text: string): void {
    this.setState(() => {
      this.search = text;
      this.countryList = this.filtered();
    });
  }

  onSusTagChanged(tag: string): void {
    if (tag === this.suspensionTag) return;
    this.setState(() => (this.suspensionTag = tag));
  }

  /** The groups in list order: the top entry first, then the letters present, "#" last. */
  get sections(): { tag: string; data: CountryBean[] }[] {
    const out: { tag: string; data: CountryBean[] }[] = [{ tag: HOT_TAG, data: this.hotCountryList }];
    for (const c of this.countryList) {
      const last = out[out.length - 1]!;
      if (last.tag === c.tagIndex) last.data.push(c);
      else out.push({ tag: c.tagIndex, data: [c] });
    }
    for (const s of out) s.data.forEach((c, i) => (c.isShowSuspension = i === 0));
    return out;
  }
}
