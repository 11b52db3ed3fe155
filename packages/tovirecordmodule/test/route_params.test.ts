// The "record/…" routes' parameters, as the router hands them over (decoded once).
import { describe, expect, it } from 'vitest';
import { RouteConvertUtils, RouteParams } from 'tovi_route_package';
import { detailArgs, replyListArgs, starExplainDetailArgs, starExplainListArgs, topicListArgs } from '../src/routes/route_params';

/**
 * Encodes text for the categoryName parameter; topicListArgs has to turn the result back into the
 * same text.
 */
const bytes = RouteConvertUtils.cnParamsEncode;
/**
 * The two profiles differ in name and sex, so a swapped or doubled side shows up in the expected
 * lists below.
 */
const left = JSON.stringify({ itemId: 'a', name: '小安', sex: '0' });
const right = JSON.stringify({ itemId: 'b', name: '阿傑', sex: '1' });

describe('record routes', () => {
  // Every parameter arrives as a list of strings. The category name is a byte list in text form:
  // 97, 98, 99 are the codes of a, b and c, giving 'abc'. A parameter that is present but empty
  // stays an empty string, while a missing one is undefined.
  it.each<[string, RouteParams, unknown]>([
    [
      'topic list by category',
      { topicId: [''], categoryId: ['7'], categoryName: ['[97,98,99]'] },
      { topicId: '', categoryId: '7', categoryName: 'abc' },
    ],
    ['empty category name', { categoryId: ['7'], categoryName: [''] }, { topicId: undefined, categoryId: '7', categoryName: '' }],
    [
      'non-ASCII with "%" and "&"',
      { topicId: ['t1'], categoryName: [bytes('水逆 100% & 好')] },
      { topicId: 't1', categoryId: undefined, categoryName: '水逆 100% & 好' },
    ],
  ])('%s', (_n, p, out) => {
    expect(topicListArgs(p)).toEqual(out);
  });

  it('the first of a doubled key wins', () => {
    expect(detailArgs({ noteId: ['5', '6'] })).toEqual({ noteId: '5' });
  });

  it('a reply list carries the comment and its family', () => {
    const c = JSON.stringify({ reply_id: 'c1', reply_content: '好', like_num: 2 });
    // Only the named fields are compared, so the comment may carry others. A missing isExplain
    // means the community family; when present it arrives as the text 'true' and has to become a
    // boolean.
    expect(replyListArgs({ commentBean: [c] })).toMatchObject({
      comment: { replyId: 'c1', likeNum: 2 },
      isExplain: false,
    });
    expect(replyListArgs({ commentBean: [c], isExplain: ['true'], noteId: ['e1'] })).toMatchObject({
      isExplain: true,
      noteId: 'e1',
    });
  });

  // These inputs fail in different ways: broken JSON, a wrong field type, nothing at all, bytes
  // 255 and 254 that cannot occur in UTF-8, 1000 which exceeds a byte, and valid JSON that is an
  // array. Each must surface as the same kind of route error, so parser and decoder errors have to
  // be wrapped.
  it.each<[string, () => unknown]>([
    ['a comment that is not JSON', () => replyListArgs({ commentBean: ['{oops'] })],
    ['a comment with a wrong type', () => replyListArgs({ commentBean: [JSON.stringify({ reply_id: 5 })] })],
    ['no comment', () => replyListArgs({})],
    ['a byte list that is not UTF-8', () => topicListArgs({ categoryName: ['[255,254]'] })],
    ['a byte list that is not bytes', () => topicListArgs({ categoryName: ['[1000]'] })],
    ['a profile that is a list', () => starExplainListArgs({ leftArchive: ['[1]'] })],
  ])('refuses %s with a route error', (_n, read) => {
    expect(read).toThrow(/route parameter/);
  });

  it('star list: an empty right profile gives one profile', () => {
    // An empty right profile counts as absent and must be caught before parsing, because an empty
    // string is not valid JSON and would be refused.
    const a = starExplainListArgs({ topicId: ['sun_aries'], leftArchive: [left], rightArchive: [''] });
    expect([a.topicId, a.left?.name, a.right]).toEqual(['sun_aries', '小安', undefined]);
  });

  // Two profiles supply the names, but a single one gives no list. name1 starts a new list that
  // displaces both profiles, so adding only 甲 leaves one entry and not two. The percent signs
  // check that nothing is decoded again: a second pass would turn '乙%41' into '乙A'.
  it.each<[string, RouteParams, unknown]>([
    [
      'both profiles',
      { leftArchive: [left], rightArchive: [right] },
      [
        { name: '小安', sex: '0' },
        { name: '阿傑', sex: '1' },
      ],
    ],
    ['one profile', { leftArchive: [left] }, undefined],
    ['name1 replaces', { leftArchive: [left], rightArchive: [right], name1: ['甲'], sex1: ['1'] }, [{ name: '甲', sex: '1' }]],
    [
      'name1 and name2, a "%" kept as it is',
      { name1: ['100%甲'], sex1: ['1'], name2: ['乙%41'], sex2: ['0'] },
      [
        { name: '100%甲', sex: '1' },
        { name: '乙%41', sex: '0' },
      ],
    ],
    ['name2 alone starts a list', { name2: ['乙'], sex2: ['0'] }, [{ name: '乙', sex: '0' }]],
  ])('star detail names: %s', (_n, p, names) => {
    expect(starExplainDetailArgs(p).names).toEqual(names);
  });
});
