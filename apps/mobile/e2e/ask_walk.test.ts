// The ask pages in the app in headless Chromium against the test server the test starts. The
// ask room, its records and the compose page have no entry inside the app: links open them, here
// the browser's address. A three-card and a dice question drawn, animated and saved, both there
// after a reload, one deleted by a long press; the room opened with a tool and a question, its
// card drawn once, a chart question of the history shown alone; a user short of coins offered the recharge; a
// result card for each kind of result; the open consult opened offline, with its retry, and asked
// as a star question from its ask-type card. Screenshots go to test-results/.
import { describe, expect, it } from 'vitest';
import { randomUUID } from 'node:crypto';
import type { Locator, Page } from 'playwright-core';
import { appWalk, type WalkUser } from '../../../test-support/app_walk';
import { clearField, tap, typeInto } from '../../../test-support/by_hand';
import { S } from 'tovi_intl/l10n';
import { upTo } from '../../../test-support/time_limits';

const walk = appWalk({ name: 'ask' });
const post = (path: string, body: object) => walk.post(path, body);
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

describe('ask room', () => {
  it('asks with three cards and with the dice, keeps both across a reload, deletes one by long press', async () => {
    const page = await openAs(await walk.seedUser('問問一'), '/ask/askRoomPage');
    await page.getByText('hello，我是小Tovi～ 你可以尽情的向我提问哦 ^_^').waitFor();
    await shot(page, 'room-empty');

    await ask(page, '三牌塔罗', '這段感情會有結果嗎？');
    await page.getByText('這段感情會有結果嗎？').waitFor();
    // The cards open and turn before their marks show.
    await shot(page, 'tarot-opening');
    // Once the cards turn, each card's name shows under it.
    const labels = page.getByTestId('tarot-labels').last();
    await expect.poll(() => labels.evaluate((e) => getComputedStyle(e).opacity), upTo(5000)).toBe('1');
    await expect.poll(async () => (await labels.innerText()).replace(/逆/g, '').trim().length).toBeGreaterThan(2);
    await shot(page, 'tarot-open');

    await ask(page, '骰子', '我最近的運勢如何？');
    await page.getByText('我最近的運勢如何？').waitFor();
    // The three dice show a planet, a sign and a house by name, with the reading pill.
    await page.getByText('查看解读').last().waitFor();
    await page
      .getByText(/^\d+宮$/)
      .last()
      .waitFor();
    await shot(page, 'dice');

    await page.reload();
    await page.getByText('我最近的運勢如何？').waitFor();
    await page.getByText('這段感情會有結果嗎？').waitFor();
    await shot(page, 'history');

    // Long press on the dice question, then delete.
    const bubble = page.getByText('我最近的運勢如何？');
    const box = (await bubble.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Held until the menu shows.
    await page.mouse.down();
    await page.getByText('删除', { exact: true }).waitFor();
    await page.mouse.up();
    await tap(page.getByText('删除', { exact: true }));
    await bubble.waitFor({ state: 'detached' });
    await page.getByText('這段感情會有結果嗎？').waitFor();
    await shot(page, 'after-delete');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

/** A route value as the router writes a text: the bytes of its UTF-8 form. */
const bytes = (text: string) => JSON.stringify([...new TextEncoder().encode(text)]);

describe('ask room by its address', () => {
  it('opens with one card and the question in the focused input, draws the card once, and shows a chart question alone', async () => {
    const user = await walk.seedUser('問問十');
    // A chart question asked earlier: the room shows its question and no answer card.
    walk.server.db
      .prepare(
        `INSERT INTO ask_questions (id, author_id, group_id, content, data_url, type, created_at) VALUES (?, ?, 'chart', ?, ?, 'room', ?)`,
      )
      .run(randomUUID(), user.user_id, '我的星盤怎麼看？', 'chart://cat^xp|ct^0|id^1|cf^my==>>{}', Date.now() - 60_000);
    const question = '這次旅行順利嗎？';
    const page = await openAs(
      user,
      `/ask/askRoomPage?${new URLSearchParams({ curMessageType: '1', question: bytes(question) }).toString()}`,
    );
    const input = page.getByRole('textbox');
    await expect.poll(() => input.inputValue(), upTo(30_000)).toBe(question);
    await expect.poll(() => input.evaluate((e) => e === document.activeElement)).toBe(true);
    await page.getByText('我的星盤怎麼看？').waitFor();
    expect(await page.getByText(S.current.ask_room_unreadable).count()).toBe(0);
    // The input bar names the tool the address chose.
    const chip = page.locator('[role="button"]').filter({ hasText: /▾/ });
    expect(await chip.getAttribute('aria-label')).toBe('单牌塔罗');
    await shot(page, 'room-by-address');

    // Each time the card-drawing picture is put on the page.
    await page.evaluate(() => {
      const w = window as unknown as { drawings: number };
      w.drawings = 0;
      const sel = '[data-testid="tarot-drawing"]';
      new MutationObserver((changes) => {
        for (const c of changes)
          for (const n of c.addedNodes) if (n instanceof Element) w.drawings += (n.matches(sel) ? 1 : 0) + n.querySelectorAll(sel).length;
      }).observe(document.body, { childList: true, subtree: true });
    });
    const drawings = () => page.evaluate(() => (window as unknown as { drawings: number }).drawings);
    await tap(page.getByRole('button', { name: '发送' }));
    const labels = page.getByTestId('tarot-labels').last();
    await page.getByTestId('tarot-drawing').first().waitFor();
    expect(await labels.evaluate((e) => getComputedStyle(e).opacity)).toBe('0');
    await shot(page, 'tarot1-drawing');
    // The card turns and its name and meaning show.
    await expect.poll(() => labels.evaluate((e) => getComputedStyle(e).opacity), upTo(5000)).toBe('1');
    await expect.poll(async () => (await labels.innerText()).trim().length).toBeGreaterThan(2);
    await shot(page, 'tarot1-open');
    // A tap in the message area puts the keyboard and the open panel away.
    const messages = page.getByTestId('ask-room-messages');
    await tap(input);
    await tap(chip);
    const tools = page.getByTestId('ask-room-tools');
    await tools.getByText('推荐').waitFor();
    await shot(page, 'room-tools');
    await tap(messages, { position: { x: 195, y: 20 } });
    await tools.waitFor({ state: 'detached' });
    expect(await input.evaluate((e) => e === document.activeElement)).toBe(false);
    // The more sheet's help comes in at the newest end.
    await tap(page.getByRole('button', { name: '更多' }));
    await page.getByTestId('ask-room-more-sheet').waitFor();
    await shot(page, 'room-more-sheet');
    await tap(page.getByRole('button', { name: '使用幫助' }));
    await page.getByText(/^使用帮助：/).waitFor();
    // A tool of the panel closes it.
    await tap(chip);
    await tap(tools.getByRole('button', { name: '骰子' }));
    await tools.waitFor({ state: 'detached' });
    // The answer opens its question's detail, and the room comes back with the card face up.
    await tap(page.getByRole('button', { name: '单牌塔罗', exact: true }).filter({ hasNotText: '▾' }));
    await page.getByText('问问', { exact: true }).filter({ visible: true }).waitFor();
    await shot(page, 'tarot1-detail');
    await tap(page.getByRole('button', { name: '返回', exact: true }).filter({ visible: true }).last());
    await labels.waitFor();
    expect(await drawings()).toBe(1);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('coins and results', () => {
  it('offers the recharge to a user with 2.99 coins and sends nothing', async () => {
    const user = await walk.seedUser('問問四');
    const userId = user.user_id;
    await post('/test/ask/coins', { user_id: userId, hundredths: 299 });
    const page = await openAs(
      user,
      `/ask/askTalentPage?group_id=dice&data_url=${encodeURIComponent('dice:4x5x6')}&question=${encodeURIComponent('工作會順利嗎？')}`,
    );
    await tap(page.getByTestId('ask-consult-send'));
    await page.getByRole('button', { name: '儲值' }).waitFor();
    await shot(page, 'coin-short');
    expect(await walk.get<unknown[]>(`/test/ask/questions?user_id=${userId}`)).toEqual([]);
    await tap(page.getByRole('button', { name: '儲值' }));
    await page.getByText('我的Tovi幣').waitFor();
    await page.context().close();
  });

  it.each([
    ['tarot3', 'tarot://{"type":"three","card1":"0","pos1":"0","card2":"21","pos2":"1","card3":"40","pos3":"0"}', '塔羅結果解釋', 3],
    ['tarot', 'tarot://{"type":"single","card1":"5","pos1":"1"}', '塔羅結果解釋', 1],
    ['dice', 'dice:5x1x10', '骰子結果解釋', 3],
  ])('shows a %s result on the result card with each reading once', async (kind, dataUrl, title, count) => {
    const page = await openAs(
      await walk.seedUser(`問問六${kind}`),
      `/ask/askRecordDetailPage?${new URLSearchParams({ data_url: dataUrl, question: '今年的方向是什麼？' }).toString()}`,
    );
    await page.getByText(title).waitFor();
    await page.getByText('今年的方向是什麼？').waitFor();
    // One list of readings, one entry per face or card, and no pill that would open a second.
    const list = page.getByTestId(kind === 'dice' ? 'ask-card-dice-des' : 'ask-card-tarot-des');
    await list.waitFor();
    const readings = list.locator(':scope > div');
    expect(await readings.count()).toBe(count);
    for (const text of await readings.evaluateAll((items) => items.map((e) => e.children[1]?.textContent ?? ''))) {
      expect(text.length).toBeGreaterThan(0);
      expect(await page.getByText(text, { exact: true }).count()).toBe(1);
    }
    expect(await page.getByText('查看解读').count()).toBe(0);
    if (kind !== 'dice') await page.getByText('逆位').first().waitFor();
    await shot(page, `record-detail-${kind}`);
    if (kind === 'dice') {
      // The switch shows the throw's chart in place of the faces, and the faces again.
      await tap(page.getByRole('button', { name: '星盤' }));
      await page.getByTestId('dice-chart').waitFor();
      expect(await page.getByTestId('ask-card-dice').count()).toBe(0);
      await shot(page, 'record-detail-dice-chart');
      await tap(page.getByRole('button', { name: '骰子' }));
      await page.getByTestId('ask-card-dice').waitFor();
    }
    await tap(page.getByRole('button', { name: '諮詢達人' }));
    await page.getByTestId('ask-consult-send').getByText('諮詢達人').waitFor();
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('consult offline', () => {
  it('opened from a result card offline, says so with a retry right under the picture, and shows its panels once back online', async () => {
    const page = await openAs(
      await walk.seedUser('問問七'),
      `/ask/askRecordDetailPage?${new URLSearchParams({ data_url: 'dice:5x1x10', question: '下個月適合出遠門嗎？' }).toString()}`,
    );
    await page.getByText('骰子結果解釋').waitFor();
    await page.context().setOffline(true);
    await tap(page.getByRole('button', { name: '諮詢達人' }));
    // The last line of the network-error picture.
    const picture = page.getByTestId('empty-network-error').getByText(S.current.networkErrorRemind);
    const retry = page.getByRole('button', { name: S.current.tap_to_retry, exact: true });
    await retry.waitFor();
    await shot(page, 'consult-offline');
    // The button sits right under the picture, as on the other failure views, not at the foot of the page.
    const [p, r] = [(await picture.boundingBox())!, (await retry.boundingBox())!];
    expect(r.y).toBeGreaterThanOrEqual(p.y + p.height);
    expect(r.y - (p.y + p.height)).toBeLessThan(60);
    await page.context().setOffline(false);
    await tap(retry);
    await page.getByTestId('ask-talent-panel').waitFor();
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

/** A route value as the pages that open the direct ask write it: the bytes of the JSON text. */
const routeObject = (value: object) => JSON.stringify([...new TextEncoder().encode(JSON.stringify(value))]);

describe('compose screens', () => {
  const three = 'tarot://{"type":"three","card1":"0","pos1":"0","card2":"21","pos2":"1","card3":"40","pos3":"0"}';
  const direct = (dataUrl: string) =>
    `/ask/askQuestion?${new URLSearchParams({
      data_url: dataUrl,
      other_info: routeObject({ user: { id: 'e1', username: '星語老師', is_vip: 1 } }),
      ask_info: routeObject({ level: { dice: 'V3', tarot: 'V2' }, money: { dice: 20, tarot: 30 } }),
    }).toString()}`;
  it.each([
    ['consult-tarot3', `/ask/askTalentPage?${new URLSearchParams({ data_url: three }).toString()}`, '用塔羅提問', 3],
    ['direct-tarot3', direct(three), '用塔羅提問', 3],
    ['direct-dice', direct('dice:5x1x10'), '用骰子提問', 3],
  ])('%s shows the result as a card of names, without the readings', async (name, path, title, count) => {
    const page = await openAs(await walk.seedUser(`問問七${name}`), path);
    const card = page.getByTestId('ask-result-card');
    await card.getByText(title).waitFor();
    const items = card.getByTestId('ask-result-item');
    await expect.poll(() => items.count()).toBe(count);
    await expect.poll(async () => (await items.allInnerTexts()).every((t) => t.trim().length > 0)).toBe(true);
    // Each name once on the page: no bubble, no chips and no readings repeat it.
    for (const item of await items.evaluateAll((es) => es.map((e) => e.getAttribute('aria-label') ?? ''))) {
      expect(item.length).toBeGreaterThan(0);
      expect(await page.getByText(item, { exact: true }).count()).toBe(1);
    }
    if (name.includes('tarot')) expect(await card.getByText('逆位').count()).toBe(1);
    expect(await page.getByText('查看解读').count()).toBe(0);
    expect(await page.getByTestId('tarot-labels').count()).toBe(0);
    if (name.startsWith('direct')) {
      // The expert's level pill: the tool's image, then the level for that tool.
      const level = page.getByTestId('expert-level');
      await expect.poll(() => level.innerText()).toBe(name.includes('dice') ? 'V3' : 'V2');
      expect(await level.locator('svg').count()).toBe(1);
    }
    await shot(page, `compose-${name}`);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('spends a free ticket, selected from the start, on a common question', async () => {
    const user = await walk.seedUser('問問九');
    await post('/test/ask/tickets', { user_id: user.user_id, n: 2 });
    const page = await openAs(
      user,
      `/ask/askTalentPage?${new URLSearchParams({ group_id: 'dice', data_url: 'dice:4x5x6', question: '要不要搬家？' }).toString()}`,
    );
    const row = page.getByTestId('ask-bounty-row');
    await row.getByText('免费').waitFor();
    expect(await page.getByRole('textbox', { name: '賞金數額' }).count()).toBe(0);
    await page.getByText('你有2張免費提問劵', { exact: false }).waitFor();
    await shot(page, 'consult-free-ticket');
    await tap(page.getByTestId('ask-consult-send'));
    await page.getByText('確認支付0.0Tovi幣').first().waitFor();
    await tap(page.getByText('確認', { exact: true }));
    await expect
      .poll(async () => (await walk.get<{ type: string; total_score: number }[]>(`/test/ask/questions?user_id=${user.user_id}`))[0])
      .toMatchObject({ total_score: 0 });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('asks the open consult as a star question from its ask-type card, at the option’s fixed price', async () => {
    const user = await walk.seedUser('問問八');
    await post('/test/ask/coins', { user_id: user.user_id, hundredths: 10_000 });
    const page = await openAs(
      user,
      `/ask/askTalentPage?${new URLSearchParams({ group_id: 'dice', data_url: 'dice:4x5x6', question: '換工作好嗎？' }).toString()}`,
    );
    // The common card and one card per option the server lists; the bounty is typed, from 10 coins.
    const cards = page.getByTestId('ask-type-card');
    await expect.poll(() => cards.count()).toBe(4);
    expect(await cards.first().getAttribute('aria-checked')).toBe('true');
    await expect.poll(() => page.getByRole('textbox', { name: '賞金數額' }).inputValue()).toBe('10');
    // A tap on the field, even at its far left, selects the 10 there is: typing replaces it.
    const bounty = page.getByRole('textbox', { name: '賞金數額' });
    await typeInto(bounty, '20', { position: { x: 2, y: 8 } });
    expect(await bounty.inputValue()).toBe('20');
    expect(await page.getByRole('button', { name: /^\d+Tovi幣$/ }).count()).toBe(0);
    await page.getByText('提問券').waitFor();
    // The question box sits in the panel, under the bounty and ticket rows.
    const panel = page.getByTestId('ask-talent-panel');
    expect(await panel.getByRole('textbox', { name: '請輸入你的問題' }).inputValue()).toBe('換工作好嗎？');
    await panel.getByText('想問').waitFor();
    expect(await page.getByTestId('ask-consult-send').innerText()).toBe('諮詢達人');
    await shot(page, 'consult-common');
    // The question box and the bounty field have no border of their own: no focus ring is drawn around them.
    const ring = (field: Locator) => field.evaluate((e) => getComputedStyle(e).outlineStyle);
    for (const field of [panel.getByRole('textbox', { name: '請輸入你的問題' }), page.getByRole('textbox', { name: '賞金數額' })]) {
      await tap(field);
      await expect.poll(() => field.evaluate((e) => e === document.activeElement)).toBe(true);
      expect(await ring(field)).toBe('none');
    }
    await shot(page, 'consult-bounty-focused');
    // A common question with its bounty cleared is refused with its toast.
    await clearField(page.getByRole('textbox', { name: '賞金數額' }));
    await tap(page.getByTestId('ask-consult-send'));
    await page.getByRole('alert').getByText('请输入赏金数，再发送哦～').waitFor();

    await tap(page.getByRole('radio', { name: '諮詢達人 5位' }));
    const row = page.getByTestId('ask-bounty-row');
    await row.getByText('優質達人賞金數額不可修改').waitFor();
    await row.getByText('70.0').waitFor();
    expect(await page.getByRole('textbox', { name: '賞金數額' }).count()).toBe(0);
    expect(await page.getByText('提問券').count()).toBe(0);
    await shot(page, 'consult-star');
    await tap(page.getByTestId('ask-consult-send'));
    await page.getByText('確認支付70.0Tovi幣').first().waitFor();
    await tap(page.getByText('確認', { exact: true }));
    await expect
      .poll(async () => (await walk.get<{ type: string; total_score: number }[]>(`/test/ask/questions?user_id=${user.user_id}`))[0])
      .toMatchObject({ type: 'star', total_score: 7000 });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
