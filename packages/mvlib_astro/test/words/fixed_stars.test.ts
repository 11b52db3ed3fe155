/*
 * Follows a fixed star from its table row to the card shown for it. A row's degree, minute and
 * sign go through getFixedCurrInfo, which moves them to the year of a date; checkDegree then
 * compares such a star with a chart point, and getFixedShowData turns the resulting record into
 * display text and colours. The tables have to be loaded before any row is read, which the
 * beforeAll hook does once for the file.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import * as Astronomy from 'astronomy-engine';
import { ChartFixedStar, FixedStarInfo } from '../../src/words';

// The star tables as the first wheel with its stars loads them.
beforeAll(() => ChartFixedStar.load());

/**
 * The position of a letter times 30 is the longitude at which its sign begins.
 */
const SIGNS = 'ABCDEFGHIJKL';
/**
 * Months count from 1 here. Noon in the local zone keeps the date well away from a day boundary.
 */
const local = (year: number, month = 7) => new Date(year, month - 1, 1, 12, 0, 0);
const row = (en: string) => ChartFixedStar.allFixedData.find((r) => r[0] === en)!;
const placed = (en: string, year: number) => {
  const r = row(en);
  // The row holds sign, degree and minute in columns 3, 4 and 5, while the call wants degree,
  // minute and then sign.
  const s = ChartFixedStar.getFixedCurrInfo(local(year), r[4], r[5], r[3]);
  return `${s.sign} ${s.d}°${s.mm}'`;
};

describe('star table', () => {
  it('has 132 rows in both scripts with equal positions, natures and status keys', () => {
    const zh = ChartFixedStar.getData(null);
    const hk = ChartFixedStar.getData('zh-HK');
    expect(zh).toHaveLength(132);
    expect(hk).toHaveLength(132);
    // The two tables run parallel by index, so everything that is not translated must agree row by
    // row.
    for (let i = 0; i < 132; i++) {
      expect([hk[i][0], hk[i][3], hk[i][4], hk[i][5], hk[i][7], hk[i][10]]).toEqual([
        zh[i][0],
        zh[i][3],
        zh[i][4],
        zh[i][5],
        zh[i][7],
        zh[i][10],
      ]);
      expect(zh[i][9].length).toBeGreaterThan(1);
      expect(hk[i][9]).not.toBe(zh[i][9]);
    }
    // All 132 explanations differ, so no row carries the text of another.
    expect(new Set(zh.map((r) => r[9])).size).toBe(132);
    for (const lang of ['th-TH', '', undefined, 'zh-hk']) expect(ChartFixedStar.getData(lang)).toBe(zh);
  });

  it('writes the traditional names, constellations and quality words', () => {
    const hk = ChartFixedStar.allFixedDataHK;
    expect(hk[0].slice(1, 3)).toEqual(['離宮五', '白羊座']);
    expect(hk[47][1]).toBe('上臺一');
    expect(hk[104][1]).toBe('斗宿一');
    expect(hk[25][6]).toBe('御夫座α');
    expect(hk[17][8]).toBe('大兇');
    expect(hk[120].slice(7, 11)).toEqual(['', '', hk[120][9], '']);
    expect(row('Acamar')[9]).toBe('在公众职位上的成功，神职上的成功。');
  });
});

describe('current position', () => {
  // Hamal moves 20′ in 24 years, which is 24 × 50″ = 1200″. Regulus has just entered F in 2012,
  // and Kerb, in A in 1999, is carried back over the sign boundary into L for 1900.
  it.each([
    ['Hamal', 2000, "B 7°40'"],
    ['Hamal', 2024, "B 8°0'"],
    ['Regulus', 2012, "F 0°0'"],
    ['Kerb', 1999, "A 1°2'"],
    ['Alcyone', 1999, "B 29°59'"],
    ['Sirius', 1994, "D 14°0'"],
    ['Kerb', 1900, "L 29°39'"],
  ])('%s in %i stands at %s', (en, year, expected) => {
    expect(placed(en, year)).toBe(expected);
  });

  it('keeps a star that would cross two degrees at a sign end in place', () => {
    // Counted from 2000, 74 years at 50″ make 3700″, nearly 62′, which would take 29°59′ beyond
    // 31°. The position stays unchanged instead, and the names are null because only a position
    // was passed in.
    const s = ChartFixedStar.getFixedCurrInfo(local(2074), 29, 59, 'C');
    expect([s.sign, s.d, s.mm, s.en, s.name]).toEqual(['C', 29, 59, null, null]);
  });

  // Catalogue positions (J2000 right ascension in hours, declination in degrees) precessed to the
  // ecliptic of date by the astronomy-engine rotation, against the table moved by 50″ a year.
  const catalogue: Record<string, [number, number]> = {
    Regulus: [10 + 8 / 60 + 22.3 / 3600, 11 + 58 / 60 + 2 / 3600],
    Spica: [13 + 25 / 60 + 11.6 / 3600, -(11 + 9 / 60 + 41 / 3600)],
    Aldebaran: [4 + 35 / 60 + 55.2 / 3600, 16 + 30 / 60 + 33 / 3600],
    Antares: [16 + 29 / 60 + 24.4 / 3600, -(26 + 25 / 60 + 55 / 3600)],
  };
  // Years on both sides of 2000 are tried, so that the backward and the forward movement are both
  // covered.
  it.each([1950, 1990, 2024, 2074])('agrees with a rigorous precession within 2 arc-minutes in %i', (year) => {
    const time = Astronomy.MakeTime(new Date(Date.UTC(year, 6, 1)));
    const rotation = Astronomy.Rotation_EQJ_ECT(time);
    for (const [en, [ra, dec]] of Object.entries(catalogue)) {
      // Right ascension is in hours and is multiplied by 15 to give degrees. The distance of 1 is
      // arbitrary, since only the direction is used.
      const v = Astronomy.VectorFromSphere(new Astronomy.Spherical(dec, ra * 15, 1), time);
      const lon = Astronomy.SphereFromVector(Astronomy.RotateVector(rotation, v)).lon;
      const r = row(en);
      const s = ChartFixedStar.getFixedCurrInfo(local(year), r[4], r[5], r[3]);
      // Turns sign, degree and minute into one longitude: F 0°0′ is 5 × 30 = 150°.
      const table = SIGNS.indexOf(s.sign!) * 30 + s.d! + s.mm! / 60;
      // Multiplying by 60 gives arc-minutes. The plain difference does not wrap at 360°, which is
      // fine because none of these four stars lies near 0° Aries.
      expect(Math.abs(table - lon) * 60, `${en} ${year}`).toBeLessThan(2);
    }
  });
});

describe('conjunctions', () => {
  // Only the position varies; the texts are fixed fillers that the conjunction checks do not
  // depend on.
  const star = (sign: string, d: number, mm: number) => {
    const s = new ChartFixedStar();
    Object.assign(s, {
      sign,
      d,
      mm,
      en: 'Test',
      name: '测试星',
      location: '测试座α',
      stars: 'g',
      status: '吉',
      statusId: 'ji',
      explain: '说明',
    });
    return s;
  };
  const point = (n: string, s: string, d: number, mm: number, ad = '1.5') => ({ n, s, d, mm, ad });

  // The limit is 60′ on either side and includes both ends: 11°47′ and 13°47′ meet the star at
  // 12°47′, while 11°46′ and 13°48′ are 61′ away and do not.
  it.each([
    [11, 47, true],
    [11, 50, true],
    [13, 47, true],
    [11, 46, false],
    [13, 48, false],
    [13, 50, false],
  ])('a point at %i°%i′ against a star at 12°47′: %s', (d, mm, meets) => {
    const counter = new Map<string, number>();
    const result = ChartFixedStar.checkDegree(point('a', 'A', d, mm), star('A', 12, 47), 0, counter, null);
    expect(result.cfs !== undefined).toBe(meets);
    // A point enters the counter only when it meets a star, so a miss must leave the counter
    // untouched.
    expect(counter.has('a')).toBe(meets);
  });

  it('does not meet a star of another sign, except from the first degree of a sign', () => {
    // These two are only 40′ apart, but the point stands at the end of its sign and the star in
    // the next, which does not count. The other direction does: from 0°20′ back to 29°50′ is 30′,
    // while 28°50′ is 90′ away and too far.
    expect(ChartFixedStar.checkDegree(point('a', 'E', 29, 50), star('F', 0, 30), 0, new Map(), null)).toEqual({});
    const across = ChartFixedStar.checkDegree(point('a', 'F', 0, 20), star('E', 29, 50), 0, new Map(), null);
    expect(across.cfs?.conjunction).toBe('a');
    expect(ChartFixedStar.checkDegree(point('a', 'F', 0, 20), star('E', 28, 50), 0, new Map(), null)).toEqual({});
  });

  it('fans out further stars of one point and keeps one record per point', () => {
    const counter = new Map<string, number>();
    const s1 = star('A', 10, 0);
    const s2 = star('A', 10, 30);
    const r1 = ChartFixedStar.checkDegree(point('a', 'A', 10, 10, '2.0'), s1, 0, counter, null);
    const r2 = ChartFixedStar.checkDegree(point('a', 'A', 10, 10, '2.0'), s2, 1, counter, null);
    // The second star met by the same point is drawn 0.06 further out. The expected value is
    // written as a sum so that it has the same floating-point rounding.
    expect([r1.ad, r2.ad]).toEqual([2.0, 2.0 + 0.06]);
    expect(r1.ad1).toBe('2.0');
    expect(counter.get('a')).toBe(2);
    const moon = ChartFixedStar.checkDegree(point('b', 'A', 10, 5, '2.1'), s1, 0, counter, null);
    // The Sun's record is read after the Moon has met the same star. Its card must still name the
    // Sun, so the conjunction cannot be kept on the shared star object alone.
    const sunCard = FixedStarInfo.getFixedShowData(r1) as { local: { conj: string; conjEn: string } };
    const moonCard = FixedStarInfo.getFixedShowData(moon) as { local: { conj: string } };
    expect([sunCard.local.conjEn, sunCard.local.conj, moonCard.local.conj]).toEqual(['a', '太阳', '月亮']);
  });

  it('works on a map counter with a set operation', () => {
    const store = new Map<string, unknown>();
    // This counter offers has and set but no get, so the first meeting must store 1 without
    // reading an earlier count.
    const counter = { has: (k: string) => store.has(k), set: (k: string, v: number) => void store.set(k, v) };
    ChartFixedStar.checkDegree(point('k', 'B', 5, 0), star('B', 5, 0), 0, counter, null);
    expect(store.get('k')).toBe(1);
  });
});

describe('status colour and card', () => {
  // Matching is exact and case-sensitive; an id that is absent or not recognised gets the same
  // colour as zhong.
  it.each([
    ['xiong', '5533D1'],
    ['jz', '00D8BE'],
    ['ji', '21A4FF'],
    ['dj', '21A4FF'],
    ['zhong', 'E58015'],
    [null, 'E58015'],
    ['', 'E58015'],
    ['XIONG', 'E58015'],
    ['凶', 'E58015'],
  ])('status %s is drawn in %s', (id, color) => {
    expect(ChartFixedStar.getFixedColor(id)).toBe(color);
  });

  it('builds the card from the star and the point', () => {
    const s = Object.assign(new ChartFixedStar(), {
      sign: 'L',
      d: 8,
      mm: 0,
      name: '北落师门',
      location: '南鱼座α',
      stars: 'd|c|i',
      status: '吉偏中性',
      explain: '文',
      conjunction: 'd',
    });
    // The natures d|c|i are split at the bars into three lists that share an index: names, ids and
    // colours. Minutes are written without padding, hence 8°0'.
    expect(FixedStarInfo.getFixedShowData({ cfs: s, s: 'L', n: 'd' })).toEqual({
      info: {
        name: '南鱼座α',
        description: '文',
        status: '吉偏中性',
        p: ['金星', '水星', '海王星'],
        pEn: ['d', 'c', 'i'],
        pColor: ['E58015', '00D8BE', '21A4FF'],
      },
      local: {
        conj: '金星',
        conjEn: 'd',
        degree: "8°0'",
        name: '北落师门',
        sign: '双鱼',
        signEn: 'L',
        starColor: 'E58015',
        signColor: '21A4FF',
      },
    });
    const bare = Object.assign(new ChartFixedStar(), { sign: 'A', d: 1, mm: 2, stars: '' });
    // A record may also be a Map, and it may lack the point's letter. A star without natures gives
    // empty lists.
    const card = FixedStarInfo.getFixedShowData(
      new Map<string, unknown>([
        ['cfs', bare],
        ['s', 'A'],
      ]),
    ) as { info: { p: string[]; pEn: string[]; pColor: string[] } };
    expect([card.info.p, card.info.pEn, card.info.pColor]).toEqual([[], [], []]);
    // Without a star in the record there is no card at all, even when a point is given.
    expect(FixedStarInfo.getFixedShowData({})).toEqual({});
    expect(FixedStarInfo.getFixedShowData({ n: 'a' })).toEqual({});
    expect(FixedStarInfo.getFixedShowData(null)).toEqual({});
  });

  it('writes a star record as JSON without absent nature and quality', () => {
    const s = ChartFixedStar.getFixedCurrInfo(local(2000), 1, 3, 'A');
    // Comparing the key list fixes its order too. Only stars and status are left out; other fields
    // that are null, such as en and name, are still written.
    expect(Object.keys(s.toJson())).toEqual([
      'conjunction',
      'colorName',
      'd',
      'en',
      'explain',
      'location',
      'mm',
      'name',
      'sign',
      'statusId',
    ]);
  });
});
