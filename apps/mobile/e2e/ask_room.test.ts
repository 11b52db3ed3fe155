// The paid ask pages in the app in headless Chromium against the test server the test starts.
// Links open the ask room, the expert's dice page and the ask records (no page of the app opens
// them); everything inside is reached by taps: a throw's question detail, the AI's answer, a
// bounty question paid once however often its buttons are tapped, more bounty, the expert's
// answer and its review, the AI reply from the assistant's chat, a direct ask to one expert and a
// two-profile chart question. Screenshots go to test-results/.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appWalk, whenStill, type WalkUser } from '../../../test-support/app_walk';
import { tap, typeInto } from '../../../test-support/by_hand';
import { upTo } from '../../../test-support/time_limits';

const walk = appWalk({ name: 'ask-paid' });
const post = <T = Record<string, unknown>>(path: string, body: object) => walk.post<T>(path, body);
const shot = (page: Page, name: string) => walk.shot(page, name);
let errors: string[];

/** The app opened on `path` (a link) for `user`. */
async function openAs(user: WalkUser, path: string): Promise<Page> {
  const opened = await walk.open(path, { user, deviceScaleFactor: 2, viewport: { width: 390, height: 800 }, touch: true });
  errors = opened.errors;
  return opened.page;
}

async function ask(page: Page, tool: string, question: string): Promise<void> {
  await tap(page.locator('[role="button"]').filter({ hasText: /▾/ }));
  await tap(page.getByRole('button', { name: tool, exact: true }).last());
  await typeInto(page.getByRole('textbox'), question);
  await tap(page.getByRole('button', { name: '发送' }));
}

/** Waits for a toast and for it to go, so the next screenshot shows the page alone. */
const toast = async (page: Page, text: string) => {
  const t = page.getByRole('alert').getByText(text);
  await t.waitFor();
  await t.waitFor({ state: 'detached' });
};

const back = (page: Page) => tap(page.getByRole('button', { name: '返回', exact: true }).filter({ visible: true }).last());

interface Question {
  id: string;
  type: string;
  group_id: string;
  total_score: number;
}
const questions = (userId: string) => walk.get<Question[]>(`/test/ask/questions?user_id=${userId}`);

/** Counts the requests of the page to `path`. */
function requestsTo(page: Page, path: string): () => number {
  let n = 0;
  page.on('request', (r) => void (new URL(r.url()).pathname === path && n++));
  return () => n;
}

describe('paid questions', () => {
  it('asks the AI about a throw, sends it to experts for 3 coins once, and shows the answer to the asker alone', async () => {
    const user = await walk.seedUser('問問二');
    const userId = user.user_id;
    await post('/test/ask/coins', { user_id: userId, hundredths: 1000 });
    const page = await openAs(user, '/ask/askRoomPage');
    const sent = requestsTo(page, '/ask/consult/common_question');
    await page.getByText('hello，我是小Tovi～ 你可以尽情的向我提问哦 ^_^').waitFor(upTo(30_000));
    await ask(page, '骰子', '下個月適合搬家嗎？');
    // The dice settle, then the answer opens the question's detail.
    const dice = page.getByRole('button', { name: '骰子', exact: true }).first();
    await dice.waitFor();
    await whenStill(dice);
    /** From the room: the question's detail. */
    const detail = async () => {
      await tap(dice);
      await page.getByText('问问', { exact: true }).filter({ visible: true }).waitFor();
    };
    await detail();
    // The question card's dice open their faces' readings (counted where they are drawn, not in the
    // pages kept under the detail).
    const shownHouses = () =>
      page
        .getByText(/^\d+宮$/)
        .filter({ visible: true })
        .count();
    // Counted once the card's own faces are in (they come after the card, and name the house too).
    await page
      .getByTestId('question-tool')
      .filter({ visible: true })
      .getByText(/^\d+宮$/)
      .first()
      .waitFor();
    const houses = await shownHouses();
    await tap(page.getByText('查看解读').filter({ visible: true }).last());
    await expect.poll(shownHouses).toBe(houses + 1);
    await shot(page, 'detail-dice-reading');
    await tap(page.getByRole('button', { name: '讓小ToviAI解讀' }));
    // The AI's reply waits to be opened.
    await tap(page.getByRole('button', { name: '小ToviAI已解讀，點擊查看' }));
    await page
      .getByText(/^關於「下個月適合搬家嗎？」/)
      .filter({ visible: true })
      .first()
      .waitFor();
    await shot(page, 'detail-ai');

    // Open consult at 3 coins: the send and the payment each tapped twice, one question paid.
    await page.getByText('解讀不夠全面？問問專業諮詢師吧').waitFor();
    await tap(page.getByRole('button', { name: '立即提問' }));
    await page.getByTestId('ask-consult-send').waitFor();
    await typeInto(page.getByRole('textbox', { name: '賞金數額' }), '3', { clear: true });
    await shot(page, 'consult');
    await page.getByTestId('ask-consult-send').dblclick();
    await page.getByText('確認支付3.0Tovi幣').first().waitFor();
    expect(await page.getByText('確認支付3.0Tovi幣').count()).toBe(1);
    await shot(page, 'confirm-sheet');
    await page.getByText('確認', { exact: true }).dblclick();
    await toast(page, '問題已送出，請耐心等待回覆');
    const [q, ...more] = await questions(userId);
    expect([q!.type, q!.total_score, more.length, sent()]).toEqual(['common', 300, 0, 1]);

    // More bounty from the detail, opened again from the room: the bubble shows the new total at once.
    await back(page);
    await detail();
    await page.getByText('懸賞 3').waitFor();
    await page.getByText('追加賞金可以收到更多諮詢師的回复哦').waitFor();
    await tap(page.getByRole('button', { name: '追加賞金' }));
    await page.getByText('选择追加赏金').waitFor();
    await shot(page, 'bounty-sheet');
    await tap(page.getByRole('button', { name: '确认追加' }));
    await page.getByText('懸賞 8').waitFor();
    await toast(page, '已追加5Tovi幣懸賞');
    // 2 coins left: another 5 opens the recharge sheet and adds nothing.
    await tap(page.getByRole('button', { name: '追加賞金' }));
    await tap(page.getByRole('button', { name: '确认追加' }));
    // The sheet tells why it opened and shows the balance the page just read.
    await page.getByText('目前餘額：2 Tovi幣').waitFor();
    await page.getByText('餘額不足', { exact: true }).waitFor();
    expect(await page.getByText('需要先儲值Tovi幣才能與主播進行連麥哦~').count()).toBe(0);
    await shot(page, 'bounty-recharge');
    await tap(page.getByLabel('關閉'));
    expect((await questions(userId))[0]!.total_score).toBe(800);

    // An expert answers; the detail opened again shows it.
    const expert = await post<{ user_id: string }>('/test/ask/expert', { username: '星語老師' });
    await post('/test/ask/answer', { tid: q!.id, expert_id: expert.user_id, text: '下個月中旬之後搬家較順利。' });
    await back(page);
    await detail();
    // The text answer stays folded until its asker opens it.
    await tap(page.getByRole('button', { name: '點擊查看回覆' }));
    await page.getByText('下個月中旬之後搬家較順利。').waitFor();
    await shot(page, 'detail-answered');

    // Review the expert with five stars and a tag; the stars then show under the answer. The app
    // bar's back first asks whether to leave with three stars; going on keeps the review, and the
    // browser's back does nothing here.
    await tap(page.getByRole('button', { name: '点击评价' }).last());
    await page.getByText('問問評價').waitFor();
    await back(page);
    const leaveAlert = page.getByRole('alert').filter({ hasText: '離開評價將默認給達人三星中評' });
    await leaveAlert.waitFor();
    await shot(page, 'review-leave-alert');
    await tap(leaveAlert.getByRole('button', { name: '繼續評價' }));
    await leaveAlert.waitFor({ state: 'detached' });
    await page.goBack();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/ask/answerReviewPage');
    await page.getByText('點選星星對回覆評分').waitFor();
    // Without a voice answer there is nothing to listen to again.
    expect(await page.getByText('重聽回覆').count()).toBe(0);
    // Two stars ask for a tag and ten characters, shown beside the tags and under the reason.
    await tap(page.getByRole('button', { name: '2★' }));
    await tap(page.getByRole('button', { name: '提交評價' }));
    await page.getByText('至少選擇1個').waitFor();
    await page.getByText('至少輸入10個字').waitFor();
    await shot(page, 'review-refused');
    await tap(page.getByRole('button', { name: '5★' }));
    expect(await page.getByText('至少輸入10個字').count()).toBe(0);
    await tap(page.getByRole('button', { name: '非常專業' }));
    await shot(page, 'review');
    await tap(page.getByRole('button', { name: '提交評價' }));
    await toast(page, '評價成功');
    await page.getByLabel('太棒了！').waitFor();
    expect(await page.getByRole('button', { name: '点击评价' }).count()).toBe(1);
    await tap(page.getByRole('button', { name: '更多' }));
    await page.getByText('发布问题48小时内不可以删除哦~').waitFor();
    await tap(page.getByText('取消', { exact: true }));

    // Another user, following a link to the question, sees that there is an answer, not what it says.
    const other = await openAs(await walk.seedUser('問問三'), `/ask/questionDetailPage?id=${q!.id}`);
    const folded = other.getByRole('button', { name: '點擊查看回覆' }).first();
    await folded.waitFor(upTo(30_000));
    await tap(folded);
    await other.getByRole('alert').getByText('不可以偷看别人的回复哦~').waitFor();
    expect(await other.getByText('下個月中旬之後搬家較順利。').count()).toBe(0);
    await shot(other, 'detail-hidden');
    await tap(other.getByRole('button', { name: '更多' }));
    await other.getByText('举报', { exact: true }).waitFor();
    await other.context().close();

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
    await back(page);
    await detail();
    const bar = page.getByTestId('voice-bar');
    const playing = page.getByTestId('voice-playing');
    await tap(bar);
    await playing.waitFor();
    await shot(page, 'voice-playing');
    await tap(bar);
    await playing.waitFor({ state: 'detached' });
    await expect.poll(paused).toBe(1);
    // Its review offers the answer again, a second tap stops it; leaving through "退出" files
    // three stars, forced, with the tag chosen, whatever the stars chosen.
    await tap(page.getByRole('button', { name: '点击评价' }).last());
    await page.getByText('問問評價').waitFor();
    const listen = page.getByRole('button', { name: '重聽回覆' });
    await tap(listen);
    await page.locator('[aria-selected="true"]').filter({ hasText: '重聽回覆' }).waitFor();
    await shot(page, 'review-listen-again');
    await tap(listen);
    await page.locator('[aria-selected="false"]').filter({ hasText: '重聽回覆' }).waitFor();
    await expect.poll(paused).toBe(2);
    await tap(page.getByRole('button', { name: '4★' }));
    await tap(page.getByRole('button', { name: '非常專業' }));
    await back(page);
    await tap(page.getByRole('alert').getByRole('button', { name: '退出' }));
    await toast(page, '評價成功');
    await page.getByLabel('尚可').waitFor();
    const voiceReply = walk.server.db.prepare(`SELECT id FROM ask_replies WHERE tid = ? AND audio_url != ''`).pluck().get(q!.id);
    expect(walk.server.db.prepare(`SELECT star, is_force, tags, reason FROM ask_evals WHERE reply_id = ?`).all(voiceReply)).toEqual([
      { star: 3, is_force: 1, tags: '["非常專業"]', reason: '' },
    ]);
    await tap(bar);
    await playing.waitFor();
    // Back in the room: the detail goes, and its sound with it.
    await back(page);
    await bar.waitFor({ state: 'detached' });
    await expect.poll(paused).toBe(3);

    // The AI's answer also came as a message of the assistant: from the room back to the home
    // page, its messages, the assistant's chat, then the reply's detail; a review there shows as its badge.
    await back(page);
    await page.getByTestId('home-page').waitFor(upTo(30_000));
    await tap(page.getByRole('button', { name: '訊息', exact: true }));
    const list = page.getByTestId('conversation-list');
    await list.waitFor();
    await tap(page.getByRole('button', { name: '暫不開啟' }));
    await tap(list.getByRole('button', { name: /^ToviAI/ }));
    const chat = page.getByTestId('chat-page').last();
    await chat.getByText('下個月適合搬家嗎？').first().waitFor(upTo(15_000));
    await tap(chat.getByRole('button', { name: '查看详情' }).last());
    await page.getByText('如果对小ToviAI的服务不满意，可以向专业的达人继续咨询哦。').waitFor();
    await page
      .getByText(/^關於「下個月適合搬家嗎？」/)
      .filter({ visible: true })
      .waitFor();
    await shot(page, 'ai-reply');
    await tap(page.getByRole('button', { name: '点击评论' }));
    await page.getByText('問問評價').waitFor();
    await tap(page.getByRole('button', { name: '5★' }));
    await tap(page.getByRole('button', { name: '很準確' }));
    await tap(page.getByRole('button', { name: '提交評價' }));
    await toast(page, '評價成功');
    await page.getByLabel('太棒了！').waitFor();
    expect(await page.getByRole('button', { name: '点击评论' }).count()).toBe(0);
    await shot(page, 'ai-reply-reviewed');
    await tap(page.getByRole('button', { name: '咨询达人' }));
    await page.getByTestId('ask-consult-send').waitFor();
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

const bytes = (text: string) => JSON.stringify([...new TextEncoder().encode(text)]);

describe('direct ask and chart questions', () => {
  it('asks one expert at the expert’s price from the expert’s dice page, then two profiles’ chart of the open consult', async () => {
    const born = { place: '台北市', x: '121:30E', y: '25:03N', cplace: '台北市', cx: '121:30E', cy: '25:03N' };
    const user = await walk.seedUser('問問五', { ...born, name: '林小雨', year: 1992, month: 5, day: 20, hour: 8, minute: 30 });
    const userId = user.user_id;
    // A second profile of the user's.
    walk.server.db.prepare(`INSERT INTO profiles (id, user_id, data, update_at) VALUES (?, ?, ?, ?)`).run(
      'b0c0ffee00000002',
      userId,
      JSON.stringify({
        ...born,
        name: '陳大海',
        relation: '10love',
        sex: '1',
        timezone: -8,
        ST: 0,
        year: 1990,
        month: 11,
        day: 2,
        hour: 22,
        minute: 15,
      }),
      Math.floor(Date.now() / 1000),
    );
    await post('/test/ask/coins', { user_id: userId, hundredths: 10000 });
    const expert = await post<{ user_id: string; ask_info: object }>('/test/ask/expert', { username: '月光老師' });
    // The expert's dice page, as an expert's link opens it: the throw goes to the direct ask.
    const link = new URLSearchParams({
      type: 'dice',
      other_info: bytes(JSON.stringify({ user: { id: expert.user_id, username: '月光老師', is_vip: 1 } })),
      ask_info: bytes(JSON.stringify(expert.ask_info)),
    });
    const page = await openAs(user, `/live/diceAsk?${link.toString()}`);
    const sent = requestsTo(page, '/ask/consult/direct');
    await page.getByTestId('live-dice-ask').waitFor(upTo(30_000));
    await typeInto(page.getByLabel('描述你的問題和你遇到的情況'), '這次面試會成功嗎？');
    await tap(page.getByRole('button', { name: '用骰子提問' }));
    await page.getByText('向月光老師諮詢').filter({ visible: true }).first().waitFor();
    // The throw's three faces: a planet, a sign and a house.
    await page
      .getByText(/^\d+宮$/)
      .filter({ visible: true })
      .first()
      .waitFor();
    await shot(page, 'direct-ask');
    await page.getByRole('button', { name: '諮詢達人' }).dblclick();
    await page.getByText('確認支付20Tovi幣').first().waitFor();
    expect(await page.getByText('確認支付20Tovi幣').count()).toBe(1);
    await page.getByText('確認', { exact: true }).dblclick();
    await toast(page, '問題已送出，請耐心等待回覆');
    const [q, ...more] = await questions(userId);
    expect([q, more.length, sent()]).toEqual([expect.objectContaining({ type: 'direct', group_id: 'dice', total_score: 2000 }), 0, 1]);
    // The compose page closed: the expert's dice page is back.
    await page.getByTestId('live-dice-ask').waitFor();
    await page.context().close();

    // Two profiles ticked on the ask records (a link) lead to a synastry question; its chart is made here.
    const records = await openAs(user, '/ask/askRecordListPage');
    await records.getByText('选择档案').waitFor(upTo(30_000));
    await tap(records.getByRole('checkbox', { name: '林小雨' }));
    await tap(records.getByRole('checkbox', { name: '陳大海' }));
    await shot(records, 'record-list');
    await tap(records.getByRole('button', { name: '向達人提問' }));
    await records.getByText('林小雨 ⇄ 陳大海').waitFor();
    await typeInto(records.getByRole('textbox', { name: '請輸入你的問題' }), '我們的緣分如何？');
    await tap(records.getByTestId('ask-consult-send'));
    // The bounty starts at 10 coins.
    await records.getByText('確認支付10.0Tovi幣').waitFor(upTo(30_000));
    await shot(records, 'chart-consult');
    await tap(records.getByText('確認', { exact: true }));
    await toast(records, '問題已送出，請耐心等待回覆');
    // The server takes a comparison chart only in its strict form.
    expect((await questions(userId))[0]).toMatchObject({ type: 'common', group_id: 'chart2', total_score: 1000 });
    expect(errors).toEqual([]);
    await records.context().close();
  });
});
