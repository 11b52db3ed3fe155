import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../../../../test-support/browser';
import { ZiWeiApp, type ZiWeiBirth } from '../../src/ziwei/ziwei_app';
import { pageHtml, scriptString } from '../../src/ziwei/ziwei_html';
import { UNTIL_DONE } from '../../../../test-support/time_limits';

const rec: ZiWeiBirth = {
  sex: 'm',
  st: false,
  timezone: -8,
  year: 1984,
  month: 2,
  day: 2,
  hour: 0,
  minute: 30,
  second: 0,
  x: null,
};
const chart = ZiWeiApp.getDetailResult(rec, 'true', 'false');
const F = '<span class="">　</span>';
const tx = (names: string[]): Record<string, string> =>
  Object.fromEntries(
    names.flatMap((n, k) => [
      [`tx${k}`, n],
      [`txc${k}`, 'ch'],
    ]),
  );

describe('palace cells', () => {
  it('builds tags and spans', () => {
    expect(ZiWeiApp.getTagHtml('div', 'dminfo', { id: 'binfo' })).toBe('<div id="binfo" class="dminfo">');
    expect(ZiWeiApp.getTagHtml('div', 'dminfo')).toBe('<div class="dminfo">');
    expect(ZiWeiApp.getSpanHtml('mw', '庙')).toBe('<span class="mw">庙</span>');
  });

  it('shows five stars in the grid and nine in the detail view', () => {
    const seven = {
      g0: {
        tx: tx(['天一', '天二', '天三', '天四', '天五', '天六', '天七']),
        mw: ['1', '2', '3', '4', '5', '6', '7'],
        gm: '命　宫',
        dy: [2, 11],
        bx: {},
        g: '甲',
        z: '寅',
      },
    };
    const grid = ZiWeiApp.getHtmlGong(seven, 0, 'g0');
    expect(grid.startsWith('<td id="g0" class="ziwei"><span class="ch">天</span>'.repeat(1))).toBe(true);
    expect(grid).toContain(
      '<span class="ch">五</span><span class="ch">四</span><span class="ch">三</span><span class="ch">二</span><span class="ch">一</span><br />',
    );
    expect(grid).toContain('<span class="mw">5</span><span class="mw">4</span>');
    expect(grid).not.toContain('<span class="mw">6</span>');
    const detail = ZiWeiApp.getHtmlGong1(seven, 0, 'g0');
    expect(detail).toContain('<span class="ch">七</span><span class="ch">六</span><span class="ch">五</span>');
    expect(detail).toContain('<span class="mw">7</span>');
    expect(detail).toContain(F + '<br /><div class="bbtn" onclick="showbinfo()">&lt;</div>');
    expect(detail).toContain('<span class="lkgw">命　宫</span><br /><span class="">2－11</span>');
  });

  it('fills short brightness rows and places transformation marks', () => {
    const two = {
      g1: { tx: tx(['紫微', '天府']), mw: ['庙', '旺'], mx: { lqkj: { lqkj0: '权', pos0: 1, c0: 'cw' } } },
    };
    expect(ZiWeiApp.getHtmlGong(two, 1, 'g1')).toContain(
      F.repeat(3) + '<span class="mw">旺</span><span class="mw">庙</span><br /><span class="lc">权</span>' + F + '<br />',
    );
    const marks = {
      g1: {
        tx: tx(['a', 'b', 'c', 'd']),
        mw: [],
        mx: { lqkj: { lqkj0: '禄', pos0: 1, c0: 'cw', lqkj1: '忌', pos1: 3, c1: 'cw' } },
      },
    };
    expect(ZiWeiApp.getHtmlGong(marks, 1, 'g1')).toContain(
      '<br />' + F.repeat(5) + '<br /><span class="lc">忌</span>' + F + '<span class="lc">禄</span>' + F + '<br />',
    );
  });

  it('names the body palace and writes the ring cells', () => {
    const cell = ZiWeiApp.getHtmlGong(chart, 0, 'g0');
    expect(cell).toContain('<span class="">命☆身</span>');
    expect(cell).toContain(
      '<td class="t1-td3"><span class="cg">长</span><span class="">丙</span><br /><span class="cg">生</span><span class="dz">寅</span></td>',
    );
    const one = ZiWeiApp.getHtmlGong(chart, 5, 'g5');
    expect(one).toContain('<span class="cg"></span><span class="dz">未</span>');
    expect(ZiWeiApp.getHtmlGong({}, 3, 'g3')).toBe(
      '<td id="g3" class="ziwei"><br /><div class="dbx"><table border="0" class="tbl1"><tr><td colspan="2" class="t1-td0"></td></tr><tr></tr></table></div></td>',
    );
  });

  it('escapes every chart text it writes, in the cells and in the texts the click handlers insert', async () => {
    const hostile = '<img src=x onerror=alert(1)>"&\'';
    const escaped = '&lt;img src=x onerror=alert(1)&gt;&quot;&amp;&#39;';
    const cell = {
      g0: {
        tx: tx([hostile]),
        mw: [hostile],
        gm: hostile,
        dy: [hostile, 2],
        bx: { bx0: hostile, bxc0: '"x' },
        g: hostile,
        z: '寅',
      },
    };
    for (const html of [ZiWeiApp.getHtmlGong(cell, 0, 'g0'), ZiWeiApp.getHtmlGong1(cell, 0, 'g0')]) {
      expect(html).not.toContain('<img');
      expect(html).toContain(escaped.slice(4, 20));
      expect(html).toContain('class="&quot;x"');
    }
    expect(ZiWeiApp.getTagHtml('td', 'a"b', { id: '"><x' })).toBe('<td id="&quot;&gt;&lt;x" class="a&quot;b">');
    // The click handlers insert the detail cells through script strings of the escaped markup.
    const i = ((chart['sg'] as number) + 1) % 12;
    const page = pageHtml({ ...chart, ['g' + i]: { ...(chart['g' + i] as Record<string, unknown>), gm: hostile } });
    const inserted = [...page.matchAll(/innerHTML=('[^']*')/g)].map((m) => JSON.parse('"' + m[1]!.slice(1, -1) + '"') as string);
    expect(inserted).toHaveLength(13);
    expect(inserted[i]).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(page).not.toContain('<img');
  });

  it('quotes script strings so that nothing ends them', () => {
    const s = scriptString(`a'b"c\\d\n</script><b>`);
    expect(JSON.parse('"' + s.slice(1, -1) + '"')).toBe(`a'b"c\\d\n</script><b>`);
    expect(s.slice(1, -1)).not.toMatch(/['"<>\n]/);
  });
});

describe('the page', () => {
  it('frames the twelve cells around the centre', async () => {
    const page = await ZiWeiApp.getHtml(rec);
    expect(page.match(/<td id="g\d+" class="ziwei">/g)).toHaveLength(12);
    expect(page).toContain(
      '<td colspan="2" id="binf0" rowspan="2" class="minfo"><div id="binfo" class="dminfo"><span class="">公历：</span><br /><span class="">1984年2月2日0时</span><br /><br /><span class="">农历：</span><br /><span class="">甲子年1月1日子时</span>',
    );
    for (let i = 0; i < 12; i++) expect(page).toContain(`document.getElementById("g${i}").onclick=function(){showinfo(${i});}; `);
    await expect(ZiWeiApp.getHtml(null)).rejects.toThrow(TypeError);
  });
});

describe('the page in headless Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  }, UNTIL_DONE);
  afterAll(async () => {
    await browser?.close();
  });

  it(
    'lays out the grid, opens a palace on tap and goes back',
    async () => {
      const page = await browser.newPage({ viewport: { width: 390, height: 700 } });
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await page.setContent(await ZiWeiApp.getHtml(rec));
      const box = async (id: string): Promise<{ x: number; y: number; width: number; height: number }> =>
        (await page.locator(id).boundingBox())!;
      const [g3, g6, g0, g9, centre] = await Promise.all(['#g3', '#g6', '#g0', '#g9', '#binf0'].map(box));
      expect(g3!.y).toBeLessThan(centre!.y);
      expect(g0!.y).toBeGreaterThan(centre!.y + centre!.height - 1);
      expect(g3!.x).toBeLessThan(g6!.x);
      expect(g0!.x).toBeLessThan(g9!.x);
      await page.click('#g8');
      expect(await page.locator('#binfo').innerText()).toContain('86－95');
      expect(await page.locator('#binfo').evaluate((e) => e.style.textAlign)).toBe('right');
      await page.click('#binfo .bbtn');
      expect(await page.locator('#binfo').innerText()).toContain('命局：火六局 阳男');
      expect(errors).toEqual([]);
      await page.close();
    },
    UNTIL_DONE,
  );
});
