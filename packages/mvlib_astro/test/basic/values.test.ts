import { describe, expect, it } from 'vitest';
import { AstroException, CommonUtils, Json, JsonArray, JsonObject, MapList, MD5, type JsonMap } from '../../src/basic';

describe('JsonObject reads', () => {
  const o = Json.parseMap({
    t: true,
    f: false,
    one: 1,
    half: 0.5,
    neg: -1,
    zero: 0,
    s1: '1',
    strue: 'true',
    s0: '0',
    TRUE: 'TRUE',
    yes: 'yes',
    nil: null,
    map: {},
    list: [1],
  });

  it.each([
    ['t', true],
    ['one', true],
    ['half', true],
    ['s1', true],
    ['strue', true],
    ['f', false],
    ['zero', false],
    ['neg', false],
    ['s0', false],
    ['TRUE', false],
    ['yes', false],
    ['nil', false],
    ['missing', false],
    ['map', false],
    ['list', false],
  ])('getBool(%s) is %s', (key, want) => {
    expect(o.getBool(key)).toBe(want);
  });

  it('tells empty from failure for each typed read', () => {
    const m = Json.parseMap({ n: 3, s: 'x', e: [], l: [1], o: { a: 1 }, nil: null });
    expect(m.getString('missing')).toBeNull();
    expect(m.getString('nil')).toBeNull();
    expect(() => m.getString('n')).toThrow(TypeError);
    expect(m.getNumber('missing')).toBeNull();
    expect(() => Json.parseMap({ n: '3' }).getNumber('n')).toThrow(TypeError);
    expect(m.getArray('e')).toBeNull();
    expect(m.getArray('missing')).toBeNull();
    expect(m.getArray('s')).toBeNull();
    expect(m.getList('e')).toEqual([]);
    expect(() => m.getList('s')).toThrow(TypeError);
    expect(() => m.getObject('s')).toThrow(TypeError);
    expect(m.getObject('o').getNumber('a')).toBe(1);
    // A missing map is not noticed until the wrapper is used.
    const absent = m.getObject('missing');
    expect(() => absent.size()).toThrow(TypeError);
    expect(m.has('nil')).toBe(true);
  });

  it('keeps the kind of numbers, also across a JSON text', () => {
    const o2 = Json.createObject();
    o2.set('i', 3);
    o2.set('r', Json.real(3));
    o2.set('x', 0.25);
    expect(o2.getNumber('i')).toBe(3);
    expect(o2.isReal('i')).toBe(false);
    expect(o2.isReal('r')).toBe(true);
    expect(o2.isReal('x')).toBe(true);
    expect(o2.toString()).toBe('{"i":3,"r":3.0,"x":0.25}');
    const back = new JsonObject(Json.parse(o2.toString()) as JsonMap);
    expect(back.isReal('r')).toBe(true);
    expect(back.isReal('i')).toBe(false);
    expect(back.toString()).toBe(o2.toString());
    // Replacing a real by an integer forgets the real kind.
    o2.set('r', 4);
    expect(o2.toString()).toBe('{"i":3,"r":4,"x":0.25}');
  });

  // A JSON text is written back as it was read: whole reals keep their point wherever they stand
  // (also beside texts that look like numbers), and the other numbers and texts are as they came.
  it.each([
    ['{"a":1.5,"b":[2,-0.25],"c":"1.0","d":"0E04"}'],
    ['{"r":3.0,"i":3,"s":"x"}'],
    ['[1,2.0,{"e":1.5E2,"n":-2.00}]'],
    ['{"t":"12:30, 1.0","x":[0.5,100]}'],
    ['{"deep":{"list":[[1.0],[2.5e-1]]}}'],
  ])('reads %s as it was written', (text) => {
    const v = Json.parse(text);
    expect(v).toEqual(JSON.parse(text));
    expect(Array.isArray(v) ? new JsonArray(v as never).toString() : new JsonObject(v as JsonMap).toString()).toBe(
      text.replace('1.5E2', '150.0').replace('-2.00', '-2.0').replace('2.5e-1', '0.25'),
    );
  });

  it.each([['{"__proto__":{"x":1},"r":1.0}'], ['{"__proto__":{"x":1},"r":1.5}']])('reads a key named __proto__ as a key: %s', (text) => {
    const v = Json.parse(text) as Record<string, unknown>;
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(Object.keys(v)).toEqual(['__proto__', 'r']);
    expect((v as { x?: unknown }).x).toBeUndefined();
  });
});

describe('sharing', () => {
  it('a stored JsonArray is the list under the key', () => {
    const o = Json.createObject();
    const a = Json.createArray();
    o.set('a', a);
    a.push(1);
    a.push(Json.createObject());
    expect(o.getList('a')).toHaveLength(2);
    expect(o.getList('a')).toBe(a.list);
  });

  it('parseMap writes through to the caller', () => {
    const map: JsonMap = { a: 1 };
    Json.parseMap(map).set('b', 'x');
    expect(map).toEqual({ a: 1, b: 'x' });
  });
});

describe('JsonArray', () => {
  it('fails out of range and on the wrong kind, and moves real kinds on remove', () => {
    const a = new JsonArray([]);
    a.push(1);
    a.push(Json.real(2));
    a.push('x');
    expect(() => a.get(3)).toThrow(RangeError);
    expect(() => a.get(-1)).toThrow(RangeError);
    expect(() => a.getNumber(2)).toThrow(TypeError);
    expect(() => a.getObject(0)).toThrow(TypeError);
    a.remove(0);
    expect(a.length()).toBe(2);
    expect(a.isReal(0)).toBe(true);
    expect(a.toString()).toBe('[2.0,"x"]');
  });
});

describe('JSON text', () => {
  it('is compact, ordered and escapes only what JSON requires', () => {
    const o = Json.createObject();
    o.set('z', '中"\\\n\u0001');
    o.set('a', [true, null, -0.5, 1e21]);
    o.set('m', { k: Json.real(-2) as unknown as number });
    expect(o.toString()).toBe('{"z":"中\\"\\\\\\n\\u0001","a":[true,null,-0.5,1e+21],"m":{"k":-2.0}}');
  });

  it('fails for a value without a JSON form', () => {
    expect(() => Json.parseMap({ n: NaN }).toString()).toThrow();
    expect(() => Json.parseMap({ f: Infinity }).toString()).toThrow();
    expect(() => Json.parseMap({ d: new globalThis.Date(0) as unknown as string }).toString()).toThrow();
  });

  it('reading rejects malformed texts', () => {
    for (const t of ['{', '{"a":}', '[1,]', '{"a":1} x', "{'a':1}", '01']) expect(() => Json.parse(t)).toThrow(SyntaxError);
  });
});

describe('MapList', () => {
  it('keeps keys in first-insertion order and repeats values', () => {
    const m = new MapList<number>();
    m.put('a', 1);
    m.put('b', 2);
    m.put('a', 3);
    expect(m.keys).toEqual(['a', 'b']);
    expect(m.get('a')).toEqual([1, 3]);
    expect(m.toString()).toBe('{a: [1, 3], b: [2]}');
    expect(new MapList().toString()).toBe('{}');
  });
});

describe('AstroException', () => {
  it('writes code/message without blanks', () => {
    expect(String(AstroException.wrongLayer('Sun'))).toBe('WrongLayer/wrong layer for Sun');
    const e = AstroException.chartTypeNotSupported(40);
    expect([e.code, e.message]).toEqual(['CHART_TYPE_NOT_SUPPORTED.', 'can not support chart 40']);
    expect(e).toBeInstanceOf(Error);
  });
});

describe('MD5 and URI encoding', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['中文', 'a7bac2239fcdcb3a067903d8077c4a07'],
  ])('getmd5(%j)', (text, hex) => {
    expect(MD5.getmd5(text)).toBe(hex);
  });

  it('enUrl encodes blanks, Chinese and brackets and keeps the reserved characters', () => {
    expect(CommonUtils.enUrl(null)).toBe('');
    expect(CommonUtils.enUrl('a b/中?x=1&y=[2]#f')).toBe('a%20b/%E4%B8%AD?x=1&y=%5B2%5D#f');
  });
});
