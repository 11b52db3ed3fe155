// The words of the parameter tables as a typed record: titles, column headers, point and element
// names, purple-star names, four-pillar parameter names and the four transformation names.

const KEYS = [
  'c_alb',
  'c_defen',
  'c_gong',
  'c_gzx',
  'c_hengxing',
  'c_hjds',
  'c_xthd',
  'c_hthd',
  'c_tzcs',
  'c_htfszt',
  'c_jie',
  'c_jnyhr',
  'c_jyds',
  'c_mian',
  'c_miao',
  'c_rgx',
  'c_rszl',
  'c_ruo',
  'c_sanfen',
  'c_shouhu',
  'c_wang',
  'c_xian',
  'c_xwb',
  'c_xxxx',
  'c_xxxxx',
  'c_yaosheng',
  'f_fdysb',
  'c_ydyfyd',
  'f_qsdate',
  'f_xingti',
  'f_zhuci',
  'p_bj',
  'p_fr',
  'p_hai',
  'p_house',
  'p_j',
  'p_mars',
  'p_ming',
  'p_mood',
  'p_moon',
  'p_nx',
  'p_ss',
  'p_sun',
  'p_tian',
  'p_tu',
  'p_water',
  'p_xingti',
  'p_xx',
  'p_xzds',
  'z_canshu',
  'z_dijie',
  'z_dikong',
  'z_dizhi',
  'z_gongwei',
  'z_huoxing',
  'z_jumen',
  'z_juti',
  'z_lianzhen',
  'z_lingxing',
  'z_lucun',
  'z_luogong',
  'z_minggong',
  'z_pojun',
  'z_qingyang',
  'z_qisha',
  'z_shengong',
  'z_shuxing',
  'z_sihua',
  'z_ssgj',
  'z_taixi',
  'z_taiyang',
  'z_taiyin',
  'z_taiyuan',
  'z_tanlang',
  'z_tianfu',
  'z_tianji',
  'z_tiankui',
  'z_tianliang',
  'z_tianma',
  'z_tiantong',
  'z_tianxiang',
  'z_tianyue',
  'z_tiaohou',
  'z_tuoluo',
  'z_waige',
  'z_wenchang',
  'z_wenqu',
  'z_wuqu',
  'z_xingyao',
  'z_youbi',
  'z_zhengge',
  'z_zhuangtai',
  'z_ziwei',
  'z_zuofu',
  'z_tianyao',
  'z_hongluan',
  'z_tianxi',
  'zw_ji',
  'zw_ke',
  'zw_lu',
  'zw_quan',
] as const;

export type ParamsWordKey = (typeof KEYS)[number];

type WordSource = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

// One field per key, each named after its key; the class body fills them all.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface ParamsCommonWords extends Record<ParamsWordKey, string | null> {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class ParamsCommonWords {
  static readonly keys: readonly ParamsWordKey[] = KEYS;

  constructor() {
    for (const k of KEYS) this[k] = null;
  }

  /** The record of a word map: a missing key leaves its field null; a value that is not text fails. */
  static fromJson(map: WordSource): ParamsCommonWords {
    const get = (k: string): unknown => (map instanceof Map ? map.get(k) : (map as Record<string, unknown>)[k]);
    const w = new ParamsCommonWords();
    for (const k of KEYS) {
      const v = get(k);
      if (v === undefined || v === null) continue;
      if (typeof v !== 'string') throw new TypeError(`word "${k}" must be a text, got ${Array.isArray(v) ? 'list' : typeof v}`);
      w[k] = v;
    }
    return w;
  }

  /** Every key mapped to its field, in the order of `keys`. */
  toJson(): Record<ParamsWordKey, string | null> {
    const out = {} as Record<ParamsWordKey, string | null>;
    for (const k of KEYS) out[k] = this[k];
    return out;
  }
}
