// The compatibility lookup and what the card shows.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountManager, httpManager, installToastHost, ResultData, UserInfoBean } from 'tovi_common_package';
import { lookUpMix, relationBadge, relationshipStr } from '../src/utils/mix_result';
import { relaunch } from '../../../test-support/launch';

let items: unknown[];
let toasts: string[];
/**
 * A raw profile as the server would list it. Only uid and name vary: uid tells the viewer's
 * profile from the other person's, and name lets a test see which one was passed where.
 */
const profile = (uid: string, name: string) => ({
  id: `p-${uid}`,
  uid,
  name,
  sex: '1',
  year: 1990,
  month: 1,
  day: 2,
  hour: 3,
  minute: 4,
  timezone: -8,
  x: '121:30E',
  y: '25:03N',
});

// The user is cached after the relaunch, so that it sits on the instance the lookup will ask for.
// Its id 'me' is what makes a profile count as the viewer's own.
beforeEach(() => {
  toasts = [];
  installToastHost((t) => toasts.push(t));
  relaunch(AccountManager);
  AccountManager.getInstance().cacheUser(UserInfoBean.fromJson({ user_id: 'me' }));
  // The body reads items when a request is made, not when the spy is installed, so a test may
  // assign the list after this hook has run.
  vi.spyOn(httpManager, 'netFetch').mockImplementation(async () => new ResultData({ code: 0, msg: 'ok', data: { items } }, true, 200));
});
afterEach(() => vi.restoreAllMocks());

describe('compatibility lookup', () => {
  it('scores with the viewer first whatever the order of the two items', async () => {
    items = [profile('other', '乙'), profile('me', '甲')];
    // The scorer is passed in as an argument, which lets the test read the order of its two
    // profiles from the recorded call.
    const score = vi.fn(async () => ({ model: { max: 'moqi', maxScore: 7 } }));
    const r2 = await lookUpMix(undefined, 'other', 'icon', score);
    expect(score.mock.calls[0].map((m) => (m as { name: string }).name)).toEqual(['甲', '乙']);
    // The kind check narrows the union before result is read. If no card came back, the expression
    // is false and the comparison with 'moqi' fails.
    expect(r2.kind === 'card' && r2.result.model?.max).toBe('moqi');
  });

  it.each([
    ['one own profile', [profile('me', '甲')], '添加完檔案才可以合盤哦'],
    ["one of the other's", [profile('other', '乙')], '此用戶尚未添加檔案'],
    ['none', [], '此用戶尚未添加檔案'],
  ])('%s gives its tip and no card', async (_n, list, tip) => {
    // A missing profile of the other person decides the tip first: an empty list gives the same
    // tip as a list without theirs would suggest, and the add-your-own tip needs the viewer's side
    // examined separately.
    items = list;
    expect((await lookUpMix(undefined, 'other', '', async () => ({}))).kind).toBe('none');
    expect(toasts).toEqual([tip]);
  });

  it('an engine failure opens no card', async () => {
    items = [profile('me', '甲'), profile('other', '乙')];
    // The scorer rejects here, and the lookup has to turn that into a result of kind 'none'. If it
    // let the rejection through, the await would throw in the caller.
    const r = await lookUpMix(undefined, 'other', '', async () => {
      throw new Error('DATE_OUT_OF_RANGE');
    });
    expect(r.kind).toBe('none');
  });
});

describe('card content', () => {
  it('picks the sentence at maxScore modulo the count, wrapping negatives', () => {
    // Index 5 meeting index 0 shows that 'moqi' cycles through its sentences in steps of five. For
    // -1 the JavaScript remainder is -1, so it has to be shifted up to 4 before it can index a
    // list.
    expect(relationshipStr('moqi', 0)).toBe(relationshipStr('moqi', 5));
    expect(relationshipStr('moqi', -1)).toBe(relationshipStr('moqi', 4));
    // 'jiqing' must not wrap at five, so the modulus comes from each kind's own list and not from
    // a shared constant. Kinds are matched by exact case, and an unknown kind or a missing score
    // gives '...'.
    expect(relationshipStr('jiqing', 5)).not.toBe(relationshipStr('jiqing', 0));
    expect(relationshipStr('Moqi', 1)).toBe('...');
    expect(relationshipStr('moqi', undefined)).toBe('...');
  });

  it('has no relation picture for jiban and jiqing', () => {
    expect([relationBadge('jiban'), relationBadge('jiqing'), relationBadge('x')]).toEqual([null, null, null]);
    expect(relationBadge('wanle')).toEqual({ w: 103, h: 59, left: 112, top: 150 });
  });
});
