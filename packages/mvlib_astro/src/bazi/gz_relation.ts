// The classical relations among the four stems and among the four branches of a chart. A relation
// depends only on which characters occur; each is reported once, in rule order.

import { GAN, ZHI } from './bazi_common_config';

export class GzRelation {
  constructor(
    public id = '',
    public name = '',
  ) {}
  toJson(): { id: string; name: string } {
    return { id: this.id, name: this.name };
  }

  static readonly jjhht = '甲己合化土';
  static readonly yghhj = '乙庚合化金';
  static readonly bxhhs = '丙辛合化水';
  static readonly drhhm = '丁壬合化木';
  static readonly wghhh = '戊癸合化火';
  static readonly jgc = '甲庚冲';
  static readonly yxc = '乙辛冲';
  static readonly brc = '丙壬冲';
  static readonly dgc = '丁癸冲';
  static readonly bgk = '丙庚克';
  static readonly dxk = '丁辛克';
  static readonly jkw = '甲克戊';
  static readonly ykj = '乙克己';
  static readonly wkr = '戊克壬';
  static readonly jkg = '己克癸';
  static readonly szcshs = '申子辰三合水';
  static readonly hmwshm = '亥卯未三合木';
  static readonly ywxshh = '寅午戌三合火';
  static readonly sycshj = '巳酉丑三合金';
  static readonly zcbhs = '子辰半合水';
  static readonly szbhs = '申子半合水';
  static readonly hmbhm = '亥卯半合木';
  static readonly mwbhm = '卯未半合木';
  static readonly ywbhh = '寅午半合火';
  static readonly wxbhh = '午戌半合火';
  static readonly sybhj = '巳酉半合金';
  static readonly ycbhj = '酉丑半合金';
  static readonly hzcshs = '亥子丑三会水';
  static readonly ymcshm = '寅卯辰三会木';
  static readonly swwshh = '巳午未三会火';
  static readonly syxshj = '申酉戌三会金';
  static readonly yxs = '寅刑巳';
  static readonly sxy = '申刑寅';
  static readonly sxs = '巳刑申';
  static readonly wxc = '未刑丑';
  static readonly cxx = '丑刑戌';
  static readonly xxw = '戌刑未';
  static readonly czxc = '辰刑辰';
  static readonly wzxw = '午刑午';
  static readonly yzxy = '酉刑酉';
  static readonly hzxh = '亥刑亥';

  static _containOnlyTwoValues(values: readonly string[], i: number, j: number, list: readonly string[]): boolean {
    return values.includes(list[i]) && values.includes(list[j]);
  }
  static _containTwoValues(values: readonly string[], i: number, j: number, k: number, list: readonly string[]): boolean {
    return values.includes(list[i]) && values.includes(list[j]) && !values.includes(list[k]);
  }
  static _containTreeValues(values: readonly string[], i: number, j: number, k: number, list: readonly string[]): boolean {
    return values.includes(list[i]) && values.includes(list[j]) && values.includes(list[k]);
  }
  static _containDoubleValues(values: readonly string[], i: number, list: readonly string[]): boolean {
    return values.filter((v) => v === list[i]).length === 2;
  }
  static _getValStr(values: readonly string[], i: number, j: number, list: readonly string[]): string | null {
    return values.includes(list[i]) && values.includes(list[j]) ? list[i] + list[j] : null;
  }
  static _addRelation(values: readonly string[], suffix: string, i: number, j: number, out: string[]): void {
    const s = GzRelation._getValStr(values, i, j, ZHI);
    if (s !== null) out.push(s + suffix);
  }

  static getTgRelation(stems: readonly string[]): string[] {
    const G = GzRelation;
    const rules: [number, number, string][] = [
      [0, 5, G.jjhht],
      [1, 6, G.yghhj],
      [2, 7, G.bxhhs],
      [3, 8, G.drhhm],
      [4, 9, G.wghhh],
      [0, 6, G.jgc],
      [1, 7, G.yxc],
      [2, 8, G.brc],
      [3, 9, G.dgc],
      [2, 6, G.bgk],
      [3, 7, G.dxk],
      [0, 4, G.jkw],
      [1, 5, G.ykj],
      [4, 8, G.wkr],
      [5, 9, G.jkg],
    ];
    return rules.filter(([i, j]) => G._containOnlyTwoValues(stems, i, j, GAN)).map(([, , t]) => t);
  }

  static getDzRelation(b: readonly string[]): string[] {
    const G = GzRelation;
    const out: string[] = [];
    const z = ZHI;
    const three = (i: number, j: number, k: number): boolean => G._containTreeValues(b, i, j, k, z);
    const two = (i: number, j: number, without: number): boolean => G._containTwoValues(b, i, j, without, z);
    // Three-combination frames: [three, first two-branch case, second, third].
    const frames: [number, number, number, string, [number, number, number, string][]][] = [
      [
        8,
        0,
        4,
        G.szcshs,
        [
          [8, 4, 0, z[8] + z[4] + '相拱'],
          [0, 4, 8, G.zcbhs],
          [0, 8, 4, G.szbhs],
        ],
      ],
      [
        11,
        3,
        7,
        G.hmwshm,
        [
          [11, 3, 7, G.hmbhm],
          [11, 7, 3, z[11] + z[7] + '相拱'],
          [3, 7, 11, G.mwbhm],
        ],
      ],
      [
        2,
        6,
        10,
        G.ywxshh,
        [
          [2, 10, 6, z[2] + z[10] + '相拱'],
          [2, 6, 10, G.ywbhh],
          [6, 10, 2, G.wxbhh],
        ],
      ],
      [
        5,
        9,
        1,
        G.sycshj,
        [
          [5, 9, 1, G.sybhj],
          [5, 1, 9, z[5] + z[1] + '相拱'],
          [9, 1, 5, G.ycbhj],
        ],
      ],
    ];
    for (const [i, j, k, text, cases] of frames) {
      if (three(i, j, k)) out.push(text);
      else for (const [a, c, w, t] of cases) if (two(a, c, w)) out.push(t);
    }
    for (const [i, j, k, t] of [
      [11, 0, 1, G.hzcshs],
      [2, 3, 4, G.ymcshm],
      [5, 6, 7, G.swwshh],
      [8, 9, 10, G.syxshj],
    ] as const) {
      if (three(i, j, k)) out.push(t);
    }
    if (three(2, 5, 8)) out.push(z[2] + z[5] + z[8] + '三刑');
    else {
      if (two(2, 5, 8)) out.push(G.yxs);
      if (two(2, 8, 5)) out.push(G.sxy);
      if (two(8, 5, 2)) out.push(G.sxs);
    }
    if (three(1, 7, 10)) out.push(z[1] + z[7] + z[10] + '三刑');
    else {
      if (two(1, 7, 10)) out.push(G.wxc);
      if (two(1, 10, 7)) out.push(G.cxx);
      if (two(7, 10, 1)) out.push(G.xxw);
    }
    if (G._containOnlyTwoValues(b, 0, 3, z)) out.push(z[0] + '刑' + z[3]);
    for (const [i, t] of [
      [4, G.czxc],
      [6, G.wzxw],
      [9, G.yzxy],
      [11, G.hzxh],
    ] as const) {
      if (G._containDoubleValues(b, i, z)) out.push(t);
    }
    const pairs: [string, [number, number][]][] = [
      [
        '相合',
        [
          [0, 1],
          [2, 11],
          [3, 10],
          [4, 9],
          [5, 8],
          [6, 7],
        ],
      ],
      [
        '相冲',
        [
          [0, 6],
          [1, 7],
          [2, 8],
          [3, 9],
          [4, 10],
          [5, 11],
        ],
      ],
      [
        '相害',
        [
          [0, 7],
          [1, 6],
          [2, 5],
          [3, 4],
          [8, 11],
          [9, 10],
        ],
      ],
      [
        '相破',
        [
          [0, 9],
          [6, 3],
          [4, 1],
          [7, 10],
          [2, 11],
          [5, 8],
        ],
      ],
      [
        '暗合',
        [
          [11, 6],
          [1, 2],
          [3, 8],
          [0, 5],
        ],
      ],
    ];
    for (const [suffix, list] of pairs) for (const [i, j] of list) G._addRelation(b, suffix, i, j, out);
    return out;
  }
}
