// The start-up walk: the web build served by the test server, in headless Chromium.
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { startServer, type RunningServer } from '../../test-server/src/server';
import { launchBrowser } from '../../../test-support/browser';

const SHOTS = resolve(__dirname, '../../../test-results');
const PHONE = { width: 390, height: 844 };

let dir: string;
let server: RunningServer;
let browser: Browser;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tovi-e2e-'));
  mkdirSync(SHOTS, { recursive: true });
  server = await startServer({ port: 0, dataDir: dir, webRoot: resolve(__dirname, '../dist'), testMode: true });
  browser = await launchBrowser();
  const seeded = (await (await fetch(server.url + '/test/main/seed', { method: 'POST', body: JSON.stringify({ username: 'walker' }) })).json()) as {
    user: { user_id: string; item_id: string };
  };
  await fetch(server.url + '/test/session/bind_new_keys', { method: 'POST', body: JSON.stringify({ user_id: seeded.user.user_id }) });
  savedUser = { SP_USER_INFO: JSON.stringify({ user_id: seeded.user.user_id, username: 'walker', item_id: seeded.user.item_id }) };
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

interface Opened {
  context: BrowserContext;
  page: Page;
  errors: string[];
}

/** A fresh browser profile (empty storage unless `prefs` are given) on the phone's viewport. */
async function open(path: string, options: { prefs?: Record<string, unknown>; locale?: string; init?: string } = {}): Promise<Opened> {
  const context = await browser.newContext({ viewport: PHONE, locale: options.locale ?? 'zh-TW' });
  if (options.prefs) {
    const text = JSON.stringify(options.prefs);
    await context.addInitScript((t) => window.localStorage.setItem('tovi.preferences', t), text);
  }
  if (options.init) await context.addInitScript(options.init);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(server.url + path);
  return { context, page, errors };
}

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

async function records(kind: string): Promise<unknown[]> {
  const rows = (await (await fetch(server.url + '/test/records')).json()) as { kind: string; data: string }[];
  return rows.filter((r) => r.kind === kind).map((r) => JSON.parse(r.data) as unknown);
}

// A user the server knows, whose install speaks for it: the main screens ask the server at once.
let savedUser: Record<string, string>;

describe('start-up walk', () => {
  it('shows the splash, then the login route; back does not return to the splash', async () => {
    // Hold the init answer so the splash stays long enough to be seen.
    await fetch(server.url + '/test/force', { method: 'POST', body: JSON.stringify({ path: '/user/init', delayMs: 1500 }) });
    const { context, page, errors } = await open('/');
    await byTestId(page, 'splash').waitFor({ timeout: 20_000 });
    await page.locator('[data-testid="splash"] img').first().waitFor({ state: 'attached' });
    await page.screenshot({ path: join(SHOTS, 'app-shell-1-splash.png') });
    await byTestId(page, 'login-page').waitFor({ timeout: 20_000 });
    expect(new URL(page.url()).pathname).toBe('/login/chooseLoginWay');
    expect(await page.title()).toBe('Tovi');
    await page.screenshot({ path: join(SHOTS, 'app-shell-2-login-route.png') });
    await page.goBack();
    expect(page.url()).toBe('about:blank');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('lands a saved user on the main screens', async () => {
    const { context, page, errors } = await open('/', { prefs: savedUser });
    await byTestId(page, 'main-bottom').waitFor({ timeout: 20_000 });
    expect(new URL(page.url()).pathname).toBe('/main/bottom');
    await page.screenshot({ path: join(SHOTS, 'app-shell-3-main.png') });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens the address after the splash, with its values', async () => {
    // The dice question for an expert: the expert's name arrives in the route's record form.
    const expert = encodeURIComponent(JSON.stringify([...new TextEncoder().encode(JSON.stringify({ user: { id: 'u9', username: '星語' } }))]));
    const address = `/live/diceAsk?type=dice&other_info=${expert}`;
    const { context, page, errors } = await open(address, { prefs: savedUser });
    await page.getByRole('heading', { name: '向星語諮詢' }).waitFor({ timeout: 20_000 });
    expect(page.url()).toBe(server.url + address);
    await page.screenshot({ path: join(SHOTS, 'app-shell-4-address.png') });
    // The browser's back closes the page and shows the one below it.
    await page.goBack();
    await byTestId(page, 'main-bottom').waitFor({ timeout: 10_000 });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the error page for an undecodable value, with a way home', async () => {
    const { context, page, errors } = await open('/record/topicList?topicId=%E4%B8');
    await byTestId(page, 'link-error').waitFor({ timeout: 20_000 });
    await page.screenshot({ path: join(SHOTS, 'app-shell-5-link-error.png') });
    await page.getByRole('button').click();
    await byTestId(page, 'login-page').waitFor({ timeout: 10_000 });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('refuses pages that links never open', async () => {
    const { context, page } = await open('/login/addFile');
    await byTestId(page, 'link-error').waitFor({ timeout: 20_000 });
    await expect(byTestId(page, 'add-file-page').count()).resolves.toBe(0);
    await context.close();
  });

  it('shows the whole app in grey when the grey theme is stored', async () => {
    const { context, page } = await open('/', { prefs: { ...savedUser, kGrayThemeIndex: 1 } });
    await byTestId(page, 'main-bottom').waitFor({ timeout: 20_000 });
    const filter = await byTestId(page, 'app-root-gray').evaluate((el) => getComputedStyle(el).filter);
    expect(filter).toContain('grayscale(1)');
    await page.screenshot({ path: join(SHOTS, 'app-shell-6-grey.png') });
    await context.close();
  });

  it.each([
    ['th-TH', 'th'],
    ['en-US', 'zh'],
    ['zh-CN', 'zh'],
  ])('a %s browser runs the app in %s', async (locale, expected) => {
    const { context, page } = await open('/', { locale });
    await byTestId(page, 'login-page').waitFor({ timeout: 20_000 });
    await expect(page.evaluate(() => document.documentElement.lang)).resolves.toBe(expected);
    await context.close();
  });

  it('shows a failed start-up step with its reason and a retry, reported once', async () => {
    const before = (await records('crash')).length;
    // The browser refuses the app's storage once, as a locked-down profile would.
    const init = `(() => { let left = 1; const get = Storage.prototype.getItem;
      Storage.prototype.getItem = function (k) { if (k === 'tovi.preferences' && left-- > 0) throw new Error('storage is not available'); return get.call(this, k); }; })();`;
    const { context, page, errors } = await open('/', { init });
    await byTestId(page, 'startup-error').waitFor({ timeout: 20_000 });
    await expect(page.getByText('storage is not available').isVisible()).resolves.toBe(true);
    await page.screenshot({ path: join(SHOTS, 'app-shell-7-startup-error.png') });
    await expect.poll(async () => (await records('crash')).length - before, { timeout: 10_000 }).toBe(1);
    await page.getByRole('button').click();
    await byTestId(page, 'login-page').waitFor({ timeout: 20_000 });
    expect((await records('crash')).length - before).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});
