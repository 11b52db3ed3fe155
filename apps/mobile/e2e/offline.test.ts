// Offline in the browser build: the connection state comes from the browser, so with the
// browser's offline switch on a list that asks the server shows the network-error view without
// sending its request, and once back online the same list loads.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { startServer, type RunningServer } from '../../test-server/src/server';
import { launchBrowser } from '../../../test-support/browser';
import { S } from 'tovi_intl/l10n';
// The walk reads the texts of the pages after the start as well.
import 'tovi_intl/later_texts';
import 'tovi_intl/page_texts';
import { tap, typeInto } from '../../../test-support/by_hand';
import { UNTIL_DONE, upTo } from '../../../test-support/time_limits';

/**
 * Resolved from the test's own folder, so the screenshots land in the same place whatever
 * directory the run starts in.
 */
const SHOTS = resolve(__dirname, '../../../test-results');
const s = S.current;
let dir: string;
let server: RunningServer;
let browser: Browser;

// Harness pages built, a server, a browser or the chart engine started: work that ends by itself.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tovi-offline-'));
  mkdirSync(SHOTS, { recursive: true });
  // Port 0 lets the system pick a free port, so the address is known only from server.url once
  // this has resolved.
  [server, browser] = await Promise.all([
    startServer({ port: 0, dataDir: dir, webRoot: resolve(__dirname, '../dist'), testMode: true }),
    launchBrowser(),
  ]);
}, UNTIL_DONE);

// The data directory goes last, after the server that works in it has closed. The optional calls
// let the clean-up run even when the start failed and left a variable unset.
afterAll(async () => {
  await browser?.close();
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

const post = async (path: string, body: unknown) => (await fetch(server.url + path, { method: 'POST', body: JSON.stringify(body) })).json();

describe('offline', () => {
  it('shows the network-error view while the browser is offline, and the list once online again', async () => {
    const phone = '933000001';
    const made = (await post('/test/community/sign_in', { apikey: 'none', username: '離線者', phone })) as { user: Record<string, string> };
    // The account gets its profile before the login. A phone without one is led to add-file-page
    // first, and the wait for home-page below would run out.
    await post('/test/community/profile', {
      user_id: made.user.user_id,
      data: {
        name: '自己',
        sex: '1',
        year: 1990,
        month: 3,
        day: 14,
        hour: 9,
        minute: 30,
        second: 0,
        timezone: -8,
        ST: 0,
        x: '121:30E',
        y: '25:03N',
      },
    });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-TW' });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(server.url + '/');
    await page.getByTestId('login-page').waitFor(upTo(30_000));
    await typeInto(page.getByLabel(s.phone_place), phone);
    await tap(page.getByTestId('get-code'));
    // The countdown shows that the code was requested, so the server has one to hand out when the
    // next line asks for it.
    await page.getByTestId('get-code').getByText(/60s/).waitFor();
    const code = ((await (await fetch(`${server.url}/test/sms/last_code?area_code=886&phone=${phone}`)).json()) as { code: string }).code;
    await typeInto(page.getByLabel(s.code_place), code);
    await page.getByTestId('home-page').waitFor(upTo(30_000));
    await tap(page.getByRole('tab', { name: '我的' }));
    const fans = page.getByRole('button', { name: new RegExp(`^${s.fans}`) });
    await fans.waitFor();

    // Counting starts only here, after the start-up and the mine tab, so their own requests cannot
    // spoil the zero expected below.
    let fanRequests = 0;
    page.on('request', (r) => {
      if (/\/(fans|follow)/.test(new URL(r.url()).pathname)) fanRequests++;
    });
    // The switch acts on the browser context alone. A request the page tried while offline would
    // still raise the request event, so a count of zero means that none was attempted.
    await context.setOffline(true);
    await tap(fans);
    await page
      .getByTestId('empty-network-error')
      .waitFor(upTo(20_000))
      .catch(async (e: unknown) => {
        await page.screenshot({ path: join(SHOTS, 'offline-failed.png') });
        throw e;
      });
    await page.getByTestId('empty-network-error').getByText(s.networkError).waitFor();
    await page.screenshot({ path: join(SHOTS, 'offline-1-network-error.png') });
    // Checked before going online again, because the list opened after that is expected to ask the
    // server.
    expect(fanRequests).toBe(0);

    await context.setOffline(false);
    // Going back and tapping again opens the list afresh, now with a connection.
    await tap(page.getByRole('button', { name: '返回', exact: true }).last());
    await tap(fans);
    // Nobody follows this new account, so a list that loaded properly is the empty view, which has
    // a different test id from the network-error one.
    await page.getByTestId('empty-no-data').waitFor(upTo(20_000));
    await page.screenshot({ path: join(SHOTS, 'offline-2-online-again.png') });
    expect(errors).toEqual([]);
    await context.close();
  });
});
