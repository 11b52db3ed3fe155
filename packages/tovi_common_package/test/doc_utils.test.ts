/*
 * Runs DocUtils against a real test server to see which profiles a user gets back. Each test
 * starts from a reset client, signs in by phone and SMS code, and saves profiles through the API
 * before reading them. Sign-in depends on order: the init supplies the key and secret, then a code
 * is sent, read back and used to log in.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CommonRepository } from '../src/common/common_api';
import { Constant } from '../src/common/common';
import { httpManager } from '../src/net/api';
import { DocUtils } from '../src/utils/doc_utils';
import { AccountManager } from '../src/common/user_manager';
import { UserInfoBean } from '../src/common/user_info_bean';
import { resetClient, startHarness, type Harness } from './helpers';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());

async function signIn(phone: string): Promise<Record<string, unknown>> {
  Constant.APIKEY = null;
  Constant.ApiSecret = null;
  await CommonRepository.apiInit();
  await httpManager.netFetch('POST', '/sms/code/send?', {
    params: { area_code: '886', mobile: phone, send_type: 'msg' },
  });
  // The test server hands out the last code it sent to this phone. Plain fetch is used, so this
  // call goes around the client under test.
  const { code } = (await (await fetch(`${h.server.url}/test/sms/last_code?area_code=886&phone=${phone}`)).json()) as {
    code: string;
  };
  const r = await httpManager.netFetch('GET', '/user/login/phone?', { params: { area_code: 886, phone, code } });
  // The response's data is the server's envelope, and the user record is the data inside that.
  return (r.data as { data: Record<string, unknown> }).data;
}

async function save(name: string): Promise<string> {
  const r = await httpManager.netFetch('GET', '/item/save?', {
    params: { name, birthday: '1990-05-09 08:30:00', sex: 'f', relation: '10love' },
  });
  return String((r.data as { data: { id: string } }).data.id);
}

describe('profiles by id from the server', () => {
  it("gives only the signed-in user's own profiles and skips other ids", async () => {
    await resetClient(h.server.url, h.signingConstant);
    await signIn('911000001');
    const other = await save('Bo');
    // The second reset drops the first user's key and session, so Bo's profile now belongs to
    // somebody else.
    await resetClient(h.server.url, h.signingConstant);
    await signIn('911000002');
    const [a, b] = [await save('Ann'), await save('Li')];
    // The request mixes two own ids with a foreign one and an unknown one; the last two are left
    // out without failing the rest.
    const data = await DocUtils.getDocWithItemId(`${a},${other},nope,${b}`);
    expect((data?.items as { id: string; name: string }[]).map((i) => [i.id, i.name])).toEqual([
      [a, 'Ann'],
      [b, 'Li'],
    ]);
    // Asking only for a foreign id still gives an answer with an empty list, whereas an empty id
    // text gives null.
    expect(await DocUtils.getDocWithItemId(other)).toEqual({ items: [] });
    expect(await DocUtils.getDocWithItemId('')).toBeNull();
  });

  it('gives nothing without a session', async () => {
    await resetClient(h.server.url, h.signingConstant);
    // The init has run, so requests can be signed; only the login is lacking.
    await CommonRepository.apiInit();
    expect(await DocUtils.getDocWithItemId('x')).toBeNull();
  });
});

describe('the own profile', () => {
  it('is read from the server when the phone keeps no copy of it, and is nothing for a user without one', async () => {
    await resetClient(h.server.url, h.signingConstant);
    const user = await signIn('911000003');
    const own = await save('Mei');
    // No local database here: the local read fails, as on a phone whose copy was not made.
    AccountManager.getInstance().logIn(UserInfoBean.fromJson({ ...user, item_id: own }));
    // Proves that the local read really fails here, so the profile found next can only have come
    // from the server.
    expect(await DocUtils.getSelfDoc().catch(() => 'no table')).toBe('no table');
    expect(await DocUtils.getSelfDocOrServer()).toMatchObject({ itemId: own, name: 'Mei', year: 1990, month: 5, day: 9, hour: 8 });
    AccountManager.getInstance().logIn(UserInfoBean.fromJson({ ...user, item_id: 'nope' }));
    expect(await DocUtils.getSelfDocOrServer()).toBeNull();
    AccountManager.getInstance().logOut();
    expect(await DocUtils.getSelfDocOrServer()).toBeNull();
  });
});
