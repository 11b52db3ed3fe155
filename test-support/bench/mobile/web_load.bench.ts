// Loading the web build as a phone user meets it: headless Chromium, a fresh context each time (no
// cache), the test server serving the build. Under the mobile profile set through the DevTools
// protocol (150 ms round trip, 1.6 Mbps down, 750 Kbps up, 4x CPU slowdown): the login screen on
// screen against 1.5 s, the compressed script sent until then against 130 KB, and a returning
// user's chart page opened by its address until the wheel is drawn against 3 s; without
// throttling, the login screen against 0.5 s. Each time runs in the page's own clock, from the start
// of the navigation to the frame that paints what was waited for, told by the page itself (a
// harness polling the page would add its poll interval and its own work on the page's main thread).
// Prints the ratios; exits non-zero above 1.
import { benchExit, reps } from '../../bench_mode';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { randomBytes } from 'node:crypto';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { startServer } from '../../../apps/test-server/src/server';
import { launchBrowser } from '../../browser';
// @ts-expect-error: a plain script of the repository without type declarations
import { ensureWebBuild } from '../../../scripts/web_build.mjs';
import { NOON_TAIPEI_DOC } from '../../birth_profiles';

const LIMIT = 1;
const LOGIN_MS = 1500;
const SCRIPT_BYTES = 130 * 1024;
const CHART_MS = 3000;
const FAST_LOGIN_MS = 500;
const THROTTLED_RUNS = reps(3);
const FAST_RUNS = reps(5);
/** The usual mobile test profile. */
const MOBILE = { latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8, cpu: 4 };

const here = import.meta.dirname;
process.chdir(resolve(here, '../../..'));
(ensureWebBuild as () => void)();

const median = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)]!;

interface Load {
  /** From the start of the navigation to the first frame painted with `selector` on screen. */
  ms: number;
  /** Compressed bytes of the scripts that arrived before the page showed what was waited for. */
  scriptBytes: number;
  scripts: number;
  allBytes: number;
}

/**
 * Watches the page for `selector` from its first script on: when the element is there and laid
 * out, the time of the frame that paints it (a task of the highest priority posted from that
 * frame's animation callback, which runs as soon as the frame is drawn), in the page's clock, which
 * starts with the navigation, is handed to the harness. The harness
 * does not poll the page, so its own work does not slow the load it measures.
 */
const shownWatch = (selector: string) => `(() => {
  const sel = ${JSON.stringify(selector)};
  const check = () => {
    const el = document.querySelector(sel);
    if (!el || !el.getClientRects().length || !el.checkVisibility()) return;
    watch.disconnect();
    requestAnimationFrame(() => {
      // Right after this frame's rendering, ahead of the page's own queued tasks.
      const told = () => window.__toviShown(performance.now());
      if (window.scheduler && window.scheduler.postTask) window.scheduler.postTask(told, { priority: 'user-blocking' });
      else setTimeout(told, 0);
    });
  };
  const watch = new MutationObserver(check);
  watch.observe(document, { subtree: true, childList: true, attributes: true });
})()`;

/** Opens `url` in the page, the profile applied, until `selector` is on screen. */
async function load(context: BrowserContext, url: string, selector: string, throttled: boolean): Promise<Load> {
  const page: Page = await context.newPage();
  let shownAt!: (ms: number) => void;
  const shownPromise = new Promise<number>((resolve) => (shownAt = resolve));
  await page.exposeFunction('__toviShown', (ms: number) => shownAt(ms));
  await page.addInitScript(shownWatch(selector));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  // A context kept for a returning user keeps its storage, not its cache.
  await cdp.send('Network.clearBrowserCache');
  if (throttled) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: MOBILE.latency,
      downloadThroughput: MOBILE.downloadThroughput,
      uploadThroughput: MOBILE.uploadThroughput,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: MOBILE.cpu });
  }
  const scriptIds = new Set<string>();
  /** Each finished response: its compressed size and when it ended, in the protocol's clock (s). */
  const finished = new Map<string, { bytes: number; at: number }>();
  /** The protocol's clock and the wall clock at the first request (the document's). */
  let clock: { at: number; wall: number } | null = null;
  cdp.on('Network.requestWillBeSent', (e) => {
    clock ??= { at: e.timestamp, wall: e.wallTime };
  });
  cdp.on('Network.responseReceived', (e) => {
    if (e.type === 'Script' || /javascript/.test(e.response.mimeType) || /\.js(\?|$)/.test(e.response.url)) scriptIds.add(e.requestId);
  });
  cdp.on('Network.loadingFinished', (e) => finished.set(e.requestId, { bytes: e.encodedDataLength, at: e.timestamp }));
  await page.goto(url, { waitUntil: 'commit' });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const shown = await Promise.race([
    shownPromise,
    new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new Error(`${selector} not shown within 180 s`)), 180_000))),
  ]).finally(() => clearTimeout(timer));
  const origin = await page.evaluate(() => performance.timeOrigin);
  // What had arrived by the frame that showed it.
  // (Set in a listener: the compiler sees only its first value.)
  const first = clock as { at: number; wall: number } | null;
  const by = first ? first.at + (origin + shown - first.wall * 1000) / 1000 : Infinity;
  let scriptBytes = 0;
  let scripts = 0;
  let allBytes = 0;
  for (const [id, f] of finished) {
    if (f.at > by) continue;
    allBytes += f.bytes;
    if (scriptIds.has(id)) {
      scriptBytes += f.bytes;
      scripts++;
    }
  }
  await page.close();
  return { ms: shown, scriptBytes, scripts, allBytes };
}

/**
 * A returning user's context: the app's key registered, the user signed in on the server. (Its
 * storage holds keys that cannot be copied to another context, so each load clears the cache.)
 */
async function returningUser(browser: Browser, url: string): Promise<BrowserContext> {
  const apikey = randomBytes(16).toString('hex');
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-TW' });
  await context.addInitScript((k) => {
    if (!window.localStorage.getItem('tovi.preferences')) window.localStorage.setItem('tovi.preferences', JSON.stringify({ API_KEY: k }));
  }, apikey);
  const page = await context.newPage();
  await page.goto(url + '/');
  await page.locator('[data-testid="login-page"]').waitFor({ timeout: 60_000 });
  const user = (await (await fetch(url + '/test/session/sign_in', { method: 'POST', body: JSON.stringify({ apikey }) })).json()) as Record<
    string,
    unknown
  >;
  await page.evaluate((u) => {
    const prefs = JSON.parse(window.localStorage.getItem('tovi.preferences') ?? '{}') as Record<string, unknown>;
    prefs.SP_USER_INFO = JSON.stringify(u);
    window.localStorage.setItem('tovi.preferences', JSON.stringify(prefs));
  }, user);
  await page.close();
  return context;
}

async function main(): Promise<number> {
  const dir = mkdtempSync(join(tmpdir(), 'tovi-bench-web-'));
  const server = await startServer({
    port: 0,
    dataDir: dir,
    webRoot: process.env.BENCH_WEB_ROOT ?? resolve(here, '../../../apps/mobile/dist'),
    testMode: true,
  });
  const browser = await launchBrowser();
  let failed = false;
  const report = (label: string, value: number, budget: number, unit: string, detail = '') => {
    const ratio = value / budget;
    const ok = ratio <= LIMIT;
    failed ||= !ok;
    console.log(
      `${label}: ${ratio.toFixed(2)} (limit ${LIMIT}; ${value.toFixed(0)} ${unit} against ${budget} ${unit}${detail}) ${ok ? 'ok' : 'ABOVE LIMIT'}`,
    );
  };
  const fresh = () => browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-TW' });
  try {
    const logins: Load[] = [];
    for (let r = 0; r < THROTTLED_RUNS; r++) {
      const context = await fresh();
      logins.push(await load(context, server.url + '/', '[data-testid="login-page"]', true));
      await context.close();
    }
    const login = median(logins.map((l) => l.ms));
    const bytes = median(logins.map((l) => l.scriptBytes));
    const all = median(logins.map((l) => l.allBytes));
    report(
      'login screen, mobile profile, cold / 1.5 s',
      login,
      LOGIN_MS,
      'ms',
      `, median of ${THROTTLED_RUNS}; ${(all / 1024).toFixed(0)} KB sent in all`,
    );
    report('compressed script until the login screen / 130 KB', bytes / 1024, SCRIPT_BYTES / 1024, 'KB', `, ${logins[0]!.scripts} scripts`);

    const returning = await returningUser(browser, server.url);
    const charts: Load[] = [];
    const address = `${server.url}/tools/chart?doc1=${encodeURIComponent(JSON.stringify(NOON_TAIPEI_DOC))}`;
    for (let r = 0; r < THROTTLED_RUNS; r++) charts.push(await load(returning, address, '[data-chart="drawn"]', true));
    await returning.close();
    const chart = median(charts.map((l) => l.ms));
    report(
      'chart page by its address, mobile profile, cold / 3 s',
      chart,
      CHART_MS,
      'ms',
      `, median of ${THROTTLED_RUNS}; ${(median(charts.map((l) => l.scriptBytes)) / 1024).toFixed(0)} KB of script`,
    );

    const fast: number[] = [];
    for (let r = 0; r < FAST_RUNS; r++) {
      const context = await fresh();
      fast.push((await load(context, server.url + '/', '[data-testid="login-page"]', false)).ms);
      await context.close();
    }
    report('login screen, no throttling, cold / 0.5 s', Math.min(...fast), FAST_LOGIN_MS, 'ms', `, best of ${FAST_RUNS}`);
  } finally {
    await browser.close();
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
  return failed ? 1 : 0;
}

void main().then((code) => benchExit(code !== 0));
