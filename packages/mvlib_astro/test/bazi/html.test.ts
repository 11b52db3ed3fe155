/*
 * Builds the BaZi HTML page from a computed chart and checks its markup as plain text. Each test
 * computes its own chart and may then overwrite cells to reach a special case before building the
 * page again. The checks cover table sizes, padding, escaping and refusal of incomplete data.
 */
import { describe, expect, it } from 'vitest';
import { BaziApp, BaziHtml, escapeHtml, type BaziBirth, type BaziChart } from '../../src/bazi';
import { referenceSun } from './reference_sun';

const birth: BaziBirth = {
  year: 1924,
  month: 2,
  day: 19,
  hour: 12,
  minute: 0,
  timezone: -8,
  st: false,
  x: '120:00E',
  sex: 'm',
  name: 'A',
};
/**
 * Returns a newly computed chart on each call, because the tests below write into it. The Sun
 * source is passed along with the call, so no global setup is needed.
 */
const chart = (): Promise<BaziChart> => BaziApp.getResult(birth, 'true', 'true', { sun: referenceSun });

describe('BaZi HTML page', () => {
  it('writes the pillar table and the luck table', async () => {
    const c = await chart();
    const page = BaziHtml.buildPage(c);
    expect(page.startsWith('<html><head><meta charset="utf-8">')).toBe(true);
    expect(page).toContain(BaziHtml.getStyle());
    expect(page).toContain('乾<br />造');
    expect(BaziHtml.buildPage({ ...c, sex: 'f' })).toContain('坤<br />造');
    // Only 'm' gives 乾; a missing sex falls to the same label as 'f'.
    expect(BaziHtml.buildPage({ ...c, sex: null })).toContain('坤<br />造');
    // The day master's ten-god cell has no colour.
    expect(page).toContain('<span class="bz2" style="color:;">男主</span>');
    // 子 has one hidden stem: two empty rows below it.
    expect(page.split('<td><span class="bz3" style=""></span></td>').length - 1).toBeGreaterThanOrEqual(2);
    const luckRows = page.slice(page.indexOf('class="tbs1"')).split('<tr>').length - 1;
    expect(luckRows).toBe(16);
    // Eight luck cycles of 15 cells each make 120.
    expect(page.split('<td class="ts1">').length - 1).toBe(120);
    expect(page.endsWith('</div></body></html>')).toBe(true);
  });

  it('pads five-character sound texts, shows the first star only, and marks one-character phases', async () => {
    const c = await chart();
    // Five characters with the slash get one full-width space to match the six-character form in
    // entry 2.
    c.ec[0].nw = '海中金/养';
    c.ec[2].nw = '海中金/长生';
    // The first list has two stars, of which only one may be shown; the empty list must still
    // produce a cell, filled with a full-width space.
    c.ss = { 'yzz.1': ['将星', '驿马'], 'dgz.2': [] };
    c.luck[0].t = '胎';
    const page = BaziHtml.buildPage(c);
    expect(page).toContain('海中金/养\u3000</span>');
    expect(page).toContain('海中金/长生</span>');
    expect(page).toContain('<td class="bs"><span class="bz5" style="">将星</span></td>');
    expect(page).not.toContain('驿马');
    expect(page).toContain('<td class="ts3"><span class="bz5" style="">\u3000</span></td>');
    expect(page).toMatch(/margin-left:\.5em;">胎</);
  });

  it('escapes chart texts', async () => {
    const c = await chart();
    // Puts markup into two different text fields, since each is written to the page at its own
    // place.
    c.luckstart = '<script>alert(1)</script>"';
    c.ec[0].v = '<b>';
    const page = BaziHtml.buildPage(c);
    expect(page).not.toContain('<script>');
    expect(page).toContain('起运于&lt;script&gt;alert(1)&lt;/script&gt;&quot;');
    expect(page).toContain('&lt;b&gt;');
    expect(escapeHtml(`&<>"'`)).toBe('&amp;&lt;&gt;&quot;&#39;');
  });

  it('fails on an incomplete chart instead of writing part of a page', async () => {
    const c = await chart();
    // A hundred cells stop partway through the seventh cycle, so the builder must throw rather
    // than return a shortened table.
    expect(() => BaziHtml.buildPage({ ...c, luck: c.luck.slice(0, 100) })).toThrow();
    expect(() => BaziHtml.buildPage({ ...c, ec: c.ec.map((e, i) => (i === 1 ? { ...e, c: 'x' } : e)) })).toThrow();
    await expect(BaziApp.getHtml(null)).rejects.toThrow();
  });
});
