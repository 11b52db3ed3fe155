/*
 * Checks both directions between a full route path and the address shown for it: what addressOf
 * drops or keeps, and when pathOfEntry trusts the path kept in a history entry. The cases are
 * tables of plain strings, and one profile record supplies the private values that must not show.
 * One case builds its path with Application.params2String, so the filter is also tried on the
 * router's own encoding.
 */
import { describe, expect, it } from 'vitest';
import { addressOf, Application, pathOfEntry, RouteConvertUtils } from '../src';

const profile = { name: '林小美', birth: '1990-05-06 07:08', lon: 121.5, lat: 25.03, user_id: 'u42' };

describe('the address a route path shows', () => {
  // Keys are judged by their ending: "userId" passes because a capital "Id" follows a lower-case
  // letter, while "valid" fails because its "id" follows neither the start nor an underscore.
  it.each([
    // [why, path, address]
    ['a path without a query is shown as it is', '/main/bottom', '/main/bottom'],
    [
      'a whole profile as JSON leaves, its id stays',
      `/tools/explain?doc=${encodeURIComponent(JSON.stringify(profile))}&item_id=7&`,
      '/tools/explain?item_id=7',
    ],
    [
      'a record in its byte-list form leaves',
      `/live/diceAsk?type=dice&other_info=${encodeURIComponent(RouteConvertUtils.object2string(profile))}`,
      '/live/diceAsk',
    ],
    ['a raw (unencoded) record leaves', '/x/y?doc={"name":"a"}&id=3', '/x/y?id=3'],
    [
      'typed text and names leave, ids of every spelling stay',
      '/ask/p?question=%E8%A6%81&name=a&group_id=dice&userId=9&uid=2&tagIDs=1,2',
      '/ask/p?group_id=dice&userId=9&uid=2&tagIDs=1,2',
    ],
    ['keys that only end in "id" are not ids', '/a?valid=1&paid=2&android=3', '/a'],
    ['an id key holding a record leaves', `/a?item_id=${encodeURIComponent('{"name":"x"}')}`, '/a'],
    ['a key without a value leaves', '/a?id&item_id=1', '/a?item_id=1'],
    ['an undecodable key is judged as written', '/a?%E4%B8=1&id=%', '/a?id=%'],
  ])('%s', (_why, path, address) => {
    expect(addressOf(path)).toBe(address);
  });

  it('makes the address of a page opened with a profile from the path the router opens', () => {
    // params2String leaves a closing "&"; addressOf drops the empty pair after it, so the address
    // ends at item_id=7.
    const path = 'tools/explain' + Application.params2String({ doc: JSON.stringify(profile), item_id: 7 });
    const shown = addressOf(path);
    expect(shown).toBe('tools/explain?item_id=7');
    // Decoding first matters, as a percent-encoded name would otherwise slip past the search for
    // its plain characters.
    for (const piece of ['林', '1990', '121.5', 'u42']) expect(decodeURIComponent(shown)).not.toContain(piece);
  });
});

describe('the path a history entry stands for', () => {
  const full = `/tools/explain?doc=${encodeURIComponent(JSON.stringify(profile))}&item_id=7`;
  it.each([
    ['the kept path behind the address shown', '/tools/explain?item_id=7', full, full],
    ['the address when the entry keeps nothing (typed or linked)', '/tools/explain?item_id=7', null, '/tools/explain?item_id=7'],
    ['the address when the kept path is another page’s', '/tools/explain?item_id=8', full, '/tools/explain?item_id=8'],
    ['a full address typed over a kept path wins', `${full}&tab=2`, full, `${full}&tab=2`],
    ['anything but text kept is ignored', '/tools/explain?item_id=7', { path: full }, '/tools/explain?item_id=7'],
  ])('%s', (_why, shown, kept, path) => {
    // The kept path wins only if its own address equals the one shown: full reduces to item_id=7,
    // so item_id=8 falls back to the address.
    expect(pathOfEntry(shown, kept)).toBe(path);
  });
});
