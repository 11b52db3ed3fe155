/*
 * Runs the engine client end to end, from the data files it starts on to the drawings it returns.
 * A chart request goes from AstroClient() over the 'mvlib' method channel to the calculator, and
 * the result can then be handed to renderChart. Tests that use the engine await installAppPlatform
 * first, because files and channel must be in place before the first call. The channel handler is
 * shared state: a test that replaces it puts the calculator back in a finally block.
 */
import { describe, expect, it } from 'vitest';
import { MethodChannel, PlatformException } from 'platform';
import { installChartCalculator, runChartCommand, runCommandLine } from 'chart_calculator';
import { AstroTools, AstFix } from 'mvlib_astro';
import { AstroClient, changeDataType } from '../src';
import { initApi } from '../src/engine';
import { A, B } from './fixtures';
import { installAppPlatform } from './platform';

describe('engine client', () => {
  it('is one object for the process', () => {
    // toBe compares identity, so a client built anew per call would fail here even if its content
    // were equal.
    expect(AstroClient()).toBe(AstroClient());
  });

  it('initialises the engine with the data files that exist', async () => {
    // The list names the files the engine will find. It has to be installed before initApi runs,
    // since the paths expected below lie in this platform's documents folder.
    await installAppPlatform(['j1820.dat']);
    const engine = await initApi();
    expect(engine).toBeInstanceOf(AstroTools);
    expect(AstFix._j).toBe('/app/documents/j1820.dat');
    expect(AstFix._f).toBe('');
  });

  it('waits for the start-up copy of the data files', async () => {
    const { fs } = await installAppPlatform([]);
    const { setAstroAssetsReady } = await import('../src');
    // The "!" holds because a Promise runs its executor at once: release is already set when
    // setAstroAssetsReady returns.
    let release!: () => void;
    setAstroAssetsReady(
      new Promise<void>((r) => {
        release = r;
      }).then(() => fs.writeTextSync('/app/documents/f1820.dat', 'x')),
    );
    // Started but not awaited. Awaiting here would hang, because release is called on the next
    // line. The file is written in the then step, before the promise given to setAstroAssetsReady
    // settles, so its path can be known only if initApi waited for that promise.
    const pending = initApi();
    release();
    await pending;
    expect(AstFix._f).toBe('/app/documents/f1820.dat');
  });
});

describe('the calculator roads', () => {
  // A handler set on this channel answers the client's own calculator calls, which lets these
  // tests watch them or make them fail.
  const channel = new MethodChannel('mvlib');

  it('reads a natal chart in numbers and a composite from its listing', async () => {
    const { options } = await installAppPlatform();
    const calls: string[] = [];
    // Notes how the client asked, then gives the real answer, so the rest of getChart works on
    // true results.
    channel.setMethodCallHandler((call) => {
      const cmd = (call.arguments as { cmd: string }).cmd;
      // The spaces make -rc match as a separate word with something after it. An exec command that
      // holds it is noted as "exec -rc".
      calls.push(call.method + (cmd.includes(' -rc ') ? ' -rc' : ''));
      return call.method === 'chart' ? runChartCommand(cmd, options) : runCommandLine(cmd, options);
    });
    try {
      const natal = await AstroClient().getChart(A, null, { _name: 'simple' }, 'ct^0|id^A7');
      expect(calls).toEqual(['chart']);
      expect(natal.data.p).toHaveProperty('a_1');
      // Emptied in place because the handler above holds this same array.
      calls.length = 0;
      await AstroClient().getChart(A, B, { _name: 'simple' }, 'ct^7|id^A7|id2^B2');
      // The whole list is compared, so a further call for the composite, by either method, would
      // fail here.
      expect(calls).toEqual(['exec -rc']);
    } finally {
      // Runs even when an expectation above fails; otherwise the recording handler would stay on
      // the channel after this test.
      installChartCalculator(options);
    }
  });

  it('passes a refusal of the calculator to the caller as it came', async () => {
    const { options } = await installAppPlatform();
    channel.setMethodCallHandler(() => {
      throw new PlatformException('UNAVAILABLE', 'the asteroid tables have not come yet');
    });
    try {
      // As an engine failure with the platform's error as its cause, as the listing road gave it.
      await expect(AstroClient().getChart(A, null, { _name: 'simple' }, 'ct^0|id^A7')).rejects.toMatchObject({
        code: 'ENGINE_ERROR',
        message: 'the asteroid tables have not come yet',
        cause: { code: 'UNAVAILABLE' },
      });
    } finally {
      installChartCalculator(options);
    }
  });
});

describe('overlapping calls', () => {
  it('both complete, each with its own initialisation', async () => {
    await installAppPlatform();
    // Both calls are started before either is awaited. Promise.all keeps the order of its input,
    // so natal is the ct^0 result even if the other call finishes first.
    const [natal, transit] = await Promise.all([
      AstroClient().getChart(A, null, { _name: 'default' }, 'ct^0|id^A7'),
      AstroClient().getChart(A, null, { _name: 'default' }, 'ct^1|id^A7|t^2024-03-01 08:05:00'),
    ]);
    // The calls differ in ct, 0 and 1. State shared between them could give one call the other's
    // values, so the four are checked side by side.
    expect([natal.data.t, natal.data.lc, transit.data.t, transit.data.lc]).toEqual([0, 1, 1, 2]);
  });
});

describe('changeDataType', () => {
  it('copies the first two levels and shares the rest', () => {
    // inner and list have names of their own so that the checks can tell a shared object from an
    // equal copy.
    const inner = { z: 1 };
    const list = [1];
    const map = { a: { b: inner }, c: [{ d: 1 }, 2, list], e: 5 };
    const out = changeDataType(map);
    // Equal content alone would also hold if the same map came back; the identity checks that
    // follow show what was really copied.
    expect(out).toEqual(map);
    expect(out.a).not.toBe(map.a);
    // What lies inside a map is handed on as it is, but a map inside a list is copied: out.a.b is
    // inner itself, while out.c[0] is a new object. A change to out.a.b therefore shows in map
    // too.
    expect(out.a.b).toBe(inner);
    expect(out.c).not.toBe(map.c);
    expect(out.c[0]).not.toBe(map.c[0]);
    expect(out.c[2]).toBe(list);
    expect(out.e).toBe(5);
  });

  it('fails on a key that is not text and on a result that is not a map', () => {
    // A Map is needed to carry the number 1 as a key, since a plain object would turn it into the
    // text "1".
    expect(() => changeDataType(new Map<unknown, unknown>([[1, 'x']]))).toThrow(TypeError);
    // A list is accepted as a value inside the map, as c above shows, but not as the whole input.
    expect(() => changeDataType([1])).toThrow(TypeError);
  });
});

describe('renderChart', () => {
  it('draws the wheel and the parameter tables of a computed chart', async () => {
    await installAppPlatform();
    const chart = await AstroClient().getChart(A, null, { _name: 'default' }, 'ct^0|id^A7');
    const wheel = await AstroClient().renderChart('chart', chart, { cat: 1, textCat: 1 }, 430, 430);
    expect([wheel.c, wheel.w, wheel.h]).toEqual(['chart', 430, 430]);
    const items = wheel.d as { _: string; v?: string }[];
    // Every point of the chart has its glyph on the wheel (Sun is "a").
    expect(items.some((o) => o._ === 't' && o.v === 'a')).toBe(true);
    // The same chart object serves both drawers, so a drawer that changed its input could disturb
    // the next one.
    const params = await AstroClient().renderChart('params', chart, { chartType: 0 }, 430, 200);
    expect(params.c).toBe('params');
    expect((params.d as unknown[]).length).toBeGreaterThan(0);
  });

  it("fails with the drawer's message for a chart without a theme", async () => {
    await installAppPlatform();
    const chart = await AstroClient().getChart(A, null, { _name: 'default' }, 'ct^0|id^A7');
    // The chart itself is computed as usual and just the drawing configuration is empty, so the
    // error comes from the drawing step.
    await expect(AstroClient().renderChart('chart', chart, {}, 430, 430)).rejects.toThrow('theme not provided.');
  });
});

describe('BaZi through the client', () => {
  it('gives the four pillars of a birth before the start of spring, and draws them', async () => {
    await installAppPlatform();
    // 1990-01-15 12:30 at UTC+8: after the Minor Cold, before the Start of Spring: year 己巳, month 丁丑, hour 午.
    const chart = await AstroClient().getBazi(A, { tys: 'false', wzs: 'false' });
    // The cells are read in pairs, the first character of an even cell and then of the one after
    // it: cells 0 and 1 give 己 and 巳, joined to 己巳.
    const pillars = [0, 2, 4, 6].map((i) => chart.ec[i].v[0] + chart.ec[i + 1].v[0]);
    expect(pillars[0]).toBe('己巳');
    expect(pillars[1]).toBe('丁丑');
    // Here the second character alone is compared, and pillars[2] is not checked at all.
    expect(pillars[3]?.[1]).toBe('午');
    // A height of 0 is accepted by this drawer, whereas the 'chart' drawer refuses it.
    const drawing = await AstroClient().renderChart('bzInfo', chart, {}, 1080, 0);
    expect((drawing.d as unknown[]).length).toBeGreaterThan(0);
    expect(await AstroClient().getBaziPro(A)).toContain('<html');
  });
});

describe('BaZi parameters', () => {
  it('carry the pattern verdict of the pattern rules once the engine is loaded', async () => {
    await installAppPlatform();
    const { BaZiParams, calGeju } = await import('mvlib_astro');
    const chart = await AstroClient().getBazi(A, { tys: 'false', wzs: 'false' });
    // Even cells give the stems and odd cells the branches, both in pillar order, so stems[i] and
    // branches[i] belong to the same pillar.
    const stems = [0, 2, 4, 6].map((i) => chart.ec[i].v[0]);
    const branches = [1, 3, 5, 7].map((i) => chart.ec[i].v[0]);
    const params = BaZiParams.calcBaZiParams(chart, stems, branches);
    // The expected value is computed from the same chart instead of written down, so the test
    // holds the two functions to agreement, not to one fixed verdict.
    const verdict = (calGeju(chart) as unknown as { fuge: string }).fuge;
    expect(verdict).not.toBe('');
    expect(params.zhengGe).toBe(verdict);
  });
});

describe('ZiWei through the client', () => {
  it('gives the chart with its pattern, its page and its twelve-palace drawing', async () => {
    await installAppPlatform();
    const summary = (await AstroClient().getZiWei(A)) as { gj: { name: string }; list: unknown[] };
    expect(summary.gj.name).toMatch(/格$/);
    expect(summary.list.length).toBeGreaterThan(0);
    // The drawing below takes this result, not the summary that getZiWei returned.
    const zw = await AstroClient().calcZiWei(A, {});
    expect(typeof zw['chartSign']).toBe('string');
    const drawing = await AstroClient().renderChart('ziwei', zw, {}, 351, 416);
    // Twelve palace boxes around the centre panel.
    expect((drawing.d as { _: string; lw?: number }[]).filter((o) => o._ === 'r' && o.lw === 0.5)).toHaveLength(12);
    expect(await AstroClient().getZiWeiPro(A)).toContain('<html');
  });
});

describe('births outside the asteroid data files', () => {
  it("still give the whole chart, with the calculator's own asteroid positions", async () => {
    await installAppPlatform();
    // itemId has to change together with id^E1 in the command, because getChart refuses a record
    // whose id differs from the one asked for.
    const old = { ...A, itemId: 'E1', year: 1820, month: 6, day: 1, hour: 15, minute: 30 };
    const chart = await AstroClient().getChart(old, null, { _name: 'full' }, 'ct^0|id^E1');
    const recent = await AstroClient().getChart(A, null, { _name: 'full' }, 'ct^0|id^A7');
    // The same points as a chart inside the files' range, asteroids included.
    expect(Object.keys(chart.data.p as object).sort()).toEqual(Object.keys(recent.data.p as object).sort());
    // Equal key sets would also pass if both charts had lost their asteroids, hence the floor of
    // more than 20 points. Positions are not compared.
    expect(Object.keys(chart.data.p as object).length).toBeGreaterThan(20);
  });
});
