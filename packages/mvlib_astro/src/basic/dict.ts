// Identifier tables of the chart points and signs, and the label, colour and archetype
// dictionaries in the engine's scripts. Every table is built once and never changed.
import { PointSets } from './point_sets';

const PREFIXED_BASE = ['Asc', 'Top', 'Sun', 'Moon', 'Merc', 'Venu', 'Mars', 'Jupi', 'Satu', 'Uran', 'Nept', 'Plut'];
const PREFIXED_MID = ['Asc', 'Dec', 'Sun', 'Moon', 'Merc', 'Venu', 'Mars', 'Jupi', 'Satu', 'Uran', 'Nept', 'Plut'];

const POINT_NAMES: readonly string[] = [
  'Sun', 'Moon', 'Merc', 'Venu', 'Mars', 'Jupi', 'Satu', 'Uran', 'Nept', 'Plut',
  'Chir', 'Cere', 'Pall', 'Juno', 'Vest', 'Node', 'Lili', 'Fort', 'Vert', 'East',
  'Asc', 'Top', 'Dec', 'Bot', 'Sout',
]; // prettier-ignore
const POINT_IDS: readonly string[] = [
  'a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j',
  'o', 'p', 'q', 'r', 's', 't', 'v', 'w', 'x', 'y',
  'k', 'n', 'l', 'm', 'u',
]; // prettier-ignore

const SIGN_NAMES: readonly string[] = ['Ari', 'Tau', 'Gem', 'Can', 'Leo', 'Vir', 'Lib', 'Sco', 'Sag', 'Cap', 'Aqu', 'Pis'];
const SIGN_IDS: readonly string[] = ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'I', 'J', 'K', 'L'];

// The 37 keys of the label dictionaries: sign letters, then point ids.
const KEYS = [
  ...SIGN_IDS,
  'a',
  'b',
  'c',
  'd',
  'e',
  'f',
  'g',
  'h',
  'i',
  'j',
  'o',
  'p',
  'q',
  'r',
  's',
  't',
  'u',
  'v',
  'w',
  'x',
  'y',
  'k',
  'n',
  'l',
  'm',
];

// Per key: simplified, traditional, Thai, English, short simplified, short traditional, colour.
const LABELS: readonly (readonly [string, string, string, string, string, string, string])[] = [
  ['白羊', '白羊', 'เมษ', 'Ari', '羊', '羊', 'FF2424'],
  ['金牛', '金牛', 'พฤษก', 'Tau', '牛', '牛', 'E58015'],
  ['双子', '雙子', 'มิถุน', 'Gem', '双', '雙', '00D8BE'],
  ['巨蟹', '巨蟹', 'กรกฎ', 'Can', '蟹', '蟹', '21A4FF'],
  ['狮子', '獅子', 'สิงห์', 'Leo', '狮', '獅', 'FF2424'],
  ['处女', '處女', 'กันย์', 'Vir', '处', '處', 'E58015'],
  ['天秤', '天秤', 'ตุลย์', 'Lib', '秤', '秤', '00D8BE'],
  ['天蝎', '天蠍', 'พิจิก', 'Sco', '蝎', '蠍', '21A4FF'],
  ['射手', '射手', 'ธนู', 'Sag', '射', '射', 'FF2424'],
  ['摩羯', '摩羯', 'มังกร', 'Cap', '摩', '摩', 'E58015'],
  ['水瓶', '水瓶', 'กุมภ์', 'Aqu', '瓶', '瓶', '00D8BE'],
  ['双鱼', '雙魚', 'มีน', 'Pis', '鱼', '魚', '21A4FF'],
  ['太阳', '太陽', 'ดวงอาทิตย์', 'Sun', '日', '日', 'f1473d'],
  ['月亮', '月亮', 'ดวงจันทร์', 'Moon', '月', '月', '21A4FF'],
  ['水星', '水星', 'ดาวพุธ', 'Merc', '水', '水', '00D8BE'],
  ['金星', '金星', 'ดาวศุกร์', 'Venu', '金', '金', 'E58015'],
  ['火星', '火星', 'ดาวอังคาร', 'Mars', '火', '火', 'f1473d'],
  ['木星', '木星', 'ดาวพฤหัสบดี', 'Jupi', '木', '木', 'f1473d'],
  ['土星', '土星', 'ดาวเสาร์', 'Satu', '土', '土', 'E58015'],
  ['天王星', '天王星', 'ดาวยูเรนัส', 'Uran', '天', '天', '00D8BE'],
  ['海王星', '海王星', 'ดาวเนปจูน', 'Nept', '海', '海', '21A4FF'],
  ['冥王星', '冥王星', 'ดาวพลูโต', 'Plut', '冥', '冥', '21A4FF'],
  ['凯龙星', '凱龍星', 'ดาวไครอน', 'Chir', '凯', '凱', 'FF00FF'],
  ['谷神星', '谷神星', 'ดาวซีรีส', 'Cere', '谷', '谷', 'FF00FF'],
  ['智神星', '智神星', ' พัลลัส', 'Pall', '智', '智', 'FF00FF'],
  ['婚神星', '婚神星', 'Juno', 'Juno', '婚', '婚', 'FF00FF'],
  ['灶神星', '竈神星', 'เวสตา', 'Vest', '灶', '竈', 'FF00FF'],
  ['北交点', '北交點', 'ราหูเหนือ', 'Node', '北', '北', '3CCDEA'],
  ['南交点', '南交點', 'ราหูใต้', 'Sout', '南', '南', '3CCDEA'],
  ['莉莉斯', '莉莉絲', ' ลิลิธ', 'Lili', '莉', '莉', '5f9ea0'],
  ['福点', '福點', 'ตำแหน่งโชคลาภ', 'Fort', '福', '福', '5f9ea0'],
  ['宿命点', '宿命點', 'ตำแหน่งชะตาชีวิต', 'Vert', '宿', '宿', '5f9ea0'],
  ['东方点', '東方點', 'จุดตะวันออก', 'East', '东', '東', '5f9ea0'],
  ['上升点', '上升點', 'จุดลัคนา', 'Asc', '升', '升', 'FF2424'],
  ['天顶', '天頂', 'จุดอาทิตย์เที่ยงวัน', 'Top', '顶', '頂', 'E58015'],
  ['下降点', '下降點', 'จุดอาทิตย์อัสดง', 'Dec', '降', '降', '00D8BE'],
  ['天底', '天底', 'จุดอาทิตย์เที่ยงคืน', 'Bot', '底', '底', '21A4FF'],
];

function column(i: number): ReadonlyMap<string, string> {
  return new Map(KEYS.map((k, n) => [k, LABELS[n][i]]));
}

const lazy = <T>(make: () => T) => {
  let v: T | undefined;
  return () => (v ??= make());
};

const tables = {
  nameTranslation: lazy(() => {
    const m = new Map<string, number>();
    Dict.planetNames.forEach((n, i) => {
      if (!m.has(n)) m.set(n, i);
      if (!m.has(n.toLowerCase())) m.set(n.toLowerCase(), i);
    });
    return m as ReadonlyMap<string, number>;
  }),
  idTranslation: lazy(() => new Map(POINT_IDS.map((id, i) => [id, i])) as ReadonlyMap<string, number>),
  signOrders: lazy(() => {
    const m = new Map<string, number>();
    SIGN_NAMES.forEach((n, i) => m.set(n, i));
    SIGN_IDS.forEach((l, i) => m.set(l, i));
    return m as ReadonlyMap<string, number>;
  }),
  draw: lazy(() => column(0)),
  drawHk: lazy(() => column(1)),
  drawTH: lazy(() => column(2)),
  drawEn: lazy(() => column(3)),
  drawPlanet: lazy(() => column(4)),
  drawPlanetHk: lazy(() => column(5)),
  colors: lazy(() => column(6)),
};

const BASIC = PointSets.PLANETS;
const ANGLES = new Set(['Asc', 'Top', 'Dec', 'Bot']);
const MINOR = new Set(['Chir', 'Cere', 'Pall', 'Juno', 'Vest', 'Node', 'Lili', 'Fort', 'Vert', 'East', 'Sout']);

export class Dict {
  /** 73 point names: the 25 chart points, then the prefixed names n…, t…, m…, f… (no ids). */
  static readonly planetNames: readonly string[] = [
    ...POINT_NAMES,
    ...PREFIXED_BASE.map((n) => 'n' + n),
    ...PREFIXED_BASE.map((n) => 't' + n),
    ...PREFIXED_MID.map((n) => 'm' + n),
    ...PREFIXED_MID.map((n) => 'f' + n),
  ];
  /** The glyph ids of the first 25 names. */
  static readonly planetIds: readonly string[] = POINT_IDS;

  static readonly signNames: readonly string[] = SIGN_NAMES;
  static readonly signIds: readonly string[] = SIGN_IDS;

  static readonly basicPlanetNames: ReadonlySet<string> = new Set(BASIC);
  static readonly basicPlanetNamesAD: ReadonlySet<string> = new Set([...BASIC, 'Asc', 'Dec']);
  static readonly basicPlanetNamesAT: ReadonlySet<string> = new Set([...BASIC, 'Asc', 'Top']);
  static readonly basicPlanetNamesATJN: ReadonlySet<string> = new Set([...BASIC, 'Asc', 'Top', 'Juno', 'Node']);

  static readonly _signToPlanet: ReadonlyMap<string, string> = new Map([
    ['Ari', 'Mars'],
    ['Tau', 'Venu'],
    ['Gem', 'Merc'],
    ['Can', 'Moon'],
    ['Leo', 'Sun'],
    ['Vir', 'Merc'],
    ['Lib', 'Venu'],
    ['Sco', 'Plut'],
    ['Sag', 'Jupi'],
    ['Cap', 'Satu'],
    ['Aqu', 'Uran'],
    ['Pis', 'Nept'],
  ]);

  /** Every point name and its lower-case form to its position. */
  static get nameTranslationTable(): ReadonlyMap<string, number> {
    return tables.nameTranslation();
  }
  static getNameTranslationTable(): ReadonlyMap<string, number> {
    return tables.nameTranslation();
  }
  /** Every point id to its position 0 to 24. */
  static get idTranslationTable(): ReadonlyMap<string, number> {
    return tables.idTranslation();
  }
  static getIdTranslationTable(): ReadonlyMap<string, number> {
    return tables.idTranslation();
  }
  /** Sign names and letters to their order 0 (Aries) to 11 (Pisces). */
  static get signOrders(): ReadonlyMap<string, number> {
    return tables.signOrders();
  }

  /** The id of a point name (or its lower-case form); null for an unknown name; a range error for a prefixed name. */
  static planetNameToId(name: string): string | null {
    const i = tables.nameTranslation().get(name);
    if (i === undefined) return null;
    if (i >= POINT_IDS.length) throw new RangeError(`point "${name}" has no id`);
    return POINT_IDS[i];
  }

  static planetIdToName(id: string): string | null {
    const i = tables.idTranslation().get(id);
    return i === undefined ? null : POINT_NAMES[i];
  }

  static planetIdToIndex(id: string | null | undefined): number | null {
    if (id === null || id === undefined) return null;
    return tables.idTranslation().get(id) ?? null;
  }

  static planetNameToIndex(name: string): number | null {
    return Dict.planetIdToIndex(Dict.planetNameToId(name));
  }

  static signOrder(sign: string): number | null {
    return tables.signOrders().get(sign) ?? null;
  }

  static signId(sign: string): string | null {
    const o = Dict.signOrder(sign);
    return o === null ? null : SIGN_IDS[o];
  }

  static signName(sign: string): string | null {
    const o = Dict.signOrder(sign);
    return o === null ? null : SIGN_NAMES[o];
  }

  /** The modern ruler of a sign name; null for anything else (a sign letter included). */
  static signToPlanet(signName: string): string | null {
    return Dict._signToPlanet.get(signName) ?? null;
  }

  /** True for the four angles. */
  static isPoint(name: string | null | undefined): boolean {
    return name !== null && name !== undefined && ANGLES.has(name);
  }

  /** True for the minor points (asteroids, nodes and calculated points). */
  static isMicroPlanet(name: string | null | undefined): boolean {
    return name !== null && name !== undefined && MINOR.has(name);
  }

  // ---- label dictionaries (keys: sign letters "A" to "L", then point ids) ----

  static get drawDict(): ReadonlyMap<string, string> {
    return tables.draw();
  }
  static get drawDictHk(): ReadonlyMap<string, string> {
    return tables.drawHk();
  }
  static get drawDictTH(): ReadonlyMap<string, string> {
    return tables.drawTH();
  }
  static get drawDictEn(): ReadonlyMap<string, string> {
    return tables.drawEn();
  }
  static get drawPlanetDict(): ReadonlyMap<string, string> {
    return tables.drawPlanet();
  }
  static get drawPlanetDictHk(): ReadonlyMap<string, string> {
    return tables.drawPlanetHk();
  }
  static get drawColors(): ReadonlyMap<string, string> {
    return tables.colors();
  }
  static readonly drawSigns: readonly string[] = SIGN_IDS;

  /** Full names: "zh-HK" traditional, "th-TH" Thai, any other code traditional. */
  static getDict(lang: string | null | undefined): ReadonlyMap<string, string> {
    return lang === 'th-TH' ? tables.drawTH() : tables.drawHk();
  }

  /** One-character names: "zh-HK" traditional, any other code simplified. */
  static getDrawDict(lang: string | null | undefined): ReadonlyMap<string, string> {
    return lang === 'zh-HK' ? tables.drawPlanetHk() : tables.drawPlanet();
  }
}

/** Three archetype words of each sign. */
export class ThreeElementDict {
  private static map: ReadonlyMap<string, readonly string[]> | null = null;

  static getMap(): ReadonlyMap<string, readonly string[]> {
    return (ThreeElementDict.map ??= new Map<string, readonly string[]>([
      ['Ari', ['勇士', '英雄', '先锋']],
      ['Tau', ['大地之子', '音乐家', '沉默者']],
      ['Gem', ['讲故事的人', '教师', '记者']],
      ['Can', ['隐身人', '疗愈者', '母亲']],
      ['Leo', ['表演者', '儿童', '国王']],
      ['Vir', ['分析者', '完美主义者', '服务者']],
      ['Lib', ['调解人', '恋人', '艺术家']],
      ['Sco', ['侦探', '催眠师', '魔法师']],
      ['Sag', ['哲学家', '流浪者', '学生']],
      ['Cap', ['总管', '隐士', '父亲']],
      ['Aqu', ['说真话的人', '革命家', '不世之才']],
      ['Pis', ['诗人', '神秘主义者', '梦想家']],
    ]));
  }
}
