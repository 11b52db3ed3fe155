// Start-up faults a user can meet: a local database the app cannot use still leads to the login
// screen, with the reason shown; and a whole sign-in with a first profile leaves no phone number,
// key, token, birth date or coordinates in the console.
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import Database from 'better-sqlite3';
import type { Browser, Page } from 'playwright-core';
import { startServer, type RunningServer } from '../../test-server/src/server';
import { launchBrowser } from '../../../test-support/browser';
import { S } from 'tovi_intl/l10n';
// The walk reads the texts of the pages after the start as well.
import 'tovi_intl/later_texts';
import 'tovi_intl/page_texts';
import { tap, typeInto } from '../../../test-support/by_hand';
import { UNTIL_DONE, upTo } from '../../../test-support/time_limits';

const SHOTS = resolve(__dirname, '../../../test-results');
const PHONE = { width: 390, height: 844 };
const s = S.current;

let dir: string;
let server: RunningServer;
let browser: Browser;

// Harness pages built, a server, a browser or the chart engine started: work that ends by itself.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tovi-start-up-'));
  mkdirSync(SHOTS, { recursive: true });
  server = await startServer({ port: 0, dataDir: dir, webRoot: resolve(__dirname, '../dist'), testMode: true });
  browser = await launchBrowser();
}, UNTIL_DONE);

afterAll(async () => {
  await browser?.close();
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

/** A fresh browser profile at the app's start; every console line and page error is kept. */
async function open(): Promise<{ page: Page; logs: string[]; errors: string[]; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: PHONE, locale: 'zh-TW' });
  const page = await context.newPage();
  const logs: string[] = [];
  const errors: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(server.url + '/');
  await page.getByTestId('login-page').waitFor(upTo(20_000));
  return { page, logs, errors, close: () => context.close() };
}

const shot = (page: Page, name: string) => page.screenshot({ path: join(SHOTS, `start-up-${name}.png`) });

/** The browser's stored copies of the local database, by storage key. */
const storedDatabases = (page: Page) =>
  page.evaluate(() => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!;
      if (k.includes('qss.db')) out[k] = localStorage.getItem(k)!;
    }
    return out;
  });

/** A database of this app as a later version writes it, with one profile, as stored text. */
function laterVersionFile(): string {
  const path = join(dir, 'later.db');
  const db = new Database(path);
  db.exec(
    `CREATE TABLE archive (id INTEGER PRIMARY KEY, itemId TEXT NOT NULL UNIQUE, name TEXT); INSERT INTO archive (itemId, name) VALUES ('k1', '留著')`,
  );
  db.pragma('user_version = 9');
  db.close();
  return readFileSync(path).toString('base64');
}

describe('start-up', () => {
  it('a local database of a later version: the login screen, the reason shown, the file left as it was', async () => {
    const { page, errors, close } = await open();
    // The database opens behind the login screen: its file is stored once it has.
    await page.waitForFunction(() => Object.keys(localStorage).some((k) => k.includes('qss.db')));
    const [key] = Object.keys(await storedDatabases(page));
    expect(key).toMatch(/qss\.db$/);
    const later = laterVersionFile();
    await page.evaluate(([k, v]) => localStorage.setItem(k!, v!), [key, later]);
    // Two starts: the file is refused the same way each time and never copied or changed.
    for (let run = 0; run < 2; run++) {
      await page.goto(server.url + '/');
      await page.getByText(s.local_data_later_version).waitFor(upTo(20_000));
      await page.getByTestId('login-page').waitFor();
      if (run === 0) await shot(page, '1-later-version');
    }
    expect(await page.getByTestId('startup-error').count()).toBe(0);
    expect(await storedDatabases(page)).toEqual({ [key!]: later });
    expect(errors).toEqual([]);
    await close();
  });

  it('signing in and saving the first profile leaves no phone number, key, token, birth date or place in the console', async () => {
    const { page, logs, errors, close } = await open();
    const phone = '933777111';
    await typeInto(page.getByLabel(s.phone_place), phone);
    await tap(page.getByTestId('get-code'));
    await page.getByTestId('get-code').getByText(/60s/).waitFor();
    const code = ((await (await fetch(`${server.url}/test/sms/last_code?area_code=886&phone=${phone}`)).json()) as { code: string }).code;
    await typeInto(page.getByLabel(s.code_place), code);
    await page.getByTestId('add-file-page').waitFor(upTo(20_000));

    await tap(page.getByRole('radio', { name: s.woman }));
    await tap(page.getByRole('button', { name: s.time_of_birth }));
    await page.getByTestId('archive-time-picker').waitFor();
    await tap(page.getByRole('button', { name: s.finish }));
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
    await expect.poll(() => page.getByText('London, United Kingdom').count()).toBe(2);
    await tap(page.getByTestId('finish-button'));
    await page.getByTestId('main-bottom').waitFor(upTo(20_000));
    await shot(page, '2-main-after-sign-in');
    expect(logs).toContain('first profile saved');

    const [profile] = (server.db.prepare(`SELECT data FROM profiles`).all() as { data: string }[]).map(
      (r) => JSON.parse(r.data) as Record<string, string>,
    );
    const birthday = profile!.birthday!;
    const secrets = [
      ...(server.db.prepare(`SELECT apikey, secret FROM api_keys`).all() as { apikey: string; secret: string | null }[]).flatMap((r) => [
        r.apikey,
        r.secret,
      ]),
      ...['im_tokens', 'push_tokens', 'upload_tokens'].flatMap((t) =>
        (server.db.prepare(`SELECT token FROM ${t}`).all() as { token: string }[]).map((r) => r.token),
      ),
    ].filter((v): v is string => typeof v === 'string' && v.length >= 8);
    expect(secrets.length).toBeGreaterThan(0);
    const forbidden = [
      phone,
      ...secrets,
      // The birth date in the forms a log line might carry it, and the places' coordinates.
      birthday.slice(0, 10),
      birthday.slice(0, 10).replace(/-0?/g, '/'),
      profile!.x!,
      profile!.y!,
      profile!.cx!,
      profile!.cy!,
      '51.508',
      '-0.125',
    ];
    for (const value of forbidden) {
      expect(
        logs.filter((l) => l.includes(value)),
        `console lines holding ${value}`,
      ).toEqual([]);
    }
    expect(errors).toEqual([]);
    await close();
  });

  it('a saved user opening a chart by its address: the tables load after the later modules, and back lands on the main screens', async () => {
    const { page, errors, close } = await open();
    const apikey = await page.evaluate(() => (JSON.parse(localStorage.getItem('tovi.preferences') ?? '{}') as { API_KEY: string }).API_KEY);
    const user = (await (
      await fetch(server.url + '/test/session/sign_in', { method: 'POST', body: JSON.stringify({ apikey }) })
    ).json()) as object;
    await page.evaluate((u) => {
      const prefs = JSON.parse(localStorage.getItem('tovi.preferences') ?? '{}') as Record<string, unknown>;
      prefs.SP_USER_INFO = JSON.stringify(u);
      localStorage.setItem('tovi.preferences', JSON.stringify(prefs));
    }, user);
    const seen: string[] = [];
    page.on('request', (r) => seen.push(`asked ${new URL(r.url()).pathname}`));
    page.on('requestfinished', (r) => seen.push(`got ${new URL(r.url()).pathname}`));
    // The new document replaces the sign-in page when it is committed: the page's requests from
    // then on are the chart document's (its own answer may be reported after its first scripts).
    page.on('framenavigated', (f) => {
      if (f === page.mainFrame()) seen.push(`opened ${new URL(f.url()).pathname}`);
    });
    const doc = {
      ...{ itemId: 'A1', id: 'A1', name: '小明', sex: '1', year: 1990, month: 1, day: 15, hour: 12, minute: 30, second: 0 },
      ...{ timezone: -8, st: false, x: '121:31E', y: '25:03N', cx: '121:31E', cy: '25:03N' },
    };
    await page.goto(`${server.url}/tools/chart?doc1=${encodeURIComponent(JSON.stringify(doc))}`);
    await page.locator('[data-chart="drawn"]').first().waitFor(upTo(30_000));
    await shot(page, '3-chart-by-address');
    await page.goBack();
    await page.getByTestId('main-bottom').waitFor(upTo(20_000));
    await shot(page, '4-back-to-main');
    // The sign-in page's own late requests (its database engine, say) may still be seen as the
    // chart's address is opened: only what the chart's document asked for counts.
    const from = seen.indexOf('opened /tools/chart');
    expect(from, seen.join('\n')).toBeGreaterThan(-1);
    const at = (line: RegExp) => seen.findIndex((l, i) => i > from && line.test(l));
    expect(at(/^got .*\/later-/), seen.join('\n')).toBeGreaterThan(-1);
    expect(at(/^asked .*sql-wasm/), seen.join('\n')).toBeGreaterThan(at(/^got .*\/later-/));
    expect(errors).toEqual([]);
    await close();
  });
});
