// The chart screens in the web build, headless Chromium, the engine in its Web Worker:
// (1) the first wheel on screen after the tools page opens on "tools/chart" with a profile (the
// app loaded anew each time: the engine worker starts with the page), against 100 ms, and again
// with the CPU slowed 4 times (through the DevTools protocol) against 400 ms; the first opening in
// the browser (nothing of the worker cached yet) is printed beside the median; (2) the longest main-thread task while the sky-now chart is stepped 20 times
// quickly by its arrow (taps 80 ms apart), against one 50 ms long task (the largest gap between 2 ms timer ticks), and the last step's chart left shown.
// Prints the ratios and exits non-zero above a limit (the first chart: twice its goal; the others: 1).
import { benchExit, reps } from '../../bench_mode';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { openWithKey, startBenchStage } from '../../bench_stage';
// @ts-expect-error: a plain script of the repository without type declarations
import { ensureWebBuild } from '../../../scripts/web_build.mjs';
import { NOON_TAIPEI_DOC } from '../../birth_profiles';

const FIRST_CHART_MS = 100;
const FIRST_CHART_SLOW_MS = 400;
const SLOWDOWN = 4;
/**
 * The first chart's goal is its floor (ratio 1); twice the goal fails the benchmark (a busy machine
 * measures up to about 0.9 of it, and past 200 ms a tap's answer no longer feels immediate).
 */
const FIRST_CHART_LIMIT = 2;
const LONG_TASK_MS = 50;
const LIMIT = 1;
const STEPS = Number(process.env.CHART_BENCH_STEPS ?? 20);
const ROUNDS = reps(3);
const FIRST_ROUNDS = reps(7, 2);
const TAP_GAP_MS = 80;
const here = import.meta.dirname;
process.chdir(resolve(here, '../../..'));
(ensureWebBuild as () => void)();

const median = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)]!;

declare global {
  interface Window {
    __longest: number;
    __ticking: boolean;
  }
}

async function main(): Promise<number> {
  const dir = mkdtempSync(join(tmpdir(), 'tovi-bench-chart-'));
  const { server, browser, close } = await startBenchStage(dir, {
    dataDir: dir,
    webRoot: process.env.BENCH_WEB_ROOT ?? resolve(here, '../../../apps/mobile/dist'),
  });
  let failed = false;
  const report = (label: string, ratio: number, detail: string, limit = LIMIT) => {
    const ok = ratio <= limit;
    failed ||= !ok;
    const goal = limit === LIMIT ? '' : 'goal 1, ';
    console.log(`${label}: ${ratio.toFixed(3)} (${goal}limit ${limit}; ${detail}) ${ok ? 'ok' : 'ABOVE LIMIT'}`);
  };
  try {
    const { context, page, apikey } = await openWithKey(browser, server, (p) =>
      p.getByText('登入註冊').first().waitFor({ timeout: 30_000 }),
    );
    const user = (await (
      await fetch(server.url + '/test/session/sign_in', { method: 'POST', body: JSON.stringify({ apikey }) })
    ).json()) as Record<string, unknown>;
    await page.evaluate((u) => {
      const prefs = JSON.parse(window.localStorage.getItem('tovi.preferences') ?? '{}') as Record<string, unknown>;
      prefs.SP_USER_INFO = JSON.stringify(u);
      window.localStorage.setItem('tovi.preferences', JSON.stringify(prefs));
    }, user);
    const url = `${server.url}/tools/chart?doc1=${encodeURIComponent(JSON.stringify(NOON_TAIPEI_DOC))}`;
    const drawn = (p: Page) => p.locator('[data-chart="drawn"]').first().waitFor({ timeout: 30_000 });

    // (1) First wheel after the page opens (the page's chart area shows first, empty).
    const cdp = await context.newCDPSession(page);
    const firstCharts = async (): Promise<number[]> => {
      const times: number[] = [];
      for (let r = 0; r < FIRST_ROUNDS; r++) {
        await page.goto(url);
        // Read on every frame: when the chart area first shows, and when its wheel is drawn.
        const at = (sel: string) =>
          page
            .waitForFunction((q) => (document.querySelector(q) ? performance.now() : 0), sel, { polling: 'raf', timeout: 60_000 })
            .then((h) => h.jsonValue());
        const opened = await at('[data-chart="loading"], [data-chart="drawn"]');
        const shown = await at('[data-chart="drawn"]');
        times.push(shown - opened);
      }
      return times;
    };
    const normal = await firstCharts();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
    const slow = await firstCharts().finally(() => cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }));
    for (const [label, times, floor] of [
      ['', normal, FIRST_CHART_MS],
      [`, CPU ${SLOWDOWN}x slower`, slow, FIRST_CHART_SLOW_MS],
    ] as const) {
      const m = median(times);
      report(
        `first chart on screen after the tools page opens${label} / a ${floor} ms goal`,
        m / floor,
        `${m.toFixed(0)} ms against ${floor} ms, median of ${times.length}; the first opening ${times[0]!.toFixed(0)} ms`,
        FIRST_CHART_LIMIT,
      );
    }

    // (2) 20 quick steps of the sky-now chart.
    await page.getByRole('tab', { name: '天象' }).click();
    await page.getByTestId('time-control').waitFor();
    await drawn(page);
    const forward = (await page.getByLabel('往後一步').boundingBox())!;
    const longest: number[] = [];
    let lastShown = true;
    for (let r = 0; r < ROUNDS; r++) {
      await page.waitForTimeout(300);
      // The longest stretch the page's thread was busy: the largest gap between timer ticks
      // that ask to run every 2 ms (a long task shows as a long gap).
      // (A script text: the bundler's helpers do not exist in the page.)
      await page.evaluate(`(() => {
        window.__longest = 0;
        window.__ticking = true;
        let last = performance.now();
        const tick = () => {
          const now = performance.now();
          window.__longest = Math.max(window.__longest, now - last);
          last = now;
          if (window.__ticking) setTimeout(tick, 2);
        };
        setTimeout(tick, 2);
      })()`);
      // Taps 80 ms apart (a quick finger): each tap is its own input task, so the ticks measure
      // the tasks themselves rather than a queue of taps no finger could make.
      for (let i = 0; i < STEPS; i++) {
        await page.mouse.click(forward.x + forward.width / 2, forward.y + forward.height / 2);
        await page.waitForTimeout(TAP_GAP_MS);
      }
      // Settle: the wheel stops changing.
      let svg = '';
      for (let same = 0; same < 3;) {
        await page.waitForTimeout(250);
        const now = await page.getByTestId('chart-wheel').first().innerHTML();
        same = now === svg ? same + 1 : 0;
        svg = now;
      }
      longest.push(await page.evaluate(() => ((window.__ticking = false), window.__longest)));
      // The same moment drawn again (one step on and back) must give the wheel that is shown.
      await page.getByLabel('往後一步').click();
      await page.waitForTimeout(200);
      await page.getByLabel('往前一步').click();
      let again = '';
      for (let k = 0; k < 40 && again !== svg; k++) {
        await page.waitForTimeout(250);
        again = await page.getByTestId('chart-wheel').first().innerHTML();
      }
      lastShown &&= again === svg;
    }
    const worst = median(longest);
    report(
      `longest main-thread task during ${STEPS} quick time steps of the sky-now chart / one ${LONG_TASK_MS} ms long task`,
      worst / LONG_TASK_MS,
      `${worst.toFixed(1)} ms against ${LONG_TASK_MS} ms, median of ${ROUNDS}; last step's chart shown: ${lastShown}`,
    );
    if (!lastShown) failed = true;
  } finally {
    await close();
  }
  return failed ? 1 : 0;
}

void main().then((code) => benchExit(code !== 0));
