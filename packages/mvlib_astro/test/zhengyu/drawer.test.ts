// The "zy" drawing: the frame's checks, the wheels' layout, the flow ring, the spirits table and
// the traditional names.
import { beforeAll, describe, expect, it } from 'vitest';
import { ZhengYuConfig, ZhengYuDrawer, shenShaTable, ShenShaRules, type AstroTools } from '../../src';
import { installTestPlatform } from '../pipeline/platform';

/**
 * The zone is the number of hours to add to local time to reach UTC, so -8 goes with a longitude
 * of 116° east. The birth falls in mid-January, before the pillar year turns in early February,
 * which is why the spirits test further down reads the year pillar 己巳 and not 庚午.
 */
const A = {
  itemId: 'A7',
  name: 'Li',
  sex: '1',
  year: 1990,
  month: 1,
  day: 15,
  hour: 12,
  minute: 30,
  timezone: -8,
  st: false,
  x: '116:23E',
  y: '39:54N',
};
let engine: AstroTools;
let natal: Record<string, unknown>;
let flow: Record<string, unknown>;
// Both charts are computed once and shared by the tests of this suite. natal has no flow instant;
// flow adds one (month 11 is December), and that gives the drawer a second chart to lay as an
// outer ring.
beforeAll(async () => {
  engine = installTestPlatform().engine();
  natal = await engine.calcZhengYu(A, {});
  flow = await engine.calcZhengYu(A, { currTime: Date.UTC(2026, 11, 26, 8) });
});
type Obj = {
  _: string;
  x: number;
  y: number;
  xt?: number;
  yt?: number;
  v?: string;
  d?: Record<string, unknown> | null;
  c?: string;
  lw?: number;
  ft?: string;
};
/**
 * Returns the drawn objects in drawing order, which the tests below address by index. The clone
 * keeps a drawing from altering the shared natal and flow charts for later tests. A 400 by 400
 * canvas puts the centre at (200, 200) with 200 as the outer radius.
 */
const draw = async (data: Record<string, unknown>, config: Record<string, unknown> = { cat: 1 }) =>
  (await engine.renderChart('zy', structuredClone(data), config, 400, 400)).d as unknown as Obj[];

describe('frame', () => {
  // Each row holds a function and not ready data, because it.each reads its table while tests are
  // collected, before beforeAll has filled natal.
  it.each([
    ['a missing bz', (d: Record<string, unknown>) => ({ ...d, bz: undefined }), { cat: 1 }, 'bz is empty'],
    ['no theme', (d: Record<string, unknown>) => d, {}, 'theme not provided.'],
    ['theme 0', (d: Record<string, unknown>) => d, { cat: 0 }, 'theme not found.'],
    ['theme 9', (d: Record<string, unknown>) => d, { cat: 9 }, 'theme not found.'],
    ['no data1', (d: Record<string, unknown>) => ({ ...d, data1: undefined }), { cat: 1 }, 'no data key provided.'],
    ['an empty data1', (d: Record<string, unknown>) => ({ ...d, data1: {} }), { cat: 1 }, 'data1 is empty'],
    ['an empty tsp', (d: Record<string, unknown>) => ({ ...d, tsp: {} }), { cat: 1 }, 'tsp is empty'],
    ['no chart', (d: Record<string, unknown>) => ({ ...d, data1: { conf: {} } }), { cat: 1 }, 'no chart data found.'],
  ])('refuses %s', async (_n, change, config, message) => {
    const data = change(natal) as Record<string, unknown>;
    // Spreading a row's undefined over the chart leaves the key in place with an undefined value.
    // Deleting it makes the key truly absent, which is the case the row means to test.
    if (data['bz'] === undefined) delete data['bz'];
    if (data['data1'] === undefined) delete data['data1'];
    await expect(engine.renderChart('zy', data, config, 400, 400)).rejects.toThrow(message);
  });

  // Calls renderChart directly, since the clone inside draw would hide a change to the argument.
  // Comparing the JSON text also catches a change in key order.
  it("leaves the caller's data as it was", async () => {
    const data = structuredClone(natal);
    const before = JSON.stringify(data);
    await engine.renderChart('zy', data, { cat: 1 }, 400, 400);
    expect(JSON.stringify(data)).toBe(before);
  });

  it('draws themes 3 to 8 in the one colour map', async () => {
    for (const cat of [3, 8]) expect((await draw(natal, { cat })).length).toBe((await draw(natal)).length);
  });
});

describe('natal wheel', () => {
  // The indexes add up as 4 disks and 7 outlines (0 to 10), 360 scale lines, one for each degree
  // (11 to 370), then 28 pairs of a line and a text for the mansions (371 to 426). Index 427 is
  // thus the first branch separator and 428 its label. An object added earlier in the drawing
  // shifts every index after it.
  it('lays 427 objects before the first branch separator: disks, outlines, scale, mansions', async () => {
    const d = await draw(natal);
    expect(d.slice(0, 4).every((o) => o._ === 'c')).toBe(true);
    expect(d.slice(4, 11).every((o) => o._ === 'c')).toBe(true);
    expect(d.slice(11, 371).every((o) => o._ === 'l')).toBe(true);
    expect(
      d
        .slice(371, 427)
        .map((o) => o._)
        .join(''),
    ).toBe('lt'.repeat(28));
    expect(d[428]).toMatchObject({ _: 't', v: '子', ft: '12' });
    // The scale line at 0° points right, 10° marks reach 1.05 × R2.
    const R2 = 0.83 * 0.8 * 0.87 * 200;
    // R2 comes to 115.536, so the 0° line starts at x = 315.536 and ends at 200 + 1.05 × 115.536 =
    // 321.3128.
    expect(d[11]).toMatchObject({ x: 200 + R2, y: 200 });
    expect(d[11]!.xt).toBeCloseTo(200 + 1.05 * R2, 6);
  });

  it('gives every star label its detail row and marks the Sun in the life palace', async () => {
    const d = await draw(natal);
    // Star labels are told from other texts by the star key in their detail record d.
    const stars = d.filter((o) => o._ === 't' && o.d && 'star' in o.d);
    expect(stars).toHaveLength(11);
    expect(stars[0]!.d).toMatchObject({ star: { starName: '太陽' } });
    expect(String(stars[0]!.d!['houseDegree'])).toMatch(/^.宫\d+°\d\d'$/);
    expect(d.filter((o) => o._ === 'l' && o.c === 'BF2627' && o.lw === 2)).toHaveLength(1);
  });

  // Ratio 2 doubles what ratio 1 draws: the life palace line goes from width 2, as counted in the
  // test above, to 4. Index 372 is the text of the first mansion pair, as 371 is its line.
  it('scales fonts and widths with the ratio', async () => {
    const d = await draw(natal, { cat: 1, ratio: 2 });
    expect(d[4]).toMatchObject({ lw: 1 });
    expect(d[372]).toMatchObject({ ft: '20' });
    expect(d.filter((o) => o._ === 'l' && o.c === 'BF2627')[0]).toMatchObject({ lw: 4 });
  });
});

describe('wheel with a flow ring', () => {
  // Two more circles than the natal wheel push everything after them on by two: 13 circles and 360
  // scale lines put the mansion pairs at 373 to 428.
  it('lays 429 objects before the first palace separator and gives the mansions their ranges', async () => {
    const d = await draw(flow);
    expect(d.slice(0, 13).every((o) => o._ === 'c')).toBe(true);
    expect(
      d
        .slice(373, 429)
        .map((o) => o._)
        .join(''),
    ).toBe('lt'.repeat(28));
    const jiao = d.slice(373, 429).find((o) => o.v === '角')!;
    expect(Object.keys(jiao.d!)).toEqual(['jiao_xiu28']);
    expect(String(jiao.d!['jiao_xiu28'])).toMatch(/^角\n起始：[\d.]+度\n结束：[\d.]+度\n$/);
  });

  it("draws the flow chart's own stars, not the natal ones again", async () => {
    const d = await draw(flow);
    const rows = d
      .filter((o) => o._ === 't' && o.d && 'star' in o.d)
      .map((o) => `${String((o.d!['star'] as { starName: string }).starName)} ${String(o.d!['xiuDegree'])}`);
    expect(rows).toHaveLength(22);
    // The labels of the natal ring come first, then those of the flow ring, both in the same star
    // order, so they can be compared by position. Drawing the natal chart twice would give 0
    // differing rows; asking for 9 of 11 leaves room for two chance matches.
    const [natalRows, flowRows] = [rows.slice(0, 11), rows.slice(11)];
    expect(flowRows.filter((r, i) => r !== natalRows[i]).length).toBeGreaterThanOrEqual(9);
  });
});

describe('spirits table', () => {
  const t = shenShaTable();
  it("reproduces the 甲子 row and the table's totals", () => {
    // Every cell holds the phase first and the spirits after it. The joined text is compared
    // character by character, so the double blank after 浮沉 in the 戌 cell counts.
    expect(Object.fromEntries([...t.get('甲子')!].map(([b, c]) => [b, c.join(' ')]))).toEqual({
      子: '死 岁驾 岁殿 伏尸 擎天 剑锋',
      丑: '墓 玉贵 天空 攀鞍',
      寅: '绝 地雌 孤臣 禄勋 驿马',
      卯: '胎 三刑 阳刃 勾神 贯索 红鸾',
      辰: '养 华盖 黄幡 官符 年符 孤虚 披头',
      巳: '长生 的杀 劫杀 小耗 文昌 天厨',
      午: '沐浴 大耗 天哭 游奕 阑干',
      未: '冠带 天厄 六害 天贵',
      申: '临官 大杀 天雄 飞廉',
      酉: '帝旺 唐符 天喜 卷舌 咸池 飞刃',
      戌: '衰 空亡 浮沉  天空 天狗 豹尾 血刃 国印',
      亥: '病 亡神 病符 蓦越 吊客 天狗',
    });
    const cells = [...t.values()].flatMap((row) => [...row.values()]);
    // 60 pillars by 12 branches make 720 cells. The totals below subtract one for each cell,
    // because its first entry is a phase and not a spirit; a length of 2 to 8 therefore means one
    // to seven spirits.
    expect(cells).toHaveLength(720);
    expect(cells.reduce((n, c) => n + c.length - 1, 0)).toBe(3230);
    expect(cells.filter((c) => c.length - 1 > 4)).toHaveLength(358);
    expect(cells.every((c) => c.length >= 2 && c.length <= 8)).toBe(true);
  });

  // Works out the expected branches from the rule alone and compares them with a search of the
  // finished table, so a spirit that is missing and one that is misplaced both fail.
  it('places every rule spirit where its rule and its pillar lists say, and nowhere else', () => {
    const BR = '子丑寅卯辰巳午未申酉戌亥';
    const words = (s?: string) => (s ?? '').split(/\s+/).filter(Boolean);
    for (const rule of ShenShaRules.RULES) {
      ShenShaRules.PILLARS.forEach((pillar, i) => {
        const h = rule.holders;
        const expected = new Set<number>();
        // List entries have the form pillar, colon, branch. The pillar takes two characters, so
        // slice(3) leaves the branch. An entry in instead replaces the rule's own place and keeps
        // also from being read.
        const instead = words(h.instead).find((p) => p.startsWith(pillar + ':'));
        if (instead) expected.add(BR.indexOf(instead.slice(3)));
        else {
          // The index in the cycle of sixty gives the stem as i % 10 and the branch as i % 12: 丙子
          // at 12 gives stem 2 and branch 0. A null place means that the rule sets no branch for
          // this pillar. When only is filled, but is not consulted.
          const at = rule.place(i % 10, i % 12);
          if ((h.only ? words(h.only).includes(pillar) : !words(h.but).includes(pillar)) && at !== null) expected.add(at);
          for (const p of words(h.also)) if (p.startsWith(pillar + ':')) expected.add(BR.indexOf(p.slice(3)));
        }
        // Skips the phase at index 0 and notes the positions of the cells that name the spirit;
        // this needs the row to run in branch order from 子. Both sides use the default text sort,
        // which puts 10 before 2 but does so alike in both.
        const found = [...t.get(pillar)!.values()].flatMap((c, x) => (c.slice(1).includes(rule.name) ? [x] : []));
        expect(found.sort(), `${rule.name} in ${pillar}`).toEqual([...expected].sort());
      });
    }
  });

  // toBe compares exactly, so the blank after 沐浴 in the last row is part of the stored phase,
  // while the 甲子 row above has the same phase without it.
  it.each([
    ['丙寅', '寅', '长生'],
    ['丙寅', '子', '胎'],
    ['庚午', '申', '长生'],
    ['庚寅', '戌', '阳'],
    ['丙辰', '酉', '沐浴 '],
  ])('%s at %s has the phase %s', (pillar, branch, phase) => expect(t.get(pillar)!.get(branch)![0]).toBe(phase));

  it('draws the phase and four spirits of a sector, in traditional form', async () => {
    const d = await draw(natal);
    // Year pillar 己巳: its 子 cell, first label character and rest, after the band's separator.
    const cell = t.get('己巳')!.get('子')!;
    // Indexes 427 and 428 are the first separator and the 子 label, so the spirit band starts at
    // 429 with its own separator. Each word then takes two texts, and at most five words are
    // drawn: the phase and four spirits.
    expect(d[429]).toMatchObject({ _: 'l' });
    const texts = d.slice(430, 430 + 2 * Math.min(5, cell.length)).map((o) => o.v);
    expect(texts.join('')).toBe(
      cell
        .slice(0, 5)
        .map((w) => String(ZhengYuConfig.getZhengYuCommonWords(w)))
        .join(''),
    );
  });
});

describe('traditional names', () => {
  // The lookup takes the whole word: 太阳 is converted, but 太阳星 has no entry and comes back as it
  // was. A trailing blank survives the conversion.
  it.each([
    ['浮沉 ', '浮沈 '],
    ['浮沉', '浮沈'],
    ['斗', '斗'],
    ['觜', '觜'],
    ['胃', '胃'],
    ['太阳', '太陽'],
    ['岁驾', '歲駕'],
    ['太阳星', '太阳星'],
    ['你', '你'],
  ])('%s shows as %s', (word, shown) => expect(ZhengYuConfig.getZhengYuCommonWords(word)).toBe(shown));

  it('keeps the mansion codes of the flow wheel', () => {
    // Three mansions share the code wei, so a code does not identify a mansion; look codes up by
    // name and never the other way round.
    expect([...ZhengYuDrawer.xiuNameSigns.values()].filter((c) => c === 'wei')).toHaveLength(3);
    expect(ZhengYuDrawer.xiuNameSigns.get('轸')).toBe('zhe');
  });
});
