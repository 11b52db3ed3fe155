// The coin page and the fans list in headless Chromium (react-native-web, the harness page of
// the mine walk) against the test server: the coin page's first paint with its products and
// balance loaded, against one 16 ms frame; and 1,000 fans scrolled through at 40 px a frame,
// pages of 20 loading on the way, as the share of frames that missed their slot (over 20 ms
// apart). Prints the figures as ratios against their limits; exits 1 above a limit.
import { benchExit, reps } from '../../bench_mode';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startBenchStage } from '../../bench_stage';
import { buildMineHarness } from '../../mine_harness/build';
import '../../mine_harness/page_globals';

const FRAME_MS = 16;
/** The page asks the server for its products and balance first: a few frames. */
const FIRST_PAINT_LIMIT = 6;
const LONG_FRAME_SHARE_LIMIT = 0.1;
const ROUNDS = reps(9, 2);
const FANS = reps(1000, 100);

const median = (v: number[]): number => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)]!;

const dir = mkdtempSync(join(tmpdir(), 'tovi-mine-bench-'));
await buildMineHarness(join(dir, 'web'));
const { server, browser, close } = await startBenchStage(dir, { webRoot: join(dir, 'web'), freshSigningConstant: true });
let firstPaintMs: number;
let longShare: number;
let frames: number;
let longFrames: number;
let reached: boolean;
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 780 } });
  await page.goto(server.url);
  await page.waitForFunction(() => window.harnessReady === true);
  const me = await page.evaluate(() => window.signIn('957000001'));
  await fetch(`${server.url}/test/social/fans`, { method: 'POST', body: JSON.stringify({ user_id: me, count: FANS }) });

  // First paint: from opening the route to the products and balance laid out in a frame.
  const paints: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    await page.evaluate(() => window.openRoute('mine/recruitment'));
    await page.getByText('主播招募').waitFor();
    // Passed as text: the page must not see the helpers this script's compiler adds.
    paints.push(
      (await page.evaluate(`new Promise((resolve) => {
        const start = performance.now();
        window.openRoute('user/mygold');
        const check = () => {
          const t = document.body.innerText;
          if (t.includes('NT$ 6000') && t.includes('可用: 0')) requestAnimationFrame(() => resolve(performance.now() - start));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      })`)) as number,
    );
  }
  firstPaintMs = median(paints.slice(1));

  await page.evaluate(() => window.openRoute('user/fansList'));
  await page.getByText(`粉絲${String(FANS).padStart(4, '0')}`).waitFor();
  const result = (await page.evaluate(`new Promise((resolve) => {
    const list = document.querySelector('[data-testid=paged-list]');
    const scroller = [...list.querySelectorAll('div')].find((d) => ['auto', 'scroll'].includes(getComputedStyle(d).overflowY));
    const out = [];
    let last = performance.now();
    const step = (now) => {
      out.push(now - last);
      last = now;
      scroller.scrollTop += 40;
      // The text is read only at the end: reading the whole page's text every frame would be the
      // measure's own work counted in the frames it measures.
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      const done = atEnd && list.textContent.includes('粉絲0001');
      if (done || out.length > 8000) resolve({ deltas: out.slice(2), reached: done });
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })`)) as { deltas: number[]; reached: boolean };
  frames = result.deltas.length;
  reached = result.reached;
  longFrames = result.deltas.filter((d) => d > 20).length;
  longShare = longFrames / Math.max(1, frames);
} finally {
  await close();
}

const rows: [string, number, number, string][] = [
  [
    'coin page first paint with its products and balance / one 16 ms frame',
    firstPaintMs / FRAME_MS,
    FIRST_PAINT_LIMIT,
    `${firstPaintMs.toFixed(1)} ms against ${FRAME_MS} ms`,
  ],
  [
    `${FANS} fans scrolled at 40 px a frame, frames that missed their slot (over 20 ms apart) / all frames`,
    longShare,
    LONG_FRAME_SHARE_LIMIT,
    `${longFrames} of ${frames} frames${reached ? '' : ', end not reached'}`,
  ],
];
let failed = !reached;
for (const [label, ratio, limit, detail] of rows) {
  const ok = ratio <= limit;
  failed ||= !ok;
  console.log(`mine ${label}: ${ratio.toFixed(3)} (limit ${limit}; ${detail}) ${ok ? 'ok' : 'ABOVE LIMIT'}`);
}
benchExit(failed);
