// The records of a ZhengYu chart and their maps: the chart result, the registered star with its
// mansion and branch parts, the spread label angle, the five-element relation and the star row
// that the wheel shows when a star is tapped.
import type { ZhengYuChart, ZhengYuStar } from 'mv_astro_def';
import { isMap, readList, readMap, readNumber, readText } from '../basic/map_read';

/**
 * Values are unknown on purpose: a field has to pass one of the readers below before it gets a
 * type.
 */
type Map_ = Record<string, unknown>;

// Optional fields of the records: absent or null reads as null, a value of another kind is refused
// (the field's name is put into words only then: the records are read a few dozen times a chart).
const text = (m: Map_, k: string): string | null => {
  const v = m[k];
  return v == null ? null : typeof v === 'string' ? v : readText(v, `"${k}"`);
};
/**
 * Only the type is tested, so NaN and infinities pass as numbers.
 */
const num = (m: Map_, k: string): number | null => {
  const v = m[k];
  return v == null ? null : typeof v === 'number' ? v : readNumber(v, `"${k}"`);
};
const obj = (m: Map_, k: string): Map_ | null => {
  const v = m[k];
  return v == null ? null : isMap(v) ? v : readMap(v, `"${k}"`);
};
/**
 * Checks the list itself and not its items; the callers decide how strictly the items are tested.
 */
const list = (m: Map_, k: string): unknown[] | null => {
  const v = m[k];
  return v == null ? null : Array.isArray(v) ? v : readList(v, `"${k}"`);
};

/**
 * Extending Map_ gives the interface an index signature, without which the output of toJson could
 * not be handed back to fromJson as a Map_.
 */
export interface XiuJson extends Map_ {
  xiuName: string | null;
  xiuDegree: number | null;
  xiuLocal: string | null;
}
export interface HouseQJson extends Map_ {
  houseName: string | null;
  houseDegree: number | null;
}
/**
 * An alias of the shared definition, so RegQ.toJson stops compiling if its fields no longer fit
 * that type.
 */
export type RegQJson = ZhengYuStar;

/** A star's lunar mansion: name, degrees from the mansion's beginning, name with element. */
export class Xiu {
  xiuName: string | null = null;
  xiuDegree: number | null = null;
  xiuLocal: string | null = null;

  static fromJson(m: Map_): Xiu {
    const x = new Xiu();
    x.xiuName = text(m, 'xiuName');
    x.xiuDegree = num(m, 'xiuDegree');
    x.xiuLocal = text(m, 'xiuLocal');
    return x;
  }
  toJson(): XiuJson {
    return { xiuName: this.xiuName, xiuDegree: this.xiuDegree, xiuLocal: this.xiuLocal };
  }
}

/** A star's branch and its degrees from the branch's beginning. */
export class HouseQ {
  houseName: string | null = null;
  houseDegree: number | null = null;

  static fromJson(m: Map_): HouseQ {
    const h = new HouseQ();
    h.houseName = text(m, 'houseName');
    h.houseDegree = num(m, 'houseDegree');
    return h;
  }
  toJson(): HouseQJson {
    return { houseName: this.houseName, houseDegree: this.houseDegree };
  }
}

/** A registered star. */
export class RegQ {
  /**
   * The readers in the pattern and 恩星 calculations match by containment, so both short and full
   * names can be found; a star with a null name is passed over.
   */
  name: string | null = null;
  nameEn: string | null = null;
  speed: number | null = null;
  /**
   * Compared with the palace ranges when the palaces of a role are looked up; a star with a null
   * degree is skipped there.
   */
  degree: number | null = null;
  /**
   * The pattern 双鱼戏水 looks for 命宫 in this text.
   */
  mingHouse: string | null = null;
  starStatus: string[] | null = null;
  xiu: Xiu | null = null;
  /**
   * Its houseName is the branch that most pattern tests compare.
   */
  house: HouseQ | null = null;

  static fromJson(m: Map_): RegQ {
    const r = new RegQ();
    r.name = text(m, 'name');
    r.nameEn = text(m, 'nameEn');
    r.degree = num(m, 'degree');
    r.speed = num(m, 'speed');
    r.mingHouse = text(m, 'mingHouse');
    // The items are checked one by one, and a single item that is not text rejects the whole
    // record. The mapped list is a new array, so later changes to the source list don't reach the
    // star.
    const status = list(m, 'starStatus');
    if (status) {
      r.starStatus = status.map((s) => {
        if (typeof s !== 'string') throw new TypeError('"starStatus" must hold texts');
        return s;
      });
    }
    const xiu = obj(m, 'xiu');
    if (xiu) r.xiu = Xiu.fromJson(xiu);
    const house = obj(m, 'house');
    if (house) r.house = HouseQ.fromJson(house);
    return r;
  }

  /**
   * The five plain fields are written even when null, while starStatus, xiu and house are left out
   * when null. A record that lacked them thus comes back without these keys, but an empty
   * starStatus list is still written as an empty list.
   */
  toJson(): RegQJson {
    const out: RegQJson = {
      name: this.name,
      nameEn: this.nameEn,
      degree: this.degree,
      speed: this.speed,
      mingHouse: this.mingHouse,
    };
    if (this.starStatus) out.starStatus = [...this.starStatus];
    if (this.xiu) out.xiu = this.xiu.toJson();
    if (this.house) out.house = this.house.toJson();
    return out;
  }
}

/** A star's short name and its spread label angle (radians, as text). */
export class OffsetMap {
  constructor(
    public key: string | null = null,
    public value: string | null = null,
  ) {}
  static fromJson(m: Map_): OffsetMap {
    return new OffsetMap(text(m, 'key'), text(m, 'value'));
  }
  toJson(): { key: string | null; value: string | null } {
    return { key: this.key, value: this.value };
  }
}

/** The five relations of one element. */
export class FiveElementsStatus {
  name: string | null = null;
  /**
   * For 木 the relation calculator puts 水 here, 金 in keMe, 土 in meKe and 火 in meSheng.
   */
  shengMe: string | null = null;
  keMe: string | null = null;
  meKe: string | null = null;
  meSheng: string | null = null;

  static fromJson(m: Map_): FiveElementsStatus {
    const f = new FiveElementsStatus();
    f.name = text(m, 'name');
    f.shengMe = text(m, 'shengMe');
    f.keMe = text(m, 'keMe');
    f.meKe = text(m, 'meKe');
    f.meSheng = text(m, 'meSheng');
    return f;
  }
  toJson(): Record<string, string | null> {
    return { name: this.name, shengMe: this.shengMe, keMe: this.keMe, meKe: this.meKe, meSheng: this.meSheng };
  }
}

export type ZhengYuResultJson = ZhengYuChart;

/** The ZhengYu chart. */
export class ZhengYuResult {
  mingzhu: string | null = null;
  shenzhu: string | null = null;
  yinDesc: string | null = null;
  mingDegree: number | null = null;
  shenDegree: number | null = null;
  sunLocation: number | null = null;
  mingXiuDegree: string | null = null;
  shenXiuDegree: string | null = null;
  mingHouseDegree: string | null = null;
  shenHouseDegree: string | null = null;
  planetList: number[][] | null = null;
  /**
   * Kept as plain maps, not RegQ objects; whoever needs typed stars parses them with
   * RegQ.fromJson.
   */
  tipStrList: RegQJson[] | null = null;
  tipStrList2: RegQJson[] | null = null;
  offsetMap: OffsetMap[] | null = null;
  nameList: string[] | null = null;

  static fromJson(m: Map_): ZhengYuResult {
    const r = new ZhengYuResult();
    r.mingzhu = text(m, 'mingzhu');
    r.shenzhu = text(m, 'shenzhu');
    r.yinDesc = text(m, 'yinDesc');
    r.mingDegree = num(m, 'mingDegree');
    r.shenDegree = num(m, 'shenDegree');
    r.sunLocation = num(m, 'sunLocation');
    r.mingXiuDegree = text(m, 'mingXiuDegree');
    r.shenXiuDegree = text(m, 'shenXiuDegree');
    r.mingHouseDegree = text(m, 'mingHouseDegree');
    r.shenHouseDegree = text(m, 'shenHouseDegree');
    const pl = list(m, 'planetList');
    if (pl) {
      // Only the outer shape is tested. The inner lists are cast to number lists without looking
      // at their items, and they stay shared with the source map.
      r.planetList = pl.map((e) => {
        if (!Array.isArray(e)) throw new TypeError('"planetList" must hold lists');
        return e as number[];
      });
    }
    // Reads a list of star maps for the two tip lists. The maps are returned as they came, so a
    // wrong field inside one shows up only when RegQ.fromJson reads it.
    const maps = (k: string): RegQJson[] | null => {
      const l = list(m, k);
      if (!l) return null;
      return l.map((e) => {
        if (!isMap<RegQJson>(e)) throw new TypeError(`"${k}" must hold maps`);
        return e;
      });
    };
    r.tipStrList = maps('tipStrList');
    r.tipStrList2 = maps('tipStrList2');
    const om = list(m, 'offsetMap');
    if (om) {
      // Unlike the tip lists, these entries become objects at once, so a wrong key or value is
      // refused while the chart is being read.
      r.offsetMap = om.map((e) => {
        if (!isMap<Map_>(e)) throw new TypeError('"offsetMap" must hold maps');
        return OffsetMap.fromJson(e);
      });
    }
    const names = list(m, 'nameList');
    // Items are converted rather than refused: the number 5 becomes the text 5, and a null item
    // becomes the text null.
    r.nameList = names ? names.map(String) : null;
    return r;
  }

  toJson(): ZhengYuResultJson {
    const out: ZhengYuResultJson = {
      mingzhu: this.mingzhu,
      shenzhu: this.shenzhu,
      yinDesc: this.yinDesc,
      mingDegree: this.mingDegree,
      shenDegree: this.shenDegree,
      sunLocation: this.sunLocation,
      mingXiuDegree: this.mingXiuDegree,
      shenXiuDegree: this.shenXiuDegree,
      mingHouseDegree: this.mingHouseDegree,
      shenHouseDegree: this.shenHouseDegree,
      nameList: null,
    };
    // The result type demands nameList, so the literal above has to contain it. Removing the key
    // and setting it again at the end moves it behind the optional lists, since an object keeps
    // its text keys in order of insertion; without this line it would be written before
    // planetList.
    delete (out as Partial<ZhengYuResultJson>).nameList;
    if (this.planetList) out.planetList = this.planetList;
    // The list is copied but its maps are not, so editing a star map in the output also changes
    // this chart.
    if (this.tipStrList) out.tipStrList = [...this.tipStrList];
    if (this.tipStrList2) out.tipStrList2 = [...this.tipStrList2];
    if (this.offsetMap) out.offsetMap = this.offsetMap.map((o) => o.toJson());
    // The key is written in either case, and an empty list turns into null. A chart with an empty
    // nameList therefore reads back with null.
    out.nameList = this.nameList && this.nameList.length > 0 ? this.nameList : null;
    return out;
  }
}

/** One star's name and dignity marks on the wheel. */
export class Star {
  constructor(
    public starName: string | null = null,
    public starStatus: string[] | null = null,
  ) {}
  /**
   * Hands out the status array itself, so the receiver shares it with this star.
   */
  toJson(): { starName: string | null; starStatus: string[] | null } {
    return { starName: this.starName, starStatus: this.starStatus };
  }
}

/** A star's row in the wheel's click data. */
export class ZhengYunShow {
  star: Star | null = null;
  houseDegree: string | null = null;
  xiuDegree: string | null = null;
  shenSha: string[] | null = null;
  /**
   * A missing star leaves its key out, whereas the other three keys are written even when null.
   */
  toJson(): Map_ {
    const out: Map_ = {};
    if (this.star) out['star'] = this.star.toJson();
    out['houseDegree'] = this.houseDegree;
    out['xiuDegree'] = this.xiuDegree;
    out['shenSha'] = this.shenSha;
    return out;
  }
}
