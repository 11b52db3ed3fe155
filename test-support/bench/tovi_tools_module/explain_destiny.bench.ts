// The compatibility result and the explanation diagrams in the web build (headless Chromium,
// test server): (1) the result page's first paint with real data, from the tap on the test
// button to the score and the six-dimension diagram on screen; (2) one frame of the turning
// mansion wheel and (3) one frame of the growing hexagon: the frame callbacks' work plus the
// style and layout they cause, the slowest tenth of frames. Each against one 16 ms frame.
// Prints the ratios; exits 1 above a limit.
import { benchExit, reps } from '../../bench_mode';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { startBenchStage } from '../../bench_stage';
import { notePress } from '../../bench_press';
// @ts-expect-error a plain script of the repository, without types
import { ensureWebBuild } from '../../../scripts/web_build.mjs';

const FRAME_MS = 16;
/**
 * The page is pushed, then the engine (in its worker) computes both charts and the pair's score
 * before the first paint with data: about four frames measured from the tap's release on a busy
 * machine (60 ms), the limit twice that.
 */
const PAINT_LIMIT = 8;
const FRAME_LIMIT = 1;
const ROUNDS = reps(7, 2);
const PROFILE = {
  name: '測速',
  sex: '1',
  year: 1990,
  month: 5,
  day: 7,
  hour: 8,
  minute: 30,
  second: 0,
  x: '121:28E',
  y: '25:02N',
  cx: '121:28E',
  cy: '25:02N',
  place: '台北',
  cplace: '台北',
};

const root = resolve(import.meta.dirname, '../../..');
const median = (v: number[]): number => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)]!;
const slowTenth = (v: number[]): number => [...v].sort((a, b) => a - b)[Math.floor(v.length * 0.9)] ?? 0;
const post = (url: string, body: object) => fetch(url, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.json());

declare global {
  interface Window {
    __frames: Map<number, number>;
    __collect: boolean;
  }
}

/**
 * Times the animation-frame callbacks while collecting, each with the style and layout it
 * leaves, summed per frame (the callbacks of one frame share its time stamp).
 */
function timeFrames(): void {
  window.__frames = new Map();
  window.__collect = false;
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (cb) =>
    raf((t) => {
      if (!window.__collect) return cb(t);
      const t0 = performance.now();
      cb(t);
      document.body.getBoundingClientRect();
      window.__frames.set(t, (window.__frames.get(t) ?? 0) + performance.now() - t0);
    });
}

async function framesWhile(page: Page, ms: number): Promise<number[]> {
  await page.evaluate(() => {
    window.__frames = new Map();
    window.__collect = true;
  });
  await page.waitForTimeout(ms);
  return page.evaluate(() => {
    window.__collect = false;
    return [...window.__frames.values()];
  });
}

process.chdir(root);
ensureWebBuild();
const dir = mkdtempSync(join(tmpdir(), 'tovi-destiny-bench-'));
const { server, browser, close } = await startBenchStage(dir, { webRoot: join(root, 'apps/mobile/dist') });
let paintMs = 0;
let wheelMs = 0;
let hexMs = 0;
let frameCounts = '';
try {
  const { user } = (await post(`${server.url}/test/main/seed`, { username: '測速', profile: PROFILE })) as {
    user: { user_id: string; item_id: string; username: string };
  };
  await post(`${server.url}/test/session/bind_new_keys`, { user_id: user.user_id });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-TW' });
  const prefs = {
    SP_USER_INFO: JSON.stringify({ user_id: user.user_id, username: user.username, item_id: user.item_id, avatar: '' }),
  };
  await context.addInitScript((t) => window.localStorage.setItem('tovi.preferences', t), JSON.stringify(prefs));
  await context.addInitScript(timeFrames);
  const page = await context.newPage();

  // (2) The mansion wheel turning.
  // The mansions as one of two tabs (a single tab of any kind explains the signs).
  const config = { showBottomButtoms: true, showStarExplainPage: true, show28XiuExplainPage: true, initPageType: 'xiu28' };
  await page.goto(`${server.url}/tools/explain?config=${encodeURIComponent(JSON.stringify(config))}`);
  await page.getByLabel('星宿圖').waitFor({ timeout: 60_000 });
  await page.waitForTimeout(2600);
  const wheel: number[] = [];
  for (let r = 0; r < reps(3); r++) {
    // A reload turns the wheel again from its start.
    await page.reload();
    await page.getByLabel('星宿圖').waitFor({ timeout: 60_000 });
    wheel.push(...(await framesWhile(page, 2400)));
  }
  wheelMs = slowTenth(wheel);

  // (1) and (3): the test page with the right slot filled from the wheel, then the result page.
  await page.goto(`${server.url}/tools/destiny`);
  const avatar = page.getByLabel(/^推薦用戶 /).first();
  await avatar.waitFor({ timeout: 60_000 });
  const slot = page.getByLabel('右邊的檔案');
  const a = (await avatar.boundingBox())!;
  const s = (await slot.boundingBox())!;
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++)
    await page.mouse.move(
      a.x + a.width / 2 + ((s.x + s.width / 2 - a.x - a.width / 2) * i) / 10,
      a.y + a.height / 2 + ((s.y + 30 - a.y - a.height / 2) * i) / 10,
    );
  await page.mouse.up();
  await page.waitForFunction(() => !document.querySelector('[aria-label="右邊的檔案"]')?.textContent?.includes('選擇檔案'), null, {
    timeout: 10_000,
  });

  const paints: number[] = [];
  const hex: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    const pressedAt = await notePress(page);
    await page.getByRole('button', { name: '緣分合盤' }).click();
    await page.waitForFunction(
      () =>
        /\d/.test(document.querySelector('[aria-label="分數"]')?.textContent ?? '') &&
        !!document.querySelector('[aria-label="六維分析"] svg'),
      null,
      { polling: 'raf', timeout: 60_000 },
    );
    const drawn = await page.evaluate(() => new Promise<number>((done) => requestAnimationFrame(() => done(performance.now()))));
    paints.push(drawn - (await pressedAt()));
    hex.push(...(await framesWhile(page, 2400)));
    await page.getByRole('button', { name: '返回', exact: true }).first().click();
    await page.getByRole('button', { name: '緣分合盤' }).waitFor();
  }
  paintMs = median(paints.slice(1));
  hexMs = slowTenth(hex);
  frameCounts = `${wheel.length} wheel frames, ${hex.length} hexagon frames`;
  await context.close();
} finally {
  await close();
}

const rows: [string, number, number, string][] = [
  [
    'compatibility result, tap to first paint with real data / one 16 ms frame',
    paintMs / FRAME_MS,
    PAINT_LIMIT,
    `${paintMs.toFixed(1)} ms against ${FRAME_MS} ms, median of ${ROUNDS - 1}`,
  ],
  [
    'one frame of the turning mansion wheel (slowest tenth) / one 16 ms frame',
    wheelMs / FRAME_MS,
    FRAME_LIMIT,
    `${wheelMs.toFixed(2)} ms against ${FRAME_MS} ms`,
  ],
  [
    'one frame of the growing hexagon (slowest tenth) / one 16 ms frame',
    hexMs / FRAME_MS,
    FRAME_LIMIT,
    `${hexMs.toFixed(2)} ms against ${FRAME_MS} ms; ${frameCounts}`,
  ],
];
let failed = false;
for (const [label, ratio, limit, detail] of rows) {
  const ok = ratio <= limit;
  failed ||= !ok;
  console.log(`${label}: ${ratio.toFixed(3)} (limit ${limit}; ${detail}) ${ok ? 'ok' : 'ABOVE LIMIT'}`);
}
benchExit(failed);
