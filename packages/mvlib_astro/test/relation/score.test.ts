/*
 * Turns two births and a set of aspect tags into a relationship score and checks the numbers,
 * links and titles that come out. The mansion relation from X27App.getResult2 goes into
 * RelationUtils.scoreOf together with the tags; the rates and weights add up to a running score,
 * which scoreCurve maps to the total shown. RelationModel counts the same kind of codes into six
 * dimensions, and HpDict maps them to ids and titles. The word settings and HpDict are shared by
 * the whole module, so a test that changes the settings puts them back, and the dictionary tests
 * call init before reading.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { code2id } from '../../src/words/tag';
import { installWordSettings, wordSettings } from '../../src/words/settings';
import { HpDict, RelationModel, RelationUtils, X27App, articleLink, scoreCurve, type ScoreTag } from '../../src/relation';
import { birth } from './fixtures';

/**
 * Hashes independently of the code under test. UTF-8 is named because the labels hold Chinese
 * names, whose bytes decide the digest.
 */
const md5 = (s: string) => createHash('md5').update(s, 'utf8').digest('hex');
const tag = (code: string, weight = 0, extra: Partial<ScoreTag> = {}): ScoreTag => ({
  code,
  weight,
  name: code,
  sa: 'm',
  sb: 'f',
  na: 'A',
  nb: 'B',
  ...extra,
});
// Two births in the same mansion (命之星, rate 2) and a couple with 危成 (rate 0).
const A = birth('1990-01-27', '12:00', { name: 'A', sex: 'm', itemId: 'a' });
/**
 * Both dates are the first day of a lunar year, so both births fall on month 1 day 1 and share a
 * mansion.
 */
const SAME = birth('1991-02-15', '12:00', { name: 'B', sex: 'f', itemId: 'b' });
/**
 * Five days after A, hence five mansions ahead. The relation adds 0 to the running score, which
 * lets a test add up the tags alone.
 */
const WEICHENG = birth('1990-02-01', '12:00', { name: 'B', sex: 'f', itemId: 'b' });
/**
 * The language goes to both calls, so the mansion words and the item titles come from the same
 * script. A is the first person in each score, which matters for the direction of the labels.
 */
const score = (b: typeof A, tags: ScoreTag[], lang: string | null = null) =>
  RelationUtils.scoreOf(A, b, lang, X27App.getResult2(A, b, true, lang), tags);

describe('score curve', () => {
  // The rows sit at the edges of the curve: 40 still gives the floor of 49 and 41 gives 50, 156
  // gives 78 and 157 jumps to 80, and from 517 up to 625 the result stays at 89.
  it.each([
    [0, 49],
    [40, 49],
    [41, 50],
    [50, 55],
    [100, 71],
    [156, 78],
    [157, 80],
    [400, 87],
    [517, 89],
    [600, 89],
    [625, 89],
  ])('running score %i gives %i', (t, s) => expect(scoreCurve(t)).toBe(s));
});

describe('relationship score', () => {
  it('keeps only the mansion item when no tag reaches rate 3', () => {
    // Neither code reaches rate 3, so neither becomes an item and the count of 1 is the mansion
    // item itself.
    const r = score(SAME, [tag('C6-Sun[A]-A0-Jupi[B]'), tag('C6-Moon[A]-A90-Venu[B]')]);
    expect([r['itemCount'], r['totalScore'], r['ver']]).toEqual([1, 59, '2.2']);
    const [item] = r['list'] as Record<string, unknown>[];
    expect(item).toMatchObject({ title: '同命相连', imageId: 'score_x27', comment: '命之星', score: 10 });
  });

  it('scores items by rate and weight and takes the seven best, numerically, ties by code', () => {
    // The sums below follow 4 × rate + 3 × (1 − weight) with the fraction dropped: rate 5 at
    // weight 0.5 is 20 + 1.5 = 21.5, kept as 21. A negative weight therefore raises a score and a
    // weight above 1 lowers it.
    const tags = [
      tag('C6-Moon[A]-A120-Venu[B]', 0.5), // rate 5: 20 + 1.5 → 21
      tag('C6-Sun[A]-A0-Mars[B]', 0), // rate 3: 12 + 3 → 15
      tag('C6-Venu[A]-A0-Venu[B]', -30), // rate 3: 12 + 93 → 105, above 99
      tag('C6-Moon[A]-A0-Mars[B]', 3), // rate 4: 16 − 6 → 10
      tag('C6-Mars[A]-A0-Venu[B]', 5), // rate 4: 16 − 12 → 4, below 10
      tag('C6-Moon[A]-A60-Moon[B]', 10), // rate 3: 12 − 27 → −15, below 0
      tag('C6-Sun[A]-A0-Moon[B]', 0.9), // rate 4: 16 + 0.3 → 16
      tag('C6-Merc[A]-A0-Venu[B]', 0.9), // rate 3: 12 + 0.3 → 12
      tag('C6-Moon[A]-A0-Merc[B]', 0.9), // rate 3: 12.3 → 12, ties with the one above
      tag('C6-Moon[A]-A120-Venu[B]', 0), // same code again: counted, no second item
    ];
    const r = score(WEICHENG, tags);
    // The mansion item leads the list and is cut off here, which leaves the seven tag items.
    // Sorted as text, 105 would fall behind 21; the two items at 12 go by code, Merc before Moon.
    // The scores 4 and −15 miss the list but still count in the running score, as does the
    // repeated code with 20 + 3 = 23.
    const items = (r['list'] as Record<string, unknown>[]).slice(1).map((i) => [i['comment'], i['score']]);
    expect(items).toEqual([
      ['C6-Venu[A]-A0-Venu[B]', 105],
      ['C6-Moon[A]-A120-Venu[B]', 21],
      ['C6-Sun[A]-A0-Moon[B]', 16],
      ['C6-Sun[A]-A0-Mars[B]', 15],
      ['C6-Merc[A]-A0-Venu[B]', 12],
      ['C6-Moon[A]-A0-Merc[B]', 12],
      ['C6-Moon[A]-A0-Mars[B]', 10],
    ]);
    // Running score: 0 (危成) + 105 + 21 + 15 + 10 + 4 − 15 + 16 + 12 + 12 + 23 = 203.
    expect(r['totalScore']).toBe(scoreCurve(203));
  });

  it('gives one total score in every language', () => {
    const tags = [tag('C6-Sun[A]-A120-Moon[B]', 0.2)];
    // Language may change the words but not the number, so the three totals must collapse into one
    // value. The traditional title checked below shows that the words did change.
    const totals = ['zh-HK', 'zh-CN', null].map((lang) => score(SAME, tags, lang)['totalScore']);
    expect(new Set(totals).size).toBe(1);
    const hk = score(SAME, tags, 'zh-HK');
    expect((hk['list'] as Record<string, unknown>[])[1]!['title']).toBe('琴瑟和鳴');
  });

  it('writes labels as one query component that reads back, hashed over the plain label', () => {
    // The name carries the characters that would break a query, and the empty sex comes out as f.
    const label = RelationUtils.label('g', '', '张&三=#1', 'Bo?b');
    expect(label).toBe('g|f|张&三=#1|Bo?b');
    const url = articleLink('/p_engine/apph5/read_new.php?id=', 'C6-Sun[A]-A0-Moon[B]', label);
    // Splitting at "?" works only because the one in Bo?b is encoded. A raw "&" in the name would
    // likewise add a key to the three expected below.
    const query = new URLSearchParams(url.split('?')[1]);
    const id = md5(wordSettings().articleIdPrefix + 'C6-Sun[A]-A0-Moon[B]');
    expect([...query.keys()]).toEqual(['id', 'lbl', 'hash']);
    expect(query.get('id')).toBe(id);
    expect(query.get('lbl')).toBe(label);
    // The digest covers the decoded label, not its percent-encoded form, and the link keeps its
    // first five hex digits.
    expect(query.get('hash')).toBe(md5(wordSettings().articleLinkSalt + id + '::' + label).slice(0, 5));
    expect(code2id('C101-MZX')).toBe(md5(wordSettings().articleIdPrefix + 'C101-MZX'));
  });

  it('gives links of the settings in force, also for a link given before under other settings', () => {
    const code = 'C6-Venu[A]-A120-Mars[B]';
    const label = RelationUtils.label('m', 'f', 'A', 'B');
    // Made first so that a link remembered by code and label alone would come back under the new
    // settings and fail the test.
    const before = articleLink('/x?id=', code, label);
    const prefix = 'abcdefghijklmnopqrs';
    const salt = '0123456789abcdefghijklmnopqrstuvwxy';
    try {
      installWordSettings({ articleIdPrefix: prefix, articleLinkSalt: salt });
      const id = md5(prefix + code);
      expect(articleLink('/x?id=', code, label)).toBe(
        `/x?id=${id}&lbl=${encodeURIComponent(label)}&hash=${md5(salt + id + '::' + label).slice(0, 5)}`,
      );
    } finally {
      // The settings are shared, so they are restored even when the expectation above fails;
      // otherwise later tests would hash with this prefix and salt.
      installWordSettings(null);
    }
    expect(articleLink('/x?id=', code, label)).toBe(before);
  });

  it('names B first in the mansion label when the relation points back', () => {
    // 危成 with B five ahead: B is A's 成就星 (direction −1).
    const [item] = score(WEICHENG, [])['list'] as Record<string, string>[];
    // Sexes and names swap together: with the direction forward, the same pair would read g|f|A|B.
    expect(decodeURIComponent(item!['url']!.split('&lbl=')[1]!.split('&')[0]!)).toBe('f|g|B|A');
    expect([
      RelationUtils.stdsex('m'),
      RelationUtils.stdsex('g'),
      RelationUtils.stdsex(''),
      RelationUtils.stdsex(null),
      RelationUtils.stdsex('x'),
    ]).toEqual(['g', 'g', 'f', 'f', 'f']);
  });
});

describe('six-dimension model', () => {
  // Feeds the codes through handle first, because toJSON works on the counters they leave.
  const finish = (codes: string[], a = birth('1990-1-1', '12:00', { sex: 'f' }), b = birth('1993-1-1', '12:00', { sex: 'f' })) => {
    const m = new RelationModel();
    for (const code of codes) m.handle({ code });
    return m.toJSON(a, b);
  };

  it('spreads equal values and names the largest', () => {
    // With no codes the counters tie at 0. Each later dimension is moved past the ones before it,
    // giving 0 to 5, so the largest is a single name and not a tie.
    expect(finish([])).toEqual({
      moqi: 0,
      qinmi: 1,
      jiban: 2,
      jiqing: 3,
      chengnuo: 4,
      wanle: 5,
      max: 'wanle',
      maxScore: 5,
    });
  });

  it.each([
    ['C6-Sun[A]-A120-Moon[B]', { moqi: 1, qinmi: 1, jiban: 1 }],
    ['C6-Sun[A]-A90-Moon[B]', { jiban: 1 }],
    ['C6-Moon[A]-A0-Asc[B]', { moqi: 1, qinmi: 1, jiban: 1, wanle: 1 }],
    ['C6-Moon[A]-A120-Asc[B]', {}],
    ['C6-Plut[A]-A0-Merc[B]', {}],
    ['C6-Venu[A]-A90-Asc[B]', { jiqing: 1 }],
    ['C6-Nept[A]-A60-Mars[B]', { moqi: 1 }],
  ])('%s counts %j', (code, counted) => {
    // Reads the raw counters before toJSON can weight or spread them. A row names the counters
    // that move by 1; the others must stay 0.
    const m = new RelationModel();
    m.handle({ code });
    expect({
      moqi: m.moqi,
      qinmi: m.qinmi,
      jiban: m.jiban,
      jiqing: m.jiqing,
      chengnuo: m.chengnuo,
      wanle: m.wanle,
    }).toEqual({
      moqi: 0,
      qinmi: 0,
      jiban: 0,
      jiqing: 0,
      chengnuo: 0,
      wanle: 0,
      ...counted,
    });
  });

  it('weights by years apart and sexes, and leaves the records as they were', () => {
    const a = birth('1990-1-1', '12:00', { sex: '' });
    const b = birth('1994-1-1', '12:00', { sex: null });
    const m = new RelationModel();
    m.jiban = 5;
    m.chengnuo = 3;
    m.moqi = m.qinmi = 6;
    m.removeSame(a, b);
    // jiban 5 → 2 → 2; chengnuo 6; qinmi and moqi 8; two "women" four years apart weight moqi (9) and
    // wanle; then wanle 0 meets jiqing 0 and moves to 1.
    expect([m.moqi, m.qinmi, m.jiban, m.jiqing, m.chengnuo, m.wanle]).toEqual([9, 8, 2, 0, 6, 1]);
    // The empty and the null sex are weighted as women, yet that reading must not be written back
    // into the caller's records.
    expect([a.sex, b.sex]).toEqual(['', null]);
  });
});

describe('synastry dictionary', () => {
  it.each([
    ['C6-Sun[A]-A120-Moon[B]', '100164'],
    ['C6-Moon[A]-A120-Sun[B]', '100164'],
    ['C6-Venu[A]-A180-Mars[B]', '100026'],
    ['C6-Nept[A]-A0-Dec[B]', null],
    ['C6-Uran[A]-A0-Plut[B]', null],
  ])('%s gives %s', (code, id) => {
    // The dictionary is static, so init makes each row independent of the language or state that
    // another test left behind. The Neptune code gives null here although the next test finds it
    // registered.
    HpDict.init(null);
    expect(HpDict.getIdByTag(code)).toBe(id);
  });

  it('registers 382 codes reaching 145 titled ids, and follows the language of the latest init', () => {
    // Two inits in a row show that the second replaces the language and that the codes are still
    // 382, not registered twice.
    HpDict.init('zh-HK');
    HpDict.init(null);
    expect(HpDict.tagIdMap.size).toBe(382);
    expect(HpDict.tagIdMap.get('C6-Nept[A]-A0-Dec[B]')).toBe('100014');
    // Several codes can share an id, so the set counts distinct ids, and those without a title are
    // dropped first.
    const reachable = new Set([...HpDict.tagIdMap.values()].filter((id) => HpDict.idTitleMap.has(id)));
    expect(reachable.size).toBe(145);
    expect(HpDict.getTitleById('100219')).toBe('干柴烈火');
    HpDict.init('zh-HK');
    expect(HpDict.getTitleById('100219')).toBe('乾柴烈火');
    expect([HpDict.getAspect('TRI'), HpDict.getAspect('XYZ'), HpDict.getAspect(null)]).toEqual(['A120', null, null]);
  });
});
