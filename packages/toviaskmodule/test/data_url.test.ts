/*
 * Checks the text form in which dice, tarot and chart results are kept, along with the helpers for
 * coin amounts, routes and dice faces. The sample strings below are shared by the round-trip,
 * group and random-input cases, so their exact key order matters. Dice and tarot strings pass
 * through a model and back, while charts are written by chartDataUrl and read by parseDataUrl.
 * Malformed text has to be reported as unreadable rather than throw.
 */
import { describe, expect, it } from 'vitest';
import { diceFaces } from '../src/utils/dice_faces';
import { CardFactory, chartDataUrl, DataModel, DataUrl, Dice, parseDataUrl, Tarot } from '../src/utils/data_url';
import { balanceCovers, coinTextToHundredths, scoreCoinText } from '../src/utils/money';

/**
 * One-card strings are written with type last and three-card strings with type first. The
 * round-trip tests compare whole strings, so changing the order here would break them.
 */
const ONE = 'tarot://{"card1":"5","pos1":"0","type":"single"}';
const THREE = 'tarot://{"type":"three","card1":"12","pos1":"1","card2":"40","pos2":"0","card3":"77","pos3":"0"}';
const CHART = 'chart://cat^xp|ct^0|id^12345|cf^my==>>{"planets":[1,2]}';
const CHART2 = 'chart2://cat^xp|ct^6|id^12345|id2^67890|cf^my==>>{"a":1}';

describe('result strings', () => {
  it.each([
    ['dice:12x1x12', 'dice'],
    ['dice:3x11x7', 'dice'],
    [ONE, 'tarot'],
    [THREE, 'tarot3'],
  ])('%s reads and writes back unchanged, group %s', (text, group) => {
    expect(DataUrl.fromDataModel(DataUrl.toDataModel(text))).toBe(text);
    expect(CardFactory.getGroupIdWidthDataUrl(text)).toBe(group);
  });

  it('rewrites a one-card string in its own key order', () => {
    // Reading accepts the keys in any order, but writing uses one fixed order, so this string has
    // the same meaning and still comes back changed.
    const m = DataUrl.toDataModel('tarot://{"type":"single","pos1":"1","card1":"70"}');
    expect(m.single).toEqual(new Tarot(70, 1));
    expect(m.tarots).toEqual([m.single]);
    expect(DataUrl.fromDataModel(m)).toBe('tarot://{"card1":"70","pos1":"1","type":"single"}');
  });

  it('reads three cards in order and pads card numbers for pictures', () => {
    const m = DataUrl.toDataModel(THREE);
    // The value is true for an upright card: position "1" reads as false and "0" as true.
    expect(m.tarots.map((t) => [t.card, t.value])).toEqual([
      [12, false],
      [40, true],
      [77, true],
    ]);
    expect(CardFactory.getTarotCardTypeAndIndex('tarot://{"card1":"7","pos1":"0","type":"single"}')).toEqual({
      type: 'single',
      card1: '07',
      card2: undefined,
      card3: undefined,
    });
  });

  it('round-trips both chart forms and reads their profile ids', () => {
    // Without a second id the result is the chart form with ct^0; with one it becomes chart2 with
    // ct^6 and an extra id2 field.
    expect(chartDataUrl('12345', undefined, { planets: [1, 2] })).toBe(CHART);
    expect(chartDataUrl('12345', '67890', { a: 1 })).toBe(CHART2);
    const p = parseDataUrl(CHART2);
    // The kind check narrows the type for the fields after it, and gives false, which fails the
    // comparison, if the string was not read as a chart.
    expect(p.kind === 'chart' && [p.group, p.chart.itemId, p.chart.itemId2, p.chart.chart]).toEqual(['chart2', '12345', '67890', { a: 1 }]);
    expect(CardFactory.getGroupIdWidthDataUrl(CHART)).toBe('chart');
  });

  // The rows mark the limits of each form. Dice need exactly three values from 1 to 12 with no
  // leading zero or trailing space. Cards and positions must be strings, 78 is too high, a
  // position is "0" or "1", and three cards must differ. A chart needs its ==>> marker, an object
  // after it, and the ct value and ids of its own form.
  it.each([
    'dice:0x1x1',
    'dice:13x1x1',
    'dice:1x2',
    'dice:01x2x3',
    'dice:1x2x3x4',
    'dice:1x2x3 ',
    'tarot://{"card1":5,"pos1":"0","type":"single"}',
    'tarot://{"card1":"78","pos1":"0","type":"single"}',
    'tarot://{"card1":"5","pos1":"2","type":"single"}',
    'tarot://{"card1":"5","pos1":0,"type":"single"}',
    'tarot://{"type":"three","card1":"12","pos1":"1","card2":"12","pos2":"0","card3":"77","pos3":"0"}',
    'tarot://{"type":"three","card1":"12","pos1":"1","card2":"40","pos2":"0"}',
    'tarot://{"card1":"5","pos1":"0","type":"other"}',
    'tarot://[1,2]',
    'tarot://{',
    'chart://cat^xp|ct^0|id^12345|cf^my{"a":1}',
    'chart://cat^xp|ct^0|id^a,b|cf^my==>>{}',
    'chart://cat^xp|ct^6|id^1|cf^my==>>{}',
    'chart2://cat^xp|ct^6|id^1|cf^my==>>{}',
    'chart://cat^xp|ct^0|id^1|cf^my==>>[1]',
    'hello',
  ])('%s is unreadable', (text) => {
    expect(parseDataUrl(text).kind).toBe('unreadable');
  });

  it('leaves an empty model for texts of no dice or tarot form, and writes nothing for it', () => {
    // The chart is a valid string, yet this model covers only dice and tarot, so it is left as
    // empty as for plain text.
    for (const t of [CHART, 'plain text', '', undefined]) {
      const m = DataUrl.toDataModel(t);
      expect([m.type, m.tarots.length, DataUrl.fromDataModel(m)]).toEqual([undefined, 0, undefined]);
    }
    // The text 'null' counts as no result at all, which is a different outcome from unreadable.
    expect(parseDataUrl('null').kind).toBe('none');
    expect(CardFactory.getGroupIdWidthDataUrl('')).toBe('');
  });

  it('survives 10,000 seeded random strings without throwing', () => {
    let seed = 42;
    // A fixed seed gives the same strings on every run, so a failure can be repeated. The unsigned
    // shift keeps the seed within 32 bits and the result from 0 up to, but not including, 1.
    const next = () => (seed = (seed * 1103515245 + 12345) >>> 0) / 2 ** 32;
    const pieces = [
      'dice:',
      'tarot://',
      'chart://',
      'chart2://',
      '{',
      '}',
      '"card1":',
      '"5"',
      '"type":"three"',
      'x',
      '1',
      '12',
      '==>>',
      'id^',
      '|',
      ',',
      '"',
      ':',
      'null',
      '78',
    ];
    const valid = ['dice:12x1x12', ONE, THREE, CHART, CHART2];
    let readable = 0;
    for (let i = 0; i < 10_000; i++) {
      let s = '';
      if (next() < 0.5) {
        // A valid string with one character changed, dropped or left alone.
        s = valid[Math.floor(next() * valid.length)]!;
        const at = Math.floor(next() * s.length);
        const r = next();
        // Replacements are printable characters, codes 32 to 126. The remaining fifth of these
        // strings stays unchanged, which keeps readable input in the mix.
        if (r < 0.4) s = s.slice(0, at) + String.fromCharCode(32 + Math.floor(next() * 95)) + s.slice(at + 1);
        else if (r < 0.8) s = s.slice(0, at) + s.slice(at + 1);
      } else {
        const n = Math.floor(next() * 8);
        for (let j = 0; j < n; j++)
          s += next() < 0.8 ? pieces[Math.floor(next() * pieces.length)] : String.fromCharCode(Math.floor(next() * 128));
      }
      const p = parseDataUrl(s);
      if (p.kind !== 'unreadable' && p.kind !== 'none') {
        readable++;
        // Charts are excluded because toDataModel leaves their model empty, so there would be
        // nothing to write back.
        if (p.kind !== 'chart') expect(DataUrl.fromDataModel(DataUrl.toDataModel(s))).toBe(s);
      }
      expect(() => CardFactory.getGroupIdWidthDataUrl(s)).not.toThrow();
    }
    // Guards against a run in which every string was rejected and the round-trip check above never
    // took place.
    expect(readable).toBeGreaterThan(0);
  });

  it('writes no string for a model without a known type', () => {
    // The type decides which form is written, so dice values alone are not enough.
    const m = new DataModel();
    m.dice = new Dice([1, 2, 3]);
    expect(DataUrl.fromDataModel(m)).toBeUndefined();
  });
});

describe('coin amounts', () => {
  // Balances are coin texts and prices are hundredths. An equal amount is enough, as '3' against
  // 300 shows. Text that is no number covers nothing, and a negative balance fails even against a
  // price of 0.
  it.each([
    ['3', 300, true, '3.0'],
    ['2.99', 300, false, '3.0'],
    ['50', 4500, true, '45.0'],
    ['3.5', 350, true, '3.5'],
    ['0', 0, true, '0.0'],
    ['abc', 100, false, '1.0'],
    ['-5', 0, false, '0.0'],
  ])('balance %s against %i hundredths: %s, shown %s', (balance, price, enough, shown) => {
    expect(balanceCovers(balance, price)).toBe(enough);
    expect(scoreCoinText(price)).toBe(shown);
  });
  it('reads coin texts into exact hundredths', () => {
    // Digits past the second decimal are cut, not rounded, so '1.999' gives 199. '0.07' must give
    // exactly 7, where multiplying by 100 in floating point would give slightly more. Exponent
    // notation and empty text are refused.
    expect(['12.5', '0.07', '1.999', ' 7 ', '1e3', ''].map(coinTextToHundredths)).toEqual([1250, 7, 199, 700, undefined, undefined]);
  });
});

describe('result strings in routes', () => {
  it('keeps a chart out of the address and hands it over once', async () => {
    const { dataUrlParams, takeHandOff } = await import('../src/utils/hand_off');
    const chart = 'chart://cat^xp|ct^0|id^1|cf^my==>>{"a":"x&y=z?"}';
    // The route gets only a key while the chart itself waits in memory. Taking it removes it, so
    // the second take finds nothing; a dice string goes into the route directly.
    const p = dataUrlParams(chart);
    expect(Object.keys(p)).toEqual(['data_key']);
    expect(takeHandOff(p.data_key)).toBe(chart);
    expect(takeHandOff(p.data_key)).toBeUndefined();
    expect(dataUrlParams('dice:1x2x3')).toEqual({ data_url: 'dice:1x2x3' });
  });
});

describe('dice faces', () => {
  // The place in the list picks the kind (planet, sign, house) and the value counts from 1 within
  // it. A list that is too short still yields three faces, the absent ones with a null code.
  it.each([
    [
      [5, 1, 10],
      ['Mars', 'Ari', 'H10'],
    ],
    [
      [12, 11, 7],
      ['Sout', 'Aqu', 'H7'],
    ],
    [
      [11, 12, 12],
      ['Node', 'Pis', 'H12'],
    ],
    [
      [0, 13, 1.5],
      [null, null, null],
    ], // no face for a value outside 1 to 12
    [[1], ['Sun', null, null]],
  ])('%j faces %j', (values, codes) => {
    const faces = diceFaces(values);
    expect(faces.map((f) => f.code)).toEqual(codes);
    expect(faces.map((f) => f.kind)).toEqual(['planet', 'sign', 'house']);
    // A face has an empty name exactly when it has no code, so either field can be used to tell
    // that there is no face.
    for (const f of faces) expect(f.name === '').toBe(f.code === null);
  });
});
