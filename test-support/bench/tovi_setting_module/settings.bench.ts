// The settings pages in headless Chromium (react-native-web, the harness page of the settings
// walk) against the test server: one measurement of a cache directory of 1,000 files, and the
// feedback detail's first paint with nine pictures and 200 comments, each
// against one 16 ms frame. Prints the figures as ratios against their limits; exits 1 above a
// limit.
import { benchExit, reps } from '../../bench_mode';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startBenchStage } from '../../bench_stage';
import { buildSettingHarness } from '../../setting_harness/build';
import '../../setting_harness/page_globals';

const FRAME_MS = 16;
/**
 * The size is measured once when the index opens, off the drawing path: each file's length
 * without reading it, each directory listed once (about half a frame here).
 */
const CACHE_LIMIT = 2;
/**
 * A detail opened before shows at once and asks the server after the first frame (about one
 * and a half frames here, the last of them the frame the measure waits for); a first visit
 * waits for the server.
 */
const DETAIL_LIMIT = 6;
const ROUNDS = reps(9, 2);
const FILES = 1000;
/** A long conversation: the first page of it is what the first paint shows. */
const COMMENTS = Number(process.env.BENCH_COMMENTS ?? 200);

const median = (v: number[]): number => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)]!;
const post = (url: string, body: object) => fetch(url, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.json());

const dir = mkdtempSync(join(tmpdir(), 'tovi-settings-bench-'));
await buildSettingHarness(join(dir, 'web'));
const { server, browser, close } = await startBenchStage(dir, { webRoot: join(dir, 'web'), freshSigningConstant: true });
let cacheMs: number;
let detailMs: number;
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 780 } });
  await page.goto(server.url);
  await page.waitForFunction(() => window.harnessReady === true);
  const { user_id: me } = (await post(`${server.url}/test/social/user`, { username: '測速', sex: 'f' })) as {
    user_id: string;
  };
  await page.evaluate((id) => window.signInAs(id), me);

  const cache: number[] = [];
  for (let i = 0; i < ROUNDS; i++) cache.push((await page.evaluate((n) => window.measureCache(n), FILES)).ms);
  cacheMs = median(cache.slice(1));

  const images = await Promise.all(
    Array.from({ length: 9 }, async () => ((await post(`${server.url}/test/upload`, { user_id: me })) as { url: string }).url),
  );
  const { id } = (await post(`${server.url}/test/feedback/post`, {
    user_id: me,
    content: '測速用的意見回饋',
    images,
  })) as { id: string };
  for (let i = 0; i < COMMENTS; i++) await post(`${server.url}/test/feedback/answer`, { tid: id, content: `第${i + 1}則回覆` });
  const paints: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    await page.evaluate(() => window.openRoute('setting/accountSecurity'));
    await page.getByText('刪除賬號').waitFor();
    // From opening the route to the post, its nine pictures and the first comments laid out in
    // a frame, timed inside the page (passed as text: the page must not see the helpers this
    // script's compiler adds).
    paints.push(
      (await page.evaluate(`new Promise((resolve) => {
        const start = performance.now();
        window.openRoute('mine/feedbackDetail?noteId=${id}');
        const check = () => {
          const t = document.body.innerText;
          const done = t.includes('測速用的意見回饋') && (${COMMENTS} === 0 || t.includes('第1則回覆')) && document.querySelectorAll('img[src*="/files/"]').length >= 9;
          if (done) requestAnimationFrame(() => resolve(performance.now() - start));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      })`)) as number,
    );
  }
  detailMs = median(paints.slice(1));
} finally {
  await close();
}

const rows: [string, number, number, string][] = [
  [
    `cache size measured over ${FILES} files / one 16 ms frame`,
    cacheMs / FRAME_MS,
    CACHE_LIMIT,
    `${cacheMs.toFixed(2)} ms against ${FRAME_MS} ms`,
  ],
  [
    `feedback detail first paint (9 pictures, ${COMMENTS} comments) / one 16 ms frame`,
    detailMs / FRAME_MS,
    DETAIL_LIMIT,
    `${detailMs.toFixed(1)} ms against ${FRAME_MS} ms`,
  ],
];
let failed = false;
for (const [label, ratio, limit, detail] of rows) {
  const ok = ratio <= limit;
  failed ||= !ok;
  console.log(`settings ${label}: ${ratio.toFixed(3)} (limit ${limit}; ${detail}) ${ok ? 'ok' : 'ABOVE LIMIT'}`);
}
benchExit(failed);
