/*
 * Pins down how tag codes such as C0-Sun-Ari turn into names, phrase lines and article links, and
 * which codes TagGenerator derives from a chart. Word and text lookups are fed literal codes,
 * while generation runs on a FakeView whose points and aspects are set by chained calls, so an
 * expected code list follows from those few settings. Two pieces of module-wide state are shared
 * by the tests: the installed word settings and TagGenerator.random. A test that changes one of
 * them relies on the afterEach hook to put it back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AstroTag2Utils, Tag, TagDict, TagGenerator, code2id, installWordSettings, md5Hex } from '../../src/words';
import { FakeView } from './fake_view';

// The hook also runs after a failed test, so a fixed random source such as () => 0.99 or a test
// prefix cannot leak into the tests that follow.
afterEach(() => {
  installWordSettings(null);
  TagGenerator.random = Math.random;
});

describe('tag words', () => {
  // The chart number decides the leading word: C2 adds 次限, C3 三限, C4 日返 and C5 月返, while C0, C1,
  // C6 and C7 add nothing. Marks in brackets such as [O] or [A] leave no trace in the name. A code
  // without a standard name, an empty one and null give undefined instead of throwing.
  it.each([
    ['C0-Sun-Ari', '太阳白羊'],
    ['C0-Moon-H4', '月亮4宫'],
    ['C0-Sun-A120-Moon', '太阳拱月亮'],
    ['C0-Venu-A180-Mars', '金星冲火星'],
    ['C0-Vest-Sco', '灶神天蝎'],
    ['C1-Mars[O]-H7', '火星7宫'],
    ['C1-Sun[O]-A90-Moon', '太阳刑月亮'],
    ['C2-Sun-AP-Moon', '次限太阳正相月亮'],
    ['C3-Venu-AN-Satu', '三限金星负相土星'],
    ['C4-Sun-H10', '日返太阳10宫'],
    ['C5-Moon-H1', '月返月亮1宫'],
    ['C6-Venu[A]-A60-Mars[B]', '金星六合火星'],
    ['C7-Sun-A0-Moon', '太阳合月亮'],
    ['4', undefined],
    ['', undefined],
    [null, undefined],
  ])('%s is named %s in every language', (code, name) => {
    // The name is the same Simplified Chinese for each language, unlike the phrase texts of
    // TagDict, which do follow the language.
    for (const lang of ['zh-HK', 'th-TH', 'en', undefined]) expect(AstroTag2Utils.transStdTag(code, lang)).toBe(name);
  });

  it('has the word maps and the dice order', () => {
    expect(AstroTag2Utils.dict.size).toBe(88);
    expect(AstroTag2Utils.dict3.size).toBe(30);
    expect(AstroTag2Utils.diceOrder.size).toBe(36);
    expect([AstroTag2Utils.getDict('zh-HK', 'Sun'), AstroTag2Utils.getDict(null, 'Ari'), AstroTag2Utils.getDict(null, 'H13')]).toEqual([
      '外环太阳',
      '白羊',
      undefined,
    ]);
    // The second dictionary has shorter words for some codes: Gem is the single character 双, while
    // A60 keeps 六合. A code it lacks, such as Node, gives undefined.
    expect([AstroTag2Utils.getDict3('th-TH', 'Gem'), AstroTag2Utils.getDict3(null, 'A60'), AstroTag2Utils.getDict3(null, 'Node')]).toEqual([
      '双',
      '六合',
      undefined,
    ]);
    // Ranks repeat between kinds of words: Sout and Pis both stand at 12, so a rank is no unique
    // key. Asc has no rank, and a caller that sorts by it must cope with undefined.
    expect([
      AstroTag2Utils.diceOrder.get('Sout'),
      AstroTag2Utils.diceOrder.get('H1'),
      AstroTag2Utils.diceOrder.get('Pis'),
      AstroTag2Utils.diceOrder.get('Asc'),
    ]).toEqual([12, 1, 12, undefined]);
    expect(() => AstroTag2Utils.getPriStr(null, 5)).toThrow(RangeError);
  });
});

describe('tag texts', () => {
  it.each([
    ['zh-HK', '熱情陽光 簡單粗暴 活力四射 勇敢中二'],
    ['th-TH', 'กระตือรือร้นสดใส พลังเต็มเปี่ยม กล้าหาญ'],
    ['zh-CN', '热情阳光 简单粗暴 活力四射 勇敢中二'],
    [undefined, '热情阳光 简单粗暴 活力四射 勇敢中二'],
  ])('%s reads the Sun in Aries as %s', (lang, line) => {
    // A missing language reads the Simplified table. The Thai line has three phrases where the
    // Chinese ones have four, so phrase positions do not correspond between Thai and Chinese.
    expect(TagDict.getTag(lang, 'C0-Sun-Ari')).toBe(line);
  });

  it('holds the same 111 keys in every script with matching phrase lists', () => {
    const keys = [...TagDict.mapCh.keys()];
    expect(keys).toHaveLength(111);
    // Comparing arrays checks the order of the keys as well as their presence.
    expect([...TagDict.mapHk.keys()]).toEqual(keys);
    expect([...TagDict.mapTai.keys()]).toEqual(keys);
    // Phrases are separated by single spaces, so equal counts mean that no phrase was lost or
    // split between the two Chinese scripts. Thai is left out of this comparison because its lines
    // may hold fewer phrases.
    for (const k of keys) expect(TagDict.mapHk.get(k)!.split(' ').length, k).toBe(TagDict.mapCh.get(k)!.split(' ').length);
    for (const lang of ['zh-HK', 'th-TH', undefined]) {
      // House codes have no phrase line, and a sign code can lack one too (Jupi in Cap). Callers
      // have to expect undefined in every one of these languages.
      expect(TagDict.getTag(lang, 'C0-Sun-H1')).toBeUndefined();
      expect(TagDict.getTag(lang, 'C0-Jupi-Tau')).toBeTruthy();
      expect(TagDict.getTag(lang, 'C0-Jupi-Cap')).toBeUndefined();
    }
  });

  it('gives the summary sentences by language', () => {
    expect(TagDict.getSummary('zh-HK')[0]).toBe('自我的，孩子氣的，始終在學習和成長');
    // Thai has phrase lines of its own but gets the summary sentences in Simplified Chinese.
    expect(TagDict.getSummary('th-TH')[0]).toBe('自我的，孩子气的，始终在学习和成长');
    expect(TagDict.getSummary(undefined)).toHaveLength(16);
  });
});

describe('tag record and article link', () => {
  it('starts with the documented values', () => {
    const t = new Tag('C0-Sun-Ari');
    // The first person's labels start empty and the second person's start as 'no'. Both kinds of
    // default end up in the label of the article link, so changing one changes the link's hash.
    expect([t.weight, t.activity, t.startTime, t.endTime, t.startIndex, t.endIndex, t.sa, t.sb, t.na, t.nb, t.unit, t.detail]).toEqual([
      0,
      0,
      0,
      0,
      0,
      0,
      '',
      'no',
      '',
      'no',
      undefined,
      undefined,
    ]);
    expect(new Tag('C0-Sun-Ari', { w: 1.5 }).weight).toBe(1.5);
    expect(t.toString()).toBe('[C0-Sun-Ari]太阳白羊 0 - 0');
    expect(new Tag('4').name).toBeUndefined();
    // Without a standard name nothing stands between the bracketed code and the times; the text
    // must not show "undefined".
    expect(new Tag('4').toString()).toBe('[4] 0 - 0');
  });

  it('derives the article id from the configured prefix and hashes the plain label', () => {
    installWordSettings({
      articleIdPrefix: 'abcdefghijklmnopqrs',
      articleLinkSalt: '0123456789abcdefghijklmnopqrstuvwxy',
    });
    const t = new Tag('C0-Sun-Ari');
    const id = md5Hex('abcdefghijklmnopqrsC0-Sun-Ari');
    expect(code2id('C0-Sun-Ari')).toBe(id);
    // The hash is the first five hex digits of an MD5 over the salt, the id and the plain label
    // |no||no. The link itself carries the label encoded as %7Cno%7C%7Cno, so hashing the encoded
    // form would give a different value.
    const hash = md5Hex('0123456789abcdefghijklmnopqrstuvwxy' + id + '::|no||no').substring(0, 5);
    expect(t.toUrl2('')).toBe(`/p_engine/apph5/read_new.php?id=${id}&lbl=%7Cno%7C%7Cno&hash=${hash}&title=&ask=true`);
    expect(() => installWordSettings({ articleIdPrefix: 'short' })).toThrow(RangeError);
  });

  it('keeps names with query characters inside the label', () => {
    const a = new Tag('C6-Sun[A]-A0-Moon[B]');
    // The label joins sa, sb, na and nb in that order. Left unencoded, the & in this name would
    // start a second id parameter and the # would cut the link short.
    Object.assign(a, { sa: '男', sb: '女', na: 'A&id=x?#', nb: '李四' });
    const b = new Tag('C6-Sun[A]-A0-Moon[B]');
    const url = a.toUrl2('标题 & 更多');
    const query = new URLSearchParams(url.split('?')[1]);
    expect([...query.keys()]).toEqual(['id', 'lbl', 'hash', 'title', 'ask']);
    expect(query.get('lbl')).toBe('男|女|A&id=x?#|李四');
    expect(query.get('title')).toBe('标题 & 更多');
    expect(query.get('id')).toBe(code2id(b.code));
    expect(query.get('hash')).toMatch(/^[0-9a-f]{5}$/);
    // Both tags have the same code and therefore the same id, yet the hashes must differ because
    // the label goes into the hash.
    expect(query.get('hash')).not.toBe(new URLSearchParams(b.toUrl2('').split('?')[1]).get('hash'));
  });
});

describe('tag generation', () => {
  it('builds the nine label tags of a profile with keywords and the birthday tag', () => {
    const v = new FakeView().point('Sun', 'Ari', 1, 1, 0.8).point('Moon', 'Cap', 10);
    v.label = '3.07';
    // With four phrases in the Sun in Aries line, 0.99 × 4 = 3.96 selects index 3, the last
    // phrase, which is why the detail below is 勇敢中二.
    TagGenerator.random = () => 0.99;
    const tags = TagGenerator.all(1002, v, 'zh-HK');
    expect(tags.map((t) => t.code)).toEqual([
      'C0-Sun-Ari',
      'C0-Moon-Cap',
      'C0-Asc-Ari',
      'C0-Venu-Ari',
      '4',
      'C0-Mars-Ari',
      'C0-Merc-Ari',
      'C0-Node-Ari',
      'C0-Juno-Ari',
    ]);
    expect(tags[0].weight).toBe(0.8);
    expect([tags[0].na, tags[0].sa, tags[0].nb]).toEqual(['张三', '男', 'no']);
    expect(tags[0].detail).toBe('勇敢中二');
    expect(tags[1].detail).toBe('自卑缺愛');
    expect([tags[4].name, tags[4].detail]).toEqual(['生日:3.07', '张三是只白羊座']);
    v.label = null;
    // A missing label leaves the bare prefix 生日: and must not print "null".
    expect(TagGenerator.all(1002, v, 'th-TH')[4].name).toBe('生日:');
    const plain = TagGenerator.all(1001, v, null);
    expect(plain.map((t) => t.code)).toHaveLength(8);
    expect(plain.every((t) => t.detail === undefined)).toBe(true);
  });

  it('picks every phrase of a line uniformly and never an empty one', () => {
    // The trailing space would yield an empty third piece if the line were simply split. With the
    // two real phrases counted, 0.49 × 2 stays at index 0 and 0.5 × 2 reaches index 1; with three
    // pieces, 0.99 would land on the empty one.
    const line = 'อุปสรรคในการสื่อสาร เจ้าแฟชั่น ';
    expect([0, 0.49, 0.5, 0.99].map((r) => TagGenerator.pickPhrase(line, () => r))).toEqual([
      'อุปสรรคในการสื่อสาร',
      'อุปสรรคในการสื่อสาร',
      'เจ้าแฟชั่น',
      'เจ้าแฟชั่น',
    ]);
    expect(TagGenerator.pickPhrase('牺牲精神', () => 0.7)).toBe('牺牲精神');
  });

  it('builds natal sign, house and aspect tags, mirrored for pairs in both lists', () => {
    const v = new FakeView().point('Sun', 'Leo', 5, 1, 0.9).aspect('Sun', 1, 'Moon', 1, 90).aspect('Chir', 1, 'Satu', 1, 30);
    const codes = TagGenerator.all(0, v, null).map((t) => t.code);
    expect(codes).toContain('C0-Sun-Leo');
    expect(codes).toContain('C0-Sun-H5');
    expect(codes).toContain('C0-Chir-Ari');
    expect(codes.filter((c) => c.includes('-A90-'))).toEqual(['C0-Sun-A90-Moon', 'C0-Moon-A90-Sun']);
    expect(codes.some((c) => c.includes('Chir-A30'))).toBe(false);
    // The first four numbers are the 44 sign and house tags, and the last 2 are the square in both
    // directions. The 30° contact adds nothing.
    expect(codes).toHaveLength(12 + 10 + 12 + 10 + 2);
  });

  it('builds transit tags with activity from the aspects to the personal points and the ruler', () => {
    const v = new FakeView(2)
      .point('Jupi', 'Sag', 5, 2)
      .point('Asc', 'Cap', 1, 2)
      .aspect('Jupi', 2, 'Sun', 1, 120, 0.4)
      .aspect('Jupi', 2, 'Satu', 1, 90, 0.25)
      .aspect('Jupi', 2, 'Uran', 1, 60, 0.9)
      .aspect('Mars', 1, 'Venu', 2, 0, 0.5);
    const tags = TagGenerator.all(1, v, null);
    const house = tags.find((t) => t.code === 'C1-Jupi[O]-H5')!;
    // The Sun contact gives 0.4 and Satu, ruler of the layer 2 Ascendant in Cap, gives 0.25. Uran
    // is neither a personal point nor the ruler, so its 0.9 must stay out. The sum is in floating
    // point, hence the tolerance.
    expect(house.activity).toBeCloseTo(0.65, 12);
    expect([house.na, house.sa]).toEqual(['张三', '男']);
    const trine = tags.find((t) => t.code === 'C1-Jupi[O]-A120-Sun')!;
    expect([trine.weight, trine.activity]).toEqual([0.4, 0.4]);
    expect(tags.some((t) => t.code.startsWith('C1-Venu[O]-A0'))).toBe(false);
  });

  it('skips a transit house tag whose point is missing and goes on', () => {
    const v = new FakeView(2).remove('Mars', 2);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const codes = TagGenerator.all(1, v, null).map((t) => t.code);
    // This has to come before mockRestore, which also clears the recorded calls.
    expect(log).toHaveBeenCalledWith('Error: missing point Mars in layer 2');
    log.mockRestore();
    expect(codes.filter((c) => /H\d+$/.test(c))).toHaveLength(9);
  });

  it('builds progression, return, composite and solar-arc tags', () => {
    const v = new FakeView()
      .point('Sun', 'Leo', 10)
      .point('Moon', 'Can', 4)
      .aspect('Sun', 1, 'Moon', 1, 120, 0.3)
      .aspect('Venu', 1, 'Satu', 1, 180)
      .aspect('Mars', 1, 'Jupi', 1, 135)
      .aspect('Jupi', 1, 'Asc', 1, 60)
      .aspect('Moon', 1, 'Plut', 1, 0)
      .aspect('Uran', 1, 'Plut', 1, 120);
    v.returnDate = 1_700_000_000_000;
    const c3 = TagGenerator.all(3, v, null);
    // Type 3 reduces angles to a sign: 0 and 120 become AP, 180 becomes AN, and 135 gives no tag.
    // Only the Sun and Moon pair is mirrored; Moon to Plut appears once.
    expect(c3.map((t) => t.code)).toEqual(['C3-Sun-AP-Moon', 'C3-Moon-AP-Sun', 'C3-Moon-AP-Plut', 'C3-Venu-AN-Satu']);
    expect(c3[0].activity).toBe(0.3);
    const c4 = TagGenerator.all(4, v, null);
    // A return chart yields one tag, the house of its own body: the Sun for type 4, the Moon for
    // type 5. The start time is taken from the view's returnDate.
    expect(c4.map((t) => [t.code, t.unit, t.startTime])).toEqual([['C4-Sun-H10', '年', 1_700_000_000_000]]);
    expect(TagGenerator.all(5, v, null).map((t) => [t.code, t.unit])).toEqual([['C5-Moon-H4', '月']]);
    const c7 = TagGenerator.all(7, v, null).map((t) => t.code);
    expect(c7).toContain('C7-Sun-A120-Moon');
    expect(c7).toContain('C7-Moon-A120-Sun');
    expect(c7.some((c) => c.includes('Uran-A120-Plut'))).toBe(false);
    expect(c7).toEqual(expect.arrayContaining(['C7-Sun-H10', 'C7-Moon-H4']));
    // The aspect was entered with the Sun first, but solar arc writes Moon before Sun and does not
    // mirror the pair.
    expect(TagGenerator.all(11, v, null).map((t) => t.code)).toEqual(['C11-Jupi-A60-Asc', 'C11-Moon-A120-Sun', 'C11-Moon-A0-Plut']);
    expect(TagGenerator.all(8, v, null)).toEqual([]);
    expect(TagGenerator.all(0, null, null)).toEqual([]);
  });

  it('writes comparison tags with the earlier point first and its person in the first labels', () => {
    // [A] marks the point written first, not layer 1. Sun precedes Moon and lies in layer 2, so
    // 李四, the person of that layer, fills the first labels. The Uran to Plut contact gives no tag.
    const v = new FakeView(2).aspect('Moon', 1, 'Sun', 2, 60, 0.6).aspect('Uran', 1, 'Plut', 2, 0).aspect('Venu', 2, 'Mars', 1, 90);
    for (const kind of [6, 25]) {
      const tags = TagGenerator.all(kind, v, null);
      expect(tags.map((t) => t.code)).toEqual(['C6-Sun[A]-A60-Moon[B]', 'C6-Venu[A]-A90-Mars[B]']);
      expect([tags[0].na, tags[0].sa, tags[0].nb, tags[0].sb, tags[0].weight]).toEqual(['李四', '女', '张三', '男', 0.6]);
      expect([tags[1].na, tags[1].nb]).toEqual(['李四', '张三']);
    }
  });

  it('gives the standard chart types and sign rulers', () => {
    // Variants collapse to the type whose rules they share, so 25 is handled as 6 and 1001 as 0,
    // while 6 and 3 map to themselves. Aqu keeps the traditional ruler Satu, and an unknown sign
    // gives null.
    expect([1001, 25, 22, 29, 30, 26, 6, 3].map((t) => TagGenerator.stdct(t))).toEqual([0, 6, 9, 27, 28, 10, 6, 3]);
    expect([TagGenerator.getAscRuler('Aqu'), TagGenerator.getAscRuler('Leo'), TagGenerator.getAscRuler('X')]).toEqual([
      'Satu',
      'Sun',
      null,
    ]);
  });
});
