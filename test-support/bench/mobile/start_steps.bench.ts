// The start and the first steps as a user on a slow phone feels them: the web build in headless
// Chromium, a signed-in user with 31 profiles, a 390x844 touch screen, the processor slowed four
// times through the DevTools protocol, a long-task observer in the page from its first script on.
// Three cold starts (a fresh context, no cache): `/` to the home page drawn (its chart tile on
// screen), to the home's fortune text, the longest task before the home and what was transferred
// until then. Then, by taps, the chart tile to the wheel drawn (twice), the mine tab, the profile
// list, a key in its search (to the frame with the typed text in the field, and to the one with the
// list filtered), the chat list and the live tab, each to the frame that shows it, with the
// longest task in between, and the time spent in long tasks over the whole walk; last, the
// login screen of a new visitor under the mobile network profile, and, printed beside the typed
// character, the same figure of a plain input on a bare page (the floor of that measure). Each
// time is read in the page's own clock, told by the page itself. Times are judged against their
// limit stretched by the machine's load (a busy machine's processor is shared with other work the
// slowdown multiplies); sizes against their limit as they stand. Prints each figure with its limit and the load, and
// exits non-zero above a limit.
import { benchExit, median, printRows, reps, type BenchRow } from '../../bench_mode';
import { mkdtempSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, BrowserContext, CDPSession, Locator, Page } from 'playwright-core';
import initSqlJs from 'sql.js';
import { startBenchStage } from '../../bench_stage';
import { notePress } from '../../bench_press';
// @ts-expect-error: a plain script of the repository without type declarations
import { ensureWebBuild } from '../../../scripts/web_build.mjs';
import { TAIPEI_PROFILE } from '../../birth_profiles';

const CPU_SLOWDOWN = 4;
const COLD_RUNS = reps(3);
const KEY_STEPS = reps(4, 2);
/** A task of the main thread counts as long above this (the browser's own threshold). */
const LONG_TASK_MS = 50;
/** The mobile network profile of the login figure. */
const MOBILE = { latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 };
const PHONE = { viewport: { width: 390, height: 844 }, locale: 'zh-TW', hasTouch: true, isMobile: true } as const;
/** The profiles besides the user's own, named so that a search for one leaves the others out. */
const OTHERS = 30;

const LIMITS = {
  homeMs: 1000,
  fortuneMs: 1500,
  taskBeforeHomeMs: 100,
  homeKb: 450,
  homeScriptKb: 250,
  wheelMs: 200,
  wheelAgainMs: 100,
  pageMs: 150,
  pageTaskMs: 100,
  keyMs: 32,
  echoMs: 16,
  longTaskTotalMs: 300,
  loginMs: 1500,
} as const;

const here = import.meta.dirname;
process.chdir(resolve(here, '../../..'));
(ensureWebBuild as () => void)();

const PROFILE = TAIPEI_PROFILE;

declare global {
  interface Window {
    __toviTasks: { start: number; duration: number }[];
    __toviMarks: Record<string, number>;
    __toviMarked: (mark: string, at: number) => void;
    __toviWatch: (mark: string, css: string, name?: string) => void;
  }
}

/**
 * The page's own notes, from its first script on: every long task of its main thread, and for
 * each mark asked for, the time of the frame that first paints the element it names (a CSS
 * selector, and optionally the accessible name the element or its text carries): a task of the
 * highest priority posted from that frame's animation callback, which runs as soon as the frame
 * is drawn. The watch looks on each change of the page while a mark is pending, and not at all
 * otherwise. (A script text: the page must not see the helpers this script's compiler adds.)
 */
const PAGE_NOTES = `(() => {
  window.__toviTasks = [];
  window.__toviMarks = {};
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__toviTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  const pending = new Map();
  const named = (el, name) => {
    const label = el.getAttribute('aria-label');
    return label === name || (label && label.startsWith(name + ' ')) || (!label && el.textContent.trim() === name);
  };
  const find = ({ css, name }) => {
    const all = document.querySelectorAll(css);
    for (const el of all) {
      if (name !== undefined && !named(el, name)) continue;
      if (el.getClientRects().length && el.checkVisibility()) return el;
    }
    return null;
  };
  const check = () => {
    for (const [mark, spec] of pending) {
      if (!find(spec)) continue;
      pending.delete(mark);
      requestAnimationFrame(() => {
        const told = () => {
          const at = performance.now();
          window.__toviMarks[mark] = at;
          window.__toviMarked(mark, at);
        };
        if (window.scheduler && window.scheduler.postTask) window.scheduler.postTask(told, { priority: 'user-blocking' });
        else setTimeout(told, 0);
      });
    }
    if (!pending.size) watch.disconnect();
  };
  const watch = new MutationObserver(check);
  window.__toviWatch = (mark, css, name) => {
    delete window.__toviMarks[mark];
    pending.set(mark, { css, name });
    watch.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    if (document.body) check();
  };
})()`;

/** A script text that arms the marks as soon as the document is parsed. */
const armOnLoad = (marks: Record<string, { css: string; name?: string }>) => `(() => {
  const arm = () => {
    for (const [mark, { css, name }] of Object.entries(${JSON.stringify(marks)})) window.__toviWatch(mark, css, name);
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', arm, { once: true });
  else arm();
})()`;

interface Cold {
  home: number;
  fortune: number;
  longestBefore: number;
  bytes: number;
  scriptBytes: number;
}

const TILE = { css: '[role="button"][aria-label="星盤"]', name: '星盤' };

/** Applies the processor slowdown (and the network profile) to the page through the protocol; the cache emptied. */
async function throttle(context: BrowserContext, page: Page, network: boolean): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.clearBrowserCache');
  if (network) await cdp.send('Network.emulateNetworkConditions', { offline: false, ...MOBILE });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return cdp;
}

/**
 * Counts what arrived by `at` (the page's clock): all bytes and the scripts' compressed bytes, as
 * the protocol reports each response's end. Returns the reader to call once `at` is known.
 */
function countTransfers(cdp: CDPSession): (origin: number, at: number) => { bytes: number; scriptBytes: number } {
  const scripts = new Set<string>();
  const finished = new Map<string, { bytes: number; at: number }>();
  let clock: { at: number; wall: number } | null = null;
  cdp.on('Network.requestWillBeSent', (e) => {
    clock ??= { at: e.timestamp, wall: e.wallTime };
  });
  cdp.on('Network.responseReceived', (e) => {
    if (e.type === 'Script' || /javascript/.test(e.response.mimeType)) scripts.add(e.requestId);
  });
  cdp.on('Network.loadingFinished', (e) => finished.set(e.requestId, { bytes: e.encodedDataLength, at: e.timestamp }));
  return (origin, at) => {
    // (Set in a listener: the compiler sees only its first value.)
    const first = clock as { at: number; wall: number } | null;
    const by = first ? first.at + (origin + at - first.wall * 1000) / 1000 : Infinity;
    let bytes = 0;
    let scriptBytes = 0;
    for (const [id, f] of finished) {
      if (f.at > by) continue;
      bytes += f.bytes;
      if (scripts.has(id)) scriptBytes += f.bytes;
    }
    return { bytes, scriptBytes };
  };
}

/**
 * The element of the role whose accessible name is `name`, found by the attributes the view
 * library writes for both: Playwright's role and label engines compute the role and visibility
 * of every element of the page in the page's own thread, a long task at 4x that no user has
 * and that the walk's time in long tasks would count.
 */
const named = (page: Page, role: string, name: string): Locator => page.locator(`[role="${role}"][aria-label="${name}"]`);

/** The marks each page has told, and who waits for one not told yet. */
const told = new WeakMap<Page, { marks: Map<string, number>; waiting: Map<string, (at: number) => void> }>();
const notesOf = (page: Page) => {
  let notes = told.get(page);
  if (!notes) told.set(page, (notes = { marks: new Map(), waiting: new Map() }));
  return notes;
};

/** Hands the page's marks to the harness as they are told: the harness does not poll the page, which would add to its work. */
async function listen(context: BrowserContext): Promise<void> {
  await context.exposeBinding('__toviMarked', ({ page }, name: string, at: number) => {
    const notes = notesOf(page);
    notes.marks.set(name, at);
    notes.waiting.get(name)?.(at);
    notes.waiting.delete(name);
  });
}

/** When the frame that showed `name` was drawn, in the page's clock. */
const mark = async (page: Page, name: string, timeout = 120_000): Promise<number> => {
  const notes = notesOf(page);
  const known = notes.marks.get(name);
  if (known !== undefined) return known;
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    return await new Promise<number>((resolve, reject) => {
      notes.waiting.set(name, resolve);
      timer = setTimeout(() => reject(new Error(`${name} not shown within ${timeout / 1000} s`)), timeout);
    });
  } catch (e) {
    await page.screenshot({ path: resolve(here, `../../../test-results/start-steps-${name}-missing.png`) }).catch(() => {});
    throw e;
  } finally {
    clearTimeout(timer);
  }
};

const watch = (page: Page, name: string, css: string, label?: string) => {
  notesOf(page).marks.delete(name);
  return page.evaluate(({ name, css, label }) => window.__toviWatch(name, css, label), { name, css, label });
};

/** The longest task that lies in part in (from, to), and the time over the threshold of all such tasks. */
async function tasks(page: Page, from = 0, to = Infinity): Promise<{ longest: number; over: number; count: number }> {
  const all = await page.evaluate(() => window.__toviTasks);
  // A task counts in a step when any of it lies in the step: the tap's own task begins before the
  // release that starts the step's clock, the key's before the key is handed to the field.
  const inside = all.filter((t) => t.start < to && t.start + t.duration > from);
  return {
    longest: Math.max(0, ...inside.map((t) => t.duration)),
    over: inside.reduce((s, t) => s + Math.max(0, t.duration - LONG_TASK_MS), 0),
    count: inside.length,
  };
}

/** A signed-in user's fresh context (no cache, no local database), its notes installed. */
async function userContext(browser: Browser, user: { user_id: string; username: string; item_id: string }): Promise<BrowserContext> {
  const context = await browser.newContext(PHONE);
  const prefs = { SP_USER_INFO: JSON.stringify({ user_id: user.user_id, username: user.username, item_id: user.item_id, avatar: '' }) };
  await context.addInitScript((t) => window.localStorage.setItem('tovi.preferences', t), JSON.stringify(prefs));
  await listen(context);
  await context.addInitScript(PAGE_NOTES);
  await context.addInitScript(armOnLoad({ home: TILE, fortune: { css: '[data-testid="fortune-luck"]' } }));
  return context;
}

/** A start of the app with the cache emptied, the storage of the user's earlier visits kept. */
async function coldStart(context: BrowserContext, url: string) {
  const page = await context.newPage();
  const cdp = await throttle(context, page, false);
  const transferred = countTransfers(cdp);
  await page.goto(url + '/', { waitUntil: 'commit' });
  const home = await mark(page, 'home');
  const fortune = await mark(page, 'fortune');
  const origin = await page.evaluate(() => performance.timeOrigin);
  const { bytes, scriptBytes } = transferred(origin, home);
  const before = await tasks(page, 0, home);
  const cold: Cold = { home, fortune, longestBefore: before.longest, bytes, scriptBytes };
  return { page, cold };
}

/** Arms the page for a tap, taps `target`, and waits for `mark` to show: the time from the tap's release to its frame, and the longest task in between. */
async function step(page: Page, target: Locator, name: string, css: string, label?: string): Promise<{ ms: number; longest: number }> {
  const pressedAt = await notePress(page);
  await watch(page, name, css, label);
  await target.tap();
  const shown = await mark(page, name);
  const pressed = await pressedAt();
  return { ms: shown - pressed, longest: (await tasks(page, pressed, shown)).longest };
}

/** The page quiet: two frames in a row without a long task between them, a second at most apart. */
const settle = (page: Page) =>
  page.evaluate(`new Promise((done) => {
    let last = performance.now();
    let calm = 0;
    const tick = (t) => {
      calm = t - last < 50 ? calm + 1 : 0;
      last = t;
      if (calm >= 10) done();
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })`);

/**
 * One key in the profile search, as the field hands it to the page: to the frame showing the list
 * of `want` without `gone` (with no `want`, a page without the list: to the typed text's frame).
 */
async function searchKey(
  page: Page,
  value: string,
  want: string | null,
  gone: string | null,
): Promise<{ ms: number; echoMs: number; longest: number }> {
  const result = (await page.evaluate(`new Promise((resolveMs) => {
    const [value, want, gone] = ${JSON.stringify([value, want, gone])};
    const list = want === null ? null : document.querySelector('[data-testid="archive-list"]');
    const input = document.querySelector('input[aria-label="搜尋你想了解的人"]');
    const has = (name) =>
      [...list.querySelectorAll('[aria-label]')].some((e) => {
        const l = e.getAttribute('aria-label') || '';
        return (l === name || l.startsWith(name + ' ')) && e.getClientRects().length > 0;
      });
    const t0 = performance.now();
    // Each looked for as each frame begins: the typed text in the field, then the list; once
    // there, the frame it is drawn in is over when a task of the highest priority posted then
    // runs (as the marks are told).
    let echo = null;
    let at = null;
    const done = () => echo !== null && at !== null && resolveMs({ t0, echo, at });
    const post = (run) => {
      if (window.scheduler && window.scheduler.postTask) window.scheduler.postTask(run, { priority: 'user-blocking' });
      else setTimeout(run, 0);
    };
    let echoSeen = false;
    let listSeen = want === null;
    if (listSeen) at = t0;
    const check = () => {
      if (!echoSeen && input.value === value) {
        echoSeen = true;
        post(() => ((echo = performance.now()), done()));
      }
      if (!listSeen && has(want) && (gone === null || !has(gone))) {
        listSeen = true;
        post(() => ((at = performance.now()), done()));
      }
      if (!echoSeen || !listSeen) requestAnimationFrame(check);
    };
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
    setter.call(input, value);
    input.dispatchEvent(new Event('input', { bubbles: true }));
    requestAnimationFrame(check);
  })`)) as { t0: number; echo: number; at: number };
  return { ms: result.at - result.t0, echoMs: result.echo - result.t0, longest: (await tasks(page, result.t0, result.at)).longest };
}

/**
 * The floor of the typed character's figure: a bare page with one plain input, under the same
 * screen, slowdown, wait for a quiet page and key as the profile search; the median over `KEY_STEPS`
 * keys after a first one left out.
 */
async function bareInputEcho(browser: Browser): Promise<number> {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(PAGE_NOTES);
  try {
    const page = await context.newPage();
    await throttle(context, page, false);
    await page.setContent(
      '<!doctype html><meta name="viewport" content="width=device-width"><body style="margin:0">' +
        '<input aria-label="搜尋你想了解的人" style="margin:66px 16px;width:300px;height:36px;font-size:14px"></body>',
    );
    await page.locator('input').tap();
    const echoes: number[] = [];
    for (let i = 0; i <= KEY_STEPS; i++) {
      await settle(page);
      echoes.push((await searchKey(page, i % 2 ? '' : `朋友${i}`, null, null)).echoMs);
    }
    return median(echoes.slice(1));
  } finally {
    await context.close();
  }
}

/**
 * The user's other profiles, on the device as a returning user has them: written into the page's
 * stored database file once the app has made it, after a first visit to the home page.
 */
async function addProfiles(context: BrowserContext, url: string, userId: string): Promise<void> {
  const page = await context.newPage();
  await page.goto(url + '/');
  await page.getByRole('button', { name: TILE.name, exact: true }).first().waitFor({ timeout: 60_000 });
  const isDb = (k: string) => k.startsWith('tovi.db:') && k.endsWith('qss.db');
  await page.waitForFunction(`Object.keys(window.localStorage).some((k) => k.startsWith('tovi.db:') && k.endsWith('qss.db'))`, null, {
    timeout: 60_000,
  });
  const keys = (await page.evaluate('Object.keys(window.localStorage)')) as string[];
  const key = keys.find(isDb)!;
  const stored = (await page.evaluate((k) => window.localStorage.getItem(k), key))!;
  const SQL = await initSqlJs();
  const db = new SQL.Database(Buffer.from(stored, 'base64'));
  const insert =
    'INSERT INTO archive (itemId, uid, name, relation, sex, birthday, place, update_at, year, month, day, hour, minute, timezone, ST) VALUES (?,?,?,?,?,?,?,?,?,?,?,?,?,?,?)';
  for (let i = 1; i <= OTHERS; i++) {
    const month = (i % 12) + 1;
    const day = (i % 28) + 1;
    db.run(insert, [
      `f${i}`,
      userId,
      `朋友${i}`,
      '40friend',
      i % 2 ? 'm' : 'f',
      `1980-${month}-${day} 8:05`,
      '台北市',
      1_700_000_000 - i,
      1980,
      month,
      day,
      8,
      5,
      -8,
      0,
    ]);
  }
  const data = Buffer.from(db.export()).toString('base64');
  db.close();
  await page.evaluate(({ k, d }) => window.localStorage.setItem(k, d), { k: key, d: data });
  await page.close();
}

async function loginUnderMobileProfile(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext(PHONE);
  await listen(context);
  await context.addInitScript(PAGE_NOTES);
  await context.addInitScript(armOnLoad({ login: { css: '[data-testid="login-page"]' } }));
  const page = await context.newPage();
  await throttle(context, page, true);
  await page.goto(url + '/', { waitUntil: 'commit' });
  const at = await mark(page, 'login', 180_000);
  await context.close();
  return at;
}

async function main(): Promise<number> {
  const dir = mkdtempSync(join(tmpdir(), 'tovi-bench-start-steps-'));
  const { server, browser, close } = await startBenchStage(dir, {
    dataDir: dir,
    webRoot: process.env.BENCH_WEB_ROOT ?? resolve(here, '../../../apps/mobile/dist'),
  });
  const post = async (path: string, body: unknown) =>
    (await fetch(server.url + path, { method: 'POST', body: JSON.stringify(body) })).json();
  const load = loadavg()[0]!;
  const cores = cpus().length;
  // A machine busier than its processors can serve stretches every time in proportion.
  const busy = Math.max(1, load / cores);
  try {
    const { user } = (await post('/test/main/seed', { username: '李明', profile: PROFILE })) as {
      user: { user_id: string; item_id: string; username: string };
    };
    await post('/test/session/bind_new_keys', { user_id: user.user_id });
    const context = await userContext(browser, user);
    await addProfiles(context, server.url, user.user_id);
    const colds: Cold[] = [];
    let page!: Page;
    for (let r = 0; r < COLD_RUNS; r++) {
      const run = await coldStart(context, server.url);
      colds.push(run.cold);
      if (r < COLD_RUNS - 1) await run.page.close();
      else page = run.page;
    }
    await settle(page);

    // The chart from the home tile, twice.
    const wheel = '[data-testid="astrolabe"] [data-chart="drawn"]';
    const tile = named(page, 'button', TILE.name).first();
    const back = () => named(page, 'button', '返回').last().tap();
    const chart1 = await step(page, tile, 'wheel1', wheel);
    await settle(page);
    await back();
    await page.locator('[data-testid="astrolabe"]').waitFor({ state: 'detached' });
    await settle(page);
    const chart2 = await step(page, tile, 'wheel2', wheel);
    await settle(page);
    await back();
    await page.locator('[data-testid="astrolabe"]').waitFor({ state: 'detached' });
    await settle(page);

    // The mine tab, its profile list, a key in the list's search.
    const mine = await step(page, named(page, 'tab', '我的'), 'mine', '[role="heading"]', '個人中心');
    await settle(page);
    const profiles = await step(
      page,
      named(page, 'button', '檔案').filter({ visible: true }),
      'profiles',
      '[data-testid="archive-list"] [role="button"]',
      '朋友1',
    );
    await settle(page);
    await page.locator('input[aria-label="搜尋你想了解的人"]').tap();
    await settle(page);
    const keys: { ms: number; echoMs: number; longest: number }[] = [];
    const keySteps: [string, string, string | null][] = [
      ['朋友2', '朋友2', '朋友1'],
      ['', '朋友1', null],
      ['朋友3', '朋友3', '朋友1'],
      ['', '朋友1', null],
      ['朋友1', '朋友1', '朋友2'],
      ['', '朋友2', null],
    ];
    // The first search also warms its code paths; it is run, then left out.
    for (const [value, want, gone] of keySteps.slice(0, KEY_STEPS + 1)) {
      keys.push(await searchKey(page, value, want, gone));
      await settle(page);
    }
    keys.splice(0, 1);
    await back();
    await page.getByTestId('archive-list').waitFor({ state: 'detached' });
    await settle(page);

    // The chat list from the home page's messages, then the live tab.
    await named(page, 'tab', '工具').tap();
    await page.getByTestId('home-page').waitFor();
    await settle(page);
    const chats = await step(page, named(page, 'button', '訊息'), 'chats', '[data-testid="conversation-list"]');
    await settle(page);
    const later = page.locator('[role="button"]', { hasText: '暫不開啟' });
    if (await later.isVisible()) await later.tap();
    await back();
    await page.getByTestId('conversation-list').waitFor({ state: 'detached' });
    await settle(page);
    const live = await step(page, named(page, 'tab', '直播'), 'live', '[data-testid="live-square"]');
    await settle(page);
    const walkTasks = await tasks(page);
    const beforeHome = await tasks(page, 0, colds[colds.length - 1]!.home);
    await context.close();

    const logins: number[] = [];
    for (let r = 0; r < COLD_RUNS; r++) logins.push(await loginUnderMobileProfile(browser, server.url));
    const login = median(logins);
    const floor = await bareInputEcho(browser);

    const ms = (v: number) => `${v.toFixed(0)} ms`;
    const slack = busy > 1 ? ` × ${busy.toFixed(2)} for the load` : '';
    const timeRow = (label: string, value: number, limit: number, extra = ''): BenchRow => ({
      label: `${label} / ${limit} ms`,
      ratio: value / (limit * busy),
      limit: 1,
      detail: `${ms(value)} against ${ms(limit)}${slack}${extra}`,
    });
    const kbRow = (label: string, bytes: number, limitKb: number): BenchRow => ({
      label: `${label} / ${limitKb} KB`,
      ratio: bytes / 1024 / limitKb,
      limit: 1,
      detail: `${(bytes / 1024).toFixed(0)} KB against ${limitKb} KB`,
    });
    const m = (f: (c: Cold) => number) => median(colds.map(f));
    const pages = { 'mine tab': mine, 'profile list': profiles, 'chat list': chats, 'live tab': live };
    console.log(
      `machine load ${load.toFixed(1)} on ${cores} processors (time limits × ${busy.toFixed(2)}); processor ${CPU_SLOWDOWN}x slower; cold figures median of ${COLD_RUNS}`,
    );
    const failed = printRows([
      timeRow(
        '`/` to the home page drawn (its chart tile on screen)',
        m((c) => c.home),
        LIMITS.homeMs,
      ),
      timeRow(
        "`/` to the home's fortune text on screen",
        m((c) => c.fortune),
        LIMITS.fortuneMs,
      ),
      timeRow(
        'longest main-thread task before the home',
        m((c) => c.longestBefore),
        LIMITS.taskBeforeHomeMs,
      ),
      kbRow(
        'transferred until the home',
        m((c) => c.bytes),
        LIMITS.homeKb,
      ),
      kbRow(
        'compressed script until the home',
        m((c) => c.scriptBytes),
        LIMITS.homeScriptKb,
      ),
      timeRow('chart tile to the wheel drawn', chart1.ms, LIMITS.wheelMs, `; longest task ${ms(chart1.longest)}`),
      timeRow('chart tile to the wheel drawn, the second time', chart2.ms, LIMITS.wheelAgainMs, `; longest task ${ms(chart2.longest)}`),
      ...Object.entries(pages).flatMap(([name, s]) => [
        timeRow(`${name}, tap to shown`, s.ms, LIMITS.pageMs),
        timeRow(`${name}, longest task`, s.longest, LIMITS.pageTaskMs),
      ]),
      timeRow(
        'a key in the profile search to the list updated',
        median(keys.map((k) => k.ms)),
        LIMITS.keyMs,
        `, median of ${keys.length}; longest task ${ms(Math.max(...keys.map((k) => k.longest)))}`,
      ),
      timeRow(
        'a key in the profile search to the typed character shown',
        median(keys.map((k) => k.echoMs)),
        LIMITS.echoMs,
        `, median of ${keys.length}; a plain input on a bare page ${floor.toFixed(0)} ms`,
      ),
      timeRow(
        `time in long tasks over the walk (each one's part over ${LONG_TASK_MS} ms)`,
        walkTasks.over,
        LIMITS.longTaskTotalMs,
        `, ${walkTasks.count} tasks; ${Math.round(beforeHome.over)} ms of it before the home`,
      ),
      timeRow('the login screen under the mobile network profile', login, LIMITS.loginMs, `, median of ${COLD_RUNS}`),
    ]);
    return failed ? 1 : 0;
  } finally {
    await close();
  }
}

void main().then((code) => benchExit(code !== 0));
