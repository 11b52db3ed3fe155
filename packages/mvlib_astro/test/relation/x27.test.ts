/*
 * Reads the lunar mansion of a birth and the relation between two mansions, and checks both
 * against fixed dates, a second calendar library and the arithmetic of the 27-place wheel. A birth
 * becomes a lunar month and day, these give the mansion, and the distance between two mansions
 * gives an index from 0 to 26 that selects relation, stars and direction. Constructing X27 sets
 * the language for its static lookups, so a test must construct it in the wanted script before
 * asking for words, and the latest construction wins.
 */
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { RELATION_WORD_KEYS, RelationCommonConfig, RelationCommonWords, X27, X27App, lunarDateOf } from '../../src/relation';
import { birth } from './fixtures';

/**
 * An ES module has no require of its own; this one loads lunar-javascript for the comparison over
 * many dates.
 */
const require = createRequire(import.meta.url);
const lunarJs = require('lunar-javascript');

const SIMPLIFIED = RelationCommonConfig.relationMap;
/**
 * Mansion names sit under the keys x27_0 to x27_26, so a mansion's number on the wheel is also its
 * key.
 */
const name = (n: number) => SIMPLIFIED.get(`x27_${n}`)!;

describe('mansion reading of one birth', () => {
  it('reads lunar month 1 day 1 as 室 with its wheel and codes', () => {
    const r = X27App.getAppText(birth('1990-01-27'), 'true') as Record<string, unknown>;
    // Compared as an array, so the order of the keys counts as well as their presence.
    expect(Object.keys(r)).toEqual([
      'result',
      'row',
      'name',
      'xList',
      'summary',
      'basic',
      'basicCode',
      'life',
      'lifeCode',
      'character',
      'characterCode',
      'work',
      'workCode',
      'money',
      'moneyCode',
      'love',
      'loveCode',
      'health',
      'healthCode',
    ]);
    expect([r['row'], r['name'], r['summary']]).toEqual([11, '室宿', '刚烈真情的激流']);
    const xList = r['xList'] as string[][];
    // The wheel starts one place before the birth's own mansion: 危 comes first and 室 second,
    // followed by the rest of the 27.
    expect(xList.map((i) => i[0]).join('')).toBe('危室壁奎娄胃昴毕觜参井鬼柳星张翼轸角亢氐房心尾箕斗女虚');
    const item = (n: string) => xList.find((i) => i[0] === n);
    expect([item('室'), item('危'), item('壁'), item('氐')]).toEqual([
      ['室', '命', '命'],
      ['危', '荣', '近'],
      ['壁', '荣', '近'],
      ['氐', '业', '○'],
    ]);
    const codes = Object.entries(r)
      .filter(([k]) => k.endsWith('Code'))
      .map(([, v]) => v);
    // The topic part of a code has at most five letters, so character gives CHARA and health gives
    // HEALT; the closing 11 is the row of 室.
    expect(codes).toEqual(['BASIC', 'LIFE', 'CHARA', 'WORK', 'MONEY', 'LOVE', 'HEALT'].map((c) => `C101-X27-${c}-11`));
    const result = r['result'] as Record<string, unknown>;
    expect([result['wzs'], result['bd1'], result['x'], (result['t1'] as string[]).length]).toEqual(['true', ['正', '初一'], '室', 15]);
    expect(r['basic']).toBe(SIMPLIFIED.get('x27_11_3'));
  });

  it.each([
    ['23:30 on the last day of lunar month 4 is day 1 of the (leap) month 4', '2020-05-22', '23:30', [4, 1], '毕'],
    ['22:59 the same day stays on day 30, which repeats day 3', '2020-05-22', '22:59', [4, 30], '参'],
    ['a leap month reads as the regular month of its number', '2020-05-23', '12:00', [4, 1], '毕'],
    ['day 28 repeats day 1', '2020-05-20', '12:00', [4, 28], '毕'],
    ['day 29 repeats day 2', '2020-05-21', '12:00', [4, 29], '觜'],
    ['23:00 on lunar 12-30 moves into the new year', '2024-02-09', '23:00', [1, 1], '室'],
  ])('%s', (_why, ymd, hm, lunar, mansion) => {
    // The day turns at 23:00, not at midnight: 22:59 stays on day 30 while 23:30 is already day 1
    // of the next month. A leap month comes back under the plain number 4, so the result does not
    // tell the two apart.
    expect(lunarDateOf(birth(ymd, hm), true)).toEqual(lunar);
    expect((X27App.getResult(birth(ymd, hm), true).map as Record<string, unknown>)['x']).toBe(mansion);
  });

  it('agrees with lunar-javascript on seeded dates 1900-2100', () => {
    // A fixed seed makes the draw repeat, so a failing date fails again on the next run. The
    // product can pass 2^53 and lose low bits, but doubles round it the same way each time.
    let seed = 20261226;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    for (let i = 0; i < 400; i++) {
      const t = Date.UTC(1900, 0, 31) + Math.floor(next() * (Date.UTC(2100, 11, 31) - Date.UTC(1900, 0, 31)));
      const d = new Date(t);
      const [y, m, day] = [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()];
      const l = lunarJs.Solar.fromYmd(y, m, day).getLunar();
      // The Gregorian date stands on both sides so that a failure prints it. lunar-javascript
      // gives leap months a negative number, hence Math.abs, and the noon births keep clear of the
      // 23:00 turn.
      expect([y, m, day, ...lunarDateOf(birth(`${y}-${m}-${day}`), true)]).toEqual([y, m, day, Math.abs(l.getMonth()), l.getDay()]);
    }
  });

  it('fails without a birth date', () => {
    expect(() => X27App.getAppText(null, 'true')).toThrow(TypeError);
    expect(() => new X27().getx27(13, 1)).toThrow(RangeError);
    // Unlike a month of 13, which throws, 31 is answered here with null, so a caller has to check
    // for it.
    expect(X27.getdxs(31)).toBeNull();
  });
});

describe('relation of two mansions', () => {
  // Runs while the tests are collected, and puts the static lookups into the simplified words that
  // name() returns.
  new X27();
  const pairs = Array.from({ length: 27 * 27 }, (_, k) => [Math.floor(k / 27), k % 27] as const);

  // The index is 13 minus the distance ahead, modulo 27. Nine ahead gives 13 − 9 = 4; eighteen
  // ahead gives −5, which wraps to 22; the same mansion gives 13.
  it('follows the offset rules over all 27 × 27 pairs', () => {
    for (const [own, other] of pairs) {
      const i = X27.getgxindex(name(other), name(own));
      // Swapping the two people mirrors the index around 13, so 4 becomes 22. Relation and code
      // stay the same and the direction flips, except at 13, where there is no other side and it
      // stays 1.
      const swapped = X27.getgxindex(name(own), name(other));
      const ahead = (other - own + 27) % 27;
      expect(i).toBe((13 - other + own + 27) % 27);
      expect(swapped).toBe(26 - i);
      expect(X27.getCol(swapped)![2]).toBe(X27.getCol(i)![2]);
      expect(X27.getCol(swapped)![0]).toBe(X27.getCol(i)![0]);
      expect(X27.getCode(swapped)).toBe(X27.getCode(i));
      expect(X27.getColDirection(swapped)).toBe(i === 13 ? 1 : -X27.getColDirection(i));
      if (ahead === 0) expect(i).toBe(13);
      if (ahead === 9) expect(i).toBe(4);
      if (ahead === 18) expect(i).toBe(22);
    }
  });

  it.each([
    ['same mansion', '1990-01-27', '1991-02-15', 13, '命之星', '本命星', '本命星', '0', 1],
    ['nine ahead', '1990-01-27', '1990-02-05', 4, '业胎关系', '业星', '胎星', '0', 1],
    ['eighteen ahead', '1990-01-27', '1990-02-14', 22, '业胎关系', '胎星', '业星', '0', -1],
  ])('%s', (_why, a, b, rid, rt, ba, ab, c, dr) => {
    // The second birth gets its own name and item id, so the two people differ in more than their
    // dates.
    const r = X27App.getResult2(birth(a), birth(b, '12:00', { name: 'B', itemId: 'i2' }), true, null).map as Record<string, unknown>;
    expect([r['rid'], r['rt'], r['ba'], r['ab'], r['c'], r['dr'], r['wzs']]).toEqual([rid, rt, ba, ab, c, dr, 'false']);
    expect(Object.keys(r)).toEqual(['wzs', 'n1', 'id', 'bd1', 'x', 'n2', 'id2', 'bd2', 'ox', 'rid', 'dr', 'rt', 'ab', 'ba', 'c', 't2']);
  });

  it('rates and pairs stars by relation, so traditional words rate like simplified ones', () => {
    for (let i = 0; i < 27; i++) {
      // The simplified values must be read before the next construction, because that switches the
      // same static tables to traditional words.
      new X27(null);
      const simplified = [X27App.getRate(X27.getCol(i)![2]), X27.getCode(i)];
      new X27('zh-HK');
      const col = X27.getCol(i)!;
      expect([X27App.getRate(col[2]), X27.getCode(i)]).toEqual(simplified);
    }
    const hk = X27App.getResult2(birth('1990-01-27'), birth('1990-02-04'), true, 'zh-HK').map as Record<string, unknown>;
    // Eight ahead: B is A's 亲星, so A is B's 荣星; the traditional star words have counterparts too.
    expect([hk['rt'], hk['ba'], hk['ab'], hk['c']]).toEqual(['榮親關係', '親星', '榮星', '中距離']);
    const rong = X27App.getResult2(birth('1990-01-27'), birth('1990-01-28'), true, 'zh-HK').map as Record<string, unknown>;
    expect([rong['ba'], rong['ab']]).toEqual(['榮星', '親星']);
    // A word that names no relation rates 0 rather than throwing.
    expect(X27App.getRate('无关的字')).toBe(0);
  });

  it('labels and explains each relation in the current words', () => {
    // getLabel and getText2 match against the words in force, so the traditional relation name is
    // asked for after this construction and the simplified ones after the next. An unknown
    // relation gets a stock label but null as its text.
    new X27('zh-HK');
    expect(X27.getLabel('業胎關係')).toBe('你中有我');
    expect(X27.getText2('命之星')).toHaveLength(4);
    new X27();
    expect(X27.getLabel('荣亲关系')).toBe('相爱相亲');
    expect(X27.getLabel('别的')).toBe('无话可说');
    expect(X27.getText2('安坏关系')![0]).toBe('安坏关系（“坏” 吃定 “安”）');
    expect(X27.getText2('别的')).toBeNull();
  });
});

describe('mansion words', () => {
  it('has 788 keys in code-unit order in both scripts, with the names the wheel shows', () => {
    for (const map of [RelationCommonConfig.relationMap, RelationCommonConfig.relationMapHk]) {
      expect(new Set(map.keys())).toEqual(new Set(RELATION_WORD_KEYS));
      // Key order is by code unit, not by number, so x27_0_10 comes straight after x27_0_1.
      expect([...RelationCommonWords.fromJson(map).toJson().keys()]).toEqual(RELATION_WORD_KEYS);
      expect([map.get('x27_7'), map.get('x27_15'), map.get('x27_18')]).toEqual(['斗', '胃', '觜']);
      expect([...map.values()].every((v) => v.length > 0 && !v.includes('妳'))).toBe(true);
    }
    expect(RELATION_WORD_KEYS.slice(0, 4)).toEqual(['x27_0', 'x27_0_1', 'x27_0_10', 'x27_0_11']);
    expect(RELATION_WORD_KEYS.at(-1)).toBe('x27_yousui_9');
    expect(RelationCommonConfig.getRelationCommonWords('zh-HK')).toBe(RelationCommonConfig.relationMapHk);
    // The tag must be exactly zh-HK: other case, zh-TW, an empty tag and a missing one fall back
    // to the simplified map. toBe also shows that the shared map itself is handed out.
    for (const tag of ['zh-hk', 'zh-TW', 'th-TH', '', null, undefined]) {
      expect(RelationCommonConfig.getRelationCommonWords(tag)).toBe(RelationCommonConfig.relationMap);
    }
    expect(RelationCommonConfig.relationMapHk.get('x27_14_4')).toBe('一生運程');
    expect([RelationCommonConfig.relationMapHk.get('x27_100109'), RelationCommonConfig.relationMapHk.get('x27_100038')]).toEqual([
      '令人愉悅的關係',
      '給力的關係',
    ]);
    expect(RelationCommonConfig.relationMap.get('x27_100104')).toBe('无条件的X情');
    expect(RelationCommonConfig.relationMap.has('x27_100014')).toBe(false);
  });

  it('refuses a value that is not a text and ignores keys it does not know', () => {
    expect(() => RelationCommonWords.fromJson({ x27_0: 7 })).toThrow(TypeError);
    const w = RelationCommonWords.fromJson({ x27_0: '角', x27_100014: 'x', other: 'y' });
    expect(w.get('x27_0')).toBe('角');
    // Keys outside the list are dropped, and listed keys without a value appear as null, so the
    // filter leaves the one text given.
    expect([...w.toJson().values()].filter((v) => v !== null)).toEqual(['角']);
  });
});
