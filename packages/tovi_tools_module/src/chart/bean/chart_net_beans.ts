// Records of the chart server calls: a stored settings text, the information under a chart, the
// live summary and the all-tools catalogue.

import { readList } from 'tovi_common_package/tools';

/**
 * Keeps texts as they are and turns everything else into null; nothing is converted, so the number
 * 5 does not become "5".
 */
const optText = (v: unknown): string | null => (typeof v === 'string' ? v : null);
/**
 * A numeric text such as "12" gives null, as does a fraction, so a wrongly typed count reads the
 * same as an absent one.
 */
const optInt = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null);

export class ChartConfigBeanConfig {
  constructor(
    readonly classical_mode: number | null,
    readonly chart_type: number | null,
    readonly config_data: string | null,
  ) {}

  /**
   * No field can fail the read: each falls back to null on its own. The settings text is carried
   * through unparsed, so its content is not checked here.
   */
  static fromJson(map: Record<string, unknown>): ChartConfigBeanConfig {
    return new ChartConfigBeanConfig(optInt(map['classical_mode']), optInt(map['chart_type']), optText(map['config_data']));
  }

  toJson(): Record<string, unknown> {
    return { classical_mode: this.classical_mode, chart_type: this.chart_type, config_data: this.config_data };
  }
}

/**
 * The fields use camel case while the map keys use underscores where the names have several words,
 * as in test_people_count and cover_image. Reader and writer spell these keys separately and must
 * be changed together.
 */
export class ChartPageInfoBeanReport {
  purchased: boolean | null = null;
  testPeopleCount: number | null = null;
  subtitle: string | null = null;
  link: string | null = null;
  title: string | null = null;
  category: string | null = null;
  coverImage: string | null = null;

  static fromJson(map: Record<string, unknown>): ChartPageInfoBeanReport {
    const r = new ChartPageInfoBeanReport();
    // Only a real boolean counts. The text "true" or the number 1 leaves null, which stays
    // distinct from an explicit false.
    r.purchased = typeof map['purchased'] === 'boolean' ? map['purchased'] : null;
    r.testPeopleCount = optInt(map['test_people_count']);
    r.subtitle = optText(map['subtitle']);
    r.link = optText(map['link']);
    r.title = optText(map['title']);
    r.category = optText(map['category']);
    r.coverImage = optText(map['cover_image']);
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      purchased: this.purchased,
      test_people_count: this.testPeopleCount,
      subtitle: this.subtitle,
      link: this.link,
      title: this.title,
      category: this.category,
      cover_image: this.coverImage,
    };
  }
}

/**
 * Drops entries that are not texts, so ["a", 1, "b"] gives ["a", "b"]. A value that is no list
 * gives null, while an empty list stays an empty list.
 */
const textList = (v: unknown): string[] | null => (Array.isArray(v) ? v.filter((e): e is string => typeof e === 'string') : null);

export class ChartPageInfoBean {
  reports: ChartPageInfoBeanReport[] | null = null;
  questions: string[] | null = null;
  tags: string[] | null = null;

  static fromJson(map: Record<string, unknown>): ChartPageInfoBean {
    const b = new ChartPageInfoBean();
    const reports = readList(map['reports']);
    // An empty list still passes this test and is kept as an empty list; null remains only when
    // readList yields nothing.
    if (reports) b.reports = reports.map((r) => ChartPageInfoBeanReport.fromJson(r));
    b.questions = textList(map['questions']);
    b.tags = textList(map['tags']);
    return b;
  }

  /**
   * The reports key is left out when there is no list, whereas questions and tags are written as
   * null.
   */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    if (this.reports) out['reports'] = this.reports.map((r) => r.toJson());
    out['questions'] = this.questions;
    out['tags'] = this.tags;
    return out;
  }
}

/** The live summary: how many people are online, as the server writes it, and a title. */
export class RoomPersonsDataBean {
  constructor(
    readonly num: string | null,
    readonly title: string | null,
  ) {}

  /** A number under "num" is taken as its text; any other non-text value leaves the field empty. */
  static fromJson(map: Record<string, unknown>): RoomPersonsDataBean {
    const num = map['num'];
    // The finite check keeps NaN and the infinities from turning into texts such as "NaN"; they
    // fall through to optText, which gives null.
    return new RoomPersonsDataBean(typeof num === 'number' && Number.isFinite(num) ? String(num) : optText(num), optText(map['title']));
  }

  toJson(): Record<string, unknown> {
    return { num: this.num, title: this.title };
  }
}

export class AllToolsChild {
  constructor(
    readonly route: string | null,
    readonly icon: string | null,
    readonly label: string | null,
  ) {}
}

export class AllToolsCategory {
  constructor(
    readonly category: string | null,
    readonly children: AllToolsChild[],
  ) {}
}

/**
 * The catalogue has two levels, categories and their children, and is only read here, so its
 * classes have no map form to write.
 */
export class AllToolsBean {
  constructor(readonly toolsList: AllToolsCategory[]) {}

  static fromJson(map: Record<string, unknown>): AllToolsBean {
    // Missing lists become empty ones at both levels, so code walking the catalogue needs no null
    // checks. A category without children is kept, with an empty list, and an entry with no usable
    // texts is kept with null fields.
    const list = readList(map['tools_list']) ?? [];
    return new AllToolsBean(
      list.map(
        (c) =>
          new AllToolsCategory(
            optText(c['category']),
            (readList(c['children']) ?? []).map((ch) => new AllToolsChild(optText(ch['route']), optText(ch['icon']), optText(ch['label']))),
          ),
      ),
    );
  }
}
