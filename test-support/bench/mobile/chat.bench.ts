// The chat in the web build, headless Chromium, over the test server's relay: a conversation of
// 1,000 messages on the device, its newest 20 on screen after the tap on its row against one 16 ms
// frame (the median of three app starts), and the share of frames that missed their 60 Hz slot
// (over 25 ms apart) while the history is flung back through its pages.
import { benchExit, median, printRows, reps } from '../../bench_mode';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { randomBytes } from 'node:crypto';
import { startServer } from '../../../apps/test-server/src/server';
import { launchBrowser } from '../../browser';
// @ts-expect-error: a plain script of the repository without type declarations
import { ensureWebBuild } from '../../../scripts/web_build.mjs';

const FRAME_MS = 16;
/** Messages in the conversation (a short run sends fewer and flings less far). */
const MESSAGES = reps(1000, 100);
const FLICKS = reps(150, 30);
const PAINT_ROUNDS = reps(3);
/** First paint: a tap to 20 bubbles on screen may take this many frames. */
const PAINT_LIMIT = 8;
/** Fling: at most this share of frames may run long. */
const LONG_SHARE_LIMIT = 0.25;
/** One flick's way through the history, in CSS pixels. */
const WHEEL = 800;
const here = import.meta.dirname;
process.chdir(resolve(here, '../../..'));
(ensureWebBuild as () => void)();

async function main(): Promise<number> {
  const dir = mkdtempSync(join(tmpdir(), 'tovi-bench-chat-'));
  const server = await startServer({
    port: 0,
    dataDir: dir,
    webRoot: process.env.BENCH_WEB_ROOT ?? resolve(here, '../../../apps/mobile/dist'),
    testMode: true,
  });
  const browser = await launchBrowser();
  const post = async (path: string, body: unknown) =>
    (await fetch(server.url + path, { method: 'POST', body: JSON.stringify(body) })).json();
  try {
    const apikey = randomBytes(16).toString('hex');
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-TW' });
    await context.addInitScript((k) => {
      if (!window.localStorage.getItem('tovi.preferences')) window.localStorage.setItem('tovi.preferences', JSON.stringify({ API_KEY: k }));
    }, apikey);
    const page = await context.newPage();
    await page.goto(server.url + '/');
    for (let i = 0; i < 300 && !server.db.prepare(`SELECT secret FROM api_keys WHERE apikey = ?`).pluck().get(apikey); i++)
      await page.waitForTimeout(100);
    const r = (await post('/test/community/sign_in', { apikey, username: '量測' })) as { user: Record<string, string> };
    // The system account's notices wait for the user and reach the device on connect.
    for (let i = 1; i <= MESSAGES; i++)
      await post('/test/im/notice', {
        user_id: r.user.user_id,
        system: 0,
        message_type: 0,
        content: { text: `第${i}則通知：今天適合整理房間，把舊東西送給需要的人。` },
        text: `第${i}則通知`,
      });
    await page.evaluate((u) => {
      const prefs = JSON.parse(window.localStorage.getItem('tovi.preferences') ?? '{}') as Record<string, unknown>;
      prefs.SP_USER_INFO = JSON.stringify(u);
      prefs.alreadyShowNotificationDialog = true;
      window.localStorage.setItem('tovi.preferences', JSON.stringify(prefs));
    }, r.user);
    // Each round opens the app anew and taps the conversation (its messages on the device by then);
    // the last one stays open for the fling.
    const paints: number[] = [];
    for (let round = 0; round < PAINT_ROUNDS; round++) {
      await page.goto(server.url + '/');
      await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
      await page.getByRole('button', { name: '訊息', exact: true }).click();
      const row = page.getByTestId('conversation-list').getByRole('button', { name: /^系統通知/ });
      await row.waitFor({ timeout: 60_000 });
      // The unread count (shown as '···' past 99) tells that the notices are all in; later rounds find them read.
      if (round === 0)
        await page
          .getByTestId('conversation-list')
          .getByTestId('conversation-row')
          .filter({ has: page.getByRole('button', { name: /^系統通知/ }) })
          .getByTestId('row-unread')
          .getByText('···')
          .waitFor({ timeout: 60_000 });
      await page.waitForTimeout(1000);

      // Tap to the 20th bubble on screen, and one frame more for it to be painted.
      paints.push(
        (await page.evaluate(`new Promise((done) => {
        const rowEl = [...document.querySelectorAll('[aria-label^="系統通知"]')].pop();
        const t0 = performance.now();
        rowEl.click();
        const check = () => {
          const text = document.body.innerText;
          if (text.includes('第${MESSAGES}則通知') && text.includes('第${MESSAGES - 19}則通知')) requestAnimationFrame(() => done(performance.now() - t0));
          else requestAnimationFrame(check);
        };
        check();
      })`)) as number,
      );
    }
    const paintMs = median(paints);
    const paintRatio = paintMs / FRAME_MS;

    // Fling back through the history while every frame's interval is recorded.
    await page.evaluate(`(() => {
      window.__frames = [];
      window.__stop = false;
      let last = performance.now();
      const tick = (t) => {
        window.__frames.push(t - last);
        last = t;
        if (!window.__stop) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    })()`);
    // The history scrolls in its own element; older messages lie further along it (the list is drawn upside down).
    // It is found once, before the fling: a search of the page at every step would lay the page out itself.
    await page.evaluate(`(() => {
      const root = document.querySelector('[data-testid="chat-page"]');
      window.__scroller = [...root.querySelectorAll('div')].find((d) => d.scrollHeight > d.clientHeight + 1 && ['auto', 'scroll'].includes(getComputedStyle(d).overflowY));
    })()`);
    for (let i = 0; i < FLICKS; i++) {
      await page.evaluate(`window.__scroller && window.__scroller.scrollBy(0, ${WHEEL})`);
      await page.waitForTimeout(16);
    }
    const frames = (await page.evaluate('(() => { window.__stop = true; return window.__frames.slice(2); })()')) as number[];
    const reached = (await page.evaluate(
      `(() => { const m = document.body.innerText.match(/第(\\d+)則通知：/g) || []; return Math.min(...m.map((x) => Number(x.slice(1, -4)))); })()`,
    )) as number;
    // A frame on time is one display interval at 60 Hz; a longer one missed at least one.
    const longFrames = frames.filter((f) => f > (1000 / 60) * 1.5).length;
    const failed = printRows([
      {
        label: `chat, tap on the conversation to its newest 20 of ${MESSAGES} messages on screen / one ${FRAME_MS} ms frame`,
        ratio: paintRatio,
        limit: PAINT_LIMIT,
        detail: `${paintMs.toFixed(1)} ms against ${FRAME_MS} ms, median of ${paints.length}: ${paints.map((t) => t.toFixed(0)).join(', ')} ms`,
      },
      {
        label: `chat history flung back through its pages, frames that missed their slot (over 25 ms apart) / all frames`,
        ratio: longFrames / frames.length,
        limit: LONG_SHARE_LIMIT,
        detail: `${longFrames} of ${frames.length} frames, down to message ${reached} of ${MESSAGES}`,
      },
    ]);
    await context.close();
    return failed ? 1 : 0;
  } finally {
    await browser.close();
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().then((code) => benchExit(code !== 0));
