// The profile walk: a signed-in user adds, edits, tags, chooses and deletes profiles in the
// web build served by the test server, and tags a pair from its chart's information block.
import { describe, it, expect } from 'vitest';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { randomBytes } from 'node:crypto';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { appWalk } from '../../../test-support/app_walk';
import { clearField, swipeLeft, tap, typeInto } from '../../../test-support/by_hand';
import { upTo } from '../../../test-support/time_limits';

const SHOTS = resolve(__dirname, '../../../test-results');
const walk = appWalk({ name: 'profiles' });
const PHONE = { width: 390, height: 844 };
/**
 * A real image from the repository, so the upload carries a genuine PNG.
 */
const PICTURE = resolve(__dirname, '../../../packages/toviarchivemodule/assets/images/3.0x/tovim_archive_edit_icon.png');

const shot = (page: Page, name: string) => page.screenshot({ path: join(SHOTS, `profiles-${name}.png`) });

/** From the app's start: the mine tab, then its profiles entry. */
async function openProfiles(page: Page): Promise<void> {
  await page.getByTestId('main-bottom').waitFor(upTo(30_000));
  await tap(page.getByRole('tab', { name: '我的' }));
  await page.getByText('個人中心', { exact: true }).waitFor();
  // The visible filter skips buttons of the same name on pages that are in the document but not
  // shown.
  await tap(page.getByRole('button', { name: '檔案', exact: true }).filter({ visible: true }));
  await page.getByTestId('archive-list').waitFor(upTo(30_000));
}

/** A fresh install whose key the server then signs a new user in on. */
async function signedIn(): Promise<{ context: BrowserContext; page: Page; errors: string[]; userId: string }> {
  // Sixteen random bytes give a key of 32 hex digits, so each run signs in as an install the
  // server has not met.
  const apikey = randomBytes(16).toString('hex');
  const context = await walk.newContext({ viewport: PHONE, locale: 'zh-TW', hasTouch: true, isMobile: true });
  // The script runs before the page's own code on every load, reloads included. The check for
  // existing preferences matters: without it the second load would overwrite the signed-in user
  // stored below with the bare key.
  await context.addInitScript((k) => {
    if (!window.localStorage.getItem('tovi.preferences')) window.localStorage.setItem('tovi.preferences', JSON.stringify({ API_KEY: k }));
  }, apikey);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(walk.server.url + '/');
  // The start-up has asked the server for the key's secret.
  await expect
    .poll(() => walk.server.db.prepare(`SELECT secret FROM api_keys WHERE apikey = ?`).pluck().get(apikey), upTo(30_000))
    .toBeTruthy();
  // This has to follow the poll above, since the session is made for a key the server must already
  // know.
  const user = (await (
    await fetch(walk.server.url + '/test/session/sign_in', { method: 'POST', body: JSON.stringify({ apikey }) })
  ).json()) as { user_id: string };
  // The user is added to what the app has stored so far, so the key and any other preference stay.
  // SP_USER_INFO is itself a JSON string inside the JSON of the preferences, hence the two
  // stringify calls.
  await page.evaluate((u) => {
    const prefs = JSON.parse(window.localStorage.getItem('tovi.preferences') ?? '{}') as Record<string, unknown>;
    prefs.SP_USER_INFO = JSON.stringify(u);
    window.localStorage.setItem('tovi.preferences', JSON.stringify(prefs));
  }, user);
  // The stored user takes effect through a new start of the app, so the page is loaded again
  // before the walk goes on.
  await page.goto(walk.server.url + '/');
  await openProfiles(page);
  return { context, page, errors, userId: user.user_id };
}

/**
 * Reads the database directly, past the app. The names come back sorted, so callers compare with a
 * sorted list and learn nothing about the order of the rows.
 */
const serverNames = (userId: string) =>
  (walk.server.db.prepare(`SELECT data FROM profiles WHERE user_id = ?`).all(userId) as { data: string }[])
    .map((r) => (JSON.parse(r.data) as { name: string }).name)
    .sort();

/**
 * The name must be followed by a space or the end: "小美" finds a row labelled "小美 ..." but not one
 * that begins "小美麗". The name goes into the pattern unescaped, so it must hold no regular
 * expression signs.
 */
const row = (page: Page, name: string) => page.getByTestId('archive-list').getByRole('button', { name: new RegExp(`^${name}( |$)`) });

/**
 * Takes the last match, because an open sheet usually comes later in the document than the page
 * beneath it. A scope narrows the search further.
 */
async function tapText(page: Page, text: string, scope?: Locator): Promise<void> {
  await tap((scope ?? page).getByText(text, { exact: true }).last());
}

async function enterName(page: Page, name: string): Promise<void> {
  await tap(page.getByRole('button', { name: /^名稱( |$)/ }));
  const sheet = page.getByTestId('archive-name-sheet');
  // Clearing first lets the same helper name a new profile and rename a saved one.
  await typeInto(sheet.getByLabel('請輸入名稱'), name, { clear: true });
  await tapText(page, '完成', sheet);
  // Waiting for the sheet to leave keeps the next tap from landing on it; the other sheet helpers
  // end the same way.
  await sheet.waitFor({ state: 'detached' });
}

async function birthTime(page: Page, lunar: boolean): Promise<void> {
  await tap(page.getByRole('button', { name: /^出生時間( |$)/ }));
  const sheet = page.getByTestId('archive-time-picker');
  await sheet.waitFor();
  // Only the calendar is switched; the date and time are accepted as the picker offers them.
  if (lunar) await tap(sheet.getByRole('button', { name: '農曆', exact: true }));
  await tap(sheet.getByRole('button', { name: '完成', exact: true }));
  await sheet.waitFor({ state: 'detached' });
}

async function wheelPlace(page: Page, row: '出生地點' | '現居地'): Promise<void> {
  await tap(page.getByRole('button', { name: new RegExp(`^${row}( |$)`) }));
  await finishPlace(page);
}

/**
 * Kept apart from wheelPlace for the cases where the picker is already open: after the shortcut
 * that copies the birth place, and after a cancelled search.
 */
async function finishPlace(page: Page): Promise<void> {
  const sheet = page.getByTestId('location-picker');
  await sheet.getByTestId('address-picker').waitFor();
  await tap(sheet.getByRole('button', { name: '完成', exact: true }));
  await sheet.waitFor({ state: 'detached' });
}

describe('profile walk', () => {
  it('adds, edits, tags, chooses two and deletes profiles, on the server and on the phone', async () => {
    const { context, page, errors, userId } = await signedIn();
    await shot(page, '1-empty-list');

    // The own profile first: the relation sheet offers only "自己".
    await tap(page.getByRole('button', { name: '添加', exact: true }));
    await page.getByTestId('archive-edit').waitFor();
    // A portrait from the gallery: the picture is uploaded and shown.
    await tap(page.getByRole('button', { name: '頭像', exact: true }));
    // The wait is set up before the tap and awaited after it, otherwise the chooser could open
    // before anyone listens.
    const chooser = page.waitForEvent('filechooser');
    await tap(page.getByRole('button', { name: '選擇圖片', exact: true }));
    // The file name carries a path on purpose to differ from the result: the address polled below
    // must end in 32 hex digits and .png, so nothing of "../me.png" may remain in it.
    await (await chooser).setFiles({ name: '../me.png', mimeType: 'image/png', buffer: readFileSync(PICTURE) });
    await expect
      .poll(() => page.getByRole('button', { name: '頭像', exact: true }).locator('img').first().getAttribute('src'), upTo(20_000))
      .toMatch(/\/files\/[0-9a-f]{32}\.png$/);
    await enterName(page, '小美');
    await tap(page.getByRole('button', { name: /^分類( |$)/ }));
    const relations = page.getByTestId('archive-relation-sheet');
    await tap(relations.getByRole('radio', { name: '朋友' }));
    // The refusal leaves the sheet open, which is why it still has to be finished below.
    await page.getByText('請先創建自己的檔案').waitFor();
    await shot(page, '2a-relation-sheet');
    await tapText(page, '完成', relations);
    await tap(page.getByRole('radio', { name: '女' }));
    await birthTime(page, false);
    await wheelPlace(page, '出生地點');
    // The button's text holds its label and the chosen place together; the label is cut off
    // further down to leave the place alone.
    const birthPlace = await page.getByRole('button', { name: /^出生地點( |$)/ }).innerText();
    await tap(page.getByRole('button', { name: /^現居地( |$)/ }));
    await tap(page.getByTestId('location-picker').getByRole('button', { name: /^同出生地:/ }));
    await finishPlace(page);
    const place = birthPlace.replace('出生地點', '').trim();
    // An empty string is contained in every text, so without this check the comparison on the next
    // line would pass with no place at all.
    expect(place).not.toBe('');
    await expect.poll(() => page.getByRole('button', { name: /^現居地( |$)/ }).innerText(), upTo(20_000)).toContain(place);
    await shot(page, '2-own-profile-form');
    await tap(page.getByRole('button', { name: '添加檔案', exact: true }));
    await row(page, '小美').waitFor();

    // Another profile: a relation chip, lunar birth time, an unknown typed place, then the wheels.
    await tap(page.getByRole('button', { name: '添加', exact: true }));
    await page.getByTestId('archive-edit').waitFor();
    await enterName(page, '阿林');
    await tap(page.getByRole('button', { name: /^分類( |$)/ }));
    await tap(page.getByTestId('archive-relation-sheet').getByRole('radio', { name: '朋友' }));
    await tapText(page, '完成', page.getByTestId('archive-relation-sheet'));
    await tap(page.getByRole('radio', { name: '男' }));
    await birthTime(page, true);
    await tap(page.getByRole('button', { name: /^出生地點( |$)/ }));
    await tap(page.getByTestId('location-picker').getByRole('link', { name: '找不到地址，去搜尋地址' }));
    const search = page.getByTestId('place-search');
    await typeInto(search.getByRole('textbox'), 'Qxzvy Nowhere');
    await search.getByText('沒有找到你的位置?').waitFor();
    await shot(page, '3-place-not-found');
    // Cancelling closes the search only. The picker underneath stays open, and finishPlace takes
    // the place from its wheels.
    await tap(search.getByRole('button', { name: '取消', exact: true }));
    await search.waitFor({ state: 'detached' });
    await finishPlace(page);
    await wheelPlace(page, '現居地');
    await page.getByText('[東8] 中国大陆,香港,台湾').waitFor();
    await shot(page, '4-second-profile-form');
    // A slow save: the browser's back does not close the editor under its loading dialog, and
    // the save's answer closes the editor alone.
    await walk.post('/test/force', { path: '/item/save', delayMs: 2500 });
    const editorAddress = page.url();
    // Both waits are registered before the tap so that neither the request nor its answer can slip
    // by.
    const saving = page.waitForRequest((r) => r.url().includes('/item/save'));
    const saved = page.waitForResponse((r) => r.url().includes('/item/save'));
    await tap(page.getByRole('button', { name: '添加檔案', exact: true }));
    // Going back makes sense only once the request is out; earlier, the editor might not be saving
    // yet.
    await saving;
    await page.goBack();
    // Polled, since the address may change for a moment before the app restores it.
    await expect.poll(() => page.url()).toBe(editorAddress);
    expect(await page.getByTestId('archive-edit').isVisible()).toBe(true);
    await saved;
    await row(page, '阿林').waitFor();
    await page.getByTestId('archive-list').waitFor();
    // The path proves that one page was closed: had the delayed answer closed another one as well,
    // the address would no longer be the list's.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/archive/archiveList');
    const order = await page
      .getByTestId('archive-list')
      .getByRole('button', { name: /^(小美|阿林)( |$)/ })
      .allTextContents();
    // The row texts hold more than the name, so each is reduced to its name before comparing. Here
    // the order on screen does count: the own profile stands first.
    expect(order.map((t) => (t.includes('小美') ? '小美' : '阿林'))).toEqual(['小美', '阿林']);
    await shot(page, '5-list');
    expect(serverNames(userId)).toEqual(['小美', '阿林'].sort());

    // The search field keeps what is typed and the list narrows to the names holding it; emptied, both are back.
    const byName = page.getByTestId('archive-list').getByLabel('搜尋你想了解的人');
    await typeInto(byName, '林');
    // The row of "小美" has to vanish because the name does not hold "林", while "阿林" stays.
    await row(page, '小美').waitFor({ state: 'detached' });
    await row(page, '阿林').waitFor();
    expect(await byName.inputValue()).toBe('林');
    await shot(page, '5a-list-search');
    await clearField(byName);
    await row(page, '小美').waitFor();
    await row(page, '阿林').waitFor();

    // Edit it: a new name, then eight tags; the ninth is refused.
    await swipeLeft(page, row(page, '阿林'));
    await tap(page.getByRole('button', { name: '編輯', exact: true }));
    await page.getByTestId('archive-edit').waitFor();
    // A saved profile's signs: "這是個" and its sign tags, each with the sign's glyph before its name.
    const tags = page.getByTestId('archive-edit').getByTestId('sign-tag');
    await tags.first().waitFor();
    // The range is Unicode's private use area, where icon fonts keep their glyphs. Spreading the
    // text splits it by code point, so the first entry is the whole first character.
    expect(await tags.first().evaluate((e) => [...(e.textContent ?? '')].map((c) => c.codePointAt(0)!))).toSatisfy(
      (cs: number[]) => cs[0]! >= 0xe000 && cs[0]! <= 0xf8ff,
    );
    await shot(page, '5b-edit-sign-tags');
    await tap(page.getByRole('button', { name: '標籤', exact: true }));
    const tagPage = page.getByTestId('archive-select-tags');
    await tagPage.waitFor();
    const input = tagPage.getByLabel('輸入標籤');
    for (let i = 1; i <= 8; i++) {
      await typeInto(input, `t${i}`, { enter: true });
      // Each tag must appear before the next is typed, so that no entry runs into the one before
      // it.
      await tagPage.getByRole('button', { name: `t${i}`, exact: true }).waitFor();
    }
    // No Enter here: with eight tags present, typing alone brings up the message.
    await typeInto(input, 'x');
    await page.getByText('每個檔案最多8個標籤').waitFor();
    await shot(page, '6-tags');
    await tap(tagPage.getByRole('button', { name: '確定' }));
    // The form shows the tags joined by commas, in the order they were entered.
    await page.getByTestId('archive-edit').getByText('t1,t2,t3,t4,t5,t6,t7,t8').waitFor();
    await enterName(page, '林小林');
    await tap(page.getByRole('button', { name: '完成', exact: true }));
    await row(page, '林小林').waitFor();
    expect(serverNames(userId)).toEqual(['小美', '林小林'].sort());

    // The chart of the two shows its information block only under a link's page configuration
    // that leaves the block's switch unset: such a link, followed as a user would. The block's
    // tag button opens the tag page of the pair, and a tag of theirs the pairs that carry it.
    const docs = (walk.server.db.prepare(`SELECT id, data FROM profiles WHERE user_id = ?`).all(userId) as { id: string; data: string }[])
      .map((r): Record<string, unknown> => ({ ...(JSON.parse(r.data) as Record<string, unknown>), itemId: r.id }))
      .sort((a, b) => String(a['name']).localeCompare(String(b['name'])));
    // Each document is the stored profile with its row id added as itemId. URLSearchParams escapes
    // the JSON, so braces, quotes and Chinese names survive in the address.
    const link = new URLSearchParams({ doc1: JSON.stringify(docs[0]), doc2: JSON.stringify(docs[1]), config: '{}' });
    await page.goto(`${walk.server.url}/tools/chart?${link.toString()}`);
    const info = page.getByTestId('chart-page-info');
    // This label is written in simplified characters, unlike most others in the walk, and has to
    // match as it stands.
    const addTag = info.getByRole('button', { name: '在这里可以为档案添加标签哦~' });
    await addTag.waitFor(upTo(30_000));
    // The information block can be there before the wheel is; waiting for the drawn chart makes
    // the screenshot complete.
    await page.locator('[data-chart="drawn"]').first().waitFor(upTo(30_000));
    await shot(page, '6a-pair-chart');
    await tap(addTag);
    // The locators made for the editor's tag page serve again, because Playwright looks the
    // element up anew at each use.
    await tagPage.waitFor();
    await typeInto(input, '我們倆', { enter: true });
    await tagPage.getByRole('button', { name: '我們倆', exact: true }).waitFor();
    await tap(tagPage.getByRole('button', { name: '確定' }));
    await tagPage.waitFor({ state: 'detached' });
    await tap(info.getByRole('button', { name: '我們倆', exact: true }));
    const byTag = page.getByTestId('archive-select-by-tag');
    await byTag.waitFor(upTo(30_000));
    // Either order of the names is accepted, so the check does not depend on which profile went
    // into the link as doc1.
    const pair = byTag.getByRole('checkbox', { name: /小美.*林小林|林小林.*小美/ });
    await tap(pair);
    await shot(page, '6b-by-tag');
    await tap(byTag.getByRole('button', { name: '完成', exact: true }));
    await byTag.waitFor({ state: 'detached' });
    await info.getByRole('button', { name: '我們倆', exact: true }).waitFor();

    // A tag that does not decode opens no page: the user is told.
    await page.goto(`${walk.server.url}/archive/archiveSelectByTag?tag=abc&tagType=1`);
    await page.getByText('無法打開此頁面，鏈接內容有誤').waitFor(upTo(30_000));
    // Counted after the message has appeared, when the app has already decided about the address;
    // a count taken earlier could be zero simply because nothing had loaded.
    await expect(page.getByTestId('archive-select-by-tag').count()).resolves.toBe(0);

    // Choose two for a double selection.
    await page.goto(walk.server.url + '/archive/archiveSelect?type=double');
    const select = page.getByTestId('archive-select');
    await select.waitFor(upTo(30_000));
    await tap(select.getByRole('checkbox', { name: '小美' }));
    await tap(select.getByRole('checkbox', { name: '林小林' }));
    // With both profiles ticked the selection can be finished. The walk stops at that and leaves
    // the page by address.
    await expect(select.getByRole('button', { name: '完成', exact: true }).isEnabled()).resolves.toBe(true);
    await shot(page, '7-double-selection');

    // Delete it with two taps: gone from the server and from the local table.
    await page.goto(walk.server.url + '/');
    await openProfiles(page);
    await row(page, '林小林').waitFor(upTo(30_000));
    await swipeLeft(page, row(page, '林小林'));
    // The two labels differ in more than length: the first uses the simplified 删, the second the
    // traditional 刪. Exact matching needs each as written.
    await tap(page.getByRole('button', { name: '删除', exact: true }));
    await tap(page.getByRole('button', { name: '確認刪除', exact: true }));
    await row(page, '林小林').waitFor({ state: 'detached' });
    // Read once and without polling, so the server must have dropped the profile by the time the
    // row is gone.
    expect(serverNames(userId)).toEqual(['小美']);
    // A reload opens the list again from its address.
    await page.reload();
    await page.getByTestId('archive-list').waitFor(upTo(30_000));
    // Waiting for the remaining row first shows that the list has loaded, which gives the zero
    // count below its meaning.
    await row(page, '小美').waitFor(upTo(30_000));
    await expect(row(page, '林小林').count()).resolves.toBe(0);
    await shot(page, '8-after-delete');
    // Holds the uncaught page errors of the whole walk, collected since the first load in
    // signedIn.
    expect(errors).toEqual([]);
    await context.close();
  });
});
