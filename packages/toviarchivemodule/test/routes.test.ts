// Reading the profile routes' parameters.
import { describe, expect, it } from 'vitest';
import { RouteConvertUtils, parseQuery } from 'tovi_route_package';
import { readEditParams, readSelectByTagParams, readSelectParams, readSelectTagsParams, RouteValueError, SelectType } from '../src';

/**
 * The name Teacher serves as a marker: finding it in the result's JSON shows that the user's
 * details were passed on.
 */
const other = RouteConvertUtils.object2string({ user: { user_id: '77', username: 'Teacher' } });
const ask = RouteConvertUtils.object2string({ price: 300 });
const q = (text: string) => parseQuery(text);

describe('selection route', () => {
  // Columns: query, selection type, chart flavour, and whether the two info beans get through. An
  // unknown type falls back to maxDouble with the infos kept. Single fails on its capital letter,
  // and toString on the own-property check, without which the lookup would find the function every
  // object inherits. Of a repeated type the first counts.
  it.each([
    ['', SelectType.maxDouble, null, false],
    ['type=single', SelectType.singleType, null, false],
    ['type=double', SelectType.doubleType, null, true],
    ['type=chart', SelectType.singleType, 'chart', true],
    ['type=chart2', SelectType.doubleType, 'chart2', true],
    ['type=normal_chart', SelectType.singleType, 'normal_chart', false],
    ['type=normal_chart2', SelectType.doubleType, 'normal_chart2', false],
    ['type=Single', SelectType.maxDouble, null, true],
    ['type=double&type=single', SelectType.doubleType, null, true],
    ['type=toString', SelectType.maxDouble, null, true],
    ['question=1', SelectType.maxDouble, null, true],
  ])('%s: %s, flavour %s, infos passed %s', (query, kind, flavour, infos) => {
    const o = readSelectParams(
      q(`${query}${query ? '&' : ''}other_info=${encodeURIComponent(other)}&ask_info=${encodeURIComponent(ask)}`.replace(/^&/, '')),
    );
    // With the infos added, the query is no longer empty, so the case of no parameters is read
    // separately. Its result has the selection type and no other key.
    if (query === '') {
      expect(readSelectParams({})).toEqual({ selectType: SelectType.maxDouble });
      return;
    }
    expect(o.selectType).toBe(kind);
    expect(o.chartFlavour ?? null).toBe(flavour);
    expect(JSON.stringify(o.otherInfo?.toJson() ?? null).includes('Teacher')).toBe(infos);
    expect(o.askInfo ? 1 : 0).toBe(infos ? 1 : 0);
  });

  it('hands a chart question’s text on, and only for a chart question', () => {
    // The URL encoding is undone and nothing more: the text stays [49], still in byte-list form,
    // for the next screen to decode.
    expect(readSelectParams(q('type=normal_chart2&question=%5B49%5D')).question).toBe('[49]');
    expect(readSelectParams(q('type=single&question=%5B49%5D')).question).toBeNull();
  });

  it('passes the item id to mark; the first value wins', () => {
    expect(readSelectParams(q('type=single&itemId=p1&itemId=p2')).itemId).toBe('p1');
  });
});

describe('tag routes', () => {
  // Two layers: the byte-list encoding that the reader undoes itself, then the URL encoding that
  // parseQuery removes.
  const tags = (text: string) => encodeURIComponent(RouteConvertUtils.cnParamsEncode(text));
  // Tags are decoded first and split at commas afterwards, so "x,y" gives two tags, and "x," gives
  // one because the empty piece is dropped.
  it.each([
    [`item_ids=a1,b2&tags=${tags('工作')}`, ['a1', 'b2'], ['工作']],
    [`item_ids=a1&tags=${tags('x,y')}`, ['a1'], ['x', 'y']],
    [`item_ids=a1&tags=${tags('x,')}`, ['a1'], ['x']],
    [`item_ids=a1&tags=${tags('')}`, ['a1'], []],
    ['item_ids=a1', ['a1'], []],
    ['', [], []],
  ])('%s: ids %j, tags %j', (query, ids, t) => {
    expect(readSelectTagsParams(q(query))).toEqual({ itemIds: ids, tags: t });
  });

  it('by tag: the tag decoded, the type unchanged', () => {
    expect(readSelectByTagParams(q(`tag=${tags('家人')}&tagType=2`))).toEqual({ tag: '家人', tagType: '2' });
    expect(readSelectByTagParams({})).toEqual({ tag: null, tagType: null });
  });
});

describe('editor route', () => {
  it('no parameters: a new profile; doc: the profile it holds, in local form', () => {
    expect(readEditParams({})).toEqual({ doc: null, type: null });
    const r = readEditParams(q(`doc=${encodeURIComponent(JSON.stringify({ itemId: 'p7', name: 'Li', ST: true }))}&type=home`));
    // ST arrives as true and is held as 1, the local form the editor works with.
    expect(r.doc).toMatchObject({ itemId: 'p7', name: 'Li', ST: 1 });
    expect(r.type).toBe('home');
  });

  it("a chart's birth record (date as numbers only) opens with its birth-time text; a profile's own text stays", () => {
    const open = (doc: Record<string, unknown>) => readEditParams(q(`doc=${encodeURIComponent(JSON.stringify(doc))}`)).doc;
    const numbers = { itemId: 'p7', year: 1990, month: 1, day: 15, hour: 12, minute: 5 };
    // The minute is padded and the month is not: month 1 and minute 5 give 1990-1-15 12:05.
    expect(open(numbers)?.birthday).toBe('1990-1-15 12:05');
    // The given text differs from the numbers by a minute on purpose, so that a text made anew
    // from them would be noticed.
    expect(open({ ...numbers, birthday: '1990-1-15 12:06' })?.birthday).toBe('1990-1-15 12:06');
    // Without year, month and day no text can be made, and the birthday stays undefined.
    expect(open({ itemId: 'p7', name: 'Li' })?.birthday).toBeUndefined();
  });
});

describe('values that do not decode are refused', () => {
  // Each row fails at a different step: broken JSON, JSON that is an array and not an object, text
  // that is no byte list, 300 as a value above one byte, 255 as a byte that UTF-8 never uses, and
  // infos that do not decode to a map. All must surface as RouteValueError, whatever was thrown
  // underneath; the route's name only labels the row.
  it.each([
    ['archive/archiveEdit', () => readEditParams(q('doc=%7Bnot%20json'))],
    ['archive/archiveEdit', () => readEditParams(q('doc=%5B1%2C2%5D'))],
    ['archive/archiveSelectTags', () => readSelectTagsParams(q('tags=abc'))],
    ['archive/archiveSelectTags', () => readSelectTagsParams(q('tags=%5B300%5D'))],
    ['archive/archiveSelectByTag', () => readSelectByTagParams(q('tag=%5B255%5D'))],
    ['archive/archiveSelect', () => readSelectParams(q('type=chart&other_info=oops'))],
    [
      'archive/archiveSelect',
      () => readSelectParams(q(`type=chart&ask_info=${encodeURIComponent(RouteConvertUtils.cnParamsEncode('[1]'))}`)),
    ],
  ])('%s', (_route, read) => expect(read).toThrow(RouteValueError));
});
