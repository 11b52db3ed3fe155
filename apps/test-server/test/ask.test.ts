// Asking: prices come from the server, debits are whole or nothing and happen once, and a
// question's owner alone sees its answers and acts on it.
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import { startServer, type RunningServer } from '../src/server';
import { AskCode, dataUrlGroup } from '../src/api/ask';
import { Client as SigningClient, ServerClock } from './client';

/**
 * Handed to both the server and the clients; signatures match because the two sides share it.
 */
const CONSTANT = randomBytes(32).toString('hex');
let dir: string;
let server: RunningServer;
/**
 * Shared by the clients of this file. Advancing it moves the server and the clients' request times
 * together, and the shift stays in force for later tests.
 */
let clock: ServerClock;
let expertId: string;

const post = async (path: string, body: unknown) =>
  (await fetch(`${server.url}${path}`, { method: 'POST', body: JSON.stringify(body) })).json() as Promise<any>;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tovi-ask-'));
  server = await startServer({ port: 0, dataDir: join(dir, 'data'), signingConstant: CONSTANT, testMode: true });
  clock = new ServerClock(server.url);
  // Prices here are whole coins, while scores in requests are hundredths: tarot at 30 is paid with
  // a score of 3000.
  expertId = (await post('/test/ask/expert', { username: '星語老師', money: { dice: 20, tarot: 30, chart: 60, chart2: 80 } })).user_id;
});
afterAll(async () => {
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

let phones = 0;
/**
 * Signs in a new account and sets its coins, in hundredths. The counter keeps phone numbers
 * distinct: 100000 + 7 becomes "00007" once the leading 1 is cut, giving 9600007000. Tests
 * therefore do not share balances, tickets or histories.
 */
async function user(hundredths = 0): Promise<{ c: SigningClient; id: string }> {
  const c = new SigningClient(server.url, CONSTANT, clock);
  await c.init();
  const id = (await c.signIn(`96${String(100000 + phones++).slice(1)}000`)).data.user_id as string;
  await post('/test/ask/coins', { user_id: id, hundredths });
  return { c, id };
}
/**
 * Returns text in coins, not hundredths: an account given 299 reads "2.99" and one given 1000
 * reads "10".
 */
const balance = async (c: SigningClient) =>
  (await c.call('GET', '/recharge/list/f15_get', { source: 'tovi' })).data.account.avilable as string;
const DICE = 'dice:3x11x7';
const TAROT = 'tarot://{"card1":"5","pos1":"0","type":"single"}';
const CHART = 'chart://cat^xp|ct^0|id^12345|cf^my==>>{"a":1}';
/**
 * Random content keeps two calls from counting as the same question, which would be charged once.
 * Fields in extra come last and so replace the defaults, such as ask_id when a saved question is
 * to be paid for.
 */
const common = (c: SigningClient, score: unknown, extra: Record<string, unknown> = {}) =>
  c.call('POST', '/ask/consult/common_question', {
    content: `問題${Math.random()}`,
    score,
    group_id: 'dice',
    data_url: DICE,
    ask_id: 'id',
    ...extra,
  });

describe('paying for questions', () => {
  // Columns are hundredths held, score sent, expected code and coins left. "500.0" is read as 500
  // and leaves 10 - 5 = 5 coins, whereas "300.5" is refused although it lies above the dice
  // minimum. Refused rows keep their full balance.
  it.each([
    ['balance equal to the price', 300, 300, 0, '0'],
    ['2.99 against 3', 299, 300, AskCode.NOT_ENOUGH_COINS, '2.99'],
    ['below the dice minimum', 1000, 299, 1002, '10'],
    ['float text of a whole score', 1000, '500.0', 0, '5'],
    ['a fraction of a hundredth', 1000, '300.5', 1002, '10'],
  ])('common question, %s', async (_what, have, score, code, after) => {
    const { c } = await user(have);
    expect((await common(c, score)).code).toBe(code);
    expect(await balance(c)).toBe(after);
  });

  it('charges a chart question at least 9 coins and refuses a free ticket for it', async () => {
    const { c, id } = await user(5000);
    await post('/test/ask/tickets', { user_id: id, n: 1 });
    expect((await common(c, 800, { group_id: 'chart', data_url: CHART })).code).toBe(1002);
    // A score of 0 asks to pay by ticket. One is held here, so the refusal comes from the
    // question's kind and not from a lack of tickets.
    expect((await common(c, 0, { group_id: 'chart', data_url: CHART })).code).toBe(AskCode.NOT_ALLOWED);
    expect((await common(c, 900, { group_id: 'chart', data_url: CHART })).code).toBe(0);
    // Just the accepted question was charged: 5000 - 900 = 4100 hundredths.
    expect(await balance(c)).toBe('41');
  });

  it('takes a free ticket only when one is held', async () => {
    const { c, id } = await user(0);
    expect((await common(c, 0)).code).toBe(AskCode.NOT_ALLOWED);
    await post('/test/ask/tickets', { user_id: id, n: 1 });
    expect((await c.call('GET', '/ask/consult/metadata', { group_id: 'dice' })).data).toMatchObject({
      free_consult_ticket: 1,
      can_use_free_ticket: true,
    });
    expect((await common(c, 0)).code).toBe(0);
    // The ticket was used up by the question before, so the same request now fails.
    expect((await common(c, 0)).code).toBe(AskCode.NOT_ALLOWED);
  });

  it('prices a star question from its option: 3 experts cost 45 coins, an unknown count is refused', async () => {
    const { c } = await user(5000);
    // The score of 1 sent here has no effect on the price. Three experts take 4500 of the 5000
    // hundredths, which leaves 5 coins, and the next attempt is refused without touching them.
    const star = (n: unknown) =>
      c.call('POST', '/ask/consult/star_question', {
        content: `星${n}${Math.random()}`,
        person_num: n,
        group_id: 'dice',
        data_url: DICE,
        ask_id: 'null',
        score: 1,
      });
    expect((await star(4)).code).toBe(1002);
    expect((await star(3)).code).toBe(0);
    expect(await balance(c)).toBe('5');
    expect((await star(3)).code).toBe(AskCode.NOT_ENOUGH_COINS);
    expect(await balance(c)).toBe('5');
  });

  it('charges a direct question the expert’s own price: 30 → 3000, a forged score is refused', async () => {
    const { c } = await user(5000);
    const direct = (score: string) =>
      c.call('POST', '/ask/consult/direct', { to_ids: expertId, content: '我的塔羅？', score, data_url: TAROT, gid: 'tarot' });
    // One coin is offered against a price of 30. The balance is read before the correct score is
    // sent, to show that the refusal took nothing.
    expect((await direct('100')).code).toBe(1002);
    expect(await balance(c)).toBe('50');
    expect((await direct('3000')).code).toBe(0);
    expect(await balance(c)).toBe('20');
  });

  it('debits once for the same question sent twice at the same moment', async () => {
    const { c } = await user(1000);
    // The content is fixed, unlike in common(), because the two requests must be the same
    // question. They still differ in nonce, so they are separate signed requests. Both succeed
    // with one tid, and 1000 - 300 leaves 7 coins.
    const body = { content: '同一個問題', score: 300, group_id: 'dice', data_url: DICE, ask_id: 'id' };
    const [a, b] = await Promise.all([
      c.call('POST', '/ask/consult/common_question', body),
      c.call('POST', '/ask/consult/common_question', body),
    ]);
    expect([a.code, b.code]).toEqual([0, 0]);
    expect(a.data.tid).toBe(b.data.tid);
    expect(await balance(c)).toBe('7');
  });

  // Each string departs from an accepted form in one respect: a first dice number of 0 or 13, a
  // card given as a number instead of a string, or a chart without the ==>> before its JSON.
  it.each([['dice:0x1x1'], ['dice:13x1x1'], ['tarot://{"card1":5,"pos1":"0","type":"single"}'], ['chart://cat^xp|ct^0|id^1|cf^my{"a":1}']])(
    'refuses to save or send the unreadable result %s',
    async (dataUrl) => {
      const { c } = await user(1000);
      // The group follows the prefix, so a mismatch between group and data cannot be the cause of
      // the refusal.
      const group = dataUrl.startsWith('dice') ? 'dice' : dataUrl.startsWith('tarot') ? 'tarot' : 'chart';
      expect((await c.call('POST', '/ask/ask/save', { content: 'q', group_id: group, data_url: dataUrl })).code).not.toBe(0);
      // 1000 is above the chart minimum of 900 and equals the balance, so neither price nor funds
      // can explain the error.
      expect((await common(c, 1000, { group_id: group, data_url: dataUrl })).code).toBe(AskCode.BAD_DATA_URL);
      expect(await balance(c)).toBe('10');
      expect(dataUrlGroup(dataUrl)).toBeNull();
    },
  );
});

describe('a question and its owner', () => {
  it('shows an ask-room entry to its author only, like a direct question to its author and expert', async () => {
    const owner = await user(0);
    const other = await user(0);
    const tid = (await owner.c.call('POST', '/ask/ask/save', { content: '只給自己看', group_id: 'dice', data_url: DICE })).data
      .tid as string;
    const mine = await owner.c.call('GET', '/ask/ask/i05_detail', { tid });
    expect([mine.code, mine.data.question.text, mine.data.question.data_url]).toEqual([0, '只給自己看', DICE]);
    const theirs = await other.c.call('GET', '/ask/ask/i05_detail', { tid });
    // The refusal carries null data, so nothing of the question reaches another user.
    expect([theirs.code, theirs.data]).toEqual([AskCode.NOT_OWNER, null]);
  });

  it('keeps answers, AI asks, bounty, reviews and deletion to the owner', async () => {
    const owner = await user(2000);
    const other = await user(2000);
    const saved = await owner.c.call('POST', '/ask/ask/save', { content: '會順利嗎', group_id: 'dice', data_url: DICE });
    expect(saved.code).toBe(0);
    // The free ask-room question becomes a paid one through ask_id.
    const tid = saved.data.tid as string;
    // Paying keeps the tid of the saved question, so the checks below act on the same record
    // throughout.
    expect((await common(owner.c, 300, { ask_id: tid, content: '會順利嗎' })).data.tid).toBe(tid);
    expect((await common(other.c, 300, { ask_id: tid })).code).toBe(AskCode.NOT_OWNER);

    expect((await other.c.call('POST', '/message/ai/e05_ask', { tid, data_url: DICE, content: 'x' })).code).toBe(AskCode.NOT_OWNER);
    const ai = await owner.c.call('POST', '/message/ai/e05_ask', { tid, data_url: DICE, content: '會順利嗎' });
    expect(ai.data.ai_status).toBe(0);
    expect(ai.data.reply).toContain('水星');

    expect((await other.c.call('GET', '/ask/consult/i05_append_money', { tid, score: '500.0' })).code).toBe(AskCode.NOT_OWNER);
    // 2 coins are refused as a top-up even for the owner; the 5 coins sent next are accepted.
    expect((await owner.c.call('GET', '/ask/consult/i05_append_money', { tid, score: '200.0' })).code).toBe(1002);
    const more = await owner.c.call('GET', '/ask/consult/i05_append_money', { tid, score: '500.0' });
    expect([more.code, more.msg]).toEqual([0, '已追加5Tovi幣懸賞']);
    // 2000 - 300 for the question - 500 for the top-up = 1200 hundredths. The refused requests in
    // between cost nothing.
    expect(await balance(owner.c)).toBe('12');

    const { reply_id } = await post('/test/ask/answer', { tid, expert_id: expertId, text: '近期順利' });
    const mine = (await owner.c.call('GET', '/ask/ask/i05_detail', { tid })).data;
    const theirs = (await other.c.call('GET', '/ask/ask/i05_detail', { tid })).data;
    expect(mine.reply_list[0].post_txt).toBe('近期順利');
    // The question's total is what the owner has put in: 300 + 500 = 800 hundredths, shown as 8
    // coins.
    expect(mine.question.total_score).toBe('8');
    // Another user may open a paid question and gets its reply entries, but with blank text. This
    // differs from the unpaid ask-room entry, which is refused outright.
    expect(theirs.reply_list[0].post_txt).toBe('');
    expect(theirs.ai_reply.post_txt).toBe('');
    expect(
      ((await fetch(`${server.url}/test/ask/notices?user_id=${owner.id}`).then((r) => r.json())) as { type: number }[]).map((n) => n.type),
    ).toEqual([7, 5]);

    // The defaults form a valid review, so a call that overrides one field fails because of that
    // field alone.
    const review = (c: SigningClient, p: Record<string, unknown>) =>
      c.call('POST', '/ask/eval', { reply_id, star: 5, tags: ['非常專業'], reason: '', is_force: 0, ...p });
    // The refused attempts come before the valid one: once a review is stored, further ones answer
    // ALREADY_REVIEWED, which would hide the checks on owner, stars and tags. That the valid
    // review then succeeds shows the refusals stored nothing.
    expect((await review(other.c, {})).code).toBe(AskCode.NOT_OWNER);
    expect((await review(owner.c, { star: 6 })).code).toBe(1002);
    expect((await review(owner.c, { tags: ['a', 'b', 'c', 'd'] })).code).toBe(1002);
    expect((await review(owner.c, {})).code).toBe(0);
    expect((await review(owner.c, { is_force: 1 })).code).toBe(AskCode.ALREADY_REVIEWED);

    expect((await owner.c.call('GET', '/ask/ask/deleted_all', { tid })).code).toBe(AskCode.NOT_ALLOWED);
    // After 48 hours age no longer blocks deletion, so the other user's refusal below can come
    // from ownership alone. That attempt precedes the owner's, while the question still exists.
    await clock.advance(48 * 3600_000);
    expect((await other.c.call('GET', '/ask/ask/deleted_all', { tid })).code).toBe(AskCode.NOT_OWNER);
    expect((await owner.c.call('GET', '/ask/ask/deleted_all', { tid })).code).toBe(0);
  });

  it('files the three stars of leaving a review, forced and without tags, once per reply of either kind', async () => {
    const { c } = await user(0);
    const tid = (await c.call('POST', '/ask/ask/save', { content: '離開也算評價', group_id: 'dice', data_url: DICE })).data.tid as string;
    const { reply_id } = await post('/test/ask/answer', { tid, expert_id: expertId, text: '宜靜' });
    expect((await c.call('POST', '/message/ai/e05_ask', { tid, data_url: DICE, content: '離開也算評價' })).data.ai_status).toBe(0);
    // Reads the table directly, because the replies do not show the stored tags or reason.
    // Fetching all rows also reveals a second review if one were added.
    const stored = (id: string) =>
      server.db.prepare(`SELECT star, is_force, tags, reason FROM ask_evals WHERE reply_id = ?`).all(id) as Record<string, unknown>[];
    // Both routes are held to the same rule. An AI reply has no id of its own in the answer used
    // here; it is addressed as "ai" followed by the question's tid.
    for (const [path, id] of [
      ['/ask/eval', reply_id as string],
      ['/ask/eval/ai', `ai${tid}`],
    ] as const) {
      // The stars chosen before leaving do not count: a forced review is three.
      const forced = await c.call('POST', path, { reply_id: id, star: 5, tags: [], reason: '還沒想好', is_force: 1 });
      expect([path, forced.code, forced.data]).toEqual([path, 0, { evaluate_rank: 3 }]);
      const again = await c.call('POST', path, { reply_id: id, star: 5, tags: ['很準確'], reason: '', is_force: 0 });
      expect([path, again.code]).toEqual([path, AskCode.ALREADY_REVIEWED]);
      // Still one row with three stars, so the later five-star review neither replaced it nor
      // added another.
      expect(stored(id)).toEqual([{ star: 3, is_force: 1, tags: '[]', reason: '還沒想好' }]);
    }
  });

  it('answers AI asks with "too hard" and "quota used" states', async () => {
    // These settings belong to the server, not to a user, so they stay until another post changes
    // them.
    await post('/test/ask/ai', { quota: 1, too_hard: '#難#' });
    const { c } = await user(0);
    const ask = async (content: string) => {
      const tid = (await c.call('POST', '/ask/ask/save', { content, group_id: 'dice', data_url: DICE })).data.tid;
      return (await c.call('POST', '/message/ai/e05_ask', { tid, data_url: DICE, content })).data.ai_status;
    };
    // The marker in the text yields 1. The second question lacks it and finds the quota of 1 gone,
    // which yields 3.
    expect(await ask('這題#難#')).toBe(1);
    expect(await ask('第二題')).toBe(3);
    // Raised so that the tarot refusal below cannot be blamed on the quota. It comes as an error
    // code, not as an ai_status.
    await post('/test/ask/ai', { quota: 3 });
    const tarot = (await c.call('POST', '/ask/ask/save', { content: 't', group_id: 'tarot', data_url: TAROT })).data.tid;
    expect((await c.call('POST', '/message/ai/e05_ask', { tid: tarot, data_url: TAROT, content: 't' })).code).toBe(AskCode.NOT_ALLOWED);
  });

  it('pages the ask-room history newest first, 10 a page', async () => {
    const { c } = await user(0);
    // Saved one after another, not in parallel, so that the order is fixed: q11 is the newest,
    // page 1 ends at q2 and page 2 holds the two that remain.
    for (let i = 0; i < 12; i++) await c.call('POST', '/ask/ask/save', { content: `q${i}`, group_id: 'dice', data_url: DICE });
    const page = async (n: number) =>
      (await c.call('GET', '/ask/ask/record', { page: n, page_size: 10 })).data.questions.map((q: any) => q.content);
    expect(await page(1)).toEqual(['q11', 'q10', 'q9', 'q8', 'q7', 'q6', 'q5', 'q4', 'q3', 'q2']);
    expect(await page(2)).toEqual(['q1', 'q0']);
  });
});

describe('delete rule', () => {
  // What the detail says (is_full_48hours) is what the delete does, for each kind and age.
  it.each([
    ['an ask-room question at once', 'room', 0, 1],
    ['a paid question at once', 'paid', 0, 0],
    ['a paid question a minute short of 48 hours', 'paid', 48 * 3600_000 - 60_000, 0],
    ['a paid question after 48 hours', 'paid', 48 * 3600_000, 1],
  ] as const)('%s', async (_, kind, age, may) => {
    const { c } = await user(1000);
    const tid =
      kind === 'room'
        ? ((await c.call('POST', '/ask/ask/save', { content: '刪得掉嗎', group_id: 'dice', data_url: DICE })).data.tid as string)
        : ((await common(c, 300)).data.tid as string);
    // The clock moves after the question is created, so age is the question's own age. The row
    // just under the limit stops a full minute short, which leaves room for the time the requests
    // take.
    if (age) await clock.advance(age);
    expect((await c.call('GET', '/ask/ask/i05_detail', { tid })).data.question.is_full_48hours).toBe(may);
    expect((await c.call('GET', '/ask/ask/deleted_all', { tid })).code).toBe(may ? 0 : AskCode.NOT_ALLOWED);
  });
});
