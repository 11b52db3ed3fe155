/*
 * Runs the ZiWei calculation from a birth record to its result and checks it at three levels: the
 * full chart data, the short result and the HTML page. The calculation takes the Sun's longitude
 * from a source set for the whole module, so one is installed before the first test and removed
 * after the last. Options decide how much is returned, above all the flow layers, which need both
 * a depth and a flow instant. Wrong options must reject the promise.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SunPosition } from 'astronomy-engine';
import { setBaziSun } from '../../src/bazi/bazi_sun';
import { calcZiWei, getZiWei, getZiWeiPro } from '../../src/ziwei/calc_ziwei';

const birth = {
  year: 1990,
  month: 5,
  day: 5,
  hour: 8,
  minute: 30,
  second: 0,
  timezone: -8,
  st: false,
  x: '116:23E',
  y: '39:54N',
  sex: 'f',
  name: 'Z',
};
/**
 * Built from local clock fields, so the instant itself depends on the machine's zone while the
 * date and hour read locally do not. Month 5 is June.
 */
const flowTime = new Date(2024, 5, 15, 10, 30).getTime();

// elon is the Sun's ecliptic longitude in degrees.
beforeAll(() => setBaziSun({ longitude: (t: number) => SunPosition(new Date(t)).elon }));
afterAll(() => setBaziSun(null));

describe('calcZiWei', () => {
  it('gives the natal chart data with settings, pillars and summary', async () => {
    const zw = await calcZiWei(birth, { house: '甲', ming: '命宫' });
    // These are the four transformations of the stem 甲 passed as house; without a house the list
    // is empty, as the last check shows.
    expect(zw['selectSiHua']).toEqual(['廉贞', '破军', '武曲', '太阳']);
    expect(zw['selectMing']).toBe('命宫');
    expect(zw['siHuaType']).toEqual({ gengType: 1, guiType: 1, jiaType: 1, renType: 1, wuType: 1, xinType: 1 });
    expect((zw['baZi'] as string[])[0]).toBe('庚午');
    expect(String(zw['chartSign'])).toMatch(/^你的紫微盘/);
    expect(String(zw['flowYearZiDou'])).toMatch(/^[子丑寅卯辰巳午未申酉戌亥]$/);
    expect(zw['liuYun']).toBeUndefined();
    expect((await calcZiWei(birth, {}))['selectSiHua']).toEqual([]);
  });

  // Depths 1 to 5 are valid, and a greater depth adds keys for year, month, day and hour. Depths 0
  // and 6 give no layers and no error, and neither does a flow instant in 1980, before the birth
  // in 1990.
  it('adds the flow layers down to the asked depth', async () => {
    const one = (await calcZiWei(birth, { cat: 1, flowTime }))['liuYun'] as Record<string, unknown>;
    expect(Object.keys(one)).toEqual(['yunMap', 'siHua', 'yaoMap', 'boShi', 'suiQian', 'jiangQian']);
    const five = (await calcZiWei(birth, { cat: 5, flowTime }))['liuYun'] as Record<string, unknown>;
    expect(Object.keys(five)).toEqual(expect.arrayContaining(['yearMap', 'monthMap', 'dayMap', 'hourMap', 'hourYaoMap', 'hourSiHua']));
    // 2024 is a 甲辰 year.
    expect(five['yearSiHua']).toEqual(['廉贞', '破军', '武曲', '太阳']);
    expect((five['yearMap'] as Record<string, number>)['年　命']).toBe(2);
    for (const cat of [0, 6]) expect((await calcZiWei(birth, { cat, flowTime }))['liuYun']).toBeUndefined();
    expect((await calcZiWei(birth, { cat: 2, flowTime: new Date(1980, 1, 1).getTime() }))['liuYun']).toBeUndefined();
  });

  it('fails without options or with a setting of the wrong kind', async () => {
    await expect(calcZiWei(birth, null)).rejects.toThrow();
    // A number given as text is refused, not converted.
    await expect(calcZiWei(birth, { monthType: '3' })).rejects.toThrow(TypeError);
  });
});

describe('getZiWei and getZiWeiPro', () => {
  it('gives the short result and the page', async () => {
    const r = await getZiWei(birth, { config: { monthType: 1 } });
    expect(Object.keys(r)).toEqual(['wzs', 'tys', 'xls', 'sq', 'gj', 'list']);
    // The flags in the short result are the texts 'true' and 'false', so both would count as true
    // in a condition.
    expect([r['wzs'], r['tys']]).toEqual(['true', 'false']);
    expect(await getZiWeiPro(birth)).toMatch(/^<html>.*<\/html>$/s);
    await expect(getZiWei(null)).rejects.toThrow();
    await expect(getZiWei(birth, { config: { monthType: 'x' } })).rejects.toThrow(TypeError);
  });
});
