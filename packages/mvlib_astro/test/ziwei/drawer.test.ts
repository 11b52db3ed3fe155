/*
 * Checks the drawing map made from a chart, then paints it in a browser to see where the texts
 * land. ZiWeiApp.chartData supplies the data once, a few fields are added by hand, and draw turns
 * it into a flat list of items whose '_' key tells the kind: 'r' rectangle, 't' text, 'l' line,
 * 'a' arrow. The tests pick items out by kind, size, colour or text. Item order matters in the
 * browser test, which ties each text to the last palace box before it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../../../../test-support/browser';
import { renderChart } from '../../src/drawer/render_chart';
import { ZiWeiDrawer, registerZiWeiDrawer } from '../../src/ziwei/drawer/ziwei_drawer';
import { ZiWeiApp, type ZiWeiBirth } from '../../src/ziwei/ziwei_app';
import { flowLayers } from '../../src/ziwei/calc_ziwei';
import { FlowInfo } from '../../src/ziwei/ziwei_flow';
import { UNTIL_DONE } from '../../../../test-support/time_limits';

type Obj = Record<string, unknown>;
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
const data = ZiWeiApp.chartData(rec, 'true', 'false', 3, null) as Obj;
// These fields are set before any drawing, because the describe block below already draws while
// tests are being collected. Later tests share the object, so one that needs other fields must
// copy it.
data['baZi'] = ['癸亥', '乙丑', '丙子', '戊子'];
data['flowYearZiDou'] = '午';
data['siHuaType'] = null;
/**
 * The palaces lie on the rim of a 4 by 4 grid, so a box measures 351 / 4 = 87.75 by 416 / 4 = 104.
 */
const W = 351;
const H = 416;

const draw = (d: Obj, config: Obj = {}, w = W, h = H): Obj[] => new ZiWeiDrawer().draw(d, config, w, h).toMap()['d'] as Obj[];
const texts = (items: Obj[]): Obj[] => items.filter((o) => o['_'] === 't');
/**
 * A line width of 0.5 singles out the palace backgrounds, which come in palace order from 寅. If
 * another rectangle used that width, the indexes into this list would shift.
 */
const backgrounds = (items: Obj[]): Obj[] => items.filter((o) => o['_'] === 'r' && o['lw'] === 0.5);

describe('the twelve-palace drawing', () => {
  const items = draw(data);

  it('lays the boxes out around the centre and highlights the life palace', () => {
    const bgs = backgrounds(items);
    expect(bgs).toHaveLength(12);
    // 寅 is the bottom left box, three rows down: 3 * 104 = 312. Palace 6, 申, is the top right one:
    // 3 * 87.75 = 263.25.
    expect([bgs[0]!['x'], bgs[0]!['y'], bgs[0]!['w'], bgs[0]!['h']]).toEqual([0, 312, 87.75, 104]);
    expect([bgs[6]!['x'], bgs[6]!['y']]).toEqual([263.25, 0]);
    // The life palace 寅 is light blue, its palaces 4, 6 and 8 steps on pink.
    expect(bgs.map((b) => b['bg'])).toEqual([
      'cdf0ff',
      'FFFFFF',
      'FFFFFF',
      'FFFFFF',
      'FFEAEB',
      'FFFFFF',
      'FFEAEB',
      'FFFFFF',
      'FFEAEB',
      'FFFFFF',
      'FFFFFF',
      'FFFFFF',
    ]);
    expect(bgs[0]!['d']).toEqual({ house: '丙', ming: '命　宫' });
  });

  it('draws stars in traditional characters with brightness, natal marks and arrows', () => {
    const t = texts(items);
    // A 甲 year marks 廉贞 禄, 破军 权, 武曲 科 and 太阳 忌, each in the natal colour.
    const marks = items.filter((o) => o['_'] === 'r' && o['w'] === 9.09);
    expect(marks.map((m) => m['bg'])).toEqual(['f1473d', 'f1473d', 'f1473d', 'f1473d']);
    const wu = t.find((o) => o['v'] === '午' && o['ft'] === '10.0')!;
    expect(wu).toBeDefined();
    expect(t.some((o) => o['v'] === '陽')).toBe(true);
    expect(t.some((o) => o['v'] === '權')).toBe(true);
    // Body palace tag in the life palace.
    expect(t.filter((o) => o['v'] === '身' || o['v'] === '宮').map((o) => o['c'])).toEqual(['9B7A58', '9B7A58']);
    expect(t.some((o) => o['v'] === '命宫   ' || o['v'] === '命宮   ')).toBe(true);
    expect(items.some((o) => o['_'] === 'a')).toBe(true);
  });

  it('places the transformation marks 42.3·r below the box top', () => {
    const si = backgrounds(items)[3]!; // 巳 holds 破军 (权) and 武曲 (科)
    // 巳 fills the top left cell, so the limits on x and y keep just its marks. 9.09 is the mark
    // width at ratio 1.
    const marks = items.filter((o) => o['_'] === 'r' && o['w'] === 9.09 && (o['x'] as number) < 87.75 && (o['y'] as number) < 104);
    expect(marks).toHaveLength(2);
    // A mark's rectangle starts 7.2 above its anchor: with the box top at 0, y is 42.3 - 7.2 =
    // 35.1. Rounding in floating point rules out an exact comparison.
    for (const m of marks) expect((m['y'] as number) + 7.2).toBeCloseTo((si['y'] as number) + 42.3, 6);
  });

  it('draws the centre panel', () => {
    // A 400 by 400 canvas puts the middle at 200, which is the x expected for the title.
    const t = texts(draw(data, {}, 400, 400));
    const title = t.find((o) => o['fw'] === 700)!;
    expect([title['x'], title['y'], title['v']]).toEqual([200, 112.5, '陽男 火六局']);
    expect(t.find((o) => String(o['v']).startsWith('北京時間'))!['y']).toBe(137);
    expect(t.find((o) => String(o['v']).startsWith('子年斗君'))!['y']).toBe(197);
    expect(t.find((o) => String(o['v']).startsWith('身主'))!['x']).toBe(203.5);
    expect(t.some((o) => o['v'] === '乾造  ')).toBe(true);
    expect(t.some((o) => o['v'] === '丑')).toBe(true);
    const off = texts(draw(data, { showCenter: false, showFly: false }, 400, 400));
    expect(off.some((o) => String(o['v']).startsWith('本宫自化'))).toBe(false);
    expect(off.some((o) => String(o['v']).startsWith('四化顏色'))).toBe(true);
  });

  it('removes the arrows when asked and scales with the ratio', () => {
    expect(draw(data, { showFly: false }).some((o) => o['_'] === 'a')).toBe(false);
    // Sizes in the map are strings with one decimal, so a font of 10.0 becomes 20.0 at ratio 2.
    const big = texts(draw(data, { ratio: 2 }, W * 2, H * 2));
    expect(big.some((o) => o['ft'] === '20.0')).toBe(true);
  });

  it('draws flow layers: labels, flow stars and the highlight of the deepest life palace', () => {
    // Level 2 adds the decade and the year. Age 41 (2024 - 1984 + 1) falls in the decade 36 to 45
    // at palace 3, while the year 甲辰 has its life palace at 2; the highlight must follow the year,
    // the deeper of the two.
    const flow = flowLayers(
      data,
      2,
      { gengType: 1 },
      {
        age: 41,
        fm: 5,
        fd: 10,
        leap: 0,
        hour: 10,
        monthType: 3,
        year: ['甲', '辰'],
        day: ['甲', '子'],
        hourPillar: ['己', '巳'],
      },
    );
    // The spread makes a new top level, so adding liuYun and deleting centerData leave the shared
    // data as it was. Nested objects are still the same ones.
    const d: Obj = { ...data, liuYun: flow };
    delete d['centerData'];
    const items2 = draw(d);
    const bgs = backgrounds(items2);
    // The year's life palace is 辰 (index 2).
    expect(bgs[2]!['bg']).toBe('cdf0ff');
    const t = texts(items2);
    expect(t.some((o) => o['v'] === '年命   ' && o['c'] === 'ffa028')).toBe(true);
    expect(t.some((o) => o['c'] === '5533D1')).toBe(true);
    // The click data keeps the natal stem 戊 of the 辰 palace, but the name now comes from the year
    // layer.
    expect(bgs[2]!['d']).toEqual({ house: '戊', ming: '年　命' });
    expect(items2.some((o) => o['_'] === 'a')).toBe(false);
    expect(FlowInfo.toObject(flow)!.yearMap).toBeDefined();
  });

  it('is drawn through the render dispatch', async () => {
    registerZiWeiDrawer();
    const map = await renderChart('ziwei', data, { cat: 7, ratio: 1 }, W, H);
    expect([map['c'], map['w'], map['h']]).toEqual(['ziwei', W, H]);
  });
});

// A minimal SVG rendering of the drawing map: enough to see every palace text land inside its box.
function svgOf(items: Obj[]): string {
  // Texts go straight into markup, so the characters with a meaning there become numeric
  // references.
  const esc = (s: unknown): string => String(s ?? '').replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
  const col = (c: unknown): string => (c ? `#${String(c)}` : '#000');
  // Each text gets its index in the full item list as id, and kinds that are not painted return an
  // empty string. The browser test relies on this to find item i as #t followed by i.
  const body = items.map((o, i) => {
    if (o['_'] === 'r')
      return `<rect x="${o['x']}" y="${o['y']}" width="${o['w']}" height="${o['h']}" fill="${o['f'] ? col(o['bg']) : 'none'}" stroke="${col(o['c'])}"/>`;
    if (o['_'] === 'l') return `<line x1="${o['x']}" y1="${o['y']}" x2="${o['xt']}" y2="${o['yt']}" stroke="${col(o['c'])}"/>`;
    if (o['_'] === 't') {
      const anchor = o['a'] === 'left' ? 'start' : 'middle';
      return `<text id="t${i}" x="${o['x']}" y="${o['y']}" font-size="${o['ft']}" fill="${col(o['c'])}" text-anchor="${anchor}" dominant-baseline="middle">${esc(o['v'])}</text>`;
    }
    return '';
  });
  return `<html><body style="margin:0"><svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}">${body.join('')}</svg></body></html>`;
}

describe('the drawing in headless Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  }, UNTIL_DONE);
  afterAll(async () => {
    // If the launch failed, browser is still undefined, and the optional call keeps this hook from
    // adding a second error.
    await browser?.close();
  });

  it(
    'paints every palace text inside its own box',
    async () => {
      const items = draw(data);
      // The viewport equals the drawing and the body has no margin, so page pixels and drawing
      // coordinates are the same numbers.
      const page = await browser.newPage({ viewport: { width: W, height: H } });
      await page.setContent(svgOf(items));
      let box: Obj | null = null;
      let checked = 0;
      for (let i = 0; i < items.length; i++) {
        const o = items[i]!;
        // Each palace background comes before its own texts in the list, so the last one seen is
        // the box to test against.
        if (o['_'] === 'r' && o['lw'] === 0.5) box = o;
        if (o['_'] !== 't' || !box || !String(o['v']).trim()) continue;
        // Texts of the centre panel carry no palace click data.
        if (JSON.stringify(o['d']) !== JSON.stringify(box['d'])) continue;
        const b = (await page.locator(`#t${i}`).boundingBox())!;
        const [bx, by, bw, bh] = [box['x'], box['y'], box['w'], box['h']] as number[];
        // The centre of the text is tested with one pixel of tolerance, so a text may reach over
        // the edge without failing.
        const cx = b.x + b.width / 2;
        const cy = b.y + b.height / 2;
        expect(cx).toBeGreaterThanOrEqual(bx! - 1);
        expect(cx).toBeLessThanOrEqual(bx! + bw! + 1);
        expect(cy).toBeGreaterThanOrEqual(by! - 1);
        expect(cy).toBeLessThanOrEqual(by! + bh! + 1);
        checked++;
        if (checked > 400) break;
      }
      // Without this minimum the test would pass even if the filters above had skipped every text.
      expect(checked).toBeGreaterThan(100);
      await page.close();
    },
    UNTIL_DONE,
  );
});
