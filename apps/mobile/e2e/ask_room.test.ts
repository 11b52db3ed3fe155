// The paid ask pages on the ask harness in headless Chromium against the test server the test
// starts: the AI's answer to a throw, a bounty question, its answer and reviews, a direct ask and
// a two-profile chart question (the ask room itself, in the app: ask_walk). Screenshots go to
// test-results/.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { randomBytes } from 'node:crypto';
import type { Browser, Page } from 'playwright-core';
import { startServer, type RunningServer } from 'test-server';
import { launchBrowser } from '../../../test-support/browser';
import { buildAskHarness } from '../../../test-support/ask_harness/build';
import '../../../test-support/ask_harness/page_globals';
import { whenStill } from '../../../test-support/app_walk';

const RESULTS = resolve(__dirname, '../../../test-results');
let dir: string;
let server: RunningServer;
let browser: Browser;
let errors: string[];

beforeAll(async () => {
  mkdirSync(RESULTS, { recursive: true });
  dir = mkdtempSync(join(tmpdir(), 'tovi-ask-walk-'));
  const web = join(dir, 'web');
  await buildAskHarness(web);
  [server, browser] = await Promise.all([
    startServer({ port: 0, dataDir: join(dir, 'data'), webRoot: web, signingConstant: randomBytes(32).toString('hex'), testMode: true }),
    launchBrowser(),
  ]);
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
  if (dir) rmSync(dir, { recursive: true, force: true });
});

async function newPage(): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 800 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(server.url);
  await page.waitForFunction(() => window.harnessReady === true);
  return page;
}

const shot = (page: Page, name: string) => page.screenshot({ path: join(RESULTS, `ask-${name}.png`) });

async function ask(page: Page, tool: string, question: string): Promise<void> {
  await page.locator('[role="button"]').filter({ hasText: /▾/ }).click();
  await page.getByRole('button', { name: tool, exact: true }).last().click();
  await page.getByRole('textbox').fill(question);
  await page.getByRole('button', { name: '发送' }).click();
}

const post = (path: string, body: object) =>
  fetch(`${server.url}${path}`, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.json());
/** Waits for a toast and for it to go, so the next screenshot shows the page alone. */
const toast = async (page: Page, text: string) => {
  const t = page.getByRole('alert').getByText(text);
  await t.waitFor();
  await t.waitFor({ state: 'detached' });
};

describe('paid questions', () => {
  it('asks the AI about a throw, sends it to experts for 3 coins, and shows the answer to the asker alone', async () => {
    const page = await newPage();
    const userId = await page.evaluate(() => window.signIn('957000002'));
    await post('/test/ask/coins', { user_id: userId, hundredths: 1000 });
    await page.evaluate(() => window.openRoute('/ask/askRoomPage'));
    await page.getByText('hello，我是小沃～ 你可以尽情的向我提问哦 ^_^').waitFor();
    await ask(page, '骰子', '下個月適合搬家嗎？');
    await page.getByRole('button', { name: '骰子' }).first().waitFor();
    // The dice settle, then the answer opens the question's detail.
    await whenStill(page.getByRole('button', { name: '骰子', exact: true }).first());
    await page.getByRole('button', { name: '骰子', exact: true }).first().click();
    await page.getByText('問題詳情').waitFor();
    // The question card's dice open their faces' readings.
    const houses = await page.getByText(/^\d+宮$/).count();
    await page.getByText('查看解读').filter({ visible: true }).last().click();
    await expect.poll(() => page.getByText(/^\d+宮$/).count()).toBe(houses + 1);
    await shot(page, 'detail-dice-reading');
    await page.getByRole('button', { name: '讓小沃AI解讀' }).click();
    await page.getByText(/^關於「下個月適合搬家嗎？」/).waitFor();
    await page.getByText('小沃AI').waitFor();
    await shot(page, 'detail-ai');

    await page.getByRole('button', { name: '諮詢達人' }).click();
    await page.getByRole('button', { name: '立即提問' }).waitFor();
    await page.getByRole('button', { name: '3Tovi幣' }).click();
    await shot(page, 'consult');
    await page.getByRole('button', { name: '立即提問' }).click();
    await page.getByText('確認支付3.0Tovi幣').waitFor();
    await shot(page, 'confirm-sheet');
    await page.getByText('確認', { exact: true }).click();
    await toast(page, '問題已送出，請耐心等待回覆');
    const [q] = (await (await fetch(`${server.url}/test/ask/questions?user_id=${userId}`)).json()) as {
      id: string;
      type: string;
      total_score: number;
    }[];
    expect([q!.type, q!.total_score]).toEqual(['common', 300]);
    await page.evaluate(() => window.openRoute('/ask/askListPage'));
    await page.getByText('大家都在問').waitFor();
    await page.getByText('下個月適合搬家嗎？').waitFor();
    await shot(page, 'square');

    // More bounty from the detail: the bubble shows the new total at once.
    await page.getByText('下個月適合搬家嗎？').click();
    await page.getByText('懸賞 3').waitFor();
    await page.getByRole('button', { name: '追加懸賞' }).click();
    await page.getByText('选择追加赏金').waitFor();
    await shot(page, 'bounty-sheet');
    await page.getByRole('button', { name: '确认追加' }).click();
    await page.getByText('懸賞 8').waitFor();
    await toast(page, '已追加5Tovi幣懸賞');
    // 2 coins left: another 5 opens the recharge sheet and adds nothing.
    await page.getByRole('button', { name: '追加懸賞' }).click();
    await page.getByRole('button', { name: '确认追加' }).click();
    // The sheet tells why it opened and shows the balance the page just read.
    await page.getByText('目前餘額：2 Tovi幣').waitFor();
    await page.getByText('餘額不足', { exact: true }).waitFor();
    expect(await page.getByText('需要先儲值Tovi幣才能與主播進行連麥哦~').count()).toBe(0);
    await shot(page, 'bounty-recharge');
    await page.getByLabel('close').click();
    expect((await (await fetch(`${server.url}/test/ask/questions?user_id=${userId}`)).json())[0].total_score).toBe(800);

    const expert = (await post('/test/ask/expert', { username: '星語老師' })) as { user_id: string };
    await post('/test/ask/answer', { tid: q!.id, expert_id: expert.user_id, text: '下個月中旬之後搬家較順利。' });
    await page.evaluate((id) => window.openRoute(`ask/questionDetailPage?id=${id}`), q!.id);
    await page.getByText('下個月中旬之後搬家較順利。').waitFor();
    await shot(page, 'detail-answered');

    // Review the expert with five stars and a tag; the stars then show under the answer.
    await page.getByRole('button', { name: '對ㄊㄚ的回覆滿意嗎？' }).last().click();
    await page.getByText('問問評價').waitFor();
    await page.getByRole('button', { name: '5★' }).click();
    await page.getByRole('button', { name: '非常專業' }).click();
    await shot(page, 'review');
    await page.getByRole('button', { name: '提交評價' }).click();
    await toast(page, '評價成功');
    await page.getByText('★★★★★').waitFor();
    expect(await page.getByRole('button', { name: '對ㄊㄚ的回覆滿意嗎？' }).count()).toBe(1);

    // Another user sees that there is an answer, not what it says.
    const other = await newPage();
    await other.evaluate(() => window.signIn('957000003'));
    await other.evaluate((id) => window.openRoute(`ask/questionDetailPage?id=${id}`), q!.id);
    await other.getByText('不可以偷看别人的回复哦~').first().waitFor();
    expect(await other.getByText('下個月中旬之後搬家較順利。').count()).toBe(0);
    await shot(other, 'detail-hidden');
    await other.getByRole('button', { name: '更多' }).click();
    await other.getByText('举报', { exact: true }).waitFor();
    await page.getByRole('button', { name: '更多' }).click();
    await page.getByText('发布问题48小时内不可以删除哦~').waitFor();
    await page.getByText('取消', { exact: true }).click();

    // The AI reply's notice, as it arrived, opens its detail; a review there shows as its badge.
    const notices = (await (await fetch(`${server.url}/test/ask/notices?user_id=${userId}`)).json()) as { type: number }[];
    const aiNotice = notices.find((n) => n.type === 7)!;
    await page.evaluate((m) => window.openAIReply(m), aiNotice as unknown as Record<string, unknown>);
    await page.getByText('如果对小沃AI的服务不满意，可以向专业的达人继续咨询哦。').waitFor();
    await page
      .getByText(/^關於「下個月適合搬家嗎？」/)
      .filter({ visible: true })
      .waitFor();
    await shot(page, 'ai-reply');
    await page.getByRole('button', { name: '点击评论' }).click();
    await page.getByText('問問評價').waitFor();
    await page.getByRole('button', { name: '5★' }).click();
    await page.getByRole('button', { name: '很準確' }).click();
    await page.getByRole('button', { name: '提交評價' }).click();
    await toast(page, '評價成功');
    await page.getByLabel('太棒了！').waitFor();
    expect(await page.getByRole('button', { name: '点击评论' }).count()).toBe(0);
    await shot(page, 'ai-reply-reviewed');
    await page.getByRole('button', { name: '咨询达人' }).click();
    await page.getByRole('button', { name: '立即提問' }).waitFor();

    // A voice answer: the bar's pause stops the sound, and so does leaving the screen.
    await post('/test/ask/answer', { tid: q!.id, expert_id: expert.user_id, audio: true });
    await page.evaluate(() => {
      const w = window as unknown as { paused: number };
      w.paused = 0;
      const pause = HTMLMediaElement.prototype.pause;
      HTMLMediaElement.prototype.pause = function (this: HTMLMediaElement) {
        w.paused++;
        return pause.call(this);
      };
    });
    const paused = () => page.evaluate(() => (window as unknown as { paused: number }).paused);
    await page.evaluate((id) => window.openRoute(`ask/questionDetailPage?id=${id}`), q!.id);
    const bar = page.getByRole('button', { name: /2"$/ });
    const playing = page.getByText('❚❚');
    await bar.click();
    await playing.waitFor();
    await shot(page, 'voice-playing');
    await bar.click();
    await playing.waitFor({ state: 'detached' });
    await expect.poll(paused).toBe(1);
    await bar.click();
    await playing.waitFor();
    // Another page in its place: the detail goes, and its sound with it.
    await page.evaluate(() => window.openRoute('/ask/askListPage'));
    await bar.waitFor({ state: 'detached' });
    await expect.poll(paused).toBe(2);
    expect(errors).toEqual([]);
    await other.context().close();
    await page.context().close();
  });
});

const bytes = (text: string) => JSON.stringify([...new TextEncoder().encode(text)]);

describe('direct ask, chart questions and the record pages', () => {
  it('asks one expert at the expert’s price, then two profiles’ chart of the open consult', async () => {
    const page = await newPage();
    const userId = await page.evaluate(() => window.signIn('957000005'));
    await post('/test/ask/coins', { user_id: userId, hundredths: 10000 });
    const expert = (await post('/test/ask/expert', { username: '月光老師' })) as { user_id: string; ask_info: object };
    const query = new URLSearchParams({
      type: 'dice',
      question: bytes('這次面試會成功嗎？'),
      data_url: bytes('dice:1x10x10'),
      other_info: bytes(JSON.stringify({ user: { id: expert.user_id, username: '月光老師', is_vip: 1 } })),
      ask_info: bytes(JSON.stringify(expert.ask_info)),
    });
    await page.evaluate((q) => window.openRoute(`/ask/askQuestion?${q}`), query.toString());
    await page.getByText('向月光老師諮詢').waitFor();
    await page.getByText('用骰子提問').waitFor();
    await page.getByText('太陽').first().waitFor();
    await shot(page, 'direct-ask');
    await page.getByRole('button', { name: '諮詢達人' }).click();
    await page.getByText('確認支付20Tovi幣').waitFor();
    await page.getByText('確認', { exact: true }).click();
    await toast(page, '問題已送出，請耐心等待回覆');
    const questions = async () =>
      (await (await fetch(`${server.url}/test/ask/questions?user_id=${userId}`)).json()) as {
        type: string;
        group_id: string;
        total_score: number;
      }[];
    expect((await questions())[0]).toMatchObject({ type: 'direct', group_id: 'dice', total_score: 2000 });

    // Two profiles ticked on the record list lead to a synastry question; its chart is made here.
    const first = await page.evaluate(() => window.saveProfile('林小雨', '1992-05-20 08:30', '00self'));
    const second = await page.evaluate(() => window.saveProfile('陳大海', '1990-11-02 22:15', '10love'));
    await page.evaluate(() => window.openRoute('/ask/askRecordListPage'));
    await page.getByText('选择档案').waitFor();
    await page.getByRole('checkbox', { name: '林小雨' }).click();
    await page.getByRole('checkbox', { name: '陳大海' }).click();
    await shot(page, 'record-list');
    await page.getByRole('button', { name: '向達人提問' }).click();
    await page.getByText('林小雨 ⇄ 陳大海').waitFor();
    await page.getByRole('textbox', { name: '請輸入你的問題' }).fill('我們的緣分如何？');
    await page.getByRole('button', { name: '立即提問' }).click();
    await page.getByText('確認支付9.0Tovi幣').waitFor({ timeout: 30_000 });
    await shot(page, 'chart-consult');
    await page.getByText('確認', { exact: true }).click();
    await toast(page, '問題已送出，請耐心等待回覆');
    // The server takes a comparison chart only in its strict form.
    expect((await questions())[0]).toMatchObject({ type: 'common', group_id: 'chart2', total_score: 900 });
    expect([first, second].every((id) => /^[0-9a-f]+$/.test(id))).toBe(true);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
