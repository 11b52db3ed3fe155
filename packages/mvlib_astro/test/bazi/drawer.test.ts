/*
 * Draws the pillar table and the luck and flow view from one computed chart and inspects the
 * resulting drawing objects. The chart is computed once, after the Sun source and the drawers are
 * registered, and the tests share it. They go through draw(), which works on a clone, and then
 * filter the objects by kind, text or colour. Tests of the flow view pin the clock where the
 * current date decides what is highlighted.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { FixedClock, setClock } from '../../src/basic';
import { renderChart } from '../../src/drawer';
import { BaZiDrawer, BaZiFlow, BaziApp, BaziHelper, registerBaziDrawers, setBaziSun, type BaziBirth, type BaziChart } from '../../src/bazi';
import { referenceSun } from './reference_sun';

type Obj = Record<string, unknown> & {
  _: string;
  v?: string;
  x?: number;
  y?: number;
  c?: string;
  fw?: number;
  d?: Record<string, unknown> | null;
};
const birth: BaziBirth = {
  year: 1990,
  month: 5,
  day: 5,
  hour: 8,
  minute: 30,
  timezone: -8,
  st: false,
  x: '116:23E',
  sex: 'm',
  name: 'A',
};
let chart: BaziChart;

// Order matters: the Sun source has to be in place before the chart is computed, and the drawers
// must be registered before renderChart can find them by name.
beforeAll(async () => {
  setBaziSun(referenceSun);
  registerBaziDrawers();
  chart = await BaziApp.getResult(birth, 'true', 'true');
});
afterEach(() => setClock(null));

const draw = (
  cat: string,
  data: Record<string, unknown> = chart,
  config: Record<string, unknown> = {},
  w = 1080,
): { h: number; d: Obj[] } => {
  // The clone keeps a drawer from altering the shared chart. bzCat is spread last, so the cat
  // argument wins over any value in config.
  const map = new BaZiDrawer((config['lang'] as string) ?? null).draw(structuredClone(data), { ...config, bzCat: cat }, w, 0).toMap();
  return { h: map['h'] as number, d: map['d'] as Obj[] };
};
const texts = (d: Obj[]): string[] => d.filter((o) => o._ === 't').map((o) => o.v!);

describe('pillar table', () => {
  it('lays out the rows and cells at the worked geometry', () => {
    const { h, d } = draw('bzInfo');
    const u = 19;
    // Ten units of top margin plus ten rows of 20.7 line heights in total: 10 + 20.7 · 19 = 403.3.
    expect(h).toBeCloseTo(10 + u + 1.4 * u + 2 * u + 1.8 * u + 3.5 * u + 3.5 * u + 1.5 * u + u + 1.5 * u + 3.5 * u, 9);
    // Header texts sit at the middle of the first row, 10 + 9.5 = 19.5, which is enough to tell
    // them from the other rows.
    const header = d.filter((o) => o._ === 't' && o.y === 10 + u / 2);
    expect(header.map((o) => o.v)).toEqual([' ', '年柱 ', '月柱 ', '日柱 ', '時柱 ']);
    expect(header.map((o) => +o.x!.toFixed(4))).toEqual([16, 273, 503, 725.0833, 948.816]);
    expect(header.slice(1).every((o) => o.fw === 700)).toBe(true);
    // Stems and branches bold at 24, in their element colours; the ox branch keeps its character 丑.
    const stems = d.filter((o) => o._ === 't' && o.ft === '24' && o.fw === 700);
    // The stem row is drawn before the branch row, so the expected string lists the four even
    // entries first and then the four odd ones.
    expect(stems.map((o) => o.v!.trim()).join('')).toBe(
      chart.ec
        .map((c) => c.v)
        .filter((_, i) => i % 2 === 0)
        .join('') +
        chart.ec
          .map((c) => c.v)
          .filter((_, i) => i % 2 === 1)
          .join(''),
    );
    expect(texts(d)).toContain('干神 ');
    // Plain conversion to traditional script can turn 丑 into 醜 and 干 into 幹, which are different
    // words; neither may appear.
    expect(texts(d).join('')).not.toMatch(/[醜幹]/);
  });

  it('colours the day master by sex and shows one line per hidden stem', () => {
    const male = draw('bzInfo').d.find((o) => o.v === '男主 ')!;
    expect(male.c).toBe('424242');
    // Entry 4 is the day stem. Only its label is swapped, on a copy, so the colour change can come
    // from nothing else.
    const female = draw('bzInfo', {
      ...chart,
      ec: chart.ec.map((c, i) => (i === 4 ? { ...c, s: [{ v: '女主', c: 'h' }] } : c)),
    }).d.find((o) => o.v === '女主 ')!;
    expect(female.c).not.toBe('424242');
    const lines = texts(draw('bzInfo').d).filter((t) => t.includes('·'));
    // Hidden stems hang on the branches, the odd entries, so their lists add up to the expected
    // number of dotted lines.
    const hidden = chart.ec.filter((_, i) => i % 2 === 1).reduce((n, c) => n + c.s.length, 0);
    expect(lines).toHaveLength(hidden);
  });

  it('draws a simplified chart for zh-HK with traditional words and the right void branches', async () => {
    const { d } = draw('bzInfo', chart, { lang: 'zh-HK' });
    const all = texts(d);
    expect(all).toEqual(expect.arrayContaining(['天干 ', '藏干 ', '時柱 ']));
    expect(all.join('')).not.toMatch(/[醜幹]/);
    // The ten gods, the sound elements and the spirits too: none left in simplified script.
    expect(all.join('')).toMatch(/[殺傷財]/);
    expect(all.join('')).not.toMatch(/[杀伤财枭炉剑锋头涧腊杨雳灯驿钗钏长华盖贵将马]/);
    // A chart whose pillar holds two spirits (华盖 and 贵人 in one cell).
    const two = await BaziApp.getResult({ ...birth, month: 1, day: 15, hour: 12, x: '121:31E' }, 'true', 'true');
    // The spirits and the flow chart's luck-start line too, in traditional script whatever the language.
    for (const lang of ['zh-HK', 'zh-CN']) {
      const spirits = texts(draw('bzInfo', two, { lang }).d).join('');
      expect(spirits).toMatch(/華蓋/);
      expect(spirits).not.toMatch(/[华盖贵]/);
      const flow = texts(draw('bzFlowChart', chart, { lang }).d);
      // Exactly one text may carry the luck-start wording, so a line drawn twice fails as well as
      // a missing one.
      expect(flow.filter((t) => t.endsWith(' 起運'))).toHaveLength(1);
      expect(flow.join('')).not.toMatch(/[岁运]/);
    }
    for (let p = 0; p < 4; p++) {
      const pair = chart.ec[2 * p].v + chart.ec[2 * p + 1].v;
      const n = BaziHelper.ganzhi.indexOf(pair);
      // Each run of ten pillars leaves two of the twelve branches unused, and they move back by
      // two with each run. 庚寅 has index 26, so first = 10 − 2·2 = 6, which gives 午未. With an index
      // from 0 to 59, first stays between 0 and 10, so first + 1 is a valid branch too.
      const first = 10 - 2 * Math.floor(n / 10);
      expect(all).toContain(BaziHelper.zhi[first] + BaziHelper.zhi[first + 1] + ' ');
    }
  });

  it('stops on missing input and draws nothing for bzXiaoXian', () => {
    expect(() => new BaZiDrawer(null).draw(chart, {}, 400, 0)).toThrow('bzCat is required');
    expect(() => draw('bzInfo', { ec: chart.ec })).toThrow('data ss is required');
    expect(() => draw('bzInfo', { ss: {} })).toThrow('data ec is required');
    // This category is accepted but yields no height and an empty list, unlike the missing inputs
    // above, which throw.
    expect(draw('bzXiaoXian')).toEqual({ h: null, d: [] });
  });

  it('renders through the render dispatch', async () => {
    const map = await renderChart('bzInfo', structuredClone(chart), { lang: 'zh-HK' }, 400, 400);
    expect((map['d'] as unknown[]).length).toBeGreaterThan(50);
    const flow = await renderChart('bzFlowChart', structuredClone(chart), {}, 400, 400);
    expect(flow['h']).toBeGreaterThan(0);
  });
});

describe('luck and flow view', () => {
  // Four o'clock UTC is noon at UTC+8, so the date is the same in both.
  const at = (year: number, month = 6, day = 15): void => setClock(new FixedClock(Date.UTC(year, month - 1, day, 4)));
  const selected = (d: Obj[]): Obj[] => d.filter((o) => o._ === 'r' && o.c === 'E58015');

  it('highlights the current cycle, year and month when nothing is selected', () => {
    // Cell 3 of a 15-cell cycle holds its start year; index 18 is therefore the start of the
    // second cycle.
    const second = parseInt(chart.luck[15 + 3].t, 10);
    at(second + 2);
    const { h, d } = draw('bzFlowChart');
    const marks = selected(d);
    // One mark each for cycle, year and month, in drawing order. The cycle's data carries its
    // first year and the age then, so a start in 2000 gives age 11, while the year mark follows
    // the clock.
    expect(marks).toHaveLength(3);
    expect(marks[0].d).toEqual({ age: second - 1990 + 1, selectYear: second });
    expect(marks[1].d).toMatchObject({ selectYear: second + 2 });
    expect(h).toBeGreaterThan(500);
    expect(JSON.stringify(d)).not.toMatch(/NaN|undefined/);
    const monthHeaders = texts(d).filter((t) => t.endsWith('月'));
    expect(monthHeaders[0]).toBe('立春月');
    expect(texts(d)).toContain('2.4');
  });

  it('lists the years before the first cycle while the age is before it', () => {
    // A few months after birth, before the first luck cycle is expected to begin.
    at(1990, 8, 1);
    const first = parseInt(chart.luck[3].t, 10);
    const { d } = draw('bzFlowChart');
    const headerYears = d.filter((o) => o._ === 't' && o.fw !== undefined && /^\d{4}$/.test(o.v ?? '')).map((o) => o.v);
    expect(headerYears).toContain(first > 1991 ? '1991' : '1990');
    // The label covers the ages up to the first cycle: a start in 1996 gives 1~6歲. A start in the
    // birth year would give an empty range, so it has a label of its own.
    expect(texts(d)).toContain(first === 1990 ? '0~1歲' : `1~${first - 1990}歲`);
  });

  it('selects the last cycle and its tenth year for an age past the last cycle, without NaN', () => {
    const last = parseInt(chart.luck[15 * 7 + 3].t, 10);
    // Thirty years after the eighth cycle begins, its ten years are long over. The selection must
    // stop at its last year, last + 9, instead of running past the data.
    at(last + 30);
    const { d } = draw('bzFlowChart', { ...chart, selectAge: last - 1990 + 40 });
    expect(selected(d)[1].d).toMatchObject({ selectYear: last + 9 });
    // JSON writes a numeric NaN as null, while one already joined into a text keeps its letters,
    // so the pattern looks for both forms.
    expect(JSON.stringify(d)).not.toMatch(/NaN|undefined|null,"v":null/);
    // Nothing selected and today past the last cycle's years: still a complete drawing.
    const later = draw('bzFlowChart');
    expect(JSON.stringify(later.d)).not.toMatch(/NaN|undefined/);
  });

  it('leaves the month band out without showFlowMonth', () => {
    at(2000);
    const full = draw('bzFlowChart');
    const short = draw('bzFlowChart', chart, { showFlowMonth: 0 });
    // Dropping the month band does not simply remove its height, since the remaining layout
    // changes too: the net difference is 131.2.
    expect(full.h - short.h).toBeCloseTo(144 + 121.6 - 134.4, 9);
    expect(texts(short.d).some((t) => t.endsWith('月') && t.length === 3)).toBe(false);
  });

  it('needs the luck data and builds the flow rows', () => {
    expect(() => draw('bzFlowChart', { ec: chart.ec, ss: chart.ss })).toThrow('data luck is required');
    expect(() => draw('bzFlowChart', { ec: chart.ec, ss: chart.ss, luck: chart.luck })).toThrow('data luckstart is required');
    // One row per luck cycle. The key is the age at the start, counting the birth year as 1, so a
    // start in 1996 gives 7.
    const rows = BaZiFlow.ofChart(chart.luck, 1990);
    expect(rows).toHaveLength(8);
    expect(rows[0].toJson()).toEqual({
      key: parseInt(chart.luck[3].t, 10) - 1989,
      firstVal: parseInt(chart.luck[3].t, 10),
      secondVal: chart.luck[2].t,
    });
  });
});
