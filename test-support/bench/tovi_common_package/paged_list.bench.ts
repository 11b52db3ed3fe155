// The paged list in headless Chromium (react-native-web, the harness page of the browser walk):
// the first paint of a 40-row page against one 16 ms frame, and 1,000 rows scrolled through
// at a steady pace, as the share of frames that missed their 16.7 ms slot (over 20 ms apart).
// Prints the figures as ratios against their limits; exits 1 above a limit.
import { benchExit, reps } from '../../bench_mode';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startBenchStage } from '../../bench_stage';
import { buildCommonHarness } from '../../common_harness/build';
import '../../common_harness/page_globals';

const FRAME_MS = 16;
const FIRST_PAINT_LIMIT = 4;
const LONG_FRAME_SHARE_LIMIT = 0.1;
const ROUNDS = reps(9, 2);
/** Rows scrolled through (a short run scrolls fewer). */
const ROWS = reps(1000, 200);

const median = (v: number[]): number => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)]!;

const dir = mkdtempSync(join(tmpdir(), 'tovi-list-bench-'));
await buildCommonHarness(join(dir, 'web'));
const { server, browser, close } = await startBenchStage(dir, { webRoot: join(dir, 'web'), freshSigningConstant: true });
let firstPaintMs: number;
let longShare: number;
let frames: number;
let longFrames: number;
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 780 } });
  await page.goto(server.url);
  await page.waitForFunction(() => window.harnessReady === true);

  // First paint: from handing over the page to its first rows laid out in a frame.
  const paints: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    await page.evaluate(() => window.showStatic(0, 40));
    await page.getByTestId('empty-no-data').waitFor();
    // Passed as text: the page must not see the helpers this script's compiler adds.
    paints.push(
      (await page.evaluate(`new Promise((resolve) => {
        const start = performance.now();
        window.showStatic(40, 40);
        const check = () => {
          if (document.body.innerText.includes('第 1 條')) requestAnimationFrame(() => resolve(performance.now() - start));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      })`)) as number,
    );
  }
  firstPaintMs = median(paints.slice(1));

  // The rows in one page, scrolled 40 px a frame to the end.
  await page.evaluate((n) => window.showStatic(n, n), ROWS);
  await page.getByText('第 1 條', { exact: true }).waitFor();
  const deltas = (await page.evaluate(`new Promise((resolve) => {
    const list = document.querySelector('[data-testid=paged-list]');
    const scroller = [...list.querySelectorAll('div')].find((d) => ['auto', 'scroll'].includes(getComputedStyle(d).overflowY));
    const out = [];
    let last = performance.now();
    // The list builds its rows in batches as it nears its end, so its end moves while it scrolls:
    // the scroll ends once the end has stood for half a second, without those waiting frames.
    let endFrames = 0;
    let lastMove = 0;
    const step = (now) => {
      out.push(now - last);
      last = now;
      const before = scroller.scrollTop;
      scroller.scrollTop += 40;
      if (scroller.scrollTop > before) {
        endFrames = 0;
        lastMove = out.length;
      } else endFrames++;
      if (endFrames >= 30 || out.length > 3000) resolve(out.slice(2, lastMove));
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })`)) as number[];
  // At 40 px a frame the scroll through the rows takes many frames; far fewer means it measured nothing.
  if (deltas.length < ROWS / 4) throw new Error(`the scroll through ${ROWS} rows took only ${deltas.length} frames`);
  frames = deltas.length;
  longFrames = deltas.filter((d) => d > 20).length;
  longShare = longFrames / Math.max(1, frames);
} finally {
  await close();
}

const rows: [string, number, number, string][] = [
  [
    'first paint of a 40-row page / one 16 ms frame',
    firstPaintMs / FRAME_MS,
    FIRST_PAINT_LIMIT,
    `${firstPaintMs.toFixed(1)} ms against ${FRAME_MS} ms`,
  ],
  [
    `${ROWS} rows scrolled at 40 px a frame, frames that missed their slot (over 20 ms apart) / all frames`,
    longShare,
    LONG_FRAME_SHARE_LIMIT,
    `${longFrames} of ${frames} frames`,
  ],
];
let failed = false;
for (const [label, ratio, limit, detail] of rows) {
  const ok = ratio <= limit;
  failed ||= !ok;
  console.log(`paged list ${label}: ${ratio.toFixed(3)} (limit ${limit}; ${detail}) ${ok ? 'ok' : 'ABOVE LIMIT'}`);
}
benchExit(failed);
