// The first-run walk: a newcomer signs in with a phone number and the SMS code, fills the
// first profile (lunar birth date, birth place found by name, current place copied) and
// reaches the main screens; another dial code from the country list; the wait told to a second
// phone asking for the same number's code; a Facebook sign-in; the legal pages open inside the app.
import { describe, it, expect } from 'vitest';
import type { Page } from 'playwright-core';
import initSqlJs from 'sql.js';
import { S } from 'tovi_intl/l10n';
import { appWalk } from '../../../test-support/app_walk';
import { clearField, tap, typeInto } from '../../../test-support/by_hand';
import { upTo } from '../../../test-support/time_limits';

/**
 * The labels come from the app's own string table, read once at load, so lookups by label or
 * button name follow a changed translation. Texts written out literally in the tests do not.
 */
const s = S.current;
const walk = appWalk({ name: 'first-run' });

/**
 * Each call gives a page together with the close of its own context, so a test that needs two
 * phones calls this twice and closes both.
 */
async function open(): Promise<{ page: Page; errors: string[]; close: () => Promise<void> }> {
  const { context, page, errors } = await walk.open('/', { waitFor: 'login-page', touch: true });
  return { page, errors, close: () => context.close() };
}

/**
 * The area code is fixed at 886, the one the login page starts with. A test that picks another
 * dial code has to ask the server itself.
 */
const lastCode = async (phone: string) => (await walk.get<{ code: string }>(`/test/sms/last_code?area_code=886&phone=${phone}`)).code;

/** The birth sheet's item height. */
const WHEEL_ITEM = 36;

/** The index of the item a wheel stands on: its scroll offset in item heights. */
function wheelIndex(page: Page, testId: string): Promise<number> {
  // The callback runs in the browser and cannot see this module's constants, so the item height is
  // handed over as an argument.
  return page.getByTestId(testId).evaluate((el, itemHeight) => {
    // The test id may sit on a wrapper, so the element and its descendants are searched for the
    // first one whose content overflows by more than a pixel and is not simply left visible.
    const scroller = [el, ...Array.from(el.querySelectorAll('*'))].find(
      (e) => e.scrollHeight > e.clientHeight + 1 && getComputedStyle(e).overflowY !== 'visible',
    );
    // Rounding takes the nearest item: an offset of 70 gives 70 / 36 = 1.94, so index 2. Without a
    // scroller the answer is -1, which cannot equal an index that `pick` waits for.
    return scroller ? Math.round(scroller.scrollTop / itemHeight) : -1;
  }, WHEEL_ITEM);
}

/** Taps a wheel's item and waits until the wheel has come to rest on it. */
async function pick(page: Page, testId: string, text: string): Promise<void> {
  // The texts come in document order, so a text's position in this list is also the index the
  // wheel must scroll to. This holds as long as the items are the only texts inside the wheel.
  const items = await page.getByTestId(testId).getByText(/.+/).allInnerTexts();
  const index = items.indexOf(text);
  // A missing item fails here under its own name, instead of as a tap that runs out of time.
  expect(index, `${text} on ${testId}`).toBeGreaterThanOrEqual(0);
  // The exact match matters on the month wheel, where a plain month's text is also part of its
  // leap month's: 08月 is contained in 閏08月.
  await tap(page.getByTestId(testId).getByText(text, { exact: true }));
  await expect.poll(() => wheelIndex(page, testId), upTo(5000)).toBe(index);
}

const shot = (page: Page, name: string) => walk.shot(page, name);

describe('first run', () => {
  it('signs a newcomer in by SMS code, saves the first profile in the birth place zone and opens the main screens', async () => {
    const { page, errors, close } = await open();
    await shot(page, '1-login');
    const phone = '911222333';
    await typeInto(page.getByLabel(s.phone_place), phone);
    await tap(page.getByTestId('get-code'));
    // The count is awaited before the server is asked for the code, so that the lookup does not
    // run ahead of the sending.
    await page.getByTestId('get-code').getByText(/60s/).waitFor();
    await shot(page, '2-code-sent');
    const code = await lastCode(phone);
    // Adding one modulo 10000 gives a code that is sure to differ and still has four digits: 0419
    // becomes 0420, and 9999 wraps to 0 and is padded to 0000.
    const wrong = String((Number(code) + 1) % 10000).padStart(4, '0');
    await typeInto(page.getByLabel(s.code_place), wrong);
    await page.getByText('验证码错误或已过期').waitFor();
    // A new code after a wrong one: the user clears the field and types it.
    await clearField(page.getByLabel(s.code_place));
    // No button is tapped after the code; once it is typed, the walk simply waits for the profile
    // page.
    await typeInto(page.getByLabel(s.code_place), code);
    await page.getByTestId('add-file-page').waitFor(upTo(20_000));
    await expect.poll(() => new URL(page.url()).pathname).toBe('/login/addFile');

    // The page is not left by the browser's back, and a reload comes back to it.
    await page.goBack();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/login/addFile');
    await page.getByTestId('add-file-page').waitFor();
    // `isVisible` answers at once and is false both for a hidden login page and for one that is
    // gone, so either is accepted.
    expect(await page.getByTestId('login-page').isVisible()).toBe(false);
    // A reload throws away what the page held in memory, so the way back to the unfinished profile
    // has to come from something kept outside it.
    await page.reload();
    await page.getByTestId('add-file-page').waitFor(upTo(20_000));
    expect(await page.getByTestId('link-error').count()).toBe(0);
    // Going back is tried again because the reload started the app anew, and the hold on this page
    // must work from that start too.
    await page.goBack();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/login/addFile');
    await page.getByTestId('add-file-page').waitFor();

    // An early finish only asks for the missing values.
    await tap(page.getByTestId('finish-button'));
    await page.getByText(s.archive_edit_perfect_info).first().waitFor();
    await shot(page, '3-first-profile');

    await tap(page.getByRole('radio', { name: s.man }));
    await tap(page.getByRole('button', { name: s.time_of_birth }));
    await page.getByTestId('archive-time-picker').waitFor();
    await tap(page.getByRole('button', { name: s.lunar_calendar }));
    // The year goes first because the month wheel depends on it, as the leap month awaited below
    // shows; the day follows the month.
    await pick(page, 'wheel-y', '1995年');
    // 1995's lunar months (with its leap eighth month) are on the wheel before one is chosen.
    await page.getByTestId('wheel-M').getByText('閏08月', { exact: true }).waitFor({ state: 'attached' });
    await pick(page, 'wheel-M', '01月');
    await pick(page, 'wheel-d', '01日');
    await shot(page, '4-lunar-birth-time');
    await tap(page.getByRole('button', { name: s.finish }));
    // The form shows the solar date: the first day of the first lunar month of 1995 is 31 January
    // 1995. The walk never touches the hour or minute, so 12:30 is what the picker offers by
    // itself.
    await page.getByText('1995-01-31  12:30:00').waitFor();

    await tap(page.getByRole('button', { name: s.birth_place }));
    await page.getByTestId('location-picker').waitFor();
    await tap(page.getByRole('link', { name: s.archive_search_picker_title }));
    await typeInto(page.getByLabel(s.place_search_hint), 'London');
    await tap(page.getByRole('button', { name: 'London, United Kingdom' }));
    await page.getByText('London, United Kingdom').waitFor();

    await tap(page.getByRole('button', { name: s.now_place }));
    await page.getByTestId('address-picker').waitFor();
    await tap(page.getByTestId('address-picker').getByRole('button', { name: '同出生地 London, United Kingdom' }));
    await tap(page.getByTestId('address-picker').getByRole('button', { name: s.finish }));
    // Two matches are the birth place and the current place. The picker's copy button carries the
    // same words and can be counted while it is still on screen, hence the poll.
    await expect.poll(() => page.getByText('London, United Kingdom').count()).toBe(2);
    await shot(page, '5-profile-filled');

    // A refused save closes the overlay at once and says why.
    await walk.post('/test/force', { path: '/item/save', code: 1002 });
    await tap(page.getByTestId('finish-button'));
    await page.getByText('forced answer').waitFor();
    // The overlay must be gone before the next tap, or it could cover the finish button.
    await expect.poll(() => page.getByTestId('loading-overlay').count()).toBe(0);

    await tap(page.getByTestId('finish-button'));
    await page.getByTestId('main-bottom').waitFor(upTo(20_000));
    expect(new URL(page.url()).pathname).toBe('/main/bottom');
    await shot(page, '6-main');

    const rows = walk.server.db.prepare(`SELECT data FROM profiles`).all() as { data: string }[];
    // The list has exactly one row, so the refused save left nothing behind and the retry added
    // one profile. The birthday is the solar date, and the zone is 0 because London is on GMT in
    // January.
    expect(rows.map((r) => JSON.parse(r.data) as Record<string, unknown>)).toEqual([
      expect.objectContaining({
        name: '自己',
        relation: '00self',
        sex: 'm',
        birthday: '1995-01-31 12:30:00',
        timezone: 0,
        ST: 0,
        x: '0:08W',
        y: '51:31N',
        place: 'London, United Kingdom',
        cplace: 'London, United Kingdom',
        cx: '0:08W',
        cy: '51:31N',
      }),
    ]);
    // The same profile in the phone's local table, read from the browser's stored database copy.
    const stored = await page.evaluate(() => {
      // The key is found by its ending, so whatever stands before the database's name does not
      // matter.
      for (let i = 0; i < localStorage.length; i++) {
        const k = localStorage.key(i)!;
        if (k.endsWith('qss.db')) return localStorage.getItem(k);
      }
      return null;
    });
    const SQL = await initSqlJs();
    const local = new SQL.Database(Buffer.from(stored!, 'base64'));
    // sql.js returns no result set for a query without rows, so with an empty table `archive` is
    // undefined and the comparison below fails rather than the access to `values`.
    const [archive] = local.exec('SELECT year, month, day, hour, minute, timezone, ST, x, y, relation FROM archive');
    expect(archive?.values).toEqual([[1995, 1, 31, 12, 30, 0, 0, '0:08W', '51:31N', '00self']]);
    local.close();
    expect(errors).toEqual([]);
    await close();
  });

  it('picks a dial code from the country list, found by name, and sends the code to that number', async () => {
    const { page, errors, close } = await open();
    // The button's accessible name includes the chosen dial code, so +886 here and +852 after the
    // choice prove what is selected.
    await tap(page.getByRole('button', { name: `${s.choose_country} +886` }));
    const list = page.getByTestId('select-country-page');
    await list.waitFor(upTo(20_000));
    await typeInto(list.getByLabel(s.search_country), '香港');
    const hongKong = list.getByRole('button', { name: '中國香港特別行政區 +852' });
    await hongKong.waitFor();
    await shot(page, '8-country-search');
    await tap(hongKong);
    await list.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: `${s.choose_country} +852` }).waitFor();
    const phone = '61234567';
    await typeInto(page.getByLabel(s.phone_place), phone);
    await tap(page.getByTestId('get-code'));
    await page.getByTestId('get-code').getByText(/60s/).waitFor();
    await shot(page, '9-code-sent-852');
    const sent = await walk.get<{ code?: string }>(`/test/sms/last_code?area_code=852&phone=${phone}`);
    expect(sent.code).toMatch(/^\d{4}$/);
    expect(errors).toEqual([]);
    await close();
  });

  it('on a narrow phone says when the code cannot be asked offline, and keeps the counting code button in its row', async () => {
    // This test opens the walk directly because it needs the context, to cut the network, and a
    // narrower viewport than `open` gives.
    const { context, page, errors } = await walk.open('/', { waitFor: 'login-page', touch: true, viewport: { width: 360, height: 740 } });
    await typeInto(page.getByLabel(s.phone_place), '911222444');
    await context.setOffline(true);
    await tap(page.getByTestId('get-code'));
    await page.getByText(s.networkError).waitFor();
    // A failed request must give the button its first label back; one left counting could not be
    // tapped again.
    await expect.poll(() => page.getByTestId('get-code').innerText()).toBe(s.get_code);
    await context.setOffline(false);
    await tap(page.getByTestId('get-code'));
    await page.getByTestId('get-code').getByText(/60s/).waitFor();
    await shot(page, '7-narrow-countdown');
    const row = (await page.getByTestId('code-block').boundingBox())!;
    const button = (await page.getByTestId('get-code').boundingBox())!;
    // The right edges are compared while the count shows, with half a pixel allowed for fractional
    // layout: a row from 20 with width 320 lets the button end at 340.5.
    expect(button.x + button.width).toBeLessThanOrEqual(row.x + row.width + 0.5);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('says how long to wait when another phone had a code for the number a moment ago', async () => {
    const other = await open();
    const mine = await open();
    for (const { page } of [other, mine]) await typeInto(page.getByLabel(s.phone_place), '911222555');
    await tap(other.page.getByTestId('get-code'));
    // The other phone's count must show first, so that its request is the earlier one and this
    // phone is the one told to wait.
    await other.page.getByTestId('get-code').getByText(/60s/).waitFor();
    await tap(mine.page.getByTestId('get-code'));
    // The minute since the other phone's code, less the walk's own time: a minute or its last seconds.
    const waits = [s.wait_minutes('1'), ...Array.from({ length: 30 }, (_, i) => s.wait_seconds(String(30 + i)))];
    // The pattern accepts one minute or 30 to 59 seconds, and the anchors make it match the whole
    // toast.
    const toast = mine.page.getByText(new RegExp(`^(?:${waits.map((w) => s.request_wait(w)).join('|')})$`));
    await toast.waitFor();
    // The picture once the toast has faded in.
    const opacity = () =>
      toast.evaluate((el) => {
        let o = 1;
        // Computed opacity does not include the ancestors', so the values are multiplied up the
        // tree: 0.5 inside 0.5 shows as 0.25. The product reaches 1 once the toast and everything
        // around it are opaque.
        for (let e: Element | null = el; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
        return o;
      });
    await expect.poll(opacity).toBe(1);
    await shot(mine.page, '11-code-wait');
    expect([...other.errors, ...mine.errors]).toEqual([]);
    await other.close();
    await mine.close();
  });

  it("signs a newcomer in with the browser's Facebook account, up to the first profile", async () => {
    const { page, errors, close } = await open();
    await tap(page.getByRole('button', { name: 'Facebook', exact: true }));
    await page.getByTestId('add-file-page').waitFor(upTo(20_000));
    await expect.poll(() => new URL(page.url()).pathname).toBe('/login/addFile');
    await shot(page, '10-facebook-first-profile');
    expect(errors).toEqual([]);
    await close();
  });

  it('opens the privacy policy inside the app, titled by the page', async () => {
    const { page, errors, close } = await open();
    await tap(page.getByRole('link', { name: s.privacy_policy, exact: true }), upTo(10_000));
    await page.getByTestId('official-web-page').waitFor(upTo(10_000));
    const frame = page.frameLocator('iframe');
    await frame.getByRole('heading', { name: '隱私權保護政策' }).waitFor(upTo(10_000));
    // Locators on the page do not look into iframes, so this heading is the app's own title bar,
    // showing the same text as the heading inside the frame.
    await page.getByTestId('official-web-page').getByRole('heading', { name: '隱私權保護政策' }).first().waitFor();
    await shot(page, '7-privacy');
    await tap(page.getByTestId('official-web-page').getByRole('button', { name: '返回', exact: true }));
    await page.getByTestId('login-page').waitFor();
    expect(errors).toEqual([]);
    await close();
  });
});
