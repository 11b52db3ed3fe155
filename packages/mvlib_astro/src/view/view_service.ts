// Chart views of every chart kind: one record at its birth or at another moment, one record in
// two layers, and two records together. Each view runs calculator commands, parses the listings,
// merges layers and generates the aspects.
import { AstroConf, AstroException, ChartType, ConfPresets, Date, Dict, MD5, Planet, View } from '../basic';
import type { AspectPlan } from '../basic/view';
import { AstrologProxy } from '../proxy/astrolog_proxy';
import { logInfo } from '../proxy/log';
import { TimeSpacePoint } from '../time_space_point';
import { AstrologView } from './astrolog_view';
import { keptView, parsed, parsedToWrite } from './listing_cache';
import { nameOf, requireName, standard, transitPointOf } from './view_records';
import { PI } from '../basic/angles';

const ANGLES = ['Asc', 'Dec', 'Top', 'Bot'];

/**
 * What the day views over a kept birth view share under one configuration: the aspect plan of
 * its points and its house bounds (the kept view does not change).
 */
const readerPlans = new WeakMap<AstrologView, { conf: AstroConf; natal: ReadonlySet<string>; plan: AspectPlan; bounds: number[] | null }>();

export class ViewService {
  /** Simple natal listings by the MD5 of their birth fragment. */
  static readonly cachedMap = new Map<string, string>();

  // ---- preset configurations ----

  static getDefaultConf(type: number | null | undefined): AstroConf {
    return ConfPresets.getDefaultConfWithCache(type, false);
  }

  static getDefaultConfWithCache(type: number | null | undefined, flag: boolean): AstroConf {
    return ConfPresets.getDefaultConfWithCache(type, flag);
  }

  static getFullNatalConf(): AstroConf {
    return ConfPresets.getFullNatalConf();
  }

  static getSimpleNatalConf(): AstroConf {
    return ConfPresets.getSimpleNatalConf();
  }

  static getLuckConf(): AstroConf {
    return ConfPresets.getLuckConf();
  }

  static getCompare2Conf(): AstroConf {
    return ConfPresets.getCompare2Conf();
  }

  // ---- dispatch ----

  /**
   * The view of a chart of one record. With `toWrite` the caller only writes the view out (the
   * chart map) and drops it: a natal view may then share the signs and houses of a kept view.
   */
  static getView(record: TimeSpacePoint, date: Date | null, conf: AstroConf, toWrite = false): Promise<View> {
    switch (conf.chartType) {
      case ChartType.NATAL:
        return ViewService.getNatalView(record, conf, toWrite);
      case ChartType.TRANSIT:
        return ViewService.getTransitView(record, date, conf);
      case ChartType.SECONDARY_PROGRESSION:
        return ViewService.getP2View(record, date, conf);
      case ChartType.TERTIARY_PROGRESSION:
        return ViewService.getP3View(record, date, conf);
      case ChartType.SOLAR_RETURN:
        return ViewService.getSRView(record, date, conf);
      case ChartType.LUNAR_RETURN:
        return ViewService.getMRView(record, date, conf);
      case ChartType.SOLAR_ARC:
        return ViewService.getSolarArcView(record, date, conf);
      case ChartType.SKY:
        return ViewService.getTimeView(record, date, conf);
      case ChartType.RELOCATION:
        return ViewService.getRelocationView(record, conf);
      default:
        return ViewService.getRelationView(record, date, conf);
    }
  }

  // ---- natal ----

  /** The natal view; `toWrite` as in `getView`. */
  static async getNatalView(record: TimeSpacePoint, conf: AstroConf, toWrite = false): Promise<View> {
    // The chart in numbers, or else the listing as `AstrologProxy.getNatal` gives it, the
    // calculator's answer waited for alone.
    const listing = await AstrologProxy.natalSource(record, conf);
    // A view only written out shares the kept points unless the whole-sign correction moves some.
    const view = toWrite ? parsedToWrite(listing, conf, !ViewService.needsWholeSignCorrection(conf)) : parsed(listing, conf);
    view.setTitle(nameOf(record) + ' ' + record.year + '/' + record.month);
    if (ViewService.needsWholeSignCorrection(conf))
      await ViewService.wholeSignCorrection(view, conf, () => ViewService.getNatalView(record, conf));
    // The weights are not written out: shared points are left without them.
    view.generateAspect(1, 1, conf, undefined, !view.pointsShared);
    view.name = record.name;
    view.sex = record.sex;
    return view;
  }

  static async getSimpleNatalView(record: TimeSpacePoint): Promise<View> {
    const conf = ViewService.getSimpleNatalConf();
    const key = MD5.getmd5(record.toAstrologCommand(conf));
    let listing = ViewService.cachedMap.get(key);
    if (listing === undefined) {
      listing = await AstrologProxy.getNatal(record, conf);
      if (listing) ViewService.cachedMap.set(key, listing);
    }
    logInfo('view', 'simple natal view -> ' + listing);
    const view = parsed(listing, conf);
    view.setTitle(nameOf(record) + ' ' + record.year + '/' + record.month);
    view.name = record.name;
    view.sex = record.sex;
    return view;
  }

  /** Whether a view under the configuration takes `wholeSignCorrection` (most do not: they go on without waiting for it). */
  static needsWholeSignCorrection(conf: AstroConf): boolean {
    if (conf.houseCusp !== 12) return false;
    for (const n of ANGLES) if (conf.isAvailable(n)) return true;
    return false;
  }

  /**
   * Whole-sign houses put the angles on the sign cusps; the calculator's own angles come from a
   * second run with house system 0 and replace them, in the first view's frame.
   */
  private static async wholeSignCorrection(view: View, conf: AstroConf, rerun: () => Promise<View>): Promise<void> {
    if (!ViewService.needsWholeSignCorrection(conf)) return;
    conf.houseCusp = 0;
    const second = await rerun();
    conf.houseCusp = 12;
    for (const p of second.getPlanets().values()) {
      if (!ANGLES.includes(p.name!)) continue;
      const arg = standard(view.shift + (Dict.signOrder(p.getSign().id)! * PI) / 6 + ((p.degree + p.minute / 60) * PI) / 180);
      p.setArg(arg);
      p.setArgForDisplay(arg);
      view.getPlanets().update(p);
    }
  }

  // ---- layers ----

  /**
   * Puts the second view's points into the base view as layer 2, in the base view's frame and
   * houses. With `owned` (a second view made for this merge alone and dropped after it), its
   * points themselves move into the base view instead of copies.
   */
  static mergeConverted(base: View, second: View, owned = false): void {
    let bounds: number[] | null | undefined;
    second.getPlanets().proceed(
      (p: Planet) => {
        p.setArg(p.arg - second.shift + base.shift);
        p.setArgForDisplay(p.argForDisplay - second.shift + base.shift);
        if (bounds === undefined) bounds = View.houseBounds(base.houses);
        p.setHouse(base.houses.get(base.calculateHouseIn(p, base.houses, bounds))!);
      },
      base,
      second,
    );
    if (owned) base.mergeTaking(second);
    else base.merge(second);
  }

  /**
   * As `mergeConverted`, with copies of the second view's points: the second view is left as it
   * is (a kept view). `bounds` are the base houses' bounds when known.
   */
  static mergeConvertedCopies(base: View, second: View, bounds?: number[] | null): void {
    for (const p of second.getPlanets().values()) {
      const c = p.clone();
      c.setArg(c.arg - second.shift + base.shift);
      c.setArgForDisplay(c.argForDisplay - second.shift + base.shift);
      if (bounds === undefined) bounds = View.houseBounds(base.houses);
      c.setHouse(base.houses.get(base.calculateHouseIn(c, base.houses, bounds))!);
      c.layer = 2;
      base.planets.add(c);
    }
  }

  // ---- one record at another moment ----

  /**
   * The birth chart with the transits of `date` as layer 2. `aspectPoints` keeps the aspects to
   * those between the transiting points and the birth points named (for a reader of those alone).
   */
  static getTransitView(
    record: TimeSpacePoint,
    date: Date | null,
    conf: AstroConf,
    {
      withAsm = false,
      aspectPoints,
    }: { withAsm?: boolean; aspectPoints?: { transit: ReadonlySet<string>; natal: ReadonlySet<string> } } = {},
  ): Promise<View> {
    return ViewService.getTransitViewWithDateAndAsm(record, date, conf, withAsm, aspectPoints);
  }

  static async getTransitViewWithDateAndAsm(
    record: TimeSpacePoint,
    date: Date | null,
    conf: AstroConf,
    withAsm: boolean,
    aspectPoints?: { transit: ReadonlySet<string>; natal: ReadonlySet<string> },
  ): Promise<View> {
    const base = parsed(await AstrologProxy.natalSource(record, conf), conf);
    if (withAsm) {
      const planets = base.getPlanets();
      base.signMap = new Map([
        ['asc', planets.getByName('Asc')?.getSign().name ?? ''],
        ['sun', planets.getByName('Sun')?.getSign().name ?? ''],
        ['moon', planets.getByName('Moon')?.getSign().name ?? ''],
      ]);
    }
    const transit = transitPointOf(record, date);
    const second = parsed(await AstrologProxy.natalSource(transit, conf), conf);
    ViewService.mergeConverted(base, second, true);
    base.generateAspect(2, 1, conf, aspectPoints && { a: aspectPoints.transit, b: aspectPoints.natal });
    base.setTitle(nameOf(record) + '@' + transit.year + '/' + transit.month);
    base.name = record.name;
    base.sex = record.sex;
    return base;
  }

  /**
   * The transit view of `getTransitView` with `aspectPoints`, for a reader of its points, houses
   * and aspects alone (the day trend's tags read one per day): its birth points, houses and signs
   * are the kept view of the birth listing itself rather than copies, and its aspects do not add
   * to the points' weights. The view is only read, and not given out. The aspect plan of the birth
   * points is kept per birth view and configuration: the configuration is not changed after.
   */
  static async getTransitViewToRead(
    record: TimeSpacePoint,
    date: Date | null,
    conf: AstroConf,
    aspectPoints: { transit: ReadonlySet<string>; natal: ReadonlySet<string> },
  ): Promise<View> {
    const birth = keptView(await AstrologProxy.natalSource(record, conf), conf);
    let shared = readerPlans.get(birth);
    if (!shared || shared.conf !== conf || shared.natal !== aspectPoints.natal) {
      shared = {
        conf,
        natal: aspectPoints.natal,
        plan: birth.aspectPlan(1, conf, aspectPoints.natal),
        bounds: View.houseBounds(birth.houses),
      };
      readerPlans.set(birth, shared);
    }
    const base = new View();
    base.shift = birth.shift;
    base.houses = birth.houses;
    base.signs = birth.signs;
    base.houseStat = birth.houseStat;
    // The kept points are stored as they are (their display angle is their chart angle).
    for (const p of birth.planets.values()) base.planets.update(p);
    const transit = transitPointOf(record, date);
    const second = keptView(await AstrologProxy.natalSource(transit, conf), conf);
    ViewService.mergeConvertedCopies(base, second, shared.bounds);
    base.generateAspect(2, 1, conf, { a: aspectPoints.transit, b: aspectPoints.natal }, false, shared.plan);
    base.setTitle(nameOf(record) + '@' + transit.year + '/' + transit.month);
    base.name = record.name;
    base.sex = record.sex;
    return base;
  }

  static async getP2View(record: TimeSpacePoint, date: Date | null, conf: AstroConf): Promise<View> {
    const view = parsed(await AstrologProxy.getP2(record, date, conf), conf);
    view.setTitle(date!.year + ' ' + nameOf(record));
    if (ViewService.needsWholeSignCorrection(conf))
      await ViewService.wholeSignCorrection(view, conf, () => ViewService.getP2View(record, date, conf));
    view.generateAspect(1, 1, conf);
    view.name = record.name;
    view.sex = record.sex;
    return view;
  }

  static async getP3View(record: TimeSpacePoint, date: Date | null, conf: AstroConf): Promise<View> {
    const view = parsed(await AstrologProxy.getP3(record, date, conf), conf);
    view.setTitle(date!.year + '/' + date!.month + ' ' + nameOf(record));
    if (ViewService.needsWholeSignCorrection(conf))
      await ViewService.wholeSignCorrection(view, conf, () => ViewService.getP3View(record, date, conf));
    view.generateAspect(1, 1, conf);
    view.name = record.name;
    view.sex = record.sex;
    return view;
  }

  private static chooseReturn(list: Date[], date: Date): Date | null {
    let chosen: Date | null = null;
    for (const r of list) if (date.getTime() - r.getTime() >= 0) chosen = r;
    return chosen;
  }

  private static async returnView(record: TimeSpacePoint, chosen: Date, conf: AstroConf): Promise<View> {
    const r = new TimeSpacePoint();
    r.setDateObj(chosen);
    r.timezone = -8.0;
    r.st = false;
    r.x = record.cx;
    r.y = record.cy;
    r.place = record.cplace;
    r.name = record.name ?? '';
    const view = parsed(await AstrologProxy.natalSource(r, conf), conf);
    view.setTitle(`${chosen.year}/${chosen.month}/${chosen.day} ${chosen.hour}:${chosen.minute}`);
    view.generateAspect(1, 1, conf);
    view.name = record.name;
    view.sex = record.sex;
    view.returnDate = chosen;
    return view;
  }

  static async getSRView(record: TimeSpacePoint, date: Date | null, conf: AstroConf): Promise<View> {
    if (!date) throw new AstroException('NO_PROGRESS_DATE', '推运时间不能为空.');
    const first = Date.local(-8.0, false, date.year, record.month!, record.day!, date.hour, date.minute, date.second);
    const list = await AstrologProxy.getReturnDate(record, first, 'Sun', conf);
    if (!list || list.length === 0) throw new AstroException('NO_RETURN_DATE', '无法获取返照时间.');
    let chosen = ViewService.chooseReturn(list, date);
    if (!chosen) {
      logInfo('view', 'check preview mr data');
      const second = Date.local(-8.0, false, date.year - 1, record.month!, record.day!, date.hour, date.minute, date.second);
      const list2 = await AstrologProxy.getReturnDate(record, second, 'Sun', conf);
      if (!list2 || list2.length === 0) throw new AstroException('NO_RETURN_DATE', '无法获取返照时间.');
      chosen = ViewService.chooseReturn(list2, date);
      if (!chosen) throw new AstroException('NO_RETURN_DATE', '无法获取返照时间.');
    }
    return ViewService.returnView(record, chosen, conf);
  }

  static async getMRView(record: TimeSpacePoint, date: Date | null, conf: AstroConf): Promise<View> {
    if (!date) throw new AstroException('NO_PROGRESS_DATE', '推运时间不能为空.');
    const list = await AstrologProxy.getReturnDate(record, date, 'Moon', conf);
    if (!list || list.length === 0) throw new AstroException('NO_RETURN_DATE', '无法获取返照时间.');
    let chosen = ViewService.chooseReturn(list, date);
    if (!chosen) {
      logInfo('view', 'check preview mr data');
      const back = date.clone();
      back.addMonths(-1);
      const second = Date.local(-8.0, false, back.year, back.month, back.day, date.hour, date.minute, date.second);
      const list2 = await AstrologProxy.getReturnDate(record, second, 'Moon', conf);
      if (!list2 || list2.length === 0) throw new AstroException('NO_RETURN_DATE', '无法获取返照时间.');
      chosen = ViewService.chooseReturn(list2, date);
      if (!chosen) throw new AstroException('NO_RETURN_DATE', '无法获取返照时间.');
    }
    logInfo('view', 'returned date: ' + chosen.toString());
    return ViewService.returnView(record, chosen, conf);
  }

  static async getSolarArcView(record: TimeSpacePoint, date: Date | null, conf: AstroConf): Promise<View> {
    const view = parsed(await AstrologProxy.getSolarArc(record, date, conf), conf);
    view.generateAspect(1, 1, conf);
    view.name = record.name;
    view.sex = record.sex;
    return view;
  }

  /**
   * The birth chart drawn for the current place. Works on a copy of the record, so that the
   * caller's record keeps its places and a second call gives the same chart.
   */
  static async getRelocationView(record: TimeSpacePoint, conf: AstroConf): Promise<View> {
    const moved = record.copy();
    moved.x = record.cx;
    moved.y = record.cy;
    moved.cx = record.x;
    moved.cy = record.y;
    const view = parsed(await AstrologProxy.natalSource(moved, conf), conf);
    view.setTitle(nameOf(moved) + ' ' + moved.year + '/' + moved.month);
    if (ViewService.needsWholeSignCorrection(conf))
      await ViewService.wholeSignCorrection(view, conf, () => ViewService.getNatalView(moved, conf));
    view.generateAspect(1, 1, conf);
    view.name = moved.name;
    view.sex = moved.sex;
    return view;
  }

  static async getTimeView(record: TimeSpacePoint, date: Date | null, conf: AstroConf): Promise<View> {
    if (!date) throw new TypeError('sky chart without a date');
    const sky = new TimeSpacePoint();
    sky.setDateObj(date);
    sky.timezone = record.timezone;
    sky.st = record.st;
    sky.copyPlaceFrom(record, { atCurrentPlace: true });
    sky.name = (record.cplace ?? '') + '天象';
    sky.sex = record.sex;
    const view = await ViewService.getNatalView(sky, conf);
    view.setTitle(sky.name);
    return view;
  }

  // ---- two records ----

  static getBiView(a: TimeSpacePoint, b: TimeSpacePoint, date: Date | null, conf: AstroConf): Promise<View> {
    switch (conf.chartType) {
      case ChartType.COMPARISON:
        return ViewService.getCompareView(b, a, conf);
      case ChartType.COMPARISON_SWAPPED:
        return ViewService.getCompareView(a, b, conf);
      case ChartType.COMPOSITE:
        return ViewService.getCompositeView(a, b, conf);
      case ChartType.COMPOSITE_SECONDARY_PROGRESSION:
        return ViewService.getCompositeP2View(a, b, date, conf);
      case ChartType.COMPOSITE_TERTIARY_PROGRESSION:
        return ViewService.getCompositeP3View(a, b, date, conf);
      case ChartType.DAVISON:
        return ViewService.getDavisView(a, b, conf);
      case ChartType.DAVISON_SECONDARY_PROGRESSION:
        return ViewService.getDavisP2View(a, b, date, conf);
      case ChartType.DAVISON_TERTIARY_PROGRESSION:
        return ViewService.getDavisP3View(a, b, date, conf);
      case ChartType.MARKS_FIRST:
        return ViewService.getMarksView(a, b, true, conf);
      case ChartType.MARKS_SECOND:
        return ViewService.getMarksView(a, b, false, conf);
      case ChartType.MARKS_FIRST_SECONDARY_PROGRESSION:
        return ViewService.getMarksP2View(a, b, date, true, conf);
      case ChartType.MARKS_SECOND_SECONDARY_PROGRESSION:
        return ViewService.getMarksP2View(a, b, date, false, conf);
      case ChartType.MARKS_FIRST_TERTIARY_PROGRESSION:
        return ViewService.getMarksP3View(a, b, date, true, conf);
      case ChartType.MARKS_SECOND_TERTIARY_PROGRESSION:
        return ViewService.getMarksP3View(a, b, date, false, conf);
      case ChartType.SYNASTRY:
        return ViewService.getSynastryView(a, b, conf);
      case ChartType.SYNASTRY_SWAPPED:
        return ViewService.getSynastryView(b, a, conf);
      default:
        return Promise.reject(new AstroException('CHART_TYPE_NOT_SUPPORTED.', 'can not support chart ' + conf.chartType));
    }
  }

  private static people(view: View, first: TimeSpacePoint, second: TimeSpacePoint): void {
    view.name = first.name;
    view.sex = first.sex;
    view.name2 = second.name;
    view.sex2 = second.sex;
  }

  static async getCompareView(x: TimeSpacePoint, y: TimeSpacePoint, conf: AstroConf): Promise<View> {
    const title = requireName(x) + ' in ' + requireName(y);
    const base = parsed(await AstrologProxy.natalSource(y, conf), conf);
    const second = parsed(await AstrologProxy.natalSource(x, conf), conf);
    ViewService.mergeConverted(base, second, true);
    base.generateAspect(1, 2, conf);
    base.setTitle(title);
    ViewService.people(base, x, y);
    return base;
  }

  /**
   * Synastry: X's points from the calculator's transit form over Y's chart, as layer 2 with the
   * angles and houses of their own listing. The aspects are those between the two people, each
   * pair once (X's point first).
   */
  static async getSynastryView(x: TimeSpacePoint, y: TimeSpacePoint, conf: AstroConf): Promise<View> {
    const title = requireName(y) + ' in ' + requireName(x);
    const base = parsed(await AstrologProxy.natalSource(y, conf), conf);
    const second = parsed(await AstrologProxy.getTransit(y, x, conf), conf);
    base.mergeWithLayer(second, true);
    base.generateAspect(2, 1, conf);
    base.setTitle(title);
    ViewService.people(base, x, y);
    return base;
  }

  static async getCompositeView(a: TimeSpacePoint, b: TimeSpacePoint, conf: AstroConf): Promise<View> {
    const title = requireName(a) + ' + ' + requireName(b);
    const view = parsed(await AstrologProxy.getComposite(a, b, conf), conf);
    view.generateAspect(1, 1, conf);
    view.setTitle(title);
    ViewService.people(view, a, b);
    return view;
  }

  static async getDavisView(a: TimeSpacePoint, b: TimeSpacePoint, conf: AstroConf): Promise<View> {
    const title = requireName(a) + ' + ' + requireName(b);
    const view = parsed(await AstrologProxy.getDavis(a, b, conf), conf);
    view.generateAspect(1, 1, conf);
    view.setTitle(title);
    ViewService.people(view, a, b);
    return view;
  }

  private static progressedTitle(a: TimeSpacePoint, b: TimeSpacePoint, date: Date | null, tertiary: boolean): string {
    if (!date) throw new TypeError('progressed chart without a date');
    return requireName(a) + ' + ' + requireName(b) + ' @' + date.year + (tertiary ? '/' + date.month : '');
  }

  static async getCompositeP2View(a: TimeSpacePoint, b: TimeSpacePoint, date: Date | null, conf: AstroConf): Promise<View> {
    const title = ViewService.progressedTitle(a, b, date, false);
    const view = parsed(await AstrologProxy.getCompositeP2(a, b, date!, conf), conf);
    view.generateAspect(1, 1, conf);
    view.setTitle(title);
    ViewService.people(view, a, b);
    return view;
  }

  static async getCompositeP3View(a: TimeSpacePoint, b: TimeSpacePoint, date: Date | null, conf: AstroConf): Promise<View> {
    const title = ViewService.progressedTitle(a, b, date, true);
    const view = parsed(await AstrologProxy.getCompositeP3(a, b, date!, conf), conf);
    view.generateAspect(1, 1, conf);
    view.setTitle(title);
    ViewService.people(view, a, b);
    return view;
  }

  static async getDavisP2View(a: TimeSpacePoint, b: TimeSpacePoint, date: Date | null, conf: AstroConf): Promise<View> {
    const view = await ViewService.getP2View(AstrologProxy.getMidPoint(a, b, conf), date, conf);
    view.setTitle(ViewService.progressedTitle(a, b, date, false));
    ViewService.people(view, a, b);
    return view;
  }

  static async getDavisP3View(a: TimeSpacePoint, b: TimeSpacePoint, date: Date | null, conf: AstroConf): Promise<View> {
    const view = await ViewService.getP3View(AstrologProxy.getMidPoint(a, b, conf), date, conf);
    view.setTitle(ViewService.progressedTitle(a, b, date, true));
    ViewService.people(view, a, b);
    return view;
  }

  private static marksTitle(view: View, a: TimeSpacePoint, b: TimeSpacePoint, isFirst: boolean): void {
    if (isFirst) {
      view.setTitle(requireName(a) + '* vs ' + requireName(b));
      ViewService.people(view, a, b);
    } else {
      view.setTitle(requireName(a) + ' vs ' + requireName(b) + '*');
      ViewService.people(view, b, a);
    }
  }

  static async getMarksView(a: TimeSpacePoint, b: TimeSpacePoint, isFirst: boolean, conf: AstroConf): Promise<View> {
    requireName(a);
    requireName(b);
    const marks = isFirst ? AstrologProxy.getMarksOfFirst(a, b, conf) : AstrologProxy.getMarksOfSecond(a, b, conf);
    const view = parsed(await AstrologProxy.natalSource(marks, conf), conf);
    view.generateAspect(1, 1, conf);
    ViewService.marksTitle(view, a, b, isFirst);
    return view;
  }

  static async getMarksP2View(a: TimeSpacePoint, b: TimeSpacePoint, date: Date | null, isFirst: boolean, conf: AstroConf): Promise<View> {
    requireName(a);
    requireName(b);
    const listing = isFirst
      ? await AstrologProxy.getMarksFirstP2(a, b, date!, conf)
      : await AstrologProxy.getMarksSecondP2(a, b, date!, conf);
    const view = parsed(listing, conf);
    view.generateAspect(1, 1, conf);
    ViewService.marksTitle(view, a, b, isFirst);
    return view;
  }

  static async getMarksP3View(a: TimeSpacePoint, b: TimeSpacePoint, date: Date | null, isFirst: boolean, conf: AstroConf): Promise<View> {
    requireName(a);
    requireName(b);
    const listing = isFirst
      ? await AstrologProxy.getMarksFirstP3(a, b, date!, conf)
      : await AstrologProxy.getMarksSecondP3(a, b, date!, conf);
    const view = parsed(listing, conf);
    view.generateAspect(1, 1, conf);
    ViewService.marksTitle(view, a, b, isFirst);
    return view;
  }

  /** One record in two layers: its birth chart with a progression, return or solar arc over it. */
  static async getRelationView(record: TimeSpacePoint, date: Date | null, conf: AstroConf): Promise<View> {
    const type = conf.chartType;
    if (
      ![
        ChartType.NATAL_SECONDARY_PROGRESSION,
        ChartType.NATAL_TERTIARY_PROGRESSION,
        ChartType.NATAL_SOLAR_RETURN,
        ChartType.NATAL_LUNAR_RETURN,
        ChartType.NATAL_SOLAR_ARC,
      ].includes(type ?? -1)
    ) {
      throw new AstroException('CHART_TYPE_NOT_SUPPORTED.', 'can not support chart ' + type);
    }
    const base = parsed(await AstrologProxy.natalSource(record, conf), conf);
    let second: View;
    switch (type) {
      case ChartType.NATAL_SECONDARY_PROGRESSION:
        second = parsed(await AstrologProxy.getP2(record, date, conf), conf);
        break;
      case ChartType.NATAL_TERTIARY_PROGRESSION:
        second = parsed(await AstrologProxy.getP3(record, date, conf), conf);
        break;
      case ChartType.NATAL_SOLAR_RETURN:
        second = await ViewService.getSRView(record, date, conf);
        base.returnDate = second.returnDate;
        break;
      case ChartType.NATAL_LUNAR_RETURN:
        second = await ViewService.getMRView(record, date, conf);
        base.returnDate = second.returnDate;
        break;
      default:
        second = parsed(await AstrologProxy.getSolarArc(record, date, conf), conf);
    }
    ViewService.mergeConverted(base, second, true);
    base.generateAspect(1, 2, conf);
    base.setTitle(second.title);
    base.name = record.name;
    base.sex = record.sex;
    return base;
  }
}
