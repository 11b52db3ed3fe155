/*
 * Checks the life-number reading from a birth date and Sun sign up to the complete result map. The
 * worked dates go through `LifeNumApp.getResult`, while the grid, the date parsing and the table
 * of texts are tested directly on `LifeNum`. Some expected texts are taken from that table, so
 * those rows prove which entry is chosen, and a separate test checks the entries themselves.
 */
import { describe, expect, it } from 'vitest';
import { LIFE_NUM_LINES, LifeNum, LifeNumApp, SIGN_CODES } from '../../src/lifenum';
import { TimeSpacePoint } from '../../src/time_space_point';

/**
 * The Sun sign is given directly and may be null, which leads to a null sign reading. `itemId`
 * returns as the `id` of the result.
 */
function birth(year: number, month: number, day: number, sun: string | null, itemId = 'p1'): TimeSpacePoint {
  const p = new TimeSpacePoint();
  Object.assign(p, { year, month, day, hour: 12, minute: 0, sun, itemId });
  return p;
}

// In these rows the birth digits are added until one digit is left: 1990-5-7 gives 31, then 4. In
// the counts a birth digit weighs one, a digit of the intermediate sums two, the final number
// three and the reduced day one. So for 1990-5-7 the 1 counts 1 + 2 = 3 and the 4 counts 3.
describe('life-number reading', () => {
  // Whole result maps of the worked dates; the comment says what each row pins down.
  const cases: [string, TimeSpacePoint, Record<string, unknown>][] = [
    [
      'three-step chain, a tie kept in counting order',
      birth(1990, 5, 7, 'Tau'),
      {
        id: 'p1',
        bd: [1990, 5, 7],
        ln: 4,
        bq: '最佳分析者',
        xtn: [1, 9, 9, 5, 7],
        tfn: [3, 1],
        bdn: 7,
        kqn: [2, 6, 8],
        qn: [
          [4, 3],
          [1, 3],
          [3, 2],
          [9, 2],
          [7, 2],
          [5, 1],
        ],
        xn: ['1-5-9', '3-5-7', '1-4-7'],
        xzjd: '你是牛座中最固执的哦！你的想法常常和别人不太一样。',
        titw: '秩序感强，关注家庭，组织能力强，不易接受改变。',
      },
    ],
    [
      'a single-digit first sum stands twice; no Sun sign gives no sign reading',
      birth(2000, 1, 1, null),
      {
        id: 'p1',
        bd: [2000, 1, 1],
        ln: 4,
        bq: '最佳分析者',
        xtn: [2, 1, 1],
        tfn: [4],
        bdn: 1,
        kqn: [3, 5, 6, 7, 8, 9],
        qn: [
          [4, 5],
          [1, 3],
          [2, 1],
        ],
        xn: ['2-4'],
        xzjd: null,
        titw: '秩序感强，关注家庭，组织能力强，不易接受改变。',
      },
    ],
    [
      'a second two-digit sum is reduced once more; day 29 reduces twice',
      birth(1999, 9, 29, 'Lib'),
      {
        id: 'p1',
        bd: [1999, 9, 29],
        ln: 3,
        bq: '最佳演说家',
        xtn: [1, 9, 9, 9, 9, 2, 9],
        tfn: [4, 8, 1, 2],
        bdn: 2,
        kqn: [5, 6, 7],
        qn: [
          [9, 5],
          [2, 4],
          [3, 3],
          [1, 3],
          [4, 2],
          [8, 2],
        ],
        xn: ['1-2-3', '2-4', '4-8'],
        xzjd: LifeNum.map.get('C103-SNUM-Lib-3'),
        titw: '喜欢创意，沟通能力强，有上进心，比较多愁善感。',
      },
    ],
    [
      'the zero of 10 is not listed; the life number also a talent number',
      birth(1982, 7, 19, 'Can'),
      {
        id: 'p1',
        bd: [1982, 7, 19],
        ln: 1,
        bq: '最佳开创者',
        xtn: [1, 9, 8, 2, 7, 1, 9],
        tfn: [3, 7, 1],
        bdn: 1,
        kqn: [4, 5, 6],
        qn: [
          [1, 8],
          [7, 3],
          [3, 2],
          [9, 2],
          [8, 1],
          [2, 1],
        ],
        xn: ['1-2-3', '7-8-9'],
        xzjd: LifeNum.map.get('C103-SNUM-Can-1'),
        titw: '天生的领导者，具有极强的影响力，但要学会合作。',
      },
    ],
    [
      'no complete line at all',
      birth(2001, 10, 10, 'Lib'),
      {
        id: 'p1',
        bd: [2001, 10, 10],
        ln: 5,
        bq: '最佳探险家',
        xtn: [2, 1, 1, 1],
        tfn: [5],
        bdn: 1,
        kqn: [3, 4, 6, 7, 8, 9],
        qn: [
          [5, 5],
          [1, 4],
          [2, 1],
        ],
        xn: [],
        xzjd: LifeNum.map.get('C103-SNUM-Lib-5'),
        titw: '追求自由，喜欢旅行，行动力强，要学会承诺。',
      },
    ],
  ];

  it.each(cases)('%s', async (_why, point, expected) => {
    const result = await LifeNumApp.getResult(point);
    // `toEqual` ignores key order, so the order of the result's keys is checked separately.
    expect(Object.keys(result)).toEqual(['id', 'bd', 'ln', 'bq', 'xtn', 'tfn', 'bdn', 'kqn', 'qn', 'xn', 'xzjd', 'titw']);
    expect(result).toEqual(expected);
  });

  it('covers every number 1 to 9: no missing number and all twelve lines', () => {
    // 1234-5-6789 is no real day, but the grid only reads digits.
    const full = '1234-5-6789';
    // `getQn` returns the numbers that do not occur, so a text holding all nine digits gives an
    // empty list.
    expect(LifeNum.getQn(full)).toEqual([]);
    expect(LifeNum.getls(full)).toEqual([...LIFE_NUM_LINES]);
  });

  it('fails on a record without a date and on a date text that is not numbers', async () => {
    await expect(LifeNumApp.getResult(birth(1990, 5, Number.NaN, 'Ari'))).rejects.toThrow(/day/);
    // `getDate` throws synchronously, hence the wrapping function, whereas `getResult` reports a
    // bad date by rejecting its promise.
    expect(() => LifeNum.getDate('1990-May-7')).toThrow(TypeError);
  });

  it('holds one distinct written reading for every sign and number', () => {
    const texts = SIGN_CODES.flatMap((s) => [1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => LifeNum.map.get(`C103-SNUM-${s}-${n}`)));
    expect(texts.every((t) => typeof t === 'string' && /^[\u4e00-\u9fff].*[。！]$/u.test(t!))).toBe(true);
    // Twelve signs times nine numbers make 108, so a single repeated text would make the set
    // smaller.
    expect(new Set(texts).size).toBe(108);
    // A `Map` keeps insertion order, so this also requires the nine entries without a sign to be
    // added last.
    expect([...LifeNum.map.keys()].slice(-9)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => `C103-NUM-${n}`));
  });
});
