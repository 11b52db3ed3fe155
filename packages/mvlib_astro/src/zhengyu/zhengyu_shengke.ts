// Favourable and hostile stars of the life master's element (恩星, 用星, 财星, 难星, 余奴), their
// explanation items, and the year-stem titles of a star.
import { AstroException } from '../basic/astro_exception';
import { BaziHelper } from '../bazi/bazi_helper';
import { FiveElementsStatus, RegQ, type RegQJson } from './zhengyu_result';
import { YearStemTables } from './year_stem_tables';

/**
 * The order is the generating cycle, in which each element brings forth the next and 水 leads back
 * to 木. getFiveElementsRelation works purely with distances in this list, so the order must not
 * change.
 */
const FIVE = ['木', '火', '土', '金', '水'] as const;
/**
 * The position of a palace becomes the last part of its explanation code, so reordering the list
 * would point codes at other palaces.
 */
const RENPAN2 = ['命宫', '财帛', '兄弟', '田宅', '子女', '奴仆', '夫妻', '疾厄', '迁移', '官禄', '福德', '相貌'];
/**
 * The position of a star is its key in the maps of YearStemTables; the two must be kept in step.
 */
const ZYLIST2 = ['火星', '月孛', '木星', '金星', '土星', '月亮', '水星', '紫炁', '计都', '罗睺', '太阳'];

/** One role: its name, the stars that play it and the palaces they stand in. */
export class ShengKeDetail {
  constructor(
    public starKey: string,
    public starName: string[] = [],
    public starHouses: string[] = [],
  ) {}
  toJson(): { starKey: string; starName: string[]; starHouses: string[] } {
    return { starKey: this.starKey, starName: [...this.starName], starHouses: [...this.starHouses] };
  }
}

export class ZhengYuShengKe {
  baseName = '';
  baseWuXing = '';
  baseHouse: string[] = [];
  shenName = '';
  /**
   * The type admits nothing but null, and toJson writes null directly.
   */
  shenHouse: null = null;
  en = new ShengKeDetail('恩星');
  yong = new ShengKeDetail('用星');
  cai = new ShengKeDetail('财星');
  nan = new ShengKeDetail('难星');
  yuNu = new ShengKeDetail('余奴');

  toJson(): Record<string, unknown> {
    return {
      baseName: this.baseName,
      baseWuXing: this.baseWuXing,
      baseHouse: [...this.baseHouse],
      shenName: this.shenName,
      shenHouse: null,
      en: this.en.toJson(),
      yong: this.yong.toJson(),
      cai: this.cai.toJson(),
      nan: this.nan.toJson(),
      yuNu: this.yuNu.toJson(),
    };
  }
}

export interface ShengKeItem {
  code: string;
  title: string;
  wuxing: string;
}

/** English element name + "_yang" of an element character (日 as 火, 月 as 水). */
function yangName(element: string): string {
  // 日 and 月 are no elements, so they are replaced before the element lookup.
  const e = element === '日' ? '火' : element === '月' ? '水' : element;
  return BaziHelper.getFiveElements(e).split('_')[0] + '_yang';
}

/**
 * Turns each palace's start value q into the degree range from q − 45 to q − 15, 30 degrees wide.
 * A value of 45 gives 0 to 30. The value 15 would give −30 to 0, so it is written as 330 to 360 to
 * match star degrees that are not negative.
 */
function formatMingHouses(mingStartMap: ReadonlyMap<string, number>): [string, number, number][] {
  return [...mingStartMap].map(([name, q]) => (q === 15 ? [name, 330, 360] : [name, q - 45, q - 15]));
}

/**
 * The searched text is the full star name, so 木 and 木星 both give 炁. 水, 金, 日 and 月 end with an
 * empty list.
 */
function yuNuNames(mingWx: string): string[] {
  if ('水星'.includes(mingWx)) return [];
  if ('木星'.includes(mingWx)) return ['炁'];
  if ('火星'.includes(mingWx)) return ['罗'];
  if ('土星'.includes(mingWx)) return ['计'];
  return [];
}

/** The palaces holding the stars whose names contain one of `names`, each once, in order met. */
function starHouses(names: readonly string[], tips: readonly RegQ[], ranges: readonly [string, number, number][]): string[] {
  // The Set removes repeated palaces and keeps the order of insertion, which follows the names
  // first and the star list second.
  const out = new Set<string>();
  for (const name of names) {
    for (const r of tips) {
      if (!r.name || !r.name.includes(name) || r.degree === null) continue;
      for (const [palace, b, e] of ranges) {
        // The range includes its start and excludes its end, so a star at exactly 30 belongs to
        // the palace from 30 to 60 and not to the one before. 命宫 already ends in 宫; a name such as
        // 财帛 gets it added.
        if (b <= r.degree && r.degree < e) out.add(palace === '命宫' ? palace : palace + '宫');
      }
    }
  }
  return [...out];
}

export class ZhengYuShengKeCalc {
  /**
   * Expects a single character; a full name such as 水星 is not in the cycle and gives null. 日 is
   * answered as 火 and 月 as 水, and the returned name is the replaced element.
   */
  static getFiveElementsRelation(element: string): FiveElementsStatus | null {
    const e = element === '日' ? '火' : element === '月' ? '水' : element;
    const i = FIVE.indexOf(e as (typeof FIVE)[number]);
    if (i < 0) return null;
    // Adding 5 after the first remainder keeps the index from going negative: for 木 at 0, a step
    // of −1 becomes 4, which is 水.
    const at = (k: number) => FIVE[(((i + k) % 5) + 5) % 5]!;
    const f = new FiveElementsStatus();
    f.name = e;
    f.shengMe = at(-1);
    f.meSheng = at(1);
    f.meKe = at(2);
    f.keMe = at(3);
    return f;
  }

  /**
   * Adds the companion star that shares the element, so 水 gives 水 and 孛, while 金 stays alone. The
   * short names suffice because starHouses matches by containment.
   */
  static _getStarStr(element: string): string[] {
    const out = [element];
    if ('水星'.includes(element)) out.push('孛');
    else if ('土星'.includes(element)) out.push('计');
    else if ('火星'.includes(element)) out.push('罗');
    else if ('木星'.includes(element)) out.push('炁');
    return out;
  }

  static _getStarHouse(
    names: readonly string[],
    tipList: readonly RegQJson[],
    mingStartMap?: ReadonlyMap<string, number> | null,
  ): string[] {
    // Without names or palace starts there is nothing to place, so the star records are not even
    // parsed.
    if (names.length === 0 || !mingStartMap || mingStartMap.size === 0) return [];
    return starHouses(
      names,
      tipList.map((m) => RegQ.fromJson(m)),
      formatMingHouses(mingStartMap),
    );
  }

  static _getYuNu(mingWx: string, tipList: readonly RegQJson[], mingStartMap?: ReadonlyMap<string, number> | null): ShengKeDetail {
    const names = yuNuNames(mingWx);
    return new ShengKeDetail('余奴', names, ZhengYuShengKeCalc._getStarHouse(names, tipList, mingStartMap));
  }

  static getZhengYuShengKe(
    mingWx: string,
    shenWx: string,
    tipList: readonly RegQJson[],
    { mingStartMap = null }: { mingStartMap?: ReadonlyMap<string, number> | null } = {},
  ): ZhengYuShengKe {
    // An element outside the cycle stops the calculation here, before any star record is read.
    const f = ZhengYuShengKeCalc.getFiveElementsRelation(mingWx);
    if (!f) throw new AstroException(AstroException.DATA_ID_ERROR, `not a life master element: ${mingWx}`);
    const sk = new ZhengYuShengKe();
    // The star records and palace ranges are read once for the six lookups below.
    const lookup =
      mingStartMap && mingStartMap.size > 0 ? { tips: tipList.map((m) => RegQ.fromJson(m)), ranges: formatMingHouses(mingStartMap) } : null;
    const house = (names: string[]) => (names.length === 0 || !lookup ? [] : starHouses(names, lookup.tips, lookup.ranges));
    sk.baseHouse = house([mingWx]);
    const detail = (key: string, element: string) => {
      const names = ZhengYuShengKeCalc._getStarStr(element);
      return new ShengKeDetail(key, names, house(names));
    };
    // For the life master 木 the roles are 恩星 with 水 and 孛, 用星 with 火 and 罗, 财星 with 土 and 计, 难星
    // with 金, and 余奴 with 炁. The assertions hold because a relation that is not null has all its
    // fields set.
    sk.en = detail('恩星', f.shengMe!);
    sk.yong = detail('用星', f.meSheng!);
    sk.cai = detail('财星', f.meKe!);
    sk.nan = detail('难星', f.keMe!);
    const yuNu = yuNuNames(mingWx);
    sk.yuNu = new ShengKeDetail('余奴', yuNu, house(yuNu));
    sk.baseWuXing = yangName(mingWx);
    sk.baseName = mingWx;
    sk.shenName = shenWx;
    return sk;
  }

  /**
   * Leads a companion star back to its element, by short or full name: 孛 and 月孛 both give 水. Other
   * names, such as 金, pass through.
   */
  static _getStarWuXing(name: string): string {
    if ('月孛'.includes(name)) return '水';
    if ('计都'.includes(name)) return '土';
    if ('罗睺'.includes(name)) return '火';
    if ('紫炁'.includes(name)) return '木';
    return name;
  }

  static getZyCode(palace: string, role: string): string {
    // 命宫 is listed with its 宫, the other palaces without, so those are cut to two characters. 财帛宫
    // with the role EN gives C106-ZY-EN-1; an unknown palace ends in −1.
    const key = palace.includes('命') ? palace : palace.slice(0, 2);
    return `C106-ZY-${role}-${RENPAN2.indexOf(key)}`;
  }

  /**
   * Makes one item for each palace, so a role whose stars were not placed yields none. The element
   * comes from the first star name alone, which is enough because the names of a role share one
   * element.
   */
  static _skItem(detail: ShengKeDetail, role: string): ShengKeItem[] {
    return detail.starHouses.map((p) => ({
      code: ZhengYuShengKeCalc.getZyCode(p, role),
      title: `${detail.starKey}·${p}`,
      wuxing: yangName(ZhengYuShengKeCalc._getStarWuXing(detail.starName[0] ?? '')),
    }));
  }

  static getShengKeList(sk: ZhengYuShengKe): ShengKeItem[] {
    return [
      ...ZhengYuShengKeCalc._skItem(sk.en, 'EN'),
      ...ZhengYuShengKeCalc._skItem(sk.yong, 'YONG'),
      ...ZhengYuShengKeCalc._skItem(sk.cai, 'CAI'),
      ...ZhengYuShengKeCalc._skItem(sk.nan, 'NAN'),
      ...ZhengYuShengKeCalc._skItem(sk.yuNu, 'YUNU'),
    ];
  }

  /** The titles of a star (full name) under the year stem of the pillars in `map`. */
  static getZyShenSha(name: string, map: Record<string, unknown>): readonly string[] | null {
    const bz = map['bz'];
    if (!Array.isArray(bz) || bz.length === 0) throw new AstroException(AstroException.DATA_NOT_PROVIDED, 'bz is empty');
    // The year stem is the first character of the first pillar, so the pillars must be given with
    // the year in front.
    const s = BaziHelper.gan.indexOf(String(bz[0])[0] ?? '');
    const k = ZYLIST2.indexOf(name);
    // A stem or star without an entry in the tables ends as null instead of an error.
    return YearStemTables.yearGanTianGuan2[s]?.get(k) ?? null;
  }
}
