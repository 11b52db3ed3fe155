// The records' three JSON forms and their tolerance of wrong kinds.
import { describe, it, expect } from 'vitest';
import { ArchiveListItemBean, ItemBean, MixResultBean } from '../src/bean/item_bean';
import { AskinfoBean, OthersUserinfoBean, UserBean, UserReportTypeBean } from '../src/bean/others_userinfo_bean';
import { UserInfoBean } from '../src/common/user_info_bean';
import { readList, readObject } from '../src/bean/json_read';
import { BaseResp } from '../src/net/result_data';

describe('ItemBean', () => {
  // The last two columns differ for an absent ST: the local row keeps null, so unset stays
  // distinct from 0, while the birth record has to say false.
  it.each([
    ['true', true, 1, true],
    ['false', false, 0, false],
    ['1', 1, 1, true],
    ['absent', undefined, null, false],
  ])('server ST %s becomes local %s and birth record %s', (_n, st, local, birth) => {
    // With `false` the server form is read, whose key is `id`; `true` reads a local row, keyed
    // `itemId`. The absent case omits ST altogether instead of passing an undefined value.
    const b = ItemBean.fromJson({ id: 'p9', name: 'A', ...(st === undefined ? {} : { ST: st }) }, false);
    const row = b.toJson(true);
    expect(row.ST).toBe(local);
    expect(b.toJson(false).ST).toBe(birth);
    expect(row.itemId).toBe('p9');
    expect('id' in row).toBe(false);
  });

  it('writes the 28 columns in order, reads a local row back and never writes isSelected', () => {
    const b = ItemBean.fromJson({ itemId: 'p1', isSelected: true, year: '1990', ST: 0, update_at: 5 }, true);
    const row = b.toJson(true);
    // `Object.keys` lists text keys in insertion order, so this pins the order in which
    // `toJson(true)` writes as well as the names. A column added, dropped or moved there has to be
    // changed here too.
    expect(Object.keys(row)).toEqual([
      'astrocmd',
      'sun',
      'moon',
      'h1',
      'cplace',
      'cplace_city_id',
      'sex',
      'name',
      'x',
      'y',
      'place',
      'place_city_id',
      'cx',
      'cy',
      'year',
      'month',
      'day',
      'hour',
      'minute',
      'second',
      'timezone',
      'ST',
      'relation',
      'itemId',
      'uid',
      'icon_url',
      'birthday',
      'update_at',
    ]);
    expect(b.isSelected).toBe(true);
    // The year arrives as the text '1990' and leaves as a number, and the name that was not given
    // is written as null instead of being left out.
    expect([row.year, row.itemId, row.name]).toEqual([1990, 'p1', null]);
    // Feeds the written row back in: ST 0 must survive as a number in the row and turn into false
    // in the birth record.
    expect(ItemBean.fromJson(row, true).toJson(false).ST).toBe(false);
  });

  it('a wrong kind reads as unset, not a crash', () => {
    // Each value is of a kind its field cannot take. '1990' was accepted as a year above, but
    // 'soon' holds no number and so leaves the field undefined.
    const b = ItemBean.fromJson({ id: { x: 1 }, year: 'soon', name: ['a'], ST: 'yes' }, false);
    expect([b.itemId, b.year, b.name, b.ST]).toEqual([undefined, undefined, undefined, undefined]);
  });

  it('lists and score records keep their shapes', () => {
    expect(new ArchiveListItemBean().toJson()).toEqual({});
    // 'junk' is dropped and does not become an empty record, so two items remain from three
    // entries.
    const list = ArchiveListItemBean.fromJson({ items: [{ id: 'a' }, 'junk', { id: 'b' }] });
    expect(list.items?.map((i) => i.itemId)).toEqual(['a', 'b']);
    const mix = MixResultBean.fromJson({ name_1: 'A', totalScore: 80 });
    const json = mix.toJson();
    // The two unset fields are treated differently: `model` is left out of the object, `list` is
    // written as null.
    expect('model' in json).toBe(false);
    expect(json.list).toBeNull();
    expect(Object.keys(json).slice(0, 3)).toEqual(['name_2', 'name_1', 'ver']);
  });
});

describe('the JSON object and list readers', () => {
  // `typeof` answers 'object' for lists and for null as well, so the reader has to rule out both
  // by itself.
  it.each([
    ['an object', { a: 1 }, { a: 1 }],
    ['a list', [{ a: 1 }], undefined],
    ['null', null, undefined],
    ['a text', 'x', undefined],
    ['zero', 0, undefined],
  ])('readObject of %s', (_, v, want) => expect(readObject(v)).toEqual(want));

  // A list inside the list is skipped whole, not flattened: { a: 1 } in the inner list does not
  // appear. Input that is no list gives undefined, which differs from an empty list.
  it.each([
    ['objects only', [{ a: 1 }, { b: 2 }], [{ a: 1 }, { b: 2 }]],
    ['lists, nulls and texts left out', [[{ a: 1 }], null, 'x', 3, { b: 2 }], [{ b: 2 }]],
    ['an object', { 0: { a: 1 } }, undefined],
    ['null', null, undefined],
  ])('readList of %s', (_, v, want) => expect(readList(v)).toEqual(want));

  it('a list or null is no envelope, and a list of certificates keeps only the records', () => {
    // The 0 inside the list must not be picked up: a list gets the same code as null does, and
    // that code is not 0.
    expect(BaseResp.fromJson([{ code: 0 }]).code).toBe(BaseResp.fromJson(null).code);
    expect(BaseResp.fromJson([{ code: 0 }]).code).not.toBe(0);
    expect(UserInfoBean.fromJson({ user_id: '1', cert: [['a'], null, { type: 'a', title: 'T' }] }).toJson().cert).toEqual([
      { type: 'a', title: 'T' },
    ]);
  });
});

describe('UserInfoBean', () => {
  it('writes cert only when present, an empty list as an empty list', () => {
    expect('cert' in UserInfoBean.fromJson({ user_id: '1' }).toJson()).toBe(false);
    expect(UserInfoBean.fromJson({ user_id: '1', cert: [] }).toJson().cert).toEqual([]);
    // Kinds are converted on reading: the number 7 becomes the text '7' and the score text '12'
    // the number 12.
    const u = UserInfoBean.fromJson({ user_id: 7, cert: [{ type: 'a', title: 'T' }], is_new_user: true, score: '12' });
    expect(u.toJson()).toMatchObject({ user_id: '7', cert: [{ type: 'a', title: 'T' }], is_new_user: true, score: 12 });
  });
});

describe('UserBean and its parts', () => {
  it('reads back what it writes, with cert texts and optional parts', () => {
    const src = {
      id: 'u1',
      username: 'Master',
      is_follow: true,
      is_vip: 1,
      askinfo: { money: { tarot: 30, dice: 10 }, level: { chart: 'L3' } },
      liveinfo: { price: 1.5, tags: [{ tag: 'kind', num: 3 }] },
      cert_arr: [{ type: 'x', title: 'Y' }],
      room: { session_id: 's', room_id: 'r' },
      cert: [1, 'two'],
    };
    const u = UserBean.fromJson(src);
    expect(u.cert).toEqual(['1', 'two']);
    expect(u.cert_img).toEqual([]);
    expect(u.askinfo?.money?.tarot).toBe(30);
    const again = UserBean.fromJson(u.toJson());
    // Compared with the first output and not with `src`, because reading already changes the data:
    // the number 1 in `cert` has become '1' and `cert_img` has been added as an empty list.
    expect(again.toJson()).toEqual(u.toJson());
    const bare = UserBean.fromJson({ id: 'u2' }).toJson();
    expect(['askinfo', 'liveinfo', 'room'].filter((k) => k in bare)).toEqual([]);
    // Absent lists do not all read alike: `cert` and `cert_img` become empty lists, while
    // `cert_arr` stays null.
    expect([bare.cert, bare.cert_img, bare.cert_arr]).toEqual([[], [], null]);
  });

  it('wrappers write only what is set; a report reason never writes its selection', () => {
    expect(new OthersUserinfoBean().toJson()).toEqual({});
    expect(new AskinfoBean().toJson()).toEqual({});
    // Unlike ItemBean, which takes `isSelected` over from its input, this record ignores it and
    // starts unselected.
    const r = UserReportTypeBean.fromJson({ key: 3, content: 'spam', isSelected: true });
    expect(r.isSelected).toBe(false);
    expect(r.toJson()).toEqual({ content: 'spam', key: 3 });
  });
});
