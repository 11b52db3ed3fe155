// The chart screens in the web build against the test server the test starts, reached by taps
// from the app's start as a user would: the home tile's chart (natal wheel, the card of the Sun,
// the sky-now chart stepped by a fling and the arrows, the double wheel of the secondary
// progression), its theme kept after a reload, its settings, its aspect table and the comparison
// of two profiles; a chart the engine cannot compute; the BaZi and ZiWei tool pages from their
// tiles; the mine page's fortune entry. Links to the tools page (a configuration, a value that does
// not decode, no profile at all) are opened as links. Screenshots go to test-results/.
import { describe, expect, it } from 'vitest';
import { randomBytes } from 'node:crypto';
import type { BrowserContext, Page } from 'playwright-core';
import { appWalk, whenStill, type WalkUser } from '../../../test-support/app_walk';
import { scrollUntilShown, swipe, tap, tapAt, typeInto } from '../../../test-support/by_hand';
import { upTo } from '../../../test-support/time_limits';
import { NOON_TAIPEI_PROFILE } from '../../../test-support/birth_profiles';

const walk = appWalk({ name: 'chart' });
const A = NOON_TAIPEI_PROFILE;
const B = { ...A, name: '小華', sex: '0', year: 1992, month: 6, day: 3, hour: 8, minute: 5, relation: '40friend', timezone: -8, ST: 0 };
let seeded = 0;

const shot = (page: Page, name: string) => walk.shot(page, name);

/** A user with `profile` as its own (and `others` on the server), signed in, on the home page. */
async function atHome(
  profile: Record<string, unknown> = A,
  others: Record<string, unknown>[] = [],
  touch = false,
): Promise<{ context: BrowserContext; page: Page; errors: string[]; user: WalkUser }> {
  const user = await walk.seedUser(`${String(profile.name)}${++seeded}`, profile);
  for (const p of others)
    walk.server.db
      .prepare(`INSERT INTO profiles (id, user_id, data, update_at) VALUES (?, ?, ?, ?)`)
      .run(randomBytes(8).toString('hex'), user.user_id, JSON.stringify(p), Math.floor(Date.now() / 1000));
  const opened = await walk.open('/', { user, deviceScaleFactor: 2, waitFor: 'home-page', touch });
  return { ...opened, user };
}

/** A signed-in user without any profile, for the links (the app's start would ask for one first). */
async function withoutProfile(): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const apikey = randomBytes(16).toString('hex');
  const context = await walk.newContext({ deviceScaleFactor: 2 });
  await context.addInitScript((k) => {
    if (!window.localStorage.getItem('tovi.preferences')) window.localStorage.setItem('tovi.preferences', JSON.stringify({ API_KEY: k }));
  }, apikey);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(walk.url + '/');
  await page.getByTestId('login-page').waitFor(upTo(30_000));
  const user = await walk.post('/test/session/sign_in', { apikey });
  await page.evaluate((u) => {
    const prefs = JSON.parse(window.localStorage.getItem('tovi.preferences') ?? '{}') as Record<string, unknown>;
    prefs.SP_USER_INFO = JSON.stringify(u);
    window.localStorage.setItem('tovi.preferences', JSON.stringify(prefs));
  }, user);
  return { context, page, errors };
}

const chartPath = (params: Record<string, unknown>) =>
  '/tools/chart?' +
  Object.entries(params)
    .map(([k, v]) => `${k}=${encodeURIComponent(JSON.stringify(v))}`)
    .join('&');

const wheel = (page: Page) => page.locator('[data-testid="chart-wheel"]').first();
const drawn = (page: Page) => page.locator('[data-testid="chart-wheel"][data-chart="drawn"]').first().waitFor(upTo(60_000));
const chartName = (page: Page) => page.getByTestId('chart-name').first();
const svgOf = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .first()
    .evaluate((e) => e.innerHTML);

/** The home tile's chart of the user's own profile. */
async function homeChart(page: Page): Promise<void> {
  await tap(page.getByRole('button', { name: '星盤', exact: true }).first());
  await page.getByTestId('astrolabe').waitFor(upTo(30_000));
}

/** An entry of the home chart's menu. */
async function menu(page: Page, entry: '切換皮膚' | '星盤設定'): Promise<void> {
  await tap(page.getByRole('button', { name: '更多', exact: true }));
  await tap(page.getByRole('menuitem', { name: entry }));
}

/** From the home page: a tile's explanation page, then its professional tools page. */
async function toolPage(page: Page, tile: '八字' | '紫微') {
  await tap(page.getByRole('button', { name: tile, exact: true }).first());
  await page.getByTestId(tile === '八字' ? 'bazi-explain-page' : 'ziwei-explain-page').waitFor(upTo(30_000));
  await tap(page.getByText(tile === '八字' ? '專業八字' : '專業紫微', { exact: true }).last());
  const tool = page.getByTestId(tile === '八字' ? 'tool-page-bazi' : 'tool-page-ziwei');
  await tool.locator(`[data-testid="${tile === '八字' ? 'bazi' : 'ziwei'}-chart"]`).waitFor(upTo(60_000));
  return tool;
}

/** Drags on the wheel from its centre, quickly, so the drag ends in a fling. */
async function fling(page: Page, dx: number, dy: number, testId = 'chart-wheel'): Promise<void> {
  const box = (await page.getByTestId(testId).first().boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx / 2, y + dy / 2, { steps: 3 });
  await page.mouse.move(x + dx, y + dy, { steps: 3 });
  await page.mouse.up();
}

/** The centres of the drawing's shown texts, in drawing order. */
function textBoxes(page: Page, testId: string): Promise<{ x: number; y: number; w: number }[]> {
  return page
    .getByTestId(testId)
    .first()
    .evaluate((e) =>
      Array.from(e.querySelectorAll('text'))
        .map((t) => {
          const r = t.getBoundingClientRect();
          return { x: r.left + r.width / 2, y: r.top + r.height / 2, w: r.width };
        })
        .filter((b) => b.w > 0),
    );
}

/** Clicks the drawing's texts one by one until `found` holds; closes what else opened. */
async function tapTextsUntil(page: Page, testId: string, found: () => Promise<boolean>, after?: () => Promise<void>): Promise<boolean> {
  const boxes = await textBoxes(page, testId);
  for (const b of boxes) {
    await tapAt(page, b.x, b.y);
    if (await found()) return true;
    await after?.();
  }
  return false;
}

describe('chart screens in the browser', () => {
  it('on a touch screen, a finger tap on a planet of the wheel opens its card, tap after tap', async () => {
    const { context, page, errors } = await atHome(A, [], true);
    await homeChart(page);
    await drawn(page);
    await whenStill(page);
    const card = page.getByTestId('planet-card');
    const cardShown = () =>
      card.waitFor(upTo(1_500)).then(
        () => true,
        () => false,
      );
    const closeCard = async () => {
      if ((await card.count()) === 0) return;
      await tap(page.getByLabel('關閉').last(), { position: { x: 10, y: 10 } });
      await card.waitFor({ state: 'detached' });
    };
    // The first of the wheel's glyphs a touch opens a planet's card on, then the same spot again, four times.
    const boxes = await textBoxes(page, 'chart-wheel');
    let planet: { x: number; y: number } | undefined;
    for (const b of boxes) {
      await tapAt(page, b.x, b.y);
      const shown = await cardShown();
      // A planet's card says where it lies (落在); a house's card is closed and the next glyph tried.
      if (shown && /落在/.test((await card.textContent()) ?? '')) {
        planet = b;
        break;
      }
      if (shown) await closeCard();
    }
    expect(planet, 'no touch on the wheel opened a planet card').toBeDefined();
    const first = await card.textContent();
    await shot(page, 'planet-card-touch');
    for (let i = 0; i < 4; i++) {
      await closeCard();
      await tapAt(page, planet!.x, planet!.y);
      expect(await cardShown(), `touch ${i + 2} on the same planet`).toBe(true);
      await expect(card.textContent()).resolves.toBe(first);
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it('draws the natal wheel, opens the Sun card, steps the sky-now chart and shows the double wheel', async () => {
    const { context, page, errors } = await atHome();
    await homeChart(page);
    await drawn(page);
    await expect(chartName(page).textContent()).resolves.toBe('本命盤');
    // At the end of the page's scroll the planet table's last rows lie above the ask button.
    const params = page.getByTestId('astrolabe-params');
    await params.waitFor(upTo(30_000));
    // The mouse wheel over the left of the page, where the tables lie, down to the scroll's end.
    await page.mouse.move(60, 600);
    for (let i = 0; i < 8; i++) {
      await page.mouse.wheel(0, 500);
      await whenStill(page);
    }
    // The room under the tables has come up from below the screen's edge.
    const room = (await page.getByTestId('ask-room').boundingBox())!;
    expect(room.y + room.height).toBeLessThanOrEqual(844);
    const table = (await params.boundingBox())!;
    const ask = (await page.getByRole('button', { name: '問主播' }).boundingBox())!;
    expect(table.y + table.height).toBeLessThanOrEqual(ask.y);
    await whenStill(page);
    await shot(page, 'natal-table-end');
    await page.mouse.wheel(0, -5000);
    await whenStill(page);
    // The signs are the chart font's symbols in the wheel's colours, never colour emoji.
    const signs = page.locator('[data-testid="chart-wheel"] svg text', { hasText: '♈' });
    await expect(signs.first().evaluate((t) => getComputedStyle(t).getPropertyValue('font-variant-emoji'))).resolves.toBe('text');
    await whenStill(page);
    await shot(page, 'natal');

    const card = page.getByTestId('planet-card');
    const seen: string[] = [];
    const sunCard = async () => {
      const t = (await card.count()) > 0 ? ((await card.textContent()) ?? '') : '';
      if (t) seen.push(t);
      return /太陽.*落在/.test(t);
    };
    const closeCard = async () => {
      if ((await card.count()) > 0) await tap(page.getByLabel('關閉').last(), { position: { x: 10, y: 10 } });
    };
    expect(await tapTextsUntil(page, 'chart-wheel', sunCard, closeCard), seen.join(' / ')).toBe(true);
    await expect(card.textContent()).resolves.toContain('落在');
    await shot(page, 'sun-card');
    await closeCard();
    await card.waitFor({ state: 'detached' });

    await tap(page.getByRole('tab', { name: '天象' }));
    await expect.poll(() => chartName(page).textContent()).toBe('此刻天象');
    await page.getByTestId('time-control').waitFor();
    const now = await page.getByTestId('time-text').textContent();
    await fling(page, -160, 0);
    await expect.poll(() => page.getByTestId('time-text').textContent()).not.toBe(now);
    const flung = await page.getByTestId('time-text').textContent();
    await tap(page.getByLabel('往後一步'));
    await expect.poll(() => page.getByTestId('time-text').textContent()).not.toBe(flung);
    await drawn(page);
    await shot(page, 'sky-now');

    await tap(page.getByRole('tab', { name: '次限' }));
    await expect.poll(() => chartName(page).textContent()).toBe('月亮次限盤[單盤]');
    await drawn(page);
    await fling(page, 0, 140);
    await expect.poll(() => chartName(page).textContent()).toBe('月亮次限盤[雙盤]');
    await drawn(page);
    await whenStill(page);
    await shot(page, 'double-wheel');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('on a narrow Thai phone the wheel fills its disc and stays on the screen; the time control keeps its badge and arrows', async () => {
    const user = await walk.seedUser(`小明${++seeded}`, A);
    const { context, page, errors } = await walk.open('/', {
      user,
      locale: 'th-TH',
      viewport: { width: 360, height: 740 },
      waitFor: 'home-page',
    });
    await tap(page.getByRole('button', { name: 'แผนภูมิดวงดาว', exact: true }).first());
    await page.getByTestId('astrolabe').waitFor(upTo(30_000));
    await drawn(page);
    const fit = await wheel(page).evaluate((w) => {
      const disc = w.parentElement!.getBoundingClientRect();
      const svg = w.querySelector('svg')!.getBoundingClientRect();
      const glyphs = Array.from(w.querySelectorAll('text')).map((t) => t.getBoundingClientRect());
      return {
        disc: [Math.round(disc.left), Math.round(disc.width)],
        svg: [Math.round(svg.left), Math.round(svg.width)],
        right: Math.max(...glyphs.map((g) => g.right)),
        left: Math.min(...glyphs.map((g) => g.left)),
        screen: window.innerWidth,
      };
    });
    expect(fit.svg).toEqual(fit.disc);
    expect(fit.left).toBeGreaterThanOrEqual(0);
    expect(fit.right).toBeLessThanOrEqual(fit.screen);
    await shot(page, 'natal-360-th');
    // The transit chart's time control: its long Thai label leaves the step badge and the forward arrow inside the bar.
    await tap(page.getByRole('tab', { name: 'ดวงชะตา', exact: true }));
    const bar = page.getByTestId('time-control');
    await bar.waitFor(upTo(30_000));
    const spilled = await bar.evaluate((b) => {
      const r = b.getBoundingClientRect();
      return Array.from(b.querySelectorAll('*'))
        .map((e) => e.getBoundingClientRect())
        .filter((x) => x.width > 0 && (x.right > r.right + 0.5 || x.left < r.left - 0.5)).length;
    });
    expect(spilled).toBe(0);
    await whenStill(page);
    await shot(page, 'transit-360-th');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps the professional theme after a reload; settings, aspect table, and the comparison of two profiles', async () => {
    const { context, page, errors } = await atHome(A, [B]);
    await homeChart(page);
    await drawn(page);
    const natal = await svgOf(page, 'chart-wheel');
    await menu(page, '切換皮膚');
    await page.getByTestId('theme-sheet').waitFor();
    await shot(page, 'theme-sheet');
    await tap(page.getByRole('button', { name: '專業' }));
    await page.getByTestId('theme-sheet').waitFor({ state: 'detached' });
    await expect.poll(() => svgOf(page, 'chart-wheel')).not.toBe(natal);
    const professional = await svgOf(page, 'chart-wheel');
    await whenStill(page);
    await shot(page, 'professional');
    // A reload shows the chart page again, with the theme the user chose.
    await page.reload();
    await page.getByTestId('astrolabe').waitFor(upTo(30_000));
    await drawn(page);
    await expect.poll(() => svgOf(page, 'chart-wheel')).toBe(professional);

    await menu(page, '星盤設定');
    await page.getByText('Placidus').waitFor(upTo(30_000));
    await tap(page.getByText('Placidus'));
    await tap(page.getByText('Koch', { exact: true }).last());
    await tap(page.getByText('完成', { exact: true }).last());
    await page.getByRole('button', { name: '宮位 Koch' }).waitFor();
    await tap(page.getByRole('button', { name: '返回', exact: true }).first());
    await page.getByRole('button', { name: '宮位 Koch' }).waitFor({ state: 'detached' });
    await drawn(page);
    await expect.poll(() => svgOf(page, 'chart-wheel')).not.toBe(professional);
    await shot(page, 'after-settings');

    // The parameter button of the home chart puts the aspect table in the wheel's place.
    await tap(page.getByTestId('astrolabe').getByRole('button', { name: '參數' }));
    await page.getByTestId('astrolabe-aspects').waitFor(upTo(30_000));
    await expect(wheel(page).count()).resolves.toBe(0);
    await shot(page, 'aspects');
    await tap(page.getByTestId('astrolabe').getByRole('button', { name: '參數' }));
    await drawn(page);

    // The two-profile tab asks for two profiles and shows their comparison chart.
    await tap(page.getByRole('tab', { name: '合盤' }));
    const select = page.getByTestId('archive-select');
    await select.waitFor(upTo(30_000));
    await tap(select.getByRole('checkbox', { name: '小明' }), upTo(30_000));
    // The second profile is only on the server: the search finds it there.
    await typeInto(select.getByPlaceholder('搜索'), '小華', { enter: true });
    await tap(select.getByRole('checkbox', { name: '小華' }), upTo(30_000));
    await shot(page, 'two-profiles');
    await tap(select.getByRole('button', { name: '完成', exact: true }));
    await select.waitFor({ state: 'detached' });
    await drawn(page);
    await expect.poll(() => chartName(page).textContent()).toBe('比較盤 小華 in 小明');
    await whenStill(page);
    await shot(page, 'comparison');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('says so when the engine cannot compute the chart, and tries again on a tap', async () => {
    // A birth before the engine's range: every computation of this profile is refused.
    const { context, page } = await atHome({ ...A, name: '古人', year: 1700 });
    const refusals: string[] = [];
    page.on('console', (m) => void (m.text().includes('chart not computed') && refusals.push(m.text())));
    await homeChart(page);
    const failed = page.locator('[data-testid="chart-wheel"][data-chart="failed"]').first();
    await failed.waitFor(upTo(60_000));
    await failed.getByText('此星盤暫時無法計算').waitFor();
    await whenStill(page);
    await shot(page, 'failed');
    expect(refusals.join(' / ')).toContain("outside the engine's range");
    const before = refusals.length;
    await tap(failed.getByRole('button', { name: '重試' }));
    // The retry asks the engine again and shows its refusal again.
    await expect.poll(() => refusals.length, upTo(60_000)).toBe(before + 1);
    await failed.getByText('此星盤暫時無法計算').waitFor();
    await context.close();
  });

  it('recomputes the BaZi flow view on a luck-cycle tap and shows the ZiWei time control on 流月, from the home tiles', async () => {
    const { context, page, errors } = await atHome();
    const bazi = await toolPage(page, '八字');
    const pillars = await svgOf(page, 'bazi-chart');
    // A zh-TW page draws the chart in traditional script, the stems' and branches' own characters kept.
    expect(pillars).toMatch(/時柱/);
    expect(pillars).toMatch(/天干/);
    expect(pillars).not.toMatch(/[时运醜幹]/);
    await tap(bazi.getByRole('tab', { name: '流盤' }));
    await expect.poll(() => svgOf(page, 'bazi-chart'), upTo(30_000)).not.toBe(pillars);
    const flow = await svgOf(page, 'bazi-chart');
    expect(await tapTextsUntil(page, 'bazi-chart', async () => (await svgOf(page, 'bazi-chart').catch(() => flow)) !== flow)).toBe(true);
    await whenStill(page);
    await shot(page, 'bazi-flow');

    await tap(page.getByRole('button', { name: '返回', exact: true }).first());
    await page.getByTestId('tool-page-bazi').waitFor({ state: 'detached' });
    await tap(page.getByRole('button', { name: '返回', exact: true }).first());
    await page.getByTestId('home-page').waitFor();
    const ziwei = await toolPage(page, '紫微');
    await tap(ziwei.getByRole('tab', { name: '流月' }));
    await ziwei.getByTestId('time-control').last().waitFor();
    await whenStill(page);
    const palaces = await svgOf(page, 'ziwei-chart');
    expect(palaces).toMatch(/財帛/);
    expect(palaces).not.toMatch(/命宫|财帛/);
    await shot(page, 'ziwei-month');
    expect(errors).toEqual([]);
    await context.close();
  });

  it("opens the fortune page from the mine page's entry", async () => {
    const { context, page, errors } = await atHome();
    await tap(page.getByRole('tab', { name: '我的' }));
    await tap(page.getByText('運勢詳情', { exact: true }));
    await page.getByTestId('fortune-page').waitFor(upTo(30_000));
    await whenStill(page);
    await shot(page, 'fortune-from-mine');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('links to the tools page', () => {
  it('a configuration naming only its first page opens on BaZi with the three pages and their bar; the profile sheet edits', async () => {
    const user = await walk.seedUser(`小明${++seeded}`, A);
    const { context, page, errors } = await walk.open(
      chartPath({ doc1: { ...A, itemId: user.item_id, id: user.item_id }, config: { initPageType: 'bazi' } }),
      { user, deviceScaleFactor: 2 },
    );
    await page.getByTestId('bazi-chart').waitFor(upTo(60_000));
    const bar = page.getByTestId('tools-page-bar');
    await expect(bar.getByRole('tab').allInnerTexts()).resolves.toEqual([
      expect.stringContaining('星盤'),
      expect.stringContaining('八字'),
      expect.stringContaining('紫微'),
    ]);
    await expect(bar.getByRole('tab', { selected: true }).innerText()).resolves.toContain('八字');
    await shot(page, 'config-bazi-first');
    // The bar title drops the profile's summary; its edit button opens the editor on that profile.
    await tap(page.getByTestId('doc-bar-title'));
    const edit = page.getByTestId('doc-column-doc1').getByRole('button', { name: '編輯' });
    // Dropped once its edit button is what a tap at its centre reaches.
    const reached = () =>
      edit.evaluate((e) => {
        const r = e.getBoundingClientRect();
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return !!hit && (hit === e || e.contains(hit));
      });
    await expect.poll(reached).toBe(true);
    await shot(page, 'profile-sheet');
    await tap(edit);
    await page.getByTestId('archive-edit').getByText('小明').first().waitFor(upTo(30_000));
    // The link's record has its birth time as numbers only; the editor shows it as its text.
    await page.getByTestId('archive-edit').getByText('1990-1-15 12:30', { exact: true }).waitFor(upTo(5_000));
    await shot(page, 'profile-edit');
    await tap(page.getByLabel('返回', { exact: true }).last());
    await page.getByTestId('archive-edit').waitFor({ state: 'detached' });
    // Nothing saved: the sheet stays until the title closes it.
    await tap(page.getByTestId('doc-bar-title'));
    await page.getByTestId('top-sheet-back').waitFor({ state: 'detached' });
    // Dropped again, a downward drag over the summary leaves it open; an upward fling closes it.
    await tap(page.getByTestId('doc-bar-title'));
    await expect.poll(reached).toBe(true);
    const summary = (await page.getByTestId('doc-sheet-summary').boundingBox())!;
    const mid = { x: summary.x + summary.width / 2, y: summary.y + summary.height / 2 };
    await swipe(page, { x: mid.x, y: mid.y - 30 }, { x: mid.x, y: mid.y + 30 }, 4);
    await expect.poll(reached).toBe(true);
    await swipe(page, { x: mid.x, y: mid.y + 30 }, { x: mid.x, y: mid.y - 40 }, 4);
    await page.getByTestId('top-sheet-back').waitFor({ state: 'detached' });
    await tap(bar.getByRole('tab', { name: /星盤/ }));
    await drawn(page);

    // The open list of chart types closes at a tap on the page, and at a tap on the BaZi page.
    const sheet = page.getByTestId('type-sheet');
    const info = () => page.getByTestId('chart-page-info').locator('visible=true');
    await tap(page.getByRole('button', { name: '全部星盤類型' }).first());
    await sheet.waitFor();
    await shot(page, 'type-list-open');
    await tap(info(), { position: { x: 4, y: 4 } });
    await sheet.waitFor({ state: 'detached' });
    await tap(page.getByRole('button', { name: '全部星盤類型' }).first());
    await sheet.waitFor();
    await tap(bar.getByRole('tab', { name: /八字/ }));
    await page.getByTestId('bazi-chart').waitFor();
    await tap(info(), { position: { x: 4, y: 4 } });
    await tap(bar.getByRole('tab', { name: /星盤/ }));
    await drawn(page);
    await expect(sheet.count()).resolves.toBe(0);
    // A chip of the list is still a choice: the tap on it is the chip's, not the page's.
    await tap(page.getByRole('button', { name: '全部星盤類型' }).first());
    await tap(sheet.getByRole('button', { name: '此刻天象' }));
    await expect.poll(() => chartName(page).textContent()).toBe('此刻天象');
    await expect(sheet.count()).resolves.toBe(0);

    // A profile without tags: the tip stands beside the add button, and its close icon folds it away.
    const tip = page.getByTestId('tag-tip').locator('visible=true');
    await scrollUntilShown(page.getByTestId('chart-wheel').first(), tip);
    await expect(tip.innerText()).resolves.toContain('在这里可以为档案添加标签哦~');
    await whenStill(page);
    await shot(page, 'tag-tip');
    await tap(tip.getByRole('button', { name: '關閉' }));
    await expect.poll(() => tip.count()).toBe(0);
    await shot(page, 'tag-tip-closed');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('without a profile in the link nor an own profile asks for one; a value that does not decode opens nothing', async () => {
    const { context, page, errors } = await withoutProfile();
    await page.goto(walk.url + '/tools/chart');
    await page.getByTestId('archive-edit').waitFor(upTo(30_000));
    await page.goto(walk.url + '/tools/chart?doc1=%7Bnot-json');
    await page.getByText('無法打開此頁面，鏈接內容有誤').first().waitFor(upTo(30_000));
    await expect(page.getByTestId('chart-wheel').count()).resolves.toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
