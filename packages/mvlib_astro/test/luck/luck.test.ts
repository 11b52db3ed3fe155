import { beforeAll, describe, expect, it } from 'vitest';
import { Aspect } from '../../src/basic/aspect';
import type { View } from '../../src/basic/view';
import { LuckHelper, cycles, profectionHouses, type Moments } from '../../src/luck/luck_helper';
import { TransitShortDict } from '../../src/words/transit_short_dict';
import { birth } from '../relation/fixtures';

// The readings as the first luck loads them.
beforeAll(() => TransitShortDict.load());

const DAY = 86_400_000;
const moments = (nowMs: number, birthMs: number): Moments => ({
  nowMs,
  birthMs,
  now: { year: 2026, month: 1, day: 1, hour: 0 },
  birth: { year: 1990, month: 1, day: 1 },
});

/** A view holding a transit Moon in a natal house and aspects from it to natal points. */
function tipView(house: number, aspects: [number, string, number][]): View {
  const points: Record<string, { name: string; getHouse: () => { id: number } }> = {
    'Moon/2': { name: 'Moon', getHouse: () => ({ id: house }) },
  };
  const ids: Record<string, string> = { c: 'Merc', d: 'Venu', e: 'Mars', f: 'Jupi', g: 'Satu', k: 'Asc' };
  for (const name of Object.values(ids)) points[`${name}/1`] = { name, getHouse: () => ({ id: 1 }) };
  const list = aspects.map(([angle, to, w]) => new Aspect(angle, 'b', 2, to, 1, w, null));
  return {
    getPlanets: () => ({ getByNameAndLayer: (n: string, l: number) => points[`${n}/${l}`] ?? null }),
    getAspects: () => ({ getAspectList: (id: string) => (id === 'b' ? list : null) }),
    signMap: new Map([
      ['asc', 'Leo'],
      ['sun', 'Ari'],
      ['moon', 'Can'],
    ]),
  } as unknown as View;
}

const tip = (view: View, lang: string | null, name = 'Li') => LuckHelper.tip(birth('1990-1-1', '12:00', { name }), view, true, lang);

describe('biorhythm and period scores', () => {
  it('gives 55 everywhere on day 0 and counts the first day of life as day 1', () => {
    expect(LuckHelper.basicLuck(moments(1000 - DAY / 2, 1000))).toEqual({ inte: 55, emot: 55, love: 55, rp: 55, health: 55 });
    expect(LuckHelper.scoreDay(moments(1000 - DAY / 2, 1000))).toBe(1);
    expect([LuckHelper.basicDay(moments(1000, 1000)), LuckHelper.scoreDay(moments(1000 + DAY - 1, 1000))]).toEqual([1, 1]);
    expect(cycles(7).sE).toBeCloseTo(1, 12);
    expect(cycles(21).sE).toBe(-0.98);
  });

  it.each([
    [{ year: 1990, month: 8 }, { year: 1990, month: 5 }, 1, 4, 'before the first birth month comes round'],
    [{ year: 1991, month: 5 }, { year: 1990, month: 5 }, 2, 2, 'one year on'],
    [{ year: 2001, month: 6 }, { year: 1990, month: 5 }, 12, 1, 'eleven years and one month on'],
    [{ year: 2002, month: 5 }, { year: 1990, month: 5 }, 1, 1, 'twelve years on'],
    [{ year: 1989, month: 5 }, { year: 1990, month: 5 }, 12, 12, 'a year before the birth'],
  ])('profection of %j for a birth in %j: year house %i, month house %i (%s)', (now, born, yearHouse, monthHouse) => {
    expect(profectionHouses(now, born)).toEqual([yearHouse, monthHouse]);
  });

  it('moves a 29 February birthday to 1 March in a common year', () => {
    const m: Moments = {
      nowMs: 0,
      birthMs: 0,
      now: { year: 2023, month: 6, day: 1, hour: 9 },
      birth: { year: 2000, month: 2, day: 29 },
    };
    const d = LuckHelper.birthdayDate(m, -8);
    expect([d.year, d.month, d.day, d.hour, d.minute]).toEqual([2023, 3, 1, 9, 0]);
    const leap = LuckHelper.birthdayDate({ ...m, now: { ...m.now, year: 2024 } }, -8);
    expect([leap.month, leap.day]).toEqual([2, 29]);
  });

  it("reads the birth on the record's own clock, zone and summer time included", () => {
    const t = Date.UTC(2026, 0, 1, 4);
    const summer = LuckHelper.moments(birth('1990-7-1', '09:00', { timezone: -8, st: true }), t);
    const standard = LuckHelper.moments(birth('1990-7-1', '09:00', { timezone: -8, st: false }), t);
    expect(standard.birthMs - summer.birthMs).toBe(3_600_000);
    expect(standard.birthMs).toBe(Date.UTC(1990, 6, 1, 1));
    expect(LuckHelper.moments(birth('1990-7-1', '09:00', { timezone: 5 }), t).now).toEqual({
      year: 2025,
      month: 12,
      day: 31,
      hour: 23,
    });
  });

  it('has a rate triple for the ten planets only', () => {
    expect([LuckHelper.getRate('Jupi'), LuckHelper.getRate('Asc')]).toEqual([[5, 4, 5], null]);
  });
});

describe('Moon tip', () => {
  it('takes the last aspect of the heaviest weight so far that has a reading', () => {
    // Jupiter (0.5) first, then the Ascendant (0.9, no reading) raises the bar, then Venus (0.9) wins.
    const r = tip(
      tipView(10, [
        [120, 'f', 0.5],
        [90, 'k', 0.9],
        [60, 'c', 0.3],
        [90, 'd', 0.9],
      ]),
      'zh-CN',
    );
    expect(r['luckKey']).toBe('Moon-H10-N-Venu');
    const equal = tip(
      tipView(10, [
        [0, 'f', 0.6],
        [60, 'g', 0.6],
      ]),
      'zh-CN',
    );
    expect(equal['luckKey']).toBe('Moon-H10-P-Satu');
    expect(Object.keys(r)).toEqual(['luckKey', 'name', 'luck', 'asc', 'sun', 'moon', 'lucktag']);
    expect([r['asc'], r['sun'], r['moon']]).toEqual(['Leo', 'Ari', 'Can']);
  });

  it('writes the sentence for the person in the language, and the fallback without a key', () => {
    const view = tipView(9, [[90, 'd', 0.8]]);
    const key = 'Moon-H9-N-Venu';
    const expected = TransitShortDict.mapFan.get(key)!.split('[TA]').join('Li').split('今天').join('此刻');
    expect(tip(view, 'zh-HK')['luck']).toBe(expected);
    expect(tip(view, 'zh-TW')['luck']).toBe(expected);
    expect(tip(view, null)['luck']).toBe(TransitShortDict.map.get(key)!.split('[TA]').join('Li').split('今天').join('此刻'));
    const thai = tip(view, 'th-TH');
    expect([thai['luckKey'], thai['luck']]).toEqual([key, 'Liวันนี้ไม่มีเรื่องพิเศษอะไร ชีวิตแบบธรรมดาคือชีวิตที่มีความสุขที่สุด ']);
    expect(thai['lucktag']).toBe(tip(view, null)['lucktag']);
    const none = tip(tipView(9, []), null);
    expect([none['luckKey'], none['luck'], none['lucktag']]).toEqual([
      null,
      'Li今天没有什么特殊事情,不过平淡的生活才是最幸福的。',
      '平淡是真',
    ]);
    expect(tip(tipView(9, []), 'zh-HK')['luck']).toBe('Li今天沒有什麽特殊事情,不過平淡的生活才是最幸福的。');
    expect(tip(tipView(9, []), 'zh-TW')['luck']).toBe('Li今天沒有什麽特殊事情,不過平淡的生活才是最幸福的。');
  });
});
