// The click data of a drawn Western chart object, typed: a point with its sign, house and
// aspects, a house cusp, a firdaria period, or a fixed star. Every value is a text or a list of
// texts; parts are written only when present.
import { readObject } from 'tovi_common_package/tools';

type M = Record<string, unknown>;

/**
 * Reads one text and never fails: a missing key or another type gives null, so "12" is kept but
 * the number 12 is not.
 */
const t = (m: M, k: string): string | null => (typeof m[k] === 'string' ? (m[k] as string) : null);
/**
 * Drops entries that are not texts, which moves later ones forward: ["a", 3, "b"] becomes ["a",
 * "b"]. A single text in place of a list gives null.
 */
const texts = (m: M, k: string): string[] | null =>
  Array.isArray(m[k]) ? (m[k] as unknown[]).filter((e): e is string => typeof e === 'string') : null;
/**
 * Reads a nested record. Absence is fine and gives null, but a present value that readObject does
 * not accept fails the read, unlike the text helpers, which pass over wrong types. The error names
 * only the innermost key, and since nothing here catches it, one bad nested part fails the whole
 * click data.
 */
function part<T>(m: M, k: string, read: (m: M) => T): T | null {
  const v = m[k];
  if (v === undefined || v === null) return null;
  const map = readObject(v);
  if (!map) throw new TypeError(`click data "${k}" is not a map`);
  return read(map);
}
/** Writes the keys in order, nested parts only when present. */
function write(entries: [string, unknown, boolean?][]): M {
  const out: M = {};
  for (const [k, v, optional] of entries) {
    // Only entries marked optional disappear when empty; an unmarked one is written as null. A
    // planet record with nothing set therefore gives { code: null, degree: null }.
    if (optional && (v === null || v === undefined)) continue;
    // The null test must come before the "in" test, which throws on null. Nested records are
    // converted through their own toJson. A list has no such method, so it goes out as the same
    // array the record holds, not a copy, and its elements are not converted.
    out[k] = v !== null && typeof v === 'object' && 'toJson' in (v as object) ? (v as { toJson(): M }).toJson() : v;
  }
  return out;
}

/** A point, a sign, or the other point of an aspect: display name, colour, engine code. */
export class PlanetInfoModelG1PlanetS {
  constructor(
    readonly c: string | null,
    readonly color: string | null,
    readonly e: string | null,
  ) {}
  /**
   * Passed to part as a bare function, as the other nested readers are, so it runs without its
   * class as "this". It must name the class explicitly; "new this" would break there.
   */
  static fromJson(m: M) {
    return new PlanetInfoModelG1PlanetS(t(m, 'c'), t(m, 'color'), t(m, 'e'));
  }
  toJson(): M {
    return write([
      ['c', this.c],
      ['color', this.color],
      ['e', this.e],
    ]);
  }
}
/**
 * A second name for the same class, not a subclass: instanceof cannot tell the two apart, and a
 * change to one is a change to both.
 */
export { PlanetInfoModelG1PlanetS as PlanetInfoModelG1AspectS };

export class PlanetInfoModelG1PlanetP {
  constructor(
    readonly r: string | null,
    readonly c: string | null,
    readonly color: string | null,
    readonly e: string | null,
  ) {}
  /**
   * The arguments are positional and all of the same type, so the compiler does not notice two
   * swapped keys. Their order must follow the constructor.
   */
  static fromJson(m: M) {
    return new PlanetInfoModelG1PlanetP(t(m, 'r'), t(m, 'c'), t(m, 'color'), t(m, 'e'));
  }
  toJson(): M {
    return write([
      ['r', this.r],
      ['c', this.c],
      ['color', this.color],
      ['e', this.e],
    ]);
  }
}

/**
 * The nested parts p and s may each be missing on their own; code and degree stay at this level
 * and are read as plain texts.
 */
export class PlanetInfoModelG1Planet {
  constructor(
    readonly p: PlanetInfoModelG1PlanetP | null,
    readonly s: PlanetInfoModelG1PlanetS | null,
    readonly code: string | null,
    readonly degree: string | null,
  ) {}
  static fromJson(m: M) {
    return new PlanetInfoModelG1Planet(
      part(m, 'p', PlanetInfoModelG1PlanetP.fromJson),
      part(m, 's', PlanetInfoModelG1PlanetS.fromJson),
      t(m, 'code'),
      t(m, 'degree'),
    );
  }
  /**
   * The flag true marks the nested parts as optional, so they vanish when null, while code and
   * degree are always written.
   */
  toJson(): M {
    return write([
      ['p', this.p, true],
      ['s', this.s, true],
      ['code', this.code],
      ['degree', this.degree],
    ]);
  }
}

export class PlanetInfoModelG1AspectA {
  constructor(
    readonly color: string | null,
    readonly e: string | null,
    readonly degree: string | null,
  ) {}
  static fromJson(m: M) {
    return new PlanetInfoModelG1AspectA(t(m, 'color'), t(m, 'e'), t(m, 'degree'));
  }
  toJson(): M {
    return write([
      ['color', this.color],
      ['e', this.e],
      ['degree', this.degree],
    ]);
  }
}

/**
 * Both this record and its nested part a have a degree. Each is read from its own map and neither
 * is derived from the other, so they must not be merged or swapped.
 */
export class PlanetInfoModelG1Aspect {
  constructor(
    readonly a: PlanetInfoModelG1AspectA | null,
    readonly s: PlanetInfoModelG1PlanetS | null,
    readonly code: string | null,
    readonly degree: string | null,
    readonly o: string | null,
  ) {}
  /**
   * The part s is read with the class that planets use too; only the key and the enclosing record
   * set the two apart.
   */
  static fromJson(m: M) {
    return new PlanetInfoModelG1Aspect(
      part(m, 'a', PlanetInfoModelG1AspectA.fromJson),
      part(m, 's', PlanetInfoModelG1PlanetS.fromJson),
      t(m, 'code'),
      t(m, 'degree'),
      t(m, 'o'),
    );
  }
  toJson(): M {
    return write([
      ['a', this.a, true],
      ['s', this.s, true],
      ['code', this.code],
      ['degree', this.degree],
      ['o', this.o],
    ]);
  }
}

/**
 * Here n is a list of texts, while in the two house cusp records it is a single text. A value in
 * the wrong form gives null, not an error.
 */
export class PlanetInfoModelG1HouseH {
  constructor(
    readonly color: string | null,
    readonly h: string | null,
    readonly n: string[] | null,
  ) {}
  static fromJson(m: M) {
    return new PlanetInfoModelG1HouseH(t(m, 'color'), t(m, 'h'), texts(m, 'n'));
  }
  toJson(): M {
    return write([
      ['color', this.color],
      ['h', this.h],
      ['n', this.n],
    ]);
  }
}

/**
 * Here h is a nested record, whereas in HouseHeadModelHouse the same key holds a plain text, so
 * the two house shapes cannot stand in for each other.
 */
export class PlanetInfoModelG1House {
  constructor(
    readonly code: string | null,
    readonly h: PlanetInfoModelG1HouseH | null,
  ) {}
  static fromJson(m: M) {
    return new PlanetInfoModelG1House(t(m, 'code'), part(m, 'h', PlanetInfoModelG1HouseH.fromJson));
  }
  toJson(): M {
    return write([
      ['code', this.code],
      ['h', this.h, true],
    ]);
  }
}

export class HouseHeadModelHouseP {
  constructor(
    readonly e: string | null,
    readonly h: string | null,
    readonly n: string | null,
    readonly code: string | null,
  ) {}
  static fromJson(m: M) {
    return new HouseHeadModelHouseP(t(m, 'e'), t(m, 'h'), t(m, 'n'), t(m, 'code'));
  }
  toJson(): M {
    return write([
      ['e', this.e],
      ['h', this.h],
      ['n', this.n],
      ['code', this.code],
    ]);
  }
}

/**
 * Differs from HouseHeadModelHouseP by one key: it reads degree where the other reads h.
 */
export class HouseHeadModelHouseSign {
  constructor(
    readonly e: string | null,
    readonly degree: string | null,
    readonly n: string | null,
    readonly code: string | null,
  ) {}
  static fromJson(m: M) {
    return new HouseHeadModelHouseSign(t(m, 'e'), t(m, 'degree'), t(m, 'n'), t(m, 'code'));
  }
  toJson(): M {
    return write([
      ['e', this.e],
      ['degree', this.degree],
      ['n', this.n],
      ['code', this.code],
    ]);
  }
}

export class HouseHeadModelHouse {
  constructor(
    readonly p: HouseHeadModelHouseP | null,
    readonly h: string | null,
    readonly sign: HouseHeadModelHouseSign | null,
    readonly code: string | null,
  ) {}
  /**
   * A missing p or sign gives null and leaves the rest readable; one that is present but not a map
   * fails the read.
   */
  static fromJson(m: M) {
    return new HouseHeadModelHouse(
      part(m, 'p', HouseHeadModelHouseP.fromJson),
      t(m, 'h'),
      part(m, 'sign', HouseHeadModelHouseSign.fromJson),
      t(m, 'code'),
    );
  }
  toJson(): M {
    return write([
      ['p', this.p, true],
      ['h', this.h],
      ['sign', this.sign, true],
      ['code', this.code],
    ]);
  }
}

export class FortuneBeanFortuneB {
  constructor(
    readonly e: string | null,
    readonly n: string | null,
    readonly color: string | null,
  ) {}
  static fromJson(m: M) {
    return new FortuneBeanFortuneB(t(m, 'e'), t(m, 'n'), t(m, 'color'));
  }
  toJson(): M {
    return write([
      ['e', this.e],
      ['n', this.n],
      ['color', this.color],
    ]);
  }
}

/**
 * The parts b and s share one class and differ only by their key, so swapping them would compile
 * without complaint.
 */
export class FortuneBeanFortune {
  constructor(
    readonly b: FortuneBeanFortuneB | null,
    readonly experiencing: string | null,
    readonly s: FortuneBeanFortuneB | null,
  ) {}
  static fromJson(m: M) {
    return new FortuneBeanFortune(
      part(m, 'b', FortuneBeanFortuneB.fromJson),
      t(m, 'experiencing'),
      part(m, 's', FortuneBeanFortuneB.fromJson),
    );
  }
  /**
   * The written order puts both nested parts before experiencing, unlike the constructor order. It
   * affects only the key order of the map, as reading goes by key.
   */
  toJson(): M {
    return write([
      ['b', this.b, true],
      ['s', this.s, true],
      ['experiencing', this.experiencing],
    ]);
  }
}

/**
 * Ages and dates stay texts as received; nothing here parses them or checks that the start comes
 * before the end.
 */
export class FortuneBeanDate {
  constructor(
    readonly startAge: string | null,
    readonly endAge: string | null,
    readonly endDate: string | null,
    readonly startDate: string | null,
  ) {}
  static fromJson(m: M) {
    return new FortuneBeanDate(t(m, 'startAge'), t(m, 'endAge'), t(m, 'endDate'), t(m, 'startDate'));
  }
  toJson(): M {
    return write([
      ['startAge', this.startAge],
      ['endAge', this.endAge],
      ['endDate', this.endDate],
      ['startDate', this.startDate],
    ]);
  }
}

export class FixStarInfo {
  constructor(
    readonly p: string[] | null,
    readonly name: string | null,
    readonly pEn: string[] | null,
    readonly pColor: string[] | null,
    readonly description: string | null,
    readonly status: string | null,
  ) {}
  static fromJson(m: M) {
    // The three lists are read independently of one another, and each is null when its key holds
    // no list.
    return new FixStarInfo(texts(m, 'p'), t(m, 'name'), texts(m, 'pEn'), texts(m, 'pColor'), t(m, 'description'), t(m, 'status'));
  }
  /**
   * All six keys are written even when null, since none is marked optional. The lists are handed
   * out uncopied, so changing one in the result changes this record too.
   */
  toJson(): M {
    return write([
      ['pColor', this.pColor],
      ['p', this.p],
      ['name', this.name],
      ['pEn', this.pEn],
      ['description', this.description],
      ['status', this.status],
    ]);
  }
}

export class FixStarLocal {
  constructor(
    readonly signEn: string | null,
    readonly conj: string | null,
    readonly degree: string | null,
    readonly name: string | null,
    readonly sign: string | null,
    readonly conjEn: string | null,
    readonly starColor: string | null,
    readonly signColor: string | null,
  ) {}
  /**
   * Eight texts go in by position, so this order must match the constructor exactly; the type
   * check cannot catch a mix-up.
   */
  static fromJson(m: M) {
    return new FixStarLocal(
      t(m, 'signEn'),
      t(m, 'conj'),
      t(m, 'degree'),
      t(m, 'name'),
      t(m, 'sign'),
      t(m, 'conjEn'),
      t(m, 'starColor'),
      t(m, 'signColor'),
    );
  }
  toJson(): M {
    return write([
      ['signEn', this.signEn],
      ['conj', this.conj],
      ['degree', this.degree],
      ['name', this.name],
      ['sign', this.sign],
      ['conjEn', this.conjEn],
      ['starColor', this.starColor],
      ['signColor', this.signColor],
    ]);
  }
}

/**
 * Collects the possible parts of one click, each null until read. Nothing here requires a certain
 * combination, so a reader tells the kind of object by which parts are present.
 */
export class PlanetInfoModel {
  planet: PlanetInfoModelG1Planet | null = null;
  aspect: PlanetInfoModelG1Aspect[] | null = null;
  house: PlanetInfoModelG1House | null = null;
  houseInfo: HouseHeadModelHouse | null = null;
  date: FortuneBeanDate | null = null;
  fortune: FortuneBeanFortune | null = null;
  info: FixStarInfo | null = null;
  local: FixStarLocal | null = null;

  static fromJson(m: M): PlanetInfoModel {
    const r = new PlanetInfoModel();
    r.planet = part(m, 'planet', PlanetInfoModelG1Planet.fromJson);
    const aspects = m['aspect'];
    // An absent aspect list stays null, which differs from an empty list: toJson leaves out the
    // first and writes the second as [].
    if (aspects !== undefined && aspects !== null) {
      if (!Array.isArray(aspects)) throw new TypeError('click data "aspect" is not a list');
      r.aspect = aspects.map((a) => {
        const aspect = readObject(a);
        // One bad entry fails the whole read instead of being skipped, so the aspects that come
        // out match the incoming list in number and order.
        if (!aspect) throw new TypeError('an aspect of the click data is not a map');
        return PlanetInfoModelG1Aspect.fromJson(aspect);
      });
    }
    r.house = part(m, 'house', PlanetInfoModelG1House.fromJson);
    r.houseInfo = part(m, 'houseInfo', HouseHeadModelHouse.fromJson);
    r.date = part(m, 'date', FortuneBeanDate.fromJson);
    r.fortune = part(m, 'fortune', FortuneBeanFortune.fromJson);
    r.info = part(m, 'info', FixStarInfo.fromJson);
    r.local = part(m, 'local', FixStarLocal.fromJson);
    return r;
  }

  toJson(): M {
    // With every entry optional, a model without parts gives an empty map. The aspects are
    // converted before the call because write does not look inside lists; a null list becomes
    // undefined through the optional chaining, which write also leaves out.
    return write([
      ['planet', this.planet, true],
      ['aspect', this.aspect?.map((a) => a.toJson()), true],
      ['house', this.house, true],
      ['houseInfo', this.houseInfo, true],
      ['date', this.date, true],
      ['fortune', this.fortune, true],
      ['info', this.info, true],
      ['local', this.local, true],
    ]);
  }
}
