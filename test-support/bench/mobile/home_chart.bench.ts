// Opening a Western chart from the home tile "星盤" in the web build (headless Chromium, the
// engine in its Web Worker): the page's own work from the engine's drawing answer to the frame
// that shows the wheel, against one 16 ms frame, and against the same figure of the tools page's
// chart ("tools/chart" with the same profile). The engine's wheel answers reach the page
// `HOLD_MS` late, as from a slow engine: a page still being made when its answer comes would
// count the rest of its making as work on the answer. A home tile chart whose wheel is on screen
// before any answer asked for after the tap (the own profile's wheel drawn ahead at start-up)
// waits on none: such rounds are counted apart, and with no round left the home's rows are not
// judged. Prints the ratios and exits non-zero above 1.
import { benchExit, printRows, reps } from '../../bench_mode';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { startServer } from '../../../apps/test-server/src/server';
import { launchBrowser } from '../../browser';
// @ts-expect-error: a plain script of the repository without type declarations
import { ensureWebBuild } from '../../../scripts/web_build.mjs';
import { TAIPEI_PROFILE } from '../../birth_profiles';

const FRAME_MS = 16;
const LIMIT = 1;
const ROUNDS = reps(7, 2);
/** How late the engine's wheel answers reach the page. */
const HOLD_MS = 150;
const here = import.meta.dirname;
process.chdir(resolve(here, '../../..'));
(ensureWebBuild as () => void)();

const PROFILE = TAIPEI_PROFILE;
const median = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)]!;

declare global {
  interface Window {
    __wheelAnswers: number[];
    __wheelsShown: { at: number; astrolabe: boolean }[];
    __tappedAt: number;
  }
}

// Hands each answer of the engine to a wheel drawing ("renderChart" of the category "chart", or
// the chart and its wheel in one call) to the page's listeners `HOLD_MS` late and notes when, and
// the frame that first shows each drawn wheel: the page's clock in the first animation frame
// after the wheel went into the page; and the tap's release.
// The page notes it itself: the harness starts waiting only once its tap has come back, often
// after a quick answer's wheel is on screen, and would note its own first look instead.
// (A script text: the bundler's helpers do not exist in the page.)
const WATCH_WORKER = `(() => {
  window.__wheelAnswers = [];
  window.__wheelsShown = [];
  window.__tappedAt = 0;
  window.addEventListener('pointerup', () => { window.__tappedAt = performance.now(); }, { capture: true });
  let drawn = new Set();
  new MutationObserver(() => {
    const now = new Set(document.querySelectorAll('[data-chart="drawn"]'));
    for (const el of now) {
      if (drawn.has(el)) continue;
      const astrolabe = !!el.closest('[data-testid="astrolabe"]');
      requestAnimationFrame(() => window.__wheelsShown.push({ at: performance.now(), astrolabe }));
    }
    drawn = now;
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-chart'] });
  const wheels = new Set();
  const Base = window.Worker;
  const isWheel = (e) => !!e.data && e.data.kind === 'result' && wheels.has(e.data.id);
  // A wheel answer is noted as the page gets it, before its own listener runs.
  window.Worker = class extends Base {
    addEventListener(type, listener, ...rest) {
      if (type !== 'message' || typeof listener !== 'function') return super.addEventListener(type, listener, ...rest);
      return super.addEventListener(type, (e) => {
        if (!isWheel(e)) return listener.call(this, e);
        setTimeout(() => {
          window.__wheelAnswers.push(performance.now());
          listener.call(this, e);
        }, ${HOLD_MS});
      }, ...rest);
    }
    postMessage(m, ...rest) {
      if (m && m.kind === 'call' && m.op === 'renderChart' && typeof m.args === 'string' && m.args.startsWith('["chart"')) wheels.add(m.id);
      if (m && m.kind === 'call' && m.op === 'chartWithWheel') wheels.add(m.id);
      return super.postMessage(m, ...rest);
    }
  };
})()`;

/**
 * From the last wheel answer to the first frame that shows a drawn wheel (in the astrolabe, or
 * anywhere); null when the page was tapped and no answer came between the tap and that frame.
 */
async function answerToFrame(page: Page, inAstrolabe: boolean): Promise<number | null> {
  const shown = (await (
    await page.waitForFunction((a) => window.__wheelsShown.find((w) => w.astrolabe || !a)?.at ?? 0, inAstrolabe, { timeout: 60_000 })
  ).jsonValue()) as number;
  const { answers, tapped } = await page.evaluate(() => ({ answers: window.__wheelAnswers, tapped: window.__tappedAt }));
  const last = [...answers].filter((t) => t <= shown).pop();
  if (tapped && (last === undefined || last < tapped)) return null;
  if (last === undefined) throw new Error('no wheel answer before the wheel showed');
  return shown - last;
}

async function main(): Promise<number> {
  const dir = mkdtempSync(join(tmpdir(), 'tovi-bench-home-chart-'));
  const server = await startServer({
    port: 0,
    dataDir: dir,
    webRoot: process.env.BENCH_WEB_ROOT ?? resolve(here, '../../../apps/mobile/dist'),
    testMode: true,
  });
  const browser = await launchBrowser();
  const post = async (path: string, body: unknown) =>
    (await fetch(server.url + path, { method: 'POST', body: JSON.stringify(body) })).json();
  let failed = false;
  try {
    const { user } = (await post('/test/main/seed', { username: '李明', profile: PROFILE })) as {
      user: { user_id: string; item_id: string; username: string };
    };
    await post('/test/session/bind_new_keys', { user_id: user.user_id });
    // A phone's touch screen: a mouse pointer left over the page would have the browser hit-test
    // (and so lay out) the page at the start of frames to update what it hovers, which a phone never does.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-TW', hasTouch: true, isMobile: true });
    const prefs = { SP_USER_INFO: JSON.stringify({ user_id: user.user_id, username: user.username, item_id: user.item_id, avatar: '' }) };
    await context.addInitScript((t) => window.localStorage.setItem('tovi.preferences', t), JSON.stringify(prefs));
    await context.addInitScript(WATCH_WORKER);
    const page = await context.newPage();

    const home: number[] = [];
    let ahead = 0;
    for (let r = 0; r < ROUNDS; r++) {
      await page.goto(server.url + '/');
      await page.locator('[data-testid="home-page"]').waitFor({ timeout: 30_000 });
      await page.getByRole('button', { name: '星盤', exact: true }).first().tap();
      const ms = await answerToFrame(page, true);
      if (ms === null) ahead++;
      else home.push(ms);
    }
    const tools: number[] = [];
    const doc = { ...PROFILE, itemId: user.item_id, id: user.item_id };
    for (let r = 0; r < ROUNDS; r++) {
      await page.goto(`${server.url}/tools/chart?doc1=${encodeURIComponent(JSON.stringify(doc))}`);
      const ms = await answerToFrame(page, false);
      if (ms === null) throw new Error('the tools page chart was drawn before its wheel answer');
      tools.push(ms);
    }
    const h = home.length > 0 ? median(home) : 0;
    const t = median(tools);
    const rounds = `median of ${home.length} rounds; ${ahead} of ${ROUNDS} drawn ahead, waiting on no answer`;
    failed = printRows([
      {
        label: `home tile chart, engine's wheel answer to the wheel on screen / one ${FRAME_MS} ms frame`,
        ratio: h / FRAME_MS,
        limit: LIMIT,
        detail: `${h.toFixed(1)} ms against ${FRAME_MS} ms, ${rounds}`,
        judged: home.length > 0,
      },
      {
        // The tools page's own figure gets a frame of slack: both are read at frame boundaries.
        label: 'home tile chart / the tools page chart of the same profile (the same measure, at least one frame)',
        ratio: h / Math.max(t, FRAME_MS),
        limit: LIMIT,
        detail: `${h.toFixed(1)} ms against ${Math.max(t, FRAME_MS).toFixed(1)} ms (the tools page ${t.toFixed(1)} ms, median of ${ROUNDS}; the home ${rounds})`,
        judged: home.length > 0,
      },
    ]);
  } finally {
    await browser.close();
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
  return failed ? 1 : 0;
}

void main().then((code) => benchExit(code !== 0));
