// Fields typed into the way a person does it: a tap (or a mouse click) on the field, then keys.
// The field keeps the focus the tap gave it, the keys arrive, and a tap beside the field puts the
// keyboard away.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { appWalk, walkName } from '../../../test-support/app_walk';
import { swipeLeft } from '../../../test-support/by_hand';
import { S } from 'tovi_intl/l10n';
import { upTo } from '../../../test-support/time_limits';

const walk = appWalk({ name: walkName(__filename) });

const focused = (field: Locator) => field.evaluate((el) => el === document.activeElement);

/** Taps (or clicks) the field, types `text` and checks that it arrived and the field kept the focus. */
async function tapAndType(page: Page, field: Locator, text: string, by: 'tap' | 'click') {
  await (by === 'tap' ? field.tap() : field.click());
  await expect.poll(() => focused(field)).toBe(true);
  await page.keyboard.type(text);
  await expect.poll(() => field.inputValue()).toBe(text);
  expect(await focused(field)).toBe(true);
}

describe('fields take a tap and the keys after it', () => {
  it.each([
    ['a phone touch screen', 'tap', { touch: true }],
    ['a desktop mouse', 'click', { viewport: { width: 1280, height: 800 } }],
  ] as const)('signs in on %s by tapping the number and code fields', async (_, by, options) => {
    const { page, errors } = await walk.open('/', options);
    await page.getByTestId('login-page').waitFor(upTo(30_000));
    const phoneField = page.getByLabel(S.current.phone_place);
    const phone = by === 'tap' ? '912345601' : '912345602';
    await tapAndType(page, phoneField, phone, by);

    // A tap on the page beside the field takes the focus away from it.
    const title = page.getByText(S.current.loginTitle, { exact: true });
    await (by === 'tap' ? title.tap() : title.click());
    await expect.poll(() => focused(phoneField)).toBe(false);
    await walk.shot(page, `${by}-phone-typed`);

    const getCode = page.getByTestId('get-code');
    await (by === 'tap' ? getCode.tap() : getCode.click());
    await getCode.getByText(/60s/).waitFor();
    const { code } = await walk.get<{ code: string }>(`/test/sms/last_code?area_code=886&phone=${phone}`);
    // The whole code signs in at once, so the page leaves before its value could be read.
    const codeField = page.getByLabel(S.current.code_place);
    await (by === 'tap' ? codeField.tap() : codeField.click());
    await expect.poll(() => focused(codeField)).toBe(true);
    await page.keyboard.type(code);
    await page.getByTestId('add-file-page').waitFor(upTo(30_000));
    await walk.shot(page, `${by}-signed-in`);
    expect(errors).toEqual([]);
  });

  it('takes the bounty (number pad) and a question of two lines on the consult screen', async () => {
    const user = await walk.seedUser('問問焦點');
    const query = new URLSearchParams({ group_id: 'dice', data_url: 'dice:4x5x6' }).toString();
    const { page, errors } = await walk.open(`/ask/askTalentPage?${query}`, { user, touch: true });
    const bounty = page.getByRole('textbox', { name: '賞金數額' });
    await expect.poll(() => bounty.inputValue()).toBe('10');
    // Into the bounty row that puts the keyboard away on a tap: the field still takes the keys.
    await bounty.tap();
    await expect.poll(() => focused(bounty)).toBe(true);
    await page.keyboard.press('End');
    await page.keyboard.type('5');
    await expect.poll(() => bounty.inputValue()).toBe('105');
    expect(await focused(bounty)).toBe(true);

    const question = page.getByTestId('ask-talent-panel').getByRole('textbox', { name: '請輸入你的問題' });
    await question.tap();
    await expect.poll(() => focused(question)).toBe(true);
    await page.keyboard.type('換工作好嗎？');
    await page.keyboard.press('Enter');
    await page.keyboard.type('還是再等等？');
    await expect.poll(() => question.inputValue()).toBe('換工作好嗎？\n還是再等等？');
    expect(await focused(question)).toBe(true);
    await walk.shot(page, 'consult-typed');

    // A tap on the bounty row's label, outside the field, takes the focus away.
    await bounty.tap();
    await expect.poll(() => focused(bounty)).toBe(true);
    await page.getByTestId('ask-bounty-row').getByText(S.current.bounty_num, { exact: true }).tap();
    await expect.poll(() => focused(bounty)).toBe(false);
    expect(errors).toEqual([]);
  });

  it('takes a tag typed into the tag page (one line) and keeps the field for the next one', async () => {
    const user = await walk.seedUser('標籤焦點');
    const { page, errors } = await walk.open('/', { user });
    await page.getByTestId('main-bottom').waitFor(upTo(30_000));
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('button', { name: '檔案', exact: true }).filter({ visible: true }).click();
    // The profile's row, dragged to the left, shows its edit button.
    const row = page.getByTestId('archive-list').getByRole('button', { name: /^標籤焦點/ });
    await swipeLeft(page, row);
    await page.getByRole('button', { name: '編輯', exact: true }).click();
    await page.getByTestId('archive-edit').waitFor();
    await page.getByRole('button', { name: '標籤', exact: true }).click();
    const tagPage = page.getByTestId('archive-select-tags');
    const input = tagPage.getByLabel('輸入標籤');
    await tapAndType(page, input, '夜貓子', 'click');
    await page.keyboard.press('Enter');
    await tagPage.getByRole('button', { name: '夜貓子', exact: true }).waitFor();
    // The field stays focused for the next tag.
    await page.keyboard.type('旅人');
    await expect.poll(() => input.inputValue()).toBe('旅人');
    expect(await focused(input)).toBe(true);
    await walk.shot(page, 'tag-typed');

    // A click on the empty space beside the field, inside the same row, takes the focus away.
    const box = (await input.boundingBox())!;
    await page.mouse.click(box.x + box.width + 60, box.y + box.height / 2);
    await expect.poll(() => focused(input)).toBe(false);
    expect(errors).toEqual([]);
  });
});
