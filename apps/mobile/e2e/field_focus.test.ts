// Fields typed into the way a person does it: a tap (or a mouse click) on the field, then keys.
// The field keeps the focus the tap gave it, the keys arrive, and a tap beside the field puts the
// keyboard away.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { appWalk, walkName } from '../../../test-support/app_walk';
import { S } from '../../../packages/mivo_common_package/src/generated/intl/l10n';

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
    await page.getByTestId('login-page').waitFor({ timeout: 30_000 });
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
    await page.getByTestId('add-file-page').waitFor({ timeout: 30_000 });
    await walk.shot(page, `${by}-signed-in`);
    expect(errors).toEqual([]);
  });
});
