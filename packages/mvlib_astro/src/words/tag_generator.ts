// Personality tags of a computed chart, by tag kind, and their daily and monthly series.
import { planetNameToId, signRuler } from './glyph_dict';
import { getRandomNum, type RandomSource } from './luck_random';
import { code2id, Tag } from './tag';
import { TagDict } from './tag_dict';
import { ChartType } from '../basic/chart_type';
import { AstroLog } from '../basic/logger';
import type { TagAspect, TagAspects, TagBirthRecord, TagView, TagViewProvider } from './tag_view';
import { seriesByDay, seriesByMonth, seriesTags, type SeriesArgs, type SeriesRuns, type SeriesSource } from './tag_series';

const list = <T>(...xs: T[]): readonly T[] => xs;

function aspectWeight(a: TagAspect): number {
  return typeof a.getWeight === 'function' ? a.getWeight() : (a.weight ?? 0);
}

function timeOf(v: { getTime(): number } | number | null | undefined): number | null {
  if (v === null || v === undefined) return null;
  return typeof v === 'number' ? v : v.getTime();
}

function required<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new Error(`missing point ${what}`);
  return value;
}

export class TagGenerator {
  static readonly planetIds = list('Sun', 'Moon', 'Merc', 'Venu', 'Mars', 'Jupi', 'Satu', 'Uran', 'Nept', 'Plut');
  static readonly stdPlanetIds = list(...TagGenerator.planetIds, 'Asc', 'Top');
  static readonly relPlanetIds = list(...TagGenerator.planetIds, 'Asc', 'Dec');
  static readonly microPlanetIds = list('Chir', 'Cere', 'Pall', 'Juno', 'Vest', 'Node', 'Lili', 'Fort', 'Vert', 'East');
  static readonly eightPlanetIds = list('Sun', 'Moon', 'Asc', 'Venu', 'Mars', 'Merc', 'Node', 'Juno');
  static readonly activityIds = list('Sun', 'Moon', 'Merc', 'Venu', 'Mars');
  static readonly smPlanetIds = list('Sun', 'Moon');
  static readonly axisPlanetIds = list('Asc', 'Top', 'Dec', 'Bot');
  static readonly farPlanetIds: ReadonlySet<string> = new Set(['Uran', 'Nept', 'Plut']);
  static readonly nearPlanetIds = list('Sun', 'Moon', 'Merc', 'Venu', 'Mars');
  static readonly signIds = list('Ari', 'Tau', 'Gem', 'Can', 'Leo', 'Vir', 'Lib', 'Sco', 'Sag', 'Cap', 'Aqu', 'Pis');
  static readonly houseIds = list(...Array.from({ length: 12 }, (_, i) => `H${i + 1}`));
  static readonly houseNums = list(...Array.from({ length: 12 }, (_, i) => i + 1));
  static readonly aspectIds = list('A0', 'A60', 'A90', 'A120', 'A180');

  /** Uniform source for the keyword pick of the label set; tests install a fixed one. */
  static random: RandomSource = Math.random;

  private static provider: TagViewProvider | null = null;

  /** Installs the chart computation the series use. */
  static installViewProvider(provider: TagViewProvider | null): void {
    this.provider = provider;
  }

  static code2id(code: string): string {
    return code2id(code);
  }

  static stdct(type: number): number {
    switch (type) {
      case ChartType.BAZI_SUMMARY:
        return ChartType.NATAL;
      case ChartType.COMPARISON_SWAPPED:
        return ChartType.COMPARISON;
      case ChartType.MARKS_SECOND:
        return ChartType.MARKS_FIRST;
      case ChartType.MARKS_SECOND_SECONDARY_PROGRESSION:
        return ChartType.MARKS_FIRST_SECONDARY_PROGRESSION;
      case ChartType.MARKS_SECOND_TERTIARY_PROGRESSION:
        return ChartType.MARKS_FIRST_TERTIARY_PROGRESSION;
      case ChartType.SYNASTRY_SWAPPED:
        return ChartType.SYNASTRY;
      default:
        return type;
    }
  }

  static getAscRuler(sign: string | null | undefined): string | null {
    return signRuler(sign);
  }

  /** The tags of one kind for a view; empty for an absent view or a kind without tags. */
  static all(kind: number, view: TagView | null | undefined, lang?: string | null): Tag[] {
    if (!view) return [];
    switch (kind) {
      case ChartType.NATAL:
        return this.natal(view, lang);
      case ChartType.TRANSIT:
        return this.transit(view, lang);
      case ChartType.SECONDARY_PROGRESSION:
      case ChartType.TERTIARY_PROGRESSION:
        return this.progression(kind, view, lang);
      case ChartType.SOLAR_RETURN:
      case ChartType.LUNAR_RETURN:
        return this.returns(kind, view, lang);
      case ChartType.COMPARISON:
      case ChartType.COMPARISON_SWAPPED:
        return this.comparison(kind, view, lang);
      case ChartType.COMPOSITE:
        return this.composite(view, lang);
      case ChartType.SOLAR_ARC:
        return this.solarArc(view, lang);
      case ChartType.BAZI_SUMMARY:
      case ChartType.ZIWEI_SUMMARY:
        return this.labels(kind, view, lang);
      default:
        return [];
    }
  }

  private static matches(a: TagAspect | null | undefined, aspectId: string): a is TagAspect {
    return a !== null && a !== undefined && `A${a.angle}` === aspectId;
  }

  private static natal(view: TagView, lang?: string | null): Tag[] {
    const planets = view.getPlanets();
    const aspects = view.getAspects();
    const tags: Tag[] = [];
    const signTags = (ids: readonly string[], weighted: boolean) => {
      for (const p of ids) {
        const planet = required(planets.getByName(p), p);
        for (const s of this.signIds) {
          if (planet.getSign().name === s)
            tags.push(new Tag(`C0-${p}-${s}`, { lang, w: weighted ? planet.getWeight().getWeight() : null }));
        }
      }
    };
    const houseTags = (ids: readonly string[]) => {
      for (const p of ids) {
        const planet = required(planets.getByName(p), p);
        this.houseIds.forEach((h, i) => {
          if (planet.getHouse().id === i + 1) tags.push(new Tag(`C0-${p}-${h}`, { lang }));
        });
      }
    };
    const aspectTags = (ids: readonly string[]) => {
      for (const p of ids) {
        for (const q of this.planetIds) {
          const a = aspects.getSiAspect(planetNameToId(p), planetNameToId(q));
          for (const id of this.aspectIds) if (this.matches(a, id)) tags.push(new Tag(`C0-${p}-${id}-${q}`, { lang }));
        }
      }
    };
    signTags(this.stdPlanetIds, true);
    signTags(this.microPlanetIds, false);
    houseTags(this.stdPlanetIds);
    houseTags(this.microPlanetIds);
    aspectTags(this.stdPlanetIds);
    aspectTags(this.microPlanetIds);
    return tags;
  }

  /** One-letter ids of the ten planets and of the standard points, in list order. */
  private static _ids: { planets: readonly string[]; std: readonly string[] } | null = null;
  private static get ids(): { planets: readonly string[]; std: readonly string[] } {
    return (this._ids ??= { planets: this.planetIds.map(planetNameToId), std: this.stdPlanetIds.map(planetNameToId) });
  }

  /** The angles of the aspect ids ("A90" → 90): `A${angle}` is one of the ids exactly for these. */
  private static readonly aspectAngles: readonly number[] = TagGenerator.aspectIds.map((id) => Number(id.slice(1)));
  private static readonly aspectAngleSet: ReadonlySet<number> = new Set(TagGenerator.aspectAngles);

  /**
   * The transit tag codes, made once: by planet and house ("C1-Sun[O]-H5"), and by planet, aspect
   * kind and birth point ("C1-Sun[O]-A90-Asc"). The series meets the same codes at every step.
   */
  private static _transitCodes: {
    house: readonly string[][];
    aspect: ReadonlyMap<number, readonly string[]>[];
  } | null = null;
  private static get transitCodes(): { house: readonly string[][]; aspect: ReadonlyMap<number, readonly string[]>[] } {
    // The aspect codes go by the aspect's angle (the id is "A" and the angle).
    return (this._transitCodes ??= {
      house: this.planetIds.map((p) => this.houseNums.map((h) => `C1-${p}[O]-H${h}`)),
      aspect: this.planetIds.map(
        (p) => new Map(this.aspectIds.map((id, i) => [this.aspectAngles[i], this.stdPlanetIds.map((q) => `C1-${p}[O]-${id}-${q}`)])),
      ),
    });
  }

  /** Places of the planet ids in `ids.planets` and of the standard point ids in `ids.std`. */
  private static _places: { planets: ReadonlyMap<string, number>; std: ReadonlyMap<string, number> } | null = null;
  private static get places(): { planets: ReadonlyMap<string, number>; std: ReadonlyMap<string, number> } {
    const { planets, std } = this.ids;
    return (this._places ??= {
      planets: new Map(planets.map((id, k) => [id, k])),
      std: new Map(std.map((id, j) => [id, j])),
    });
  }

  /** The tables `pairTable` fills, made once (a series fills them at every step). */
  private static readonly tables: (TagAspect | undefined)[][] = [[], []];

  /**
   * The aspects `getFullAspect(x, layer1, y, layer2)` gives, for every id x of `xs` and y of `ys`,
   * at place(x) × ys.size + place(y), in table `t` of `tables`; none when the view gives no aspect
   * list. The list is read once in order, each aspect under both orders of its pair as the lookups
   * index it, so that the last aspect of a pair is the one kept.
   */
  private static pairTable(
    aspects: TagAspects,
    xs: ReadonlyMap<string, number>,
    ys: ReadonlyMap<string, number>,
    layer1: number,
    layer2: number,
    t: number,
    rows?: number[],
  ): readonly (TagAspect | undefined)[] | null {
    const list = aspects.list;
    if (!Array.isArray(list)) return null;
    const n = ys.size;
    const table = this.tables[t];
    table.length = 0;
    table.length = xs.size * n;
    for (let i = 0; i < list.length; i++) {
      const a = list[i];
      if (a.fromLayer === layer1 && a.toLayer === layer2) {
        const x = xs.get(a.from);
        const y = x === undefined ? undefined : ys.get(a.to);
        if (y !== undefined) {
          table[x! * n + y] = a;
          if (rows) rows[x!] |= 1 << y;
        }
      }
      if (a.toLayer === layer1 && a.fromLayer === layer2) {
        const x = xs.get(a.to);
        const y = x === undefined ? undefined : ys.get(a.from);
        if (y !== undefined) {
          table[x! * n + y] = a;
          if (rows) rows[x!] |= 1 << y;
        }
      }
    }
    return table;
  }

  /** For each place x of a comparison, bit y set where either table holds an aspect of the pair (x, y). */
  private static readonly pairRows: number[] = [];

  // The series builds these tags for every step of a trend: each point and each aspect is looked
  // up once, and the activity targets are found once per view.
  //
  // A series (`series`) is told each tag code before its tag is made: when it answers true, it
  // has extended its run of that code and the tag, which it would not keep, is not made.
  private static transit(view: TagView, lang?: string | null, series?: SeriesRuns): Tag[] {
    const planets = view.getPlanets();
    const aspects = view.getAspects();
    const { planets: pids, std: qids } = this.ids;
    const codes = this.transitCodes;
    const table = this.pairTable(aspects, this.places.planets, this.places.std, 2, 1, 0);
    const n = qids.length;
    const tags: Tag[] = [];
    let targets: string[] | null = null;
    for (let k = 0; k < this.planetIds.length; k++) {
      const p = this.planetIds[k];
      let house: number;
      try {
        const point = planets.getByNameAndLayer(p, 2);
        if (point === null || point === undefined) throw new Error(`missing point ${p} in layer 2`);
        house = point.getHouse().id;
      } catch (e) {
        // Each of the twelve house tags of the point fails alike.
        for (let i = 0; i < 12; i++) AstroLog.console(String(e));
        continue;
      }
      if (!(Number.isInteger(house) && house >= 1 && house <= 12)) continue;
      try {
        const code = codes.house[k][house - 1];
        targets ??= this.activityTargets(view);
        if (series && series.continued(code)) continue;
        const tag = new Tag(code, { lang });
        tag.activity = table ? this.activityIn(k, pids[k], targets, aspects, table) : this.activityOf(pids[k], targets, aspects);
        tag.na = view.name ?? '';
        tag.sa = view.sex ?? '';
        tags.push(tag);
      } catch (e) {
        AstroLog.console(String(e));
      }
    }
    for (let k = 0; k < this.planetIds.length; k++) {
      const pid = pids[k];
      for (let j = 0; j < qids.length; j++) {
        const a = table ? table[k * n + j] : aspects.getFullAspect(pid, 2, qids[j], 1);
        if (!a || a.from !== pid || a.fromLayer !== 2) continue;
        const byKind = codes.aspect[k].get(a.angle);
        if (!byKind) continue;
        const w = aspectWeight(a);
        if (series && series.continued(byKind[j])) continue;
        const tag = new Tag(byKind[j], { lang, w });
        tag.activity = w;
        tag.na = view.name ?? '';
        tag.sa = view.sex ?? '';
        tags.push(tag);
      }
    }
    return tags;
  }

  private static progression(kind: number, view: TagView, lang?: string | null): Tag[] {
    const aspects = view.getAspects();
    const tags: Tag[] = [];
    for (const p of this.nearPlanetIds) {
      for (const q of this.planetIds) {
        const a = aspects.getSiAspect(planetNameToId(p), planetNameToId(q));
        if (!a) continue;
        const mark = a.angle === 0 || a.angle === 60 || a.angle === 120 ? 'AP' : a.angle === 90 || a.angle === 180 ? 'AN' : null;
        if (mark === null) continue;
        const tag = new Tag(`C${kind}-${p}-${mark}-${q}`, { lang });
        tag.activity = aspectWeight(a);
        tags.push(tag);
      }
    }
    return tags;
  }

  private static returns(kind: number, view: TagView, lang?: string | null): Tag[] {
    const point = kind === ChartType.SOLAR_RETURN ? 'Sun' : 'Moon';
    const planet = required(view.getPlanets().getByName(point), point);
    const tags: Tag[] = [];
    for (const n of this.houseNums) {
      if (planet.getHouse().id !== n) continue;
      const tag = new Tag(`C${kind}-${point}-H${n}`, { lang });
      tag.unit = kind === ChartType.SOLAR_RETURN ? '年' : '月';
      tag.startTime = timeOf(view.returnDate) ?? timeOf(view.date) ?? 0;
      tags.push(tag);
    }
    return tags;
  }

  private static comparison(kind: number, view: TagView, lang?: string | null): Tag[] {
    const k = this.stdct(kind);
    const aspects = view.getAspects();
    const tags: Tag[] = [];
    const first = { name: view.name ?? '', sex: view.sex ?? '' };
    const second = { name: view.name2 ?? '', sex: view.sex2 ?? '' };
    const ids = this.relIds;
    const places = this.relPlaces;
    const n = ids.length;
    // The pairs with an aspect either way are marked as the tables are filled (the places are
    // fewer than 32): the others give no tag.
    const rows = this.pairRows;
    rows.length = 0;
    for (let i = 0; i < n; i++) rows.push(0);
    const marked = n <= 31 ? rows : undefined;
    const t12 = this.pairTable(aspects, places, places, 1, 2, 0, marked);
    const t21 = t12 && this.pairTable(aspects, places, places, 2, 1, 1, marked);
    for (let i = 0; i < ids.length; i++) {
      const p = this.relPlanetIds[i];
      const pid = ids[i];
      const row = rows[i];
      for (let j = 0; j < ids.length; j++) {
        if (t12 && marked && ((row >> j) & 1) === 0) continue;
        const q = this.relPlanetIds[j];
        if (this.farPlanetIds.has(p) && this.farPlanetIds.has(q)) continue;
        const qid = ids[j];
        // The pair's aspect in each direction, looked up once; each gives at most one tag, by its
        // kind's place in the aspect list and then by layer.
        const a1 = t12 ? t12[i * n + j] : aspects.getFullAspect(pid, 1, qid, 2);
        const a2 = t21 ? t21[i * n + j] : aspects.getFullAspect(pid, 2, qid, 1);
        const k1 = this.comparisonAspect(a1, pid);
        const k2 = this.comparisonAspect(a2, pid);
        if (k1 < 0 && k2 < 0) continue;
        const secondFirst = k2 >= 0 && (k1 < 0 || k2 < k1);
        for (let n = 0; n < 2; n++) {
          const layer = secondFirst ? 2 - n : 1 + n;
          const found = layer === 1 ? k1 : k2;
          if (found < 0) continue;
          const a = (layer === 1 ? a1 : a2)!;
          const own = layer === 1 ? first : second;
          const partner = layer === 1 ? second : first;
          const pFirst = !(a.from > a.to);
          const px = pFirst ? own : partner;
          const py = pFirst ? partner : own;
          const code = pFirst ? this.comparisonCode(k, i, found, j) : this.comparisonCode(k, j, found, i);
          const tag = new Tag(code, { lang, w: aspectWeight(a) });
          tag.na = px.name;
          tag.sa = px.sex;
          tag.nb = py.name;
          tag.sb = py.sex;
          tags.push(tag);
        }
      }
    }
    return tags;
  }

  private static _relIds: readonly string[] | null = null;
  private static get relIds(): readonly string[] {
    return (this._relIds ??= this.relPlanetIds.map(planetNameToId));
  }

  /** Places of the ids of `relIds`. */
  private static _relPlaces: ReadonlyMap<string, number> | null = null;
  private static get relPlaces(): ReadonlyMap<string, number> {
    return (this._relPlaces ??= new Map(this.relIds.map((id, i) => [id, i])));
  }

  /** Place in the aspect list of a comparison aspect starting at the point, or −1. */
  private static comparisonAspect(a: TagAspect | null | undefined, pid: string): number {
    if (!a || a.from !== pid) return -1;
    // "A" and the angle is the aspect's id exactly for the angles of the list.
    return this.aspectAngleIndex.get(a.angle) ?? this.aspectIds.indexOf(`A${a.angle}`);
  }

  private static readonly aspectAngleIndex: ReadonlyMap<number, number> = new Map(TagGenerator.aspectAngles.map((angle, i) => [angle, i]));

  /**
   * The comparison tag codes of a chart kind ("C6-Sun[A]-A90-Moon[B]"), made once per kind and
   * read by the places of the two points in `relPlanetIds` and of the aspect in `aspectIds`: a
   * score asks for the same codes every time.
   */
  private static readonly comparisonCodes = new Map<number, readonly string[]>();
  private static comparisonCode(kind: number, x: number, aspect: number, y: number): string {
    let codes = this.comparisonCodes.get(kind);
    if (!codes) {
      const made: string[] = [];
      for (const p of this.relPlanetIds)
        for (const id of this.aspectIds) for (const q of this.relPlanetIds) made.push(`C${kind}-${p}[A]-${id}-${q}[B]`);
      this.comparisonCodes.set(kind, (codes = made));
    }
    const n = this.relPlanetIds.length;
    return codes[(x * this.aspectIds.length + aspect) * n + y];
  }

  private static composite(view: TagView, lang?: string | null): Tag[] {
    const planets = view.getPlanets();
    const aspects = view.getAspects();
    const tags: Tag[] = [];
    for (const p of this.relPlanetIds) {
      for (const q of this.relPlanetIds) {
        if (this.farPlanetIds.has(p) && this.farPlanetIds.has(q)) continue;
        const a = aspects.getSiAspect(planetNameToId(p), planetNameToId(q));
        for (const id of this.aspectIds) if (this.matches(a, id)) tags.push(new Tag(`C7-${p}-${id}-${q}`, { lang, w: aspectWeight(a) }));
      }
    }
    for (const p of this.smPlanetIds) {
      const planet = required(planets.getByName(p), p);
      this.houseIds.forEach((h, i) => {
        if (planet.getHouse().id === i + 1) tags.push(new Tag(`C7-${p}-${h}`, { lang }));
      });
    }
    return tags;
  }

  private static solarArc(view: TagView, lang?: string | null): Tag[] {
    const aspects = view.getAspects();
    const tags: Tag[] = [];
    for (const p of this.planetIds) {
      for (const x of this.axisPlanetIds) {
        const a = aspects.getSiAspect(planetNameToId(p), planetNameToId(x));
        for (const id of this.aspectIds) if (this.matches(a, id)) tags.push(new Tag(`C11-${p}-${id}-${x}`, { lang }));
      }
    }
    for (const p of this.planetIds) {
      if (p === 'Moon') continue;
      const a = aspects.getSiAspect(planetNameToId('Moon'), planetNameToId(p));
      for (const id of this.aspectIds) if (this.matches(a, id)) tags.push(new Tag(`C11-Moon-${id}-${p}`, { lang }));
    }
    return tags;
  }

  /**
   * One keyword phrase of a line, chosen uniformly among its non-empty phrases (every phrase,
   * the last one included, can be shown).
   */
  static pickPhrase(line: string | undefined, random: RandomSource = this.random): string | undefined {
    if (line === undefined) return undefined;
    const phrases = line.split(' ').filter((p) => p !== '');
    if (phrases.length === 0) return '';
    return phrases[getRandomNum(phrases.length, random)];
  }

  private static labels(kind: number, view: TagView, lang?: string | null): Tag[] {
    const planets = view.getPlanets();
    const tags: Tag[] = [];
    for (const p of this.eightPlanetIds) {
      const planet = required(planets.getByName(p), p);
      const tag = new Tag(`C0-${p}-${planet.getSign().name}`, { lang, w: planet.getWeight().getWeight() });
      tag.na = view.name ?? '';
      tag.sa = view.sex ?? '';
      if (kind === ChartType.ZIWEI_SUMMARY) tag.detail = this.pickPhrase(TagDict.getTag(lang, tag.code));
      tags.push(tag);
    }
    if (kind === ChartType.ZIWEI_SUMMARY) {
      const birthday = new Tag('4', { lang });
      birthday.name = '生日:' + (view.label ?? '');
      birthday.detail = `${view.name ?? ''}是只${(tags[0].name ?? '').split('太阳').join('')}座`;
      tags.splice(4, 0, birthday);
    }
    return tags;
  }

  /** Activity of a transiting point: the weights of its major aspects to the personal points and the Ascendant's ruler. */
  static getPlanetActivityScore(point: string, code: string, view: TagView): Map<string, number> {
    return new Map([[code, this.activityOf(planetNameToId(point), this.activityTargets(view), view.getAspects())]]);
  }

  /** Ids of the points a transiting point's activity counts: the personal points and the Ascendant's ruler. */
  private static activityTargets(view: TagView): string[] {
    const asc = required(view.getPlanets().getByNameAndLayer('Asc', 2), 'Asc in layer 2');
    const ruler = this.getAscRuler(asc.getSign().name);
    const targets = [...this.activityIds];
    if (ruler !== null && !targets.includes(ruler)) targets.push(ruler);
    return targets.map(planetNameToId);
  }

  /** `activityOf` of the planet at place k, reading the targets among the standard points from its table of `pairTable`. */
  private static activityIn(
    k: number,
    pid: string,
    targets: readonly string[],
    aspects: TagAspects,
    table: readonly (TagAspect | undefined)[],
  ): number {
    const jOf = this.places.std;
    const n = this.stdPlanetIds.length;
    let score = 0;
    for (const qid of targets) {
      const j = jOf.get(qid);
      const a = j === undefined ? aspects.getFullAspect(pid, 2, qid, 1) : table[k * n + j];
      if (a && a.from === pid && a.fromLayer === 2 && this.aspectAngleSet.has(a.angle)) score += aspectWeight(a);
    }
    return score;
  }

  private static activityOf(pid: string, targets: readonly string[], aspects: TagAspects): number {
    let score = 0;
    for (const qid of targets) {
      const a = aspects.getFullAspect(pid, 2, qid, 1);
      if (a && a.from === pid && a.fromLayer === 2 && this.aspectAngleSet.has(a.angle)) score += aspectWeight(a);
    }
    return score;
  }

  // ---- series ----

  /** The view of a record at an instant, or null (printed) when it cannot be computed. */
  static async getView(kind: number, record: TagBirthRecord, _second: unknown, time: number): Promise<TagView | null> {
    try {
      if (!this.provider) throw new Error('no chart view provider installed');
      return await this.provider(kind, record, time);
    } catch (e) {
      AstroLog.console('e >>>> ' + String(e));
      return null;
    }
  }

  /** Birthday text of a record: month, ".", two-digit day ("3.07"). */
  static birthdayText(record: TagBirthRecord): string {
    return `${record.month ?? ''}.${String(record.day ?? '').padStart(2, '0')}`;
  }

  static async gen(
    kind: number,
    record: TagBirthRecord,
    second: unknown,
    time: number,
    opts: { lang?: string | null } = {},
  ): Promise<Tag[]> {
    const view = await this.getView(kind, record, second, time);
    if (!view) throw new Error('chart view could not be computed');
    view.label = this.birthdayText(record);
    return this.all(kind, view, opts.lang);
  }

  /** The view and tag rules the series read. */
  private static readonly series: SeriesSource = {
    view: (kind, record, second, time) => TagGenerator.getView(kind, record, second, time),
    tags: (kind, view, lang, series) =>
      kind === ChartType.TRANSIT ? TagGenerator.transit(view, lang, series) : TagGenerator.all(kind, view, lang),
  };

  static gen2(...args: SeriesArgs<typeof seriesTags>): Promise<Tag[]> {
    return seriesTags(this.series, ...args);
  }

  static genByDay(...args: SeriesArgs<typeof seriesByDay>): Promise<Tag[]> {
    return seriesByDay(this.series, ...args);
  }

  static genByMonth(...args: SeriesArgs<typeof seriesByMonth>): Promise<Tag[]> {
    return seriesByMonth(this.series, ...args);
  }
}
