// The engine client that talks to the engine worker, over an in-process pair of message ports
// that copy every message as a browser does: results equal the in-process engine's (the chart
// pages in the in-process client's form), whole-valued reals survive the trip, and engine failures
// come back with their code.
import { describe, expect, it, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ASTEROID_PACK_FILE, ownEarlyTables, packAsteroidTables } from 'chart_calculator';
import { AstroException } from 'mvlib_astro';
import { AstroClient, installAstroClient } from 'mv_astro_lib';
import { ApiClient } from 'mv_astro_lib/engine';
import { serveEngine } from '../src/chart/engine/astro_worker';
import { warmEngine, WorkerAstroClient, type WorkerPort } from '../src/chart/engine/worker_client';
import * as workerCodec from '../src/chart/engine/worker_codec';
import { ChartAstroProfessionalConfigModel } from '../src/chart/bean/chart_astro_professional_config_model';
import { getDefaultChartConfig } from '../src/chart/default_chart_config';
import { ChartConfigModel } from '../src/chart/bean/chart_config_model';
import { ChartSettingsStore } from '../src/chart/chart_settings_store';
import { ChartSource } from '../src/chart/chart_source';
import { getDefaultChartTheme } from '../src/chart/chart_theme';
import { ChartUtil } from '../src/chart/chart_util';
import { ToolsUtils } from '../src/tools_utils';
import { PROFILE_A } from './support';

/**
 * The path starts from this file's own location, not the working directory, so the run finds the
 * tables from wherever it is started: two steps up from `test` is `packages`, and the calculator's
 * assets lie beside this package there.
 */
const ASSETS = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'chart_calculator', 'assets');
/** The asteroid pack as the web build serves it. */
const PACK = packAsteroidTables({
  juno: new Uint8Array(readFileSync(join(ASSETS, 'j1820.dat'))),
  others: new Uint8Array(readFileSync(join(ASSETS, 'f1820.dat'))),
  early: ownEarlyTables(),
});
/**
 * The codec this file imported, for the page's side of the tests that load a fresh worker after
 * resetting the modules (the client's own load would take the fresh copy, whose reals the
 * profiles made here are not).
 */
const sameCodec = async () => workerCodec;
/**
 * Takes the place of `fetch` in the tests. Each answer carries its own copy of the pack through
 * `slice`, so a receiver that hands the bytes on or changes them cannot spoil `PACK` for the tests
 * after it.
 */
const served = async (url: string) =>
  url.endsWith(`/${ASTEROID_PACK_FILE}`) ? new Response(PACK.slice()) : new Response('not found', { status: 404 });

/** Two ends of a channel; each message is copied and delivered later, as postMessage does. */
function channel() {
  // Listeners sit in one list for each direction: what the page posts goes to `toWorker`, what the
  // worker posts goes to `toPage`. The lists are read when a message is delivered, so a listener
  // added after the post but before its timer still hears it.
  type L = (e: { data: any }) => void;
  const toWorker: L[] = [];
  const toPage: L[] = [];
  const send = (ls: L[], m: unknown) => {
    // The copy is taken at the time of sending, so a later change by the sender does not travel
    // with the message. Cloning also drops class prototypes and throws on functions, which is what
    // makes the trip a real trial for values that depend on their class.
    const copy = structuredClone(m);
    setTimeout(() => ls.forEach((l) => l({ data: copy })), 0);
  };
  // The page's end keeps `message` listeners and drops the others, so a client on this port never
  // hears an error event. The tests about failing workers build ports of their own for that
  // reason.
  const page: WorkerPort = {
    postMessage: (m) => send(toWorker, m),
    addEventListener: ((type: string, l: L) => void (type === 'message' && toPage.push(l))) as WorkerPort['addEventListener'],
  };
  const worker = {
    postMessage: (m: unknown) => send(toPage, m),
    addEventListener: (_t: 'message', l: L) => void toWorker.push(l),
  };
  return { page, worker };
}

describe('engine worker', () => {
  it('answers like the in-process engine and carries engine failures with their code', async () => {
    // The fetch replacement has to be in place before the worker starts, because the start itself
    // asks for the asteroid pack. It stays for the whole test and is taken away at the end, so
    // that it does not leak into the next one.
    vi.stubGlobal('fetch', served);
    const { page, worker } = channel();
    serveEngine(worker);
    const client = new WorkerAstroClient(page, '/assets/file', sameCodec);
    const settings = ChartAstroProfessionalConfigModel.fromJson(getDefaultChartConfig(0, 0)).toEngineMap();
    // `t` and `m` name the same moment and must agree: 1709251500000 ms is 00:05 UTC on
    // 2024-03-01, which reads 08:05 at eight hours ahead. Whoever changes one has to change the
    // other.
    const cmd = 'cat^xp|ct^0|id^A1|t^2024-03-01 08:05:00|m^1709251500000|x^121.52|y^25.05';
    const viaWorker = await client.api.getChart(PROFILE_A, null, settings, cmd);
    const inProcess = await new ApiClient().getChart(PROFILE_A, null, settings, cmd);
    // `toEqual` compares contents and ignores object types, so this equality alone would not show
    // that reals came back as reals. Handing the same map to `renderChart` next is what puts that
    // to the test.
    expect(viaWorker).toEqual(inProcess);
    // The chart map goes back in for drawing: its reals must still read as reals.
    const drawing = await client.api.renderChart(
      'chart',
      viaWorker,
      { textCat: 1, cat: 1, ratio: 1.0, showFixedStar: 0, lang: 'zh-HK' },
      367,
      367,
    );
    // Only a lower bound that shows something substantial was drawn. The exact comparison with a
    // drawing made in process follows below, on the combined call.
    expect(drawing.d.length).toBeGreaterThan(100);
    // The chart and its wheel in one trip: the same chart, and the wheel drawn from it in place.
    const theme = { textCat: 1, cat: 1, ratio: 1.0, showFixedStar: 0, lang: 'zh-HK' };
    const both = await client.chartWithWheel(PROFILE_A, null, settings, cmd, theme, 367, 367);
    expect(both.chart).toEqual(inProcess);
    expect(both.drawing).toEqual(await new ApiClient().renderChart('chart', inProcess, theme, 367, 367));
    // A failure while computing the chart rejects the combined call as a whole, with the same code
    // a plain `getChart` gives for this year; no half result with a missing wheel comes back.
    await expect(client.chartWithWheel({ ...PROFILE_A, year: 1700 }, null, settings, cmd, theme, 367, 367)).rejects.toMatchObject({
      code: 'DATE_OUT_OF_RANGE',
    });

    // The chart pages come in the same form as from the in-process client.
    expect(await client.api.getBaziPro(PROFILE_A)).toBe(await AstroClient().getBaziPro(PROFILE_A));
    expect(await client.api.getZiWeiPro(PROFILE_A)).toBe(await AstroClient().getZiWeiPro(PROFILE_A));

    // Before 1850 the calculator reads the earlier tables of the pack.
    const early = { ...PROFILE_A, year: 1820 };
    expect(await client.api.getChart(early, null, settings, cmd)).toEqual(await new ApiClient().getChart(early, null, settings, cmd));

    // Turning the rejection into a value lets both its class and its code be checked. Should the
    // call succeed by mistake, `failure` would be a chart and the class check would fail.
    const failure = await client.api.getChart({ ...PROFILE_A, year: 1700 }, null, settings, cmd).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AstroException);
    expect((failure as AstroException).code).toBe('DATE_OUT_OF_RANGE');
    // Answered and failed calls alike must leave the client's table of open calls. A count above
    // zero here would mean that some settled call is still being held.
    expect(client.pending).toBe(0);
    vi.unstubAllGlobals();
  });

  it("computes and draws a chart page's wheel in one trip when the worker is the app's engine, as drawn in process", async () => {
    vi.stubGlobal('fetch', served);
    const { page, worker } = channel();
    serveEngine(worker);
    const ops: string[] = [];
    // A port that notes the operation of each call and then passes the message on unchanged. Other
    // kinds, such as `init`, are passed on without being noted, so `ops` holds engine calls alone.
    const port: WorkerPort = {
      postMessage: (m) => (m.kind === 'call' && ops.push(m.op), page.postMessage(m)),
      addEventListener: page.addEventListener,
    };
    const client = new WorkerAstroClient(port, '/assets/file', sameCodec);
    ChartSource.init();
    ChartSettingsStore.saveChartConfigToRom(0, 0, ChartAstroProfessionalConfigModel.fromJson(getDefaultChartConfig(0, 0)));
    vi.spyOn(ToolsUtils, 'sendExplainInfo').mockResolvedValue(undefined as never);
    const req = new ChartConfigModel();
    req.doc1 = { ...PROFILE_A };
    req.chartTypeModel = ChartSource.singleChartTypeList.find((t) => t.chartType === 0)!;
    // Months count from zero in this constructor, so 2 is March. The time is set once for both
    // runs; a request that took the current time would give two charts that differ.
    req.time = req.nowTime = new Date(2024, 2, 1, 8, 5, 0).getTime();
    req.theme = getDefaultChartTheme();
    req.size = 367;
    // This run has to come before `installAstroClient`, as the same request goes through the
    // worker afterwards. Swapping the two would compare the worker with itself.
    const inProcess = await ChartUtil.getChartData(req);
    installAstroClient(client.api);
    try {
      const viaWorker = await ChartUtil.getChartData(req);
      // One recorded operation shows that chart and wheel travelled together. A `getChart`
      // followed by a `renderChart` would give the same picture but cost a second trip, and would
      // fail here.
      expect(ops).toEqual(['chartWithWheel']);
      expect(viaWorker).toEqual(inProcess);
    } finally {
      // The installed client is shared by the whole module, so it is removed even when an
      // expectation above throws. Otherwise later code asking for the engine would still be sent
      // to this test's worker.
      installAstroClient(null);
      vi.restoreAllMocks();
      vi.unstubAllGlobals();
    }
  });

  it('makes the worker once: on the first call, or earlier when started', async () => {
    const posted: unknown[] = [];
    // Passing a function instead of a port is what makes the worker lazy: the client calls it when
    // it first needs one. This port swallows what it is given and never answers.
    const make = vi.fn((): WorkerPort => ({ postMessage: (m) => void posted.push(m), addEventListener: () => {} }));
    const client = new WorkerAstroClient(make, '/assets/file', sameCodec);
    expect(make).not.toHaveBeenCalled();
    client.start();
    client.start();
    // Not awaited, since nothing will ever answer it; waiting for it would hang the test. Together
    // with the two `start` calls it makes three occasions to create a worker, of which only the
    // first may do so.
    void client.api.getChart(PROFILE_A, null, {}, 'cat^xp');
    expect(make).toHaveBeenCalledTimes(1);
    // The call leaves once the codec is in.
    await vi.waitFor(() => expect(posted.map((m) => (m as { kind: string }).kind)).toEqual(['init', 'call']));
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('lets go of a worker that failed before it ever answered: its calls fail, and the next call makes a worker that answers', async () => {
    vi.stubGlobal('fetch', served);
    // After the reset, the import gives a new copy of the worker module with its own state, as a
    // newly created worker would have. Without it the module used by the earlier tests would be
    // served again, with whatever it had already loaded.
    vi.resetModules();
    const fresh = await import('../src/chart/engine/astro_worker');
    const { page, worker } = channel();
    fresh.serveEngine(worker);
    // A worker whose script could not be fetched: it says nothing and reports an error.
    const terminate = vi.fn();
    const dead: WorkerPort = {
      postMessage: () => {},
      addEventListener: ((type: string, l: (e: object) => void) =>
        void (type === 'error' && setTimeout(() => l({}), 0))) as WorkerPort['addEventListener'],
      terminate,
    };
    // The first call gets the dead worker, the second the live one. There is no third value, so a
    // client that made one worker too many would receive undefined and break.
    const make = vi.fn<() => WorkerPort>().mockReturnValueOnce(dead).mockReturnValueOnce(page);
    const client = new WorkerAstroClient(make, '/assets/file', sameCodec);
    // The dead port never replies, so this call can end only through the error event. The client
    // must reject what is open on that worker instead of leaving it waiting.
    await expect(client.api.getLifenum(PROFILE_A)).rejects.toThrow('engine worker failed');
    expect(terminate).toHaveBeenCalledTimes(1);
    expect(await client.api.getLifenum(PROFILE_A)).toEqual(await new ApiClient().getLifenum(PROFILE_A));
    expect(make).toHaveBeenCalledTimes(2);
    vi.unstubAllGlobals();
  });

  it('lets go of a worker made ahead whose failure came before the client listened (held, and handed on as it listens)', async () => {
    vi.stubGlobal('fetch', served);
    vi.resetModules();
    const fresh = await import('../src/chart/engine/astro_worker');
    const { page, worker } = channel();
    fresh.serveEngine(worker);
    // As the worker made at the start for a chart's address: its script failed while no client listened.
    const terminate = vi.fn();
    // This listener is called from inside `addEventListener`, so the failure reaches the client
    // while it is still setting the worker up. The client therefore has to cope with dropping a
    // worker before `start` has returned.
    const early: WorkerPort = {
      postMessage: () => {},
      addEventListener: ((type: string, l: (e: object) => void) => void (type === 'error' && l({}))) as WorkerPort['addEventListener'],
      terminate,
    };
    const make = vi.fn<() => WorkerPort>().mockReturnValueOnce(early).mockReturnValueOnce(page);
    const client = new WorkerAstroClient(make, '/assets/file', sameCodec);
    client.start();
    // Checked with no wait in between: the early failure is dealt with during `start` itself. The
    // next call then finds no worker and asks `make` again.
    expect(terminate).toHaveBeenCalledTimes(1);
    expect(await client.api.getLifenum(PROFILE_A)).toEqual(await new ApiClient().getLifenum(PROFILE_A));
    expect(make).toHaveBeenCalledTimes(2);
    vi.unstubAllGlobals();
  });

  it('sends calls in the order made once the codec is in; a failed codec load fails its calls and the next call loads again', async () => {
    const posted: { kind: string; op?: string }[] = [];
    const port: WorkerPort = { postMessage: (m) => void posted.push(m as never), addEventListener: () => {} };
    let release!: () => void;
    // The first load fails at once; the second hangs until `release` is called. `release` gets its
    // value only when that second load begins, so it must not be called before a further engine
    // call has started it.
    const loads = vi
      .fn<() => Promise<typeof workerCodec>>()
      .mockRejectedValueOnce(new Error('chunk not fetched'))
      .mockImplementationOnce(() => new Promise((r) => (release = () => r(workerCodec))));
    const client = new WorkerAstroClient(port, '/assets/file', loads);
    await expect(client.api.getLifenum(PROFILE_A)).rejects.toThrow('chunk not fetched');
    // A call that fails because of the codec has never been sent, yet it counts as open while it
    // waits. It must be taken off the count just like a call the worker has answered.
    expect(client.pending).toBe(0);
    // Unanswered here (the port is no worker): only what leaves, and when, is looked at.
    void client.api.getChart(PROFILE_A, null, {}, 'cat^xp');
    void client.api.getLifenum(PROFILE_A);
    expect(client.pending).toBe(2);
    // Gives promise callbacks already queued a turn, so that a call leaving too early would show.
    // Only `init` may have gone: it needs no codec, while both calls are still waiting for theirs.
    await Promise.resolve();
    expect(posted.map((m) => m.kind)).toEqual(['init']);
    release();
    // Made as the codec comes, before the calls waiting for it have left: it leaves after them.
    await loads.mock.results[1]!.value;
    void client.api.getScore(PROFILE_A, null, null);
    await vi.waitFor(() => expect(posted.map((m) => m.op ?? m.kind)).toEqual(['init', 'getChart', 'getLifenum', 'getScore']));
    // With the codec in and nothing waiting, a call leaves in the task that made it.
    void client.api.getX27(PROFILE_A);
    // No `await` stands between the call and this check, so the message must have been posted
    // synchronously. A client that always went through a promise first would keep the order and
    // still fail here.
    expect(posted.at(-1)?.op).toBe('getX27');
    expect(loads).toHaveBeenCalledTimes(2);
  });

  it('starts a lazily made worker on a warm-up, computes its own chart while idle, and answers later calls as before', async () => {
    vi.stubGlobal('fetch', served);
    // A worker of its own, which has computed no chart yet.
    vi.resetModules();
    const fresh = await import('../src/chart/engine/astro_worker');
    // The engine class has to come from the same set of fresh modules as the worker. Spying on the
    // `ApiClient` imported at the top would watch a different class, and the counts below would
    // stay at zero.
    const { ApiClient: FreshClient } = await import('mv_astro_lib/engine');
    const { page, worker } = channel();
    fresh.serveEngine(worker);
    const seen: string[] = [];
    // Listens beside the client on the page's end, so `seen` gets each message the worker sends,
    // including any the client would ignore. That is how an unwanted answer to the warm-up would
    // come to light.
    page.addEventListener('message', (e) => seen.push(e.data.kind));
    const make = vi.fn(() => page);
    const client = new WorkerAstroClient(make, '/assets/file', sameCodec);
    expect(make).not.toHaveBeenCalled();
    expect(client.started).toBeNull();
    const charts = vi.spyOn(FreshClient.prototype, 'getChart');
    const wheels = vi.spyOn(FreshClient.prototype, 'renderChart');
    warmEngine();
    warmEngine();
    expect(make).toHaveBeenCalledTimes(1);
    // Started once the worker has said so.
    await client.started;
    expect(seen).toEqual(['ready']);
    // The warm-up's chart is computed, and drawn from what came back.
    await vi.waitFor(() => expect(wheels).toHaveBeenCalledTimes(1));
    // The spy's recorded value is the promise that `renderChart` returned. Waiting for it makes
    // sure the warm-up's drawing succeeded, not merely that it was begun.
    await expect(wheels.mock.results[0]!.value).resolves.toHaveProperty('d');
    expect(charts).toHaveBeenCalledTimes(1);
    const settings = ChartAstroProfessionalConfigModel.fromJson(getDefaultChartConfig(0, 0)).toEngineMap();
    const cmd = 'cat^xp|ct^0|id^A1|t^2024-03-01 08:05:00|m^1709251500000|x^121.52|y^25.05';
    // A call made after the warm-up.
    const viaWorker = await client.api.getChart(PROFILE_A, null, settings, cmd);
    charts.mockRestore();
    wheels.mockRestore();
    expect(viaWorker).toEqual(await new ApiClient().getChart(PROFILE_A, null, settings, cmd));
    // The warm-up answers nothing: the page heard the worker's start and the one answer only.
    expect(seen).toEqual(['ready', 'result']);
    vi.unstubAllGlobals();
  });
  it('warms the client made after a warm-up was asked for while there was none, that one only', () => {
    // `latest` still points to a client from an earlier test. Cleared, `warmEngine` finds no
    // client and has to remember the request for the next one made.
    WorkerAstroClient.latest = null;
    warmEngine();
    const posted: string[] = [];
    const port: WorkerPort = { postMessage: (m) => void posted.push(m.kind), addEventListener: () => {} };
    const make = vi.fn(() => port);
    // The constructor takes up the remembered request and makes its worker at once, though a
    // factory normally waits for the first call. The test has no waits, so `warm` is posted
    // without the codec being loaded first.
    new WorkerAstroClient(make, '/assets/file', sameCodec);
    expect(make).toHaveBeenCalledTimes(1);
    expect(posted).toEqual(['init', 'warm']);
    const next = vi.fn(() => port);
    new WorkerAstroClient(next, '/assets/file', sameCodec);
    // The first client used the request up. If it were kept, each client made later would create a
    // worker straight away and the lazy start would be lost.
    expect(next).not.toHaveBeenCalled();
  });
  it("given the files' address, loads them and warms up before the page's first message", async () => {
    const fetched: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => (fetched.push(url), served(url)));
    vi.resetModules();
    const fresh = await import('../src/chart/engine/astro_worker');
    const { ApiClient: FreshClient } = await import('mv_astro_lib/engine');
    const wheels = vi.spyOn(FreshClient.prototype, 'renderChart');
    const { page, worker } = channel();
    fresh.serveEngine(worker, { assetBase: '/assets/file' });
    // Checked right after `serveEngine` returns: with an address given, the request for the pack
    // goes out immediately and does not wait for `init`.
    expect(fetched).toEqual([`/assets/file/${ASTEROID_PACK_FILE}`]);
    await vi.waitFor(() => expect(wheels).toHaveBeenCalledTimes(1));
    wheels.mockRestore();
    // The page's own start and warm-up then change nothing: the pack is not fetched again.
    const client = new WorkerAstroClient(page, '/assets/file', sameCodec);
    warmEngine();
    const settings = ChartAstroProfessionalConfigModel.fromJson(getDefaultChartConfig(0, 0)).toEngineMap();
    await expect(client.api.getChart(PROFILE_A, null, settings, 'cat^xp|ct^0|id^A1')).resolves.toHaveProperty('data');
    // The page's `init` names the same files the worker already loaded by itself. Still one fetch
    // after a full chart means that the second start reused the first one's tables.
    expect(fetched).toHaveLength(1);
    vi.unstubAllGlobals();
  });

  const PACK_URL = `/assets/file/${ASTEROID_PACK_FILE}`;
  // The third column says whether the early request succeeds, the last what the worker must fetch
  // itself. An answered request for the right address leaves nothing to fetch; a wrong address or
  // a failed request leads to exactly one fetch of the right pack.
  it.each([
    ['for the same address is taken', PACK_URL, true, []],
    ['for another address is left', '/other/pack.dat', true, [PACK_URL]],
    ['that failed is made again', PACK_URL, false, [PACK_URL]],
  ] as const)('an early request of the pack %s', async (_what, url, answered, fetchedLater) => {
    const fetched: string[] = [];
    vi.stubGlobal('fetch', async (u: string) => (fetched.push(u), served(u)));
    vi.resetModules();
    const fresh = await import('../src/chart/engine/astro_worker');
    const { page, worker } = channel();
    fresh.serveEngine(worker, {
      assetBase: '/assets/file',
      pack: { url, response: answered ? served(PACK_URL) : Promise.reject(new TypeError('offline')) },
    });
    const client = new WorkerAstroClient(page, '/assets/file', sameCodec);
    const settings = ChartAstroProfessionalConfigModel.fromJson(getDefaultChartConfig(0, 0)).toEngineMap();
    await expect(client.api.getChart(PROFILE_A, null, settings, 'cat^xp|ct^0|id^A1')).resolves.toHaveProperty('data');
    expect(fetched).toEqual(fetchedLater);
    vi.unstubAllGlobals();
  });

  it('warms up no more once a call has computed a chart', async () => {
    vi.stubGlobal('fetch', served);
    vi.resetModules();
    const fresh = await import('../src/chart/engine/astro_worker');
    const { ApiClient: FreshClient } = await import('mv_astro_lib/engine');
    const charts = vi.spyOn(FreshClient.prototype, 'getChart');
    const { page, worker } = channel();
    fresh.serveEngine(worker);
    const client = new WorkerAstroClient(page, '/assets/file', sameCodec);
    const settings = ChartAstroProfessionalConfigModel.fromJson(getDefaultChartConfig(0, 0)).toEngineMap();
    await client.api.getChart(PROFILE_A, null, settings, 'cat^xp|ct^0|id^A1');
    client.warm();
    // That something does not happen cannot be waited for, so the warm-up gets 30 ms in which it
    // could have run. Without this pause the count would be read before the `warm` message had
    // even been delivered.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(charts).toHaveBeenCalledTimes(1);
    charts.mockRestore();
    vi.unstubAllGlobals();
  });

  it('answers a chart naming no asteroid before the pack has come; one naming an asteroid, or outside the dates listed without it, once it is in', async () => {
    // A gate for the pack: every fetch waits for `held`, so the test decides when the tables
    // arrive. The promise's function runs at once, which is why `release` is already set when it
    // is used further down.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    vi.stubGlobal('fetch', async (url: string) => (await held, served(url)));
    vi.resetModules();
    const fresh = await import('../src/chart/engine/astro_worker');
    const { page, worker } = channel();
    fresh.serveEngine(worker);
    const client = new WorkerAstroClient(page, '/assets/file', sameCodec);
    const settings = ChartAstroProfessionalConfigModel.fromJson(getDefaultChartConfig(0, 0)).toEngineMap();
    // A second model is used so that opening Juno does not touch `settings`, which the chart
    // without asteroids needs unchanged.
    const junoModel = ChartAstroProfessionalConfigModel.fromJson(getDefaultChartConfig(0, 0));
    junoModel.setPlanetOpen('Juno', true);
    const withJuno = junoModel.toEngineMap();
    const cmd = 'cat^xp|ct^0|id^A1|t^2024-03-01 08:05:00|m^1709251500000|x^121.52|y^25.05';
    const theme = { textCat: 1, cat: 1, ratio: 1.0, showFixedStar: 0, lang: 'zh-HK' };
    const early = { ...PROFILE_A, year: 1820 };
    const settled: string[] = [];
    const juno = client.api.getChart(PROFILE_A, null, withJuno, cmd).finally(() => settled.push('juno'));
    const old = client.api.getChart(early, null, settings, cmd).finally(() => settled.push('1820'));
    const first = await client.chartWithWheel(PROFILE_A, null, settings, cmd, theme, 367, 367);
    // Both calls noted in `settled` were made before the chart with its wheel, yet neither has
    // finished. The later call has overtaken them, so calls waiting for the pack do not block the
    // others.
    expect(settled).toEqual([]);
    release();
    const [withAsteroid, before1850] = await Promise.all([juno, old]);
    const inProcess = await new ApiClient().getChart(PROFILE_A, null, settings, cmd);
    expect(first.chart).toEqual(inProcess);
    expect(first.drawing).toEqual(await new ApiClient().renderChart('chart', inProcess, theme, 367, 367));
    expect(withAsteroid).toEqual(await new ApiClient().getChart(PROFILE_A, null, withJuno, cmd));
    const points = (c: unknown) => Object.keys((c as { data: { p: object } }).data.p).length;
    // Equality with the in-process chart would also hold if both engines left the asteroid out.
    // One point more than in the plain chart shows that Juno is really there.
    expect(points(withAsteroid)).toBe(points(inProcess) + 1);
    expect(before1850).toEqual(await new ApiClient().getChart(early, null, settings, cmd));
    vi.unstubAllGlobals();
  });

  // The settings are the third argument. The answer is yes only for the two chart operations, and
  // only when the settings list points with no asteroid among them. A blank list, missing settings
  // or a named preset count as no, even where the preset's own list is just `Sun`, so a doubtful
  // call waits for the pack.
  it.each([
    ['a chart whose points are no asteroid', 'getChart', [{}, null, { planets: 'Sun Moon Asc' }, ''], true],
    ['a chart and its wheel', 'chartWithWheel', [{}, null, { planets: 'Sun Moon' }, '', {}, 1, 1], true],
    ['a chart naming an asteroid', 'getChart', [{}, null, { planets: 'Sun Chir' }, ''], false],
    ['a chart of a named preset', 'getChart', [{}, null, { _name: 'default', planets: 'Sun' }, ''], false],
    ['a chart whose settings name no points', 'getChart', [{}, null, { planets: ' ' }, ''], false],
    ['a chart without settings', 'getChart', [{}, null, null, ''], false],
    ['another operation', 'getLuckWithKey', [{}, 0], false],
  ] as const)('%s is answered before the pack: %s', async (_what, op, args, before) => {
    const { answerableBeforeTables } = await import('../src/chart/engine/astro_worker');
    expect(answerableBeforeTables(op, args)).toBe(before);
  });

  it('fails chart calls rather than hanging when the asteroid pack cannot be had, and each call fetches it once more', async () => {
    const fetched: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => {
      fetched.push(url);
      return new Response('not found', { status: 404 });
    });
    // A worker of its own: the engine's modules anew, as in a new worker.
    vi.resetModules();
    const fresh = await import('../src/chart/engine/astro_worker');
    const { page, worker } = channel();
    fresh.serveEngine(worker);
    // The address ends in a slash here, unlike in the other tests. The fetched addresses below
    // must still contain a single slash before the file name.
    const client = new WorkerAstroClient(page, '/assets/file/', sameCodec);
    const settings = ChartAstroProfessionalConfigModel.fromJson(getDefaultChartConfig(0, 0)).toEngineMap();
    // The calls are awaited one after the other on purpose: the second is made only when the first
    // has failed, and so has to try a fetch of its own.
    await expect(client.api.getChart(PROFILE_A, null, settings, 'cat^xp|ct^0|id^A1')).rejects.toBeInstanceOf(Error);
    await expect(client.api.getChart(PROFILE_A, null, settings, 'cat^xp|ct^0|id^A1')).rejects.toBeInstanceOf(Error);
    // The worker's own fetch at its start, then one for each call that came after a failed one.
    expect(fetched).toEqual(Array(3).fill(`/assets/file/${ASTEROID_PACK_FILE}`));
    vi.unstubAllGlobals();
  });

  it('fetches the asteroid pack again on the next call after a failed fetch, and answers once it has come', async () => {
    let online = false;
    const fetched: string[] = [];
    // The flag is read at each request, so one replacement serves both phases. Throwing inside an
    // async function gives a rejected promise, the way a real `fetch` reports a lost connection,
    // as opposed to the 404 answer of the test before.
    vi.stubGlobal('fetch', async (url: string) => {
      fetched.push(url);
      if (!online) throw new TypeError('Failed to fetch');
      return served(url);
    });
    vi.resetModules();
    const fresh = await import('../src/chart/engine/astro_worker');
    const { page, worker } = channel();
    fresh.serveEngine(worker);
    const client = new WorkerAstroClient(page, '/assets/file', sameCodec);
    const settings = ChartAstroProfessionalConfigModel.fromJson(getDefaultChartConfig(0, 0)).toEngineMap();
    const cmd = 'cat^xp|ct^0|id^A1|t^2024-03-01 08:05:00|m^1709251500000|x^121.52|y^25.05';
    await expect(client.api.getChart(PROFILE_A, null, settings, cmd)).rejects.toBeInstanceOf(Error);
    // Set between the two calls: the fetch at the start and the first call's fetch fail, the
    // second call's succeeds. The third call needs none, which makes three in all.
    online = true;
    expect(await client.api.getChart(PROFILE_A, null, settings, cmd)).toEqual(
      await new ApiClient().getChart(PROFILE_A, null, settings, cmd),
    );
    // The start's fetch and the two calls' own; once in, the tables are not fetched again.
    await client.api.getChart(PROFILE_A, null, settings, cmd);
    expect(fetched).toEqual(Array(3).fill(`/assets/file/${ASTEROID_PACK_FILE}`));
    vi.unstubAllGlobals();
  });
});
