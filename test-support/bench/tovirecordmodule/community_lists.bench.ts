// The community screens in headless Chromium (the app's web build on the test server): 1,000
// notes of a category flung through at 60 px a frame, as the share of frames over 16 ms, and
// the first paint of a note detail holding 50 comments against one 16 ms frame. Prints the
// figures as ratios against their limits; exits 1 above a limit.
import { benchExit, reps } from '../../bench_mode';
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { spawnSync } from 'node:child_process';
import { startBenchStage } from '../../bench_stage';
import { notePress } from '../../bench_press';

const FRAME_MS = 16;
const LONG_FRAME_SHARE_LIMIT = 0.15;
/**
 * The page is pushed and asks the server for the note and its first comments: about six and a
 * half frames measured from the tap's release on a busy machine (100 ms), the limit about twice that.
 */
const FIRST_PAINT_LIMIT = 12;
const ROUNDS = reps(5, 2);
/** Notes in the category (a short run flings through fewer). */
const NOTES = reps(1000, 100);

const root = resolve(import.meta.dirname, '../../..');
if (!existsSync(join(root, 'apps/mobile/dist/index.html'))) {
  spawnSync(process.execPath, [join(root, 'scripts/web_build.mjs')], { cwd: root, stdio: 'inherit' });
}
const median = (v: number[]): number => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)]!;

const dir = mkdtempSync(join(tmpdir(), 'tovi-community-bench-'));
const { server, browser, close } = await startBenchStage(dir, { webRoot: join(root, 'apps/mobile/dist') });
let longShare = 0;
let frames = 0;
let longFrames = 0;
let firstPaintMs = 0;
try {
  const author = server.db.prepare(`SELECT user_id FROM comm_authors LIMIT 1`).pluck().get() as string;
  const now = Date.now();
  server.db.transaction(() => {
    for (let i = 0; i < NOTES; i++) {
      const pictures = Array.from({ length: i % 4 }, (_, k) => `/community/picture/${(i * 3 + k) % 500}.svg`);
      server.db
        .prepare(
          `INSERT INTO comm_notes (id, family, user_id, topic_id, gid, content, images, created) VALUES (?, 'note', ?, '', 'g8', ?, ?, ?)`,
        )
        .run(
          `bench${i}`,
          author,
          `第 ${i} 則：今天的月亮很圓，和朋友一起看星星。`.repeat(1 + (i % 3)),
          JSON.stringify(pictures),
          now - i * 1000,
        );
    }
    for (let c = 0; c < 50; c++) {
      server.db
        .prepare(`INSERT INTO comm_comments (id, note_id, parent_id, user_id, content, created) VALUES (?, 'bench0', NULL, ?, ?, ?)`)
        .run(`benchc${c}`, author, `第 ${c} 條評論：說得真好，謝謝分享！`, now - c * 1000);
    }
  })();

  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(server.url + '/');
  await page.getByTestId('login-page').waitFor({ timeout: 60_000 });
  const apikey = await page.evaluate(() => JSON.parse(localStorage.getItem('tovi.preferences') ?? '{}').API_KEY as string);
  const signed = (await (
    await fetch(server.url + '/test/community/sign_in', {
      method: 'POST',
      body: JSON.stringify({ apikey, username: 'bench' }),
    })
  ).json()) as {
    user: Record<string, string>;
  };
  await page.evaluate((u) => {
    const prefs = JSON.parse(localStorage.getItem('tovi.preferences') ?? '{}');
    prefs.SP_USER_INFO = JSON.stringify(u);
    localStorage.setItem('tovi.preferences', JSON.stringify(prefs));
  }, signed.user);

  // Fling: the newest tab of the category, 60 px a frame, pages loading on the way, to the end.
  await page.goto(server.url + '/record/topicList?categoryId=g8');
  await page.getByRole('tab', { name: '最新' }).click();
  await page.locator('[data-testid="note-list-new"] [data-testid="note-bench0"]').waitFor({ timeout: 60_000 });
  const deltas = (await page.evaluate(`new Promise((resolve) => {
    const list = document.querySelector('[data-testid=note-list-new]');
    const scroller = [...list.querySelectorAll('div')].find((d) => ['auto', 'scroll'].includes(getComputedStyle(d).overflowY));
    const out = [];
    let last = performance.now();
    const step = (now) => {
      out.push(now - last);
      last = now;
      scroller.scrollTop += 60;
      // The footer's text is read only at the end, once the oldest note is in: reading the list's
      // text every frame would be the measure's own work counted in the frames it measures.
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      const done = atEnd && !!list.querySelector('[data-testid="note-bench${NOTES - 1}"]') && list.innerText.includes('我已經到底了');
      if (done || out.length > 20000) resolve(out.slice(2));
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })`)) as number[];
  frames = deltas.length;
  longFrames = deltas.filter((d) => d > 16.7 + 1).length;
  longShare = longFrames / Math.max(1, frames);

  // First paint of a detail with 50 comments: from the tap on its card to its comments drawn.
  const paints: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    await page.goto(server.url + '/record/topicList?categoryId=g8');
    await page.getByRole('tab', { name: '最新' }).click();
    const card = page.locator('[data-testid="note-list-new"] [data-testid="note-bench0"]');
    await card.waitFor({ timeout: 60_000 });
    const pressedAt = await notePress(page);
    await card.click({ position: { x: 200, y: 60 } });
    await page.getByText('第 0 條評論：說得真好，謝謝分享！').waitFor({ timeout: 60_000 });
    const drawn = (await page.evaluate(`new Promise((r) => requestAnimationFrame(() => r(performance.now())))`)) as number;
    paints.push(drawn - (await pressedAt()));
  }
  firstPaintMs = median(paints.slice(1));
} finally {
  await close();
}

const rows: [string, number, number, string][] = [
  [
    `${NOTES} notes flung at 60 px a frame, frames that missed their slot (over 17.7 ms apart) / all frames`,
    longShare,
    LONG_FRAME_SHARE_LIMIT,
    `${longFrames} of ${frames} frames`,
  ],
  [
    'note detail with 50 comments, tap on its card to first paint / one 16 ms frame',
    firstPaintMs / FRAME_MS,
    FIRST_PAINT_LIMIT,
    `${firstPaintMs.toFixed(1)} ms against ${FRAME_MS} ms`,
  ],
];
let failed = false;
for (const [label, ratio, limit, detail] of rows) {
  const ok = ratio <= limit;
  failed ||= !ok;
  console.log(`community ${label}: ${ratio.toFixed(3)} (limit ${limit}; ${detail}) ${ok ? 'ok' : 'ABOVE LIMIT'}`);
}
benchExit(failed);
