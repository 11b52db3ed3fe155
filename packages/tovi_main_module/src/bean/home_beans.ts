// Records of the home reply, the IM token and the constellation cards.
import { readList } from 'tovi_common_package/main_screens';
import { bool, int, list, orNull, str, type Json } from './json';

/**
 * A token that is not a string reads as undefined and is written back as null.
 */
export class RongTokenBean {
  token?: string;
  static fromJson(m: Json): RongTokenBean {
    const b = new RongTokenBean();
    b.token = str(m.token);
    return b;
  }
  toJson(): Json {
    return { token: orNull(this.token) };
  }
}

/**
 * The field names are the reply's own keys, snake case included, so renaming a field without its
 * key in both methods breaks the round trip.
 */
export class Report {
  id?: string;
  title?: string;
  url?: string;
  image?: string;
  summary?: string;
  click_count?: number;
  is_new?: boolean;
  static fromJson(m: Json): Report {
    const r = new Report();
    r.id = str(m.id);
    r.title = str(m.title);
    r.url = str(m.url);
    r.image = str(m.image);
    r.summary = str(m.summary);
    // Nothing is converted: a count of "12" or 1.5 reads as undefined, and an is_new of 1 is
    // undefined rather than true.
    r.click_count = int(m.click_count);
    r.is_new = bool(m.is_new);
    return r;
  }
  toJson(): Json {
    const { title, url, image, summary, click_count, id, is_new } = this;
    return {
      title: orNull(title),
      url: orNull(url),
      image: orNull(image),
      summary: orNull(summary),
      click_count: orNull(click_count),
      id: orNull(id),
      is_new: orNull(is_new),
    };
  }
}

export class HomePageBeanV2 {
  reports_list?: Report[];
  static fromJson(m: Json): HomePageBeanV2 {
    const b = new HomePageBeanV2();
    const l = readList(m.reports_list);
    if (l) b.reports_list = l.map((e) => Report.fromJson(e));
    return b;
  }
  toJson(): Json {
    // A list that was not read leaves its key out altogether, where a single field of a report
    // would be written as null. An empty list is still written as [].
    return this.reports_list ? { reports_list: this.reports_list.map((r) => r.toJson()) } : {};
  }
}

export class Constellations {
  title?: string;
  constellation?: string;
  tag?: string[];
  image?: string;
  explain?: string;
  constellationLabel?: string;
  static fromJson(m: Json): Constellations {
    const c = new Constellations();
    c.title = str(m.title);
    c.constellation = str(m.constellation);
    const tags = list(m.tag);
    // Entries that are not strings are dropped one by one: ['a', 3, 'b'] becomes ['a', 'b']. A
    // value that is no array leaves tag undefined.
    if (tags) c.tag = tags.filter((t): t is string => typeof t === 'string');
    c.image = str(m.image);
    c.explain = str(m.explain);
    c.constellationLabel = str(m.constellation_label);
    return c;
  }
  /** Keyword tags; a missing list counts as none. */
  get tags(): string[] {
    // The record's own array is returned when there is one, so changing it changes the record.
    // Writing back uses tag, not this getter, so a missing list goes out as null and not as [].
    return this.tag ?? [];
  }
  toJson(): Json {
    return {
      title: orNull(this.title),
      constellation: orNull(this.constellation),
      tag: orNull(this.tag),
      image: orNull(this.image),
      explain: orNull(this.explain),
      constellation_label: orNull(this.constellationLabel),
    };
  }
}

export class ConstellationCard {
  constellations?: Constellations[];
  static fromJson(m: Json): ConstellationCard {
    const b = new ConstellationCard();
    const l = readList(m.constellations);
    if (l) b.constellations = l.map((e) => Constellations.fromJson(e));
    return b;
  }
  toJson(): Json {
    // As with the home reports, an unread list omits the key.
    return this.constellations ? { constellations: this.constellations.map((c) => c.toJson()) } : {};
  }
}
