// The birth-data pickers in headless Chromium against the test server that serves their page:
// a lunar birth date in a leap month, the birthplace wheels at the first-profile defaults, the
// place search and its failure, and a three-card tarot draw. Screenshots go to test-results/.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { randomBytes } from 'node:crypto';
import type { Browser, Locator, Page } from 'playwright-core';
import { startServer, type RunningServer } from 'test-server';
import { launchBrowser } from '../../../test-support/browser';
import { buildPickerHarness } from '../../../test-support/picker_harness/build';
import '../../../test-support/picker_harness/page_globals';
import { nextFrame } from '../../../test-support/app_walk';
import { tap, typeInto } from '../../../test-support/by_hand';
import { UNTIL_DONE } from '../../../test-support/time_limits';

const RESULTS = resolve(__dirname, '../../../test-results');
let dir: string;
let server: RunningServer;
let browser: Browser;
let page: Page;
let errors: string[];

// Harness pages built, a server, a browser or the chart engine started: work that ends by itself.
beforeAll(async () => {
  mkdirSync(RESULTS, { recursive: true });
  dir = mkdtempSync(join(tmpdir(), 'tovi-pickers-walk-'));
  const web = join(dir, 'web');
  await buildPickerHarness(web);
  [server, browser] = await Promise.all([
    startServer({
      port: 0,
      dataDir: join(dir, 'data'),
      webRoot: web,
      signingConstant: randomBytes(32).toString('hex'),
      testMode: true,
      placesApiKey: 'walk-key',
    }),
    launchBrowser(),
  ]);
}, UNTIL_DONE);

afterAll(async () => {
  await browser?.close();
  await server?.close();
  if (dir) rmSync(dir, { recursive: true, force: true });
});

beforeEach(async () => {
  page = await browser.newPage({ viewport: { width: 390, height: 780 }, deviceScaleFactor: 2 });
  errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(server.url);
  await page.waitForFunction(() => window.harnessReady === true);
});

const shot = (name: string) => page.screenshot({ path: join(RESULTS, `pickers-${name}.png`) });

/** Turns a wheel with the mouse until `text` shows inside it, then taps that item. */
async function choose(wheel: Locator, text: string): Promise<void> {
  const item = wheel.getByText(text, { exact: true });
  const box = (await wheel.boundingBox())!;
  const visible = async () => {
    const b = await item.boundingBox({ timeout: 200 }).catch(() => null);
    return b !== null && b.y > box.y + 20 && b.y + b.height < box.y + box.height - 20;
  };
  // Which way: the wheel's items run upwards in value above the centre.
  for (let i = 0; i < 80 && !(await visible()); i++) {
    const target = await item.boundingBox({ timeout: 200 }).catch(() => null);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, target && target.y < box.y ? -180 : 180);
    await nextFrame(page);
  }
  await tap(item);
  const index = await item.evaluate((el) => {
    // The item's index is its place among the wheel's items.
    const pressable = el.closest('[tabindex]') ?? el;
    return Array.from(pressable.parentElement!.children).indexOf(pressable);
  });
  await page.locator(`[data-testid="${await wheel.getAttribute('data-testid')}"][aria-valuenow="${index}"]`).waitFor();
}

describe('birth data pickers in the browser', () => {
  it('takes a lunar birth date in a leap month and reports its solar date', async () => {
    await tap(page.getByTestId('birth-time'));
    const sheet = page.getByTestId('archive-time-picker');
    await sheet.waitFor();
    const year = String(new Date().getFullYear());
    await choose(sheet.getByTestId('wheel-y'), `${year}年`);
    await shot('birth-time-solar');
    await tap(sheet.getByText('農曆', { exact: true }));
    await choose(sheet.getByTestId('wheel-y'), '2023年');
    await choose(sheet.getByTestId('wheel-M'), '閏02月');
    await choose(sheet.getByTestId('wheel-d'), '01日');
    await shot('birth-time-lunar-leap');
    await tap(sheet.getByText('完成', { exact: true }));
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => page.getByTestId('birth-time-value').textContent()).toMatch(/^2023-03-22 \d\d:\d\d$/);
    await page.getByText('農曆 2023-閏02-01').waitFor();
    await shot('birth-time-result');
    expect(errors).toEqual([]);
  });

  it('opens the birthplace wheels on 台湾/台北市/松山区 and gives its coordinates', async () => {
    await tap(page.getByTestId('birth-place'));
    const sheet = page.getByTestId('location-picker');
    await sheet.getByTestId('wheel-district').waitFor();
    const district = sheet.getByTestId('wheel-district');
    const index = await district.getByText('松山区', { exact: true }).evaluate((el) => {
      const p = el.closest('[tabindex]') ?? el;
      return Array.from(p.parentElement!.children).indexOf(p);
    });
    await page.locator(`[data-testid="wheel-district"][aria-valuenow="${index}"]`).waitFor();
    await shot('location-defaults');
    await tap(sheet.getByText('完成', { exact: true }));
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => page.getByTestId('birth-place-value').textContent()).toBe('台北市 松山区');
    await page.getByText('121:33E 25:04N', { exact: true }).waitFor();
    expect(errors).toEqual([]);
  });

  it('searches a place, takes a result, and says when a search fails', async () => {
    await tap(page.getByTestId('birth-place'));
    await tap(page.getByText('找不到地址，去搜尋地址'));
    const search = page.getByTestId('place-search');
    const field = search.getByRole('textbox');
    await typeInto(field, '台北', { clear: true, delay: 50 });
    await search.getByText('台北, Taiwan', { exact: true }).waitFor();
    await search.getByText('台北市 大安区', { exact: true }).waitFor();
    await shot('place-search-results');
    await tap(search.getByText('台北市 大安区', { exact: true }));
    await search.waitFor({ state: 'detached' });
    await page.getByTestId('location-picker').waitFor({ state: 'detached' });
    await expect.poll(() => page.getByTestId('birth-place-value').textContent()).toBe('台北市 大安区');
    await page.getByText('121:33E 25:02N', { exact: true }).waitFor();

    await page.evaluate(() => window.setPlacesHost('http://127.0.0.1:9'));
    await tap(page.getByTestId('birth-place'));
    await tap(page.getByText('找不到地址，去搜尋地址'));
    await typeInto(page.getByTestId('place-search').getByRole('textbox'), 'London');
    await page.getByText('搜尋失敗，請檢查網路後再試').waitFor();
    expect(await page.getByTestId('place-search-busy').count()).toBe(0);
    await shot('place-search-failed');
    expect(errors).toEqual([]);
  });

  it('moves a chart time past 2021 to now and on to a later year', async () => {
    await tap(page.getByTestId('chart-time'));
    await tap(page.getByText('回到現在', { exact: true }));
    const now = new Date();
    const year = page.getByTestId('wheel-y');
    await page.locator(`[data-testid="wheel-y"][aria-valuenow="${now.getFullYear() - 1900}"]`).waitFor();
    await choose(year, `${now.getFullYear() + 2}年`);
    await shot('chart-time');
    await tap(page.getByText('完成', { exact: true }));
    await expect.poll(() => page.getByTestId('chart-time-value').textContent()).toMatch(new RegExp(`^${now.getFullYear() + 2}-`));
    expect(errors).toEqual([]);
  });

  it('draws three tarot cards and names them', async () => {
    await tap(page.getByText('用塔羅提問'));
    const cards = page.getByTestId('tarot-cards');
    await cards.waitFor();
    const names = await cards.locator('img').count();
    expect(names).toBe(3);
    const texts = (await cards.innerText()).split('\n').filter((t) => t && t !== '正位' && t !== '逆位');
    expect(texts).toHaveLength(3);
    expect(new Set(texts).size).toBe(3);
    await shot('tarot-three');
    expect(errors).toEqual([]);
  });

  it('shows two profiles in the bar and drops their summary', async () => {
    await tap(page.getByTestId('open-profile-bar'));
    await page.getByText('Ale… + Li', { exact: true }).waitFor();
    await tap(page.getByTestId('doc-bar-title'));
    await page.getByTestId('doc-column-doc2').getByText('1992.11.2 21:5', { exact: true }).waitFor();
    await page.getByText('夏令時間', { exact: true }).waitFor();
    expect(await page.getByText('編輯', { exact: true }).count()).toBe(2);
    await page.waitForFunction(() => {
      const el = document.querySelector('[data-testid="doc-column-doc1"]')?.parentElement?.parentElement;
      return !!el && el.getBoundingClientRect().height > 150;
    });
    await shot('profile-bar-open');
    await tap(page.getByTestId('top-sheet-back'), { position: { x: 200, y: 600 } });
    await page.getByTestId('top-sheet-back').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });
});
