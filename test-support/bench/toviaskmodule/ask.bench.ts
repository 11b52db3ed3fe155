// The ask pages in headless Chromium (react-native-web, the harness page of the ask walk)
// against the test server: 1,000 ask-room questions and 1,000 square questions scrolled
// through at 40 px a frame while their pages load, as the share of frames that missed their
// slot (over 20 ms apart); and the question detail's first paint with its data, against one
// 16 ms frame. Prints the figures as ratios against their limits; exits 1 above a limit.
import { benchExit, reps } from '../../bench_mode';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { startBenchStage } from '../../bench_stage';
import { buildAskHarness } from '../../ask_harness/build';
import '../../ask_harness/page_globals';

const FRAME_MS = 16;
/**
 * Counted in frames of FRAME_MS: 6 × 16 gives a budget of 96 ms.
 */
const FIRST_PAINT_LIMIT = 6;
const LONG_FRAME_SHARE_LIMIT = 0.1;
const ROWS = reps(1000, 100);
/**
 * At least two rounds are needed, as the first is dropped before the median; with one, the median
 * would have no value and formatting it would throw.
 */
const ROUNDS = reps(7, 2);

/**
 * Sorts a copy, so the caller's list keeps its order. Of six values it takes index 3, the fourth
 * smallest.
 */
const median = (v: number[]): number => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)]!;

/** Scrolls the page's scrolling box until `oldest` shows and the end is reached. */
async function scrollThrough(page: Page, oldest: string): Promise<{ deltas: number[]; reached: boolean }> {
  // The list grows as pages load, so touching the bottom is not enough: the oldest text must be
  // there too. The cap of about 12,000 frames, or 480,000 px at 40 px each, ends a scroll that
  // never gets there, with `reached` false. The first two gaps are dropped, the first being timed
  // from the script's start and not from a frame.
  return (await page.evaluate(`new Promise((resolve) => {
    const scroller = [...document.querySelectorAll('div')].find((d) => ['auto', 'scroll'].includes(getComputedStyle(d).overflowY) && d.scrollHeight > d.clientHeight);
    const out = [];
    let last = performance.now();
    const step = (now) => {
      out.push(now - last);
      last = now;
      scroller.scrollTop += 40;
      // The text is read only at the end: reading the whole page's text every frame would be the
      // measure's own work counted in the frames it measures.
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      const done = atEnd && scroller.textContent.includes(${JSON.stringify(oldest)});
      if (done || out.length > 12000) resolve({ deltas: out.slice(2), reached: done });
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })`)) as { deltas: number[]; reached: boolean };
}

const dir = mkdtempSync(join(tmpdir(), 'tovi-ask-bench-'));
// Built before the stage starts, since the server serves this folder; it lies in `dir`, so `close`
// removes it too.
await buildAskHarness(join(dir, 'web'));
const { server, browser, close } = await startBenchStage(dir, { webRoot: join(dir, 'web'), freshSigningConstant: true });
const post = (path: string, body: object) =>
  fetch(`${server.url}${path}`, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.json());
const rows: [string, number, number, string][] = [];
/**
 * Set by a scroll that stops short as well as by a ratio over its limit.
 */
let failed = false;
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 780 } });
  await page.goto(server.url);
  await page.waitForFunction(() => window.harnessReady === true);
  const me = await page.evaluate(() => window.signIn('958000001'));
  await post('/test/ask/seed', { user_id: me, count: ROWS, kind: 'room' });
  await post('/test/ask/seed', { user_id: me, count: ROWS, kind: 'common' });

  for (const [route, newest, label] of [
    ['/ask/askRoomPage', `q${String(ROWS - 1).padStart(4, '0')}`, 'ask room'],
    ['/ask/askListPage', `q${String(ROWS - 1).padStart(4, '0')}`, 'square'],
  ] as const) {
    await page.evaluate((r) => window.openRoute(r), route);
    // Rows must be showing before the scroll starts, because the scrolling box is found by its
    // content overflowing it. With 1,000 rows the newest is q0999, with 100 it is q0099.
    await page.getByText(newest).first().waitFor();
    const r = await scrollThrough(page, 'q0000');
    const long = r.deltas.filter((d) => d > 20).length;
    const share = long / Math.max(1, r.deltas.length);
    // A low share proves nothing if part of the list was never scrolled, so this counts as a
    // failure whatever the share.
    failed ||= !r.reached;
    rows.push([
      `${label}, ${ROWS} questions scrolled at 40 px a frame, frames that missed their slot (over 20 ms apart) / all frames`,
      share,
      LONG_FRAME_SHARE_LIMIT,
      `${long} of ${r.deltas.length} frames${r.reached ? '' : ', end not reached'}`,
    ]);
  }

  const [q] = (await (await fetch(`${server.url}/test/ask/questions?user_id=${me}`)).json()) as { id: string }[];
  const paints: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    await page.evaluate(() => window.openRoute('/ask/askListPage'));
    // Waiting for the list here keeps its opening out of the time measured next.
    await page.getByText('大家都在問').waitFor();
    // Timed inside the page, so the driver's round trip is not counted. A frame callback runs
    // before that frame is painted, hence one more frame after the text is found.
    paints.push(
      (await page.evaluate(`new Promise((resolve) => {
        const start = performance.now();
        window.openRoute('ask/questionDetailPage?id=${q!.id}');
        const check = () => {
          if (document.body.innerText.includes('小ToviAI')) requestAnimationFrame(() => resolve(performance.now() - start));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      })`)) as number,
    );
  }
  const firstPaint = median(paints.slice(1));
  rows.push([
    'question detail first paint with its data / one 16 ms frame',
    firstPaint / FRAME_MS,
    FIRST_PAINT_LIMIT,
    `${firstPaint.toFixed(1)} ms against ${FRAME_MS} ms`,
  ]);
} finally {
  // Must come before `benchExit`, which ends the process without waiting for pending work. If a
  // step above throws, the stage still closes and no figures are printed.
  await close();
}

for (const [label, ratio, limit, detail] of rows) {
  const ok = ratio <= limit;
  failed ||= !ok;
  console.log(`ask ${label}: ${ratio.toFixed(3)} (limit ${limit}; ${detail}) ${ok ? 'ok' : 'ABOVE LIMIT'}`);
}
benchExit(failed);
