// Fixed vocabulary, rule tables and index helpers of the ZiWei DouShu calculator.
// Palace index 0 = the palace of 寅 … 11 = 丑; branch index 0 = 子 … 11 = 亥; stem index 0 = 甲 … 9 = 癸.
import { SiHuaType, type SiHuaTypeJson } from './ziwei_config';

export type BrightTable = ReadonlyMap<number, number>;

function table(codes: readonly number[]): BrightTable {
  return new Map(codes.map((c, i) => [i, c]));
}

/** Non-negative remainder modulo 12. */
export function mod12(n: number): number {
  return ((n % 12) + 12) % 12;
}

const NAYIN = [
  '海中金',
  '炉中火',
  '大林木',
  '路旁土',
  '剑锋金',
  '山头火',
  '涧下水',
  '城头土',
  '白腊金',
  '杨柳木',
  '泉中水',
  '屋上土',
  '霹雳火',
  '松柏木',
  '长流水',
  '沙中金',
  '山下火',
  '平地木',
  '璧上土',
  '金箔金',
  '覆灯火',
  '天河水',
  '大驿土',
  '钗钏金',
  '桑柘木',
  '大溪水',
  '沙中土',
  '天上火',
  '石榴木',
  '大海水',
] as const;

const BRIGHT_WORDS: Record<number, string> = { 0: '庙', 1: '旺', 2: '得', 3: '平', 4: '陷', 9: '　' };

export class ZiWeiUtils {
  private constructor() {}

  static readonly gdz: readonly string[] = ['寅', '卯', '辰', '巳', '午', '未', '申', '酉', '戌', '亥', '子', '丑'];
  static readonly dz: readonly string[] = ['子', '丑', '寅', '卯', '辰', '巳', '午', '未', '申', '酉', '戌', '亥'];
  static readonly tg: readonly string[] = ['甲', '乙', '丙', '丁', '戊', '己', '庚', '辛', '壬', '癸'];
  static readonly houses: readonly string[] = [
    '命　宫',
    '兄　弟',
    '夫　妻',
    '子　女',
    '财　帛',
    '疾　厄',
    '迁　移',
    '交　友',
    '官　禄',
    '田　宅',
    '福　德',
    '父　母',
  ];
  static readonly zwnames: readonly string[] = ['紫微', '天机', '太阳', '武曲', '天同', '廉贞'];
  static readonly zw_pos: readonly number[] = [0, -1, -3, -4, -5, -8];
  static readonly tfnames: readonly string[] = ['天府', '太阴', '贪狼', '巨门', '天相', '天梁', '七杀', '破军'];
  static readonly tf_pos: readonly number[] = [0, 1, 2, 3, 4, 5, 6, 10];
  static readonly years: readonly string[] = Array.from({ length: 60 }, (_, i) => ZiWeiUtils.tg[i % 10]! + ZiWeiUtils.dz[i % 12]!);
  static readonly nymap: ReadonlyMap<string, string> = new Map(ZiWeiUtils.years.map((y, i) => [y, NAYIN[Math.floor(i / 2)]!]));

  // Brightness tables, palace index -> code.
  static readonly ziwei = table([1, 1, 2, 1, 0, 0, 1, 1, 2, 1, 3, 0]);
  static readonly tianji = table([2, 1, 3, 3, 0, 4, 2, 1, 3, 3, 0, 4]);
  static readonly taiyang = table([1, 0, 1, 1, 1, 2, 2, 3, 4, 4, 4, 4]);
  static readonly wuqu = table([2, 3, 0, 3, 1, 0, 2, 3, 0, 3, 1, 0]);
  static readonly tiantong = table([3, 3, 3, 0, 4, 4, 1, 3, 3, 0, 1, 4]);
  static readonly lianzhen = table([0, 3, 3, 4, 3, 3, 0, 3, 3, 4, 3, 3]);
  static readonly tianfu = table([0, 2, 0, 2, 1, 0, 2, 1, 0, 2, 0, 0]);
  static readonly taiyin = table([1, 4, 4, 4, 3, 4, 3, 1, 1, 0, 0, 0]);
  static readonly tanlang = table([3, 3, 0, 4, 1, 0, 3, 3, 0, 4, 1, 0]);
  static readonly jumen = table([0, 0, 4, 1, 1, 4, 0, 0, 4, 1, 1, 4]);
  static readonly tianxiang = table([0, 4, 2, 2, 0, 2, 0, 4, 2, 2, 0, 0]);
  static readonly tianliang = table([0, 0, 0, 4, 0, 1, 4, 2, 0, 4, 0, 1]);
  static readonly qisha = table([0, 1, 0, 3, 1, 0, 0, 1, 0, 3, 1, 0]);
  static readonly pojun = table([2, 4, 1, 3, 0, 1, 2, 4, 1, 3, 0, 1]);
  static readonly wenchang = table([4, 3, 2, 0, 4, 3, 2, 0, 4, 3, 2, 0]);
  static readonly wenqu = table([3, 1, 2, 0, 4, 1, 2, 0, 4, 1, 2, 0]);
  static readonly zuofu = ZiWeiUtils.wenqu;
  static readonly youbi = table([1, 0, 1, 0, 0, 1, 1, 0, 1, 1, 0, 1]);
  static readonly tiankui = table([9, 0, 9, 9, 0, 9, 9, 9, 9, 1, 1, 1]);
  static readonly tianyue = table([1, 9, 9, 1, 9, 1, 0, 0, 9, 9, 9, 9]);
  static readonly lucun = table([0, 0, 9, 0, 0, 9, 0, 0, 9, 0, 0, 9]);
  static readonly qingyang = table([9, 4, 0, 9, 4, 0, 9, 4, 0, 9, 4, 0]);
  static readonly tuoluo = table([4, 9, 0, 4, 9, 0, 4, 9, 0, 4, 9, 0]);
  static readonly lingxing = table([0, 3, 4, 9, 0, 3, 4, 2, 0, 3, 4, 2]);
  static readonly huoxing = ZiWeiUtils.lingxing;
  static readonly dikong = table([4, 3, 4, 0, 0, 3, 0, 0, 4, 4, 3, 4]);
  static readonly tianma = table([1, 9, 9, 3, 9, 9, 1, 9, 9, 3, 9, 9]);
  static readonly dijie = table([3, 3, 4, 2, 0, 3, 0, 3, 3, 1, 4, 4]);

  static readonly p1: readonly number[] = [3, 11];
  static readonly p2: readonly number[] = [6, 2];
  static readonly p3: readonly number[] = [9, 5];
  static readonly p4: readonly number[] = [0, 8];

  /** Branch index of the first branch the text contains (子 first), −1 when none. */
  static getnz(text: string): number {
    for (let i = 0; i < 12; i++) if (text.includes(ZiWeiUtils.dz[i]!)) return i;
    return -1;
  }

  /** First palace index whose branch contains the text, −1 when none. */
  static gdzIndex(text: string): number {
    return ZiWeiUtils.gdz.findIndex((b) => b.includes(text));
  }

  /** First stem index whose stem contains the text, −1 when none. */
  static tgIndex(text: string): number {
    return ZiWeiUtils.tg.findIndex((s) => s.includes(text));
  }

  /** 1 for a text starting with a yang stem, else 0. */
  static yinyang(text: string): number {
    return ['甲', '丙', '戊', '庚', '壬'].includes(text.charAt(0)) ? 1 : 0;
  }

  /** Stem of the 寅 palace for a year starting with the given stem; null for anything else. */
  static fiveTiger(text: string): string | null {
    switch (text.charAt(0)) {
      case '甲':
      case '己':
        return '丙';
      case '乙':
      case '庚':
        return '戊';
      case '丙':
      case '辛':
        return '庚';
      case '丁':
      case '壬':
        return '壬';
      case '戊':
      case '癸':
        return '甲';
      default:
        return null;
    }
  }

  /** Bureau number from the element that ends a nayin name; −1 for any other ending. */
  static x5(nayin: string): number {
    const m: Record<string, number> = { 水: 2, 木: 3, 金: 4, 土: 5, 火: 6 };
    return m[nayin.charAt(nayin.length - 1)] ?? -1;
  }

  /** Palace index of 紫微 for bureau 2..6 and lunar day 1..30; −1 otherwise. */
  static ziweiIndex(bureau: number, day: number): number {
    if (!Number.isInteger(bureau) || !Number.isInteger(day) || bureau < 2 || bureau > 6 || day < 1 || day > 30) return -1;
    const q = Math.ceil(day / bureau);
    const r = q * bureau - day;
    const p = q - 1 + (r % 2 === 1 ? -r : r);
    return mod12(p);
  }

  /** Brightness word of a code: 庙 旺 得 平 陷, the full-width blank for 9, null for anything else. */
  static brightWord(code: number | undefined): string | null {
    return code === undefined ? null : (BRIGHT_WORDS[code] ?? null);
  }

  /** Brightness table of the ZiWei-series star at a position of `zwnames`. */
  static mwzw(k: number): BrightTable | null {
    const t = [ZiWeiUtils.ziwei, ZiWeiUtils.tianji, ZiWeiUtils.taiyang, ZiWeiUtils.wuqu, ZiWeiUtils.tiantong, ZiWeiUtils.lianzhen];
    return t[k] ?? null;
  }

  /** Brightness table of the TianFu-series star at a position of `tfnames`. */
  static mwtf(k: number): BrightTable | null {
    const t = [
      ZiWeiUtils.tianfu,
      ZiWeiUtils.taiyin,
      ZiWeiUtils.tanlang,
      ZiWeiUtils.jumen,
      ZiWeiUtils.tianxiang,
      ZiWeiUtils.tianliang,
      ZiWeiUtils.qisha,
      ZiWeiUtils.pojun,
    ];
    return t[k] ?? null;
  }

  private static xiaoXianTable: Map<string, Map<string, Map<string, string>>> | null = null;

  /** Small-limit ages: year branch -> sex word (男/女) -> palace branch -> six ages. */
  static get xiaoXian(): ReadonlyMap<string, ReadonlyMap<string, ReadonlyMap<string, string>>> {
    if (!ZiWeiUtils.xiaoXianTable) {
      const start: Record<string, string> = {
        寅: '辰',
        午: '辰',
        戌: '辰',
        申: '戌',
        子: '戌',
        辰: '戌',
        巳: '未',
        酉: '未',
        丑: '未',
        亥: '丑',
        卯: '丑',
        未: '丑',
      };
      const t = new Map<string, Map<string, Map<string, string>>>();
      for (const yb of ['寅', '午', '戌', '申', '子', '辰', '巳', '酉', '丑', '亥', '卯', '未']) {
        const bySex = new Map<string, Map<string, string>>();
        for (const [sexWord, dir] of [
          ['男', 1],
          ['女', -1],
        ] as const) {
          const m = new Map<string, string>();
          const s = ZiWeiUtils.gdzIndex(start[yb]!);
          for (let k = 1; k <= 12; k++) {
            const p = mod12(s + dir * (k - 1));
            m.set(ZiWeiUtils.gdz[p]!, [0, 12, 24, 36, 48, 60].map((a) => String(k + a)).join(','));
          }
          bySex.set(sexWord, m);
        }
        t.set(yb, bySex);
      }
      ZiWeiUtils.xiaoXianTable = t;
    }
    return ZiWeiUtils.xiaoXianTable;
  }

  /** [palace of 天魁, palace of 天钺] by year stem index; null outside 0..9. */
  static tkty(s: number): number[] | null {
    switch (s) {
      case 0:
      case 4:
      case 6:
        return [11, 5];
      case 1:
      case 5:
        return [10, 6];
      case 2:
      case 3:
        return [9, 7];
      case 7:
        return [4, 0];
      case 8:
      case 9:
        return [1, 3];
      default:
        return null;
    }
  }

  /** [start of 火星, start of 铃星] by the palace index of the year branch; null outside 0..11. */
  static huoling(y: number): number[] | null {
    if (!Number.isInteger(y) || y < 0 || y > 11) return null;
    switch (y % 4) {
      case 0:
        return [11, 1];
      case 1:
        return [7, 8];
      case 2:
        return [0, 8];
      default:
        return [1, 8];
    }
  }

  /** Shared [孤辰, 寡宿] palaces by year branch index; null outside 0..11. */
  static gc_gs(b: number): readonly number[] | null {
    if (b === 0 || b === 1 || b === 11) return ZiWeiUtils.p4;
    if (b >= 2 && b <= 4) return ZiWeiUtils.p1;
    if (b >= 5 && b <= 7) return ZiWeiUtils.p2;
    if (b >= 8 && b <= 10) return ZiWeiUtils.p3;
    return null;
  }

  /** [旬空 palace, 副旬 palace] of a stem-branch pair. */
  static xunKong(s: number, b: number): number[] {
    const c = mod12(b - s + 9);
    const toPalace = (x: number): number => (x < 2 ? x + 10 : x - 2);
    const first = toPalace((c + 1) % 12);
    const second = toPalace((c + 2) % 12);
    return s % 2 === 0 ? [first, second] : [second, first];
  }

  /** The four stars (禄, 权, 科, 忌) a stem transforms under the given school switches; null outside 0..9. */
  static lqkj(s: number, switches: SiHuaTypeJson | Record<string, unknown>): string[] | null {
    const t = SiHuaType.fromJson(switches);
    const second = (v: number | null): boolean => v !== null && v !== 1;
    switch (s) {
      case 0:
        return ['廉贞', '破军', second(t.jiaType) ? '文曲' : '武曲', '太阳'];
      case 1:
        return ['天机', '天梁', '紫微', '太阴'];
      case 2:
        return ['天同', '天机', '文昌', '廉贞'];
      case 3:
        return ['太阴', '天同', '天机', '巨门'];
      case 4:
        return ['贪狼', '太阴', second(t.wuType) ? '太阳' : '右弼', '天机'];
      case 5:
        return ['武曲', '贪狼', '天梁', '文曲'];
      case 6:
        return ['太阳', '武曲', second(t.gengType) ? '太阴' : '天府', '天同'];
      case 7:
        return ['巨门', '太阳', second(t.xinType) ? '武曲' : '文曲', '文昌'];
      case 8:
        return ['天梁', '紫微', second(t.renType) ? '天府' : '左辅', '武曲'];
      case 9:
        return ['破军', '巨门', second(t.guiType) ? '太阳' : '太阴', '贪狼'];
      default:
        return null;
    }
  }

  /** 144 branch names: row = lunar month − 1, column = hour branch index. */
  static readonly ziDouList: readonly string[] = Array.from(
    { length: 144 },
    (_, k) => ZiWeiUtils.dz[mod12((k % 12) - Math.floor(k / 12))]!,
  );
}

export { NAYIN };
