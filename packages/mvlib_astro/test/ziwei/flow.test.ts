/*
 * Checks the moving layers laid over a birth chart: decade, year, month, day and hour. The first
 * block pins the helpers to worked values, and the second compares each layer with the horoscope
 * of the iztro library for three births. Two ways of counting meet here: branches passed in count
 * from 子 = 0, and palace positions that come back count from 寅 = 0. getFlowYun is called before
 * getLiuYao throughout, an order to keep when adding cases.
 */
import { describe, expect, it } from 'vitest';
import { astro } from 'iztro';
import { FlowInfo, ZiWeiFlow } from '../../src/ziwei/ziwei_flow';
import { ZiWeiApp, type ZiWeiBirth } from '../../src/ziwei/ziwei_app';
import { ZiWeiUtils as U } from '../../src/ziwei/ziwei_utils';
import { UNTIL_DONE } from '../../../../test-support/time_limits';

describe('flow helpers', () => {
  it('finds the Dou Jun and moves it to a year', () => {
    // The result is the hour index less the months after the first, modulo 12: month 2 at hour 0
    // gives -1, so 11; month 4 at hour 5 gives 5 - 3 = 2. Month 16, the leap fourth, reads as 4.
    expect([ZiWeiFlow.getFlowDouJun(0, 1, 0), ZiWeiFlow.getFlowDouJun(0, 2, 0), ZiWeiFlow.getFlowDouJun(0, 12, 11)]).toEqual([0, 11, 0]);
    expect(ZiWeiFlow.getFlowDouJun(3, 16, 5)).toBe(ZiWeiFlow.getFlowDouJun(3, 4, 5));
    expect(ZiWeiFlow.getFlowDouJun(3, 4, 5)).toBe(2);
    // Moving to a year adds the two branch numbers from 子: 寅 is 2 and 午 is 6, which makes 8, 申.
    // For 亥 and 丑, 11 + 1 wraps to 0, 子.
    expect([ZiWeiFlow.getFLowYearDouJun('寅', '午'), ZiWeiFlow.getFLowYearDouJun('亥', '丑')]).toEqual(['申', '子']);
  });

  it('lays out a layer: palace names, moving stars and rings', () => {
    const names = ZiWeiFlow.getDzHouse(0, '年');
    // Branch 0 is 子, which is palace 10 when counted from 寅. The names then run backward, so 兄 is
    // at 9, and 父, the last of the twelve, ends at 11.
    expect([names['年　命'], names['年　兄'], names['年　父']]).toEqual([10, 9, 11]);
    const chars = (o: Record<string, unknown>): string =>
      Object.entries(o)
        .map(([k, v]) => k.slice(-1) + v)
        .join(' ');
    // Each entry is the last character of the key with its palace. 羊 and 陀 stand one step after
    // and before 禄, so 禄 at 0 puts 陀 at 11; 喜 is opposite 鸾, six palaces on.
    expect(chars(ZiWeiFlow.getFlowYun('年', 0, 0))).toBe('禄0 羊1 陀11 马0 鸾1 喜7 魁11 钺5 昌3 曲7');
    expect(chars(ZiWeiFlow.getFlowYun('运', 9, 11))).toBe('禄10 羊11 陀9 马3 鸾2 喜8 魁1 钺3 昌1 曲9');
    // getLiuYao takes a branch but no stem. This call puts 禄 back at 0, where the 博士 ring is
    // expected to start, after the previous layer had it at 10.
    ZiWeiFlow.getFlowYun('年', 0, 0);
    const rings = ZiWeiFlow.getLiuYao('阳男', 0);
    expect(Object.keys(rings)).toEqual(['boShi', 'suiQian', 'jiangQian']);
    const bo = rings['boShi'] as Record<string, number>;
    const sui = rings['suiQian'] as Record<string, number>;
    expect([bo['博士'], bo['力士'], bo['官府'], sui['岁建'], sui['晦气'], sui['丧门']]).toEqual([0, 1, 11, 10, 11, 0]);
    expect((rings['jiangQian'] as Record<string, number>)['将星']).toBe(10);
    expect(ZiWeiFlow.getLiuYao('阳男', 0)['boShi']).toEqual(bo);
    ZiWeiFlow.getFlowYun('年', 0, 0);
    const back = ZiWeiFlow.getLiuYao('阴男', 0)['boShi'] as Record<string, number>;
    // For 阳男 the ring ran forward, with 力士 at 1; for 阴男 it runs backward, so 力士 wraps to 11 and 青龙
    // to 10.
    expect([back['博士'], back['力士'], back['青龙']]).toEqual([0, 11, 10]);
  });

  it('selects the decade by age, before the first and after the last', () => {
    // Decades running backward from the life palace at index 5, ages 2–11 there.
    const houses = Array.from({ length: 12 }, (_, p) => {
      // k is the number of decades after the first: palace 5 gives 0 and the text 2－11, palace 4
      // gives 1 and 12－21, and palace 6 gives 11 and 112－121.
      const k = (5 - p + 12) % 12;
      return { dx: `${2 + 10 * k}－${11 + 10 * k}`, g: U.tg[p % 10], z: U.gdz[p] };
    });
    // An age below the first start still selects the first decade, and one beyond the last end
    // selects the last, so a lookup in a filled list finds a palace.
    expect(ZiWeiFlow._getSelectDx(houses, 1)).toBe('2－11');
    expect(ZiWeiFlow._getSelectDx(houses, 11)).toBe('2－11');
    expect(ZiWeiFlow._getSelectDx(houses, 12)).toBe('12－21');
    expect(ZiWeiFlow._getSelectDx(houses, 200)).toBe('112－121');
    expect(ZiWeiFlow.getYunGz(houses, 1)).toEqual([U.tg[5], '未']);
    const yun = ZiWeiFlow.getYunMap(houses, 1)!;
    expect(
      Object.values(yun)
        .slice(0, 3)
        .map((v) => (v as { yun: string }).yun),
    ).toEqual(['运　命', '运　兄', '运　夫']);
    expect(() => ZiWeiFlow._getSelectDx([], 5)).toThrow(RangeError);
    expect(() => ZiWeiFlow._getSelectDx([{ dx: 'a－b' }], 5)).toThrow(SyntaxError);
  });

  it('reads a flow record back', () => {
    expect(FlowInfo.toObject({})).toBeNull();
    const f = FlowInfo.toObject({ siHua: ['廉贞', '破军', '武曲', '太阳'] })!;
    expect([f.siHua, f.yearMap]).toEqual([['廉贞', '破军', '武曲', '太阳'], undefined]);
    expect(() => FlowInfo.toObject({ yearMap: [1] })).toThrow(TypeError);
    expect(() => new FlowInfo().set('x', new FlowInfo())).toThrow(TypeError);
    expect(f.toJson().get('siHua')).toEqual(f.siHua);
  });
});

describe('flow layers against the reference library horoscope', () => {
  // The second item is a two-hour index from 0 to 11, not a clock hour. Months in Date count from
  // zero, so 5 is June.
  const cases: [string, number, boolean, Date][] = [
    ['1984-2-2', 0, true, new Date(2024, 5, 15, 10, 0)],
    ['1975-8-19', 6, false, new Date(2010, 0, 5, 21, 0)],
    ['1992-12-30', 9, true, new Date(2031, 9, 28, 3, 0)],
  ];
  it.each(cases)(
    'birth %s, hour %s',
    (solar, h, male, moment) => {
      const [y, m, d] = solar.split('-').map(Number) as [number, number, number];
      const rec: ZiWeiBirth = {
        sex: male ? 'm' : 'f',
        st: false,
        timezone: -8,
        year: y,
        month: m,
        day: d,
        hour: h * 2,
        minute: 0,
        second: 0,
        x: null,
      };
      const data = ZiWeiApp.chartData(rec, 'true', 'false', 3, { gengType: 2 });
      const ref = astro.bySolar(solar, h, male ? '男' : '女', true, 'zh-CN');
      // Clock hour to two-hour index: 10 gives 11 / 2, so 5; 21 gives 11; the modulo sends 23 to
      // 0, the 子 hour.
      const hs = ref.horoscope(moment, Math.floor(((moment.getHours() + 1) % 24) / 2));
      const houses = data.house.map((g) => ({ dx: String(g['dx']), g: String(g['g']), z: String(g['z']) }));
      const sex = String(data['sex']);
      const layers = [
        ['运', hs.decadal],
        ['年', hs.yearly],
        ['月', hs.monthly],
        ['日', hs.daily],
        ['时', hs.hourly],
      ] as const;
      // The age is nominal, counting the birth year as one: 2024 - 1984 + 1 = 41.
      expect(ZiWeiFlow.getYunGz(houses, moment.getFullYear() - y + 1)).toEqual([hs.decadal.heavenlyStem, hs.decadal.earthlyBranch]);
      for (const [label, layer] of layers) {
        const s = U.tgIndex(layer.heavenlyStem);
        const b = U.getnz(layer.earthlyBranch);
        expect(U.lqkj(s, { gengType: 2 })).toEqual(layer.mutagen);
        // A layer's palace names start from its own palace, whose branch need not be the pillar's.
        const names = label === '运' ? null : ZiWeiFlow.getDzHouse(U.getnz(U.gdz[layer.index]!), label);
        // The palace i steps on in the name order lies i places back from the layer's own: with
        // index 2, i = 3 gives 11.
        if (names) for (let i = 0; i < 12; i++) expect(names[`${label}\u3000${U.houses[i]!.charAt(0)}`]).toBe((layer.index - i + 12) % 12);
        const stars = ZiWeiFlow.getFlowYun(label, s, b);
        const theirs: string[] = [];
        layer.stars!.forEach((list, p) =>
          list.forEach((st) => {
            // Two-character names carry a layer prefix, which is cut off to match the keys above.
            // Names starting with 年, such as 年解, are not moving stars of this set and are left
            // out.
            if (st.name.length === 2 && !st.name.startsWith('年')) theirs.push(st.name.slice(1) + p);
          }),
        );
        expect(
          Object.entries(stars)
            .map(([k, v]) => k.slice(-1) + v)
            .sort(),
        ).toEqual(theirs.sort());
        const rings = ZiWeiFlow.getLiuYao(sex, b);
        if (label === '年') {
          const dec = (hs.yearly as unknown as { yearlyDecStar: { suiqian12: string[]; jiangqian12: string[] } }).yearlyDecStar;
          const sui = rings['suiQian'] as Record<string, number>;
          const jiang = rings['jiangQian'] as Record<string, number>;
          dec.suiqian12.forEach((n, p) => expect(sui[n]).toBe(p));
          dec.jiangqian12.forEach((n, p) => expect(jiang[n]).toBe(p));
        }
      }
    },
    UNTIL_DONE,
  );
});
