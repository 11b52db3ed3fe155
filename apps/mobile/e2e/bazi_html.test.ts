// The four-pillar HTML page rendered once in headless Chromium: both tables lay out, the texts of
// the chart are shown as text, and nothing in the page runs as script. The page goes out only with
// the home build's on-mic BaZi tool, which this app does not offer, so it is set into a blank page.
// Then the BaZi tool page reached from the home tile: the pillar table of the own profile, and the
// flow view redrawn for the luck cycle tapped. Screenshots go to test-results/.
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { SunPosition } from 'astronomy-engine';
import { BaziApp, BaziHtml, setBaziSun, type BaziSun } from 'mvlib_astro';
import { appWalk, tapAt, whenStill } from '../../../test-support/app_walk';
import { tap } from '../../../test-support/by_hand';
import { upTo } from '../../../test-support/time_limits';
import { NOON_TAIPEI_PROFILE } from '../../../test-support/birth_profiles';

const sun: BaziSun = { longitude: (t: number) => SunPosition(new Date(t)).elon };
const walk = appWalk({ name: 'bazi' });

beforeAll(() => setBaziSun(sun));

describe('BaZi HTML page in the browser', () => {
  it('shows the pillar and luck tables of a chart', async () => {
    const birth = { year: 1990, month: 5, day: 5, hour: 8, minute: 30, timezone: -8, st: false, x: '116:23E', sex: 'f', name: 'B' };
    const chart = await BaziApp.getResult(birth, 'true', 'true', { sun });
    chart.luckstart = `${String(chart.luckstart)}<img src=x onerror="window.__hit=1"><script>window.__hit=2</script>`;
    const page = await walk.browser.newPage({ viewport: { width: 390, height: 800 } });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.setContent(BaziHtml.buildPage(chart));
    const facts = await page.evaluate(() => {
      const tables = Array.from(document.querySelectorAll('table'));
      const luckRows = tables[1].querySelectorAll('tr');
      return {
        tables: tables.length,
        pillarRows: tables[0].querySelectorAll('tr').length,
        luckRows: luckRows.length,
        luckColumns: luckRows[1].querySelectorAll('td.ts1').length,
        label: (tables[0].querySelector('td.ts2') as HTMLElement).innerText.replace(/\s/g, ''),
        start: (tables[1].querySelector('span.bz4') as HTMLElement).innerText,
        images: document.images.length,
        scripts: document.scripts.length,
        hit: (window as unknown as { __hit?: number }).__hit ?? 0,
        width: document.body.scrollWidth,
        stemColour: getComputedStyle(tables[0].querySelectorAll('tr')[1].querySelector('span.bz1')!).color,
      };
    });
    await page.close();
    expect(errors).toEqual([]);
    expect(facts).toMatchObject({ tables: 2, pillarRows: 9, luckRows: 16, luckColumns: 8, label: '坤造', images: 0, scripts: 0, hit: 0 });
    expect(facts.start).toContain('<script>');
    expect(facts.width).toBeLessThanOrEqual(390);
    expect(facts.stemColour).toMatch(/^rgb\(/);
  });
});

/** The texts the drawing shows, each with the top of its box. */
const texts = (page: Page) =>
  page
    .getByTestId('bazi-chart')
    .first()
    .evaluate((e) =>
      Array.from(e.querySelectorAll('text'))
        .map((t) => ({ text: (t.textContent ?? '').trim(), top: t.getBoundingClientRect().top }))
        .filter((t) => t.text !== ''),
    );

describe('BaZi tool page', () => {
  it('shows the pillars of the own profile, and the flow years of the luck cycle tapped', async () => {
    // 1990-05-05 08:30 in Taipei: the year, month, day and hour pillars 庚午 庚辰 庚午 庚辰.
    const profile = { ...NOON_TAIPEI_PROFILE, name: '小庚', month: 5, day: 5, hour: 8 };
    const { context, page, errors } = await walk.open('/', {
      user: await walk.seedUser('小庚', profile),
      deviceScaleFactor: 2,
      waitFor: 'home-page',
    });
    await tap(page.getByRole('button', { name: '八字', exact: true }).first());
    await page.getByTestId('bazi-explain-page').waitFor(upTo(30_000));
    await tap(page.getByText('專業八字', { exact: true }).last());
    const tool = page.getByTestId('tool-page-bazi');
    await tool.locator('[data-testid="bazi-chart"]').waitFor(upTo(60_000));
    const row = async (label: string) => {
      const all = await texts(page);
      const top = all.find((t) => t.text === label)!.top;
      return all.filter((t) => t.text !== label && Math.abs(t.top - top) < 12).map((t) => t.text);
    };
    await expect.poll(() => row('年柱')).toEqual(['月柱', '日柱', '時柱']);
    expect(await row('天干')).toEqual(['庚', '庚', '庚', '庚']);
    expect(await row('地支')).toEqual(['午', '辰', '午', '辰']);
    await whenStill(page);
    await walk.shot(page, 'pillars');

    // The flow view opens on the running cycle (its ten years); the cycles start in 1990, 2000, 2010 ...
    const thisYear = new Date().getFullYear();
    const running = thisYear - ((thisYear - 1990) % 10);
    const later = running + 20;
    await tap(tool.getByRole('tab', { name: '流盤' }));
    const years = async () => {
      const all = await texts(page);
      // The row under the label 流年 (the table above has a column of that name too).
      const top = all.filter((t) => t.text === '流年').at(-1)!.top;
      return all.filter((t) => /^\d{4}$/.test(t.text) && t.top > top && t.top - top < 80).map((t) => t.text);
    };
    await expect.poll(years, upTo(30_000)).toEqual(Array.from({ length: 10 }, (_, i) => String(running + i)));
    // A tap on the cycle from 2040 (aged 51) shows its years.
    const cycle = page
      .getByTestId('bazi-chart')
      .first()
      .locator('text', { hasText: /^2040$/ })
      .first();
    const box = (await cycle.boundingBox())!;
    await tapAt(page, box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(years, upTo(30_000)).toEqual(Array.from({ length: 10 }, (_, i) => String(later + i)));
    await whenStill(page);
    await walk.shot(page, 'flow-later-cycle');
    expect(errors).toEqual([]);
    await context.close();
  });
});
