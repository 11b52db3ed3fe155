/*
 * Asks a running test server for profiles by id and checks whose profiles come back. Signing in
 * takes a fixed order: apiInit, a request for a text-message code, reading that code from the
 * server's test address, then the login. The client's session is shared state, so resetClient
 * comes before each change of user.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CommonRepository } from '../src/common/common_api';
import { Constant } from '../src/common/common';
import { httpManager } from '../src/net/api';
import { DocUtils } from '../src/utils/doc_utils';
import { resetClient, startHarness, type Harness } from './helpers';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());

async function signIn(phone: string): Promise<void> {
  Constant.APIKEY = null;
  Constant.ApiSecret = null;
  await CommonRepository.apiInit();
  await httpManager.netFetch('POST', '/sms/code/send?', {
    params: { area_code: '886', mobile: phone, send_type: 'msg' },
  });
  const { code } = (await (await fetch(`${h.server.url}/test/sms/last_code?area_code=886&phone=${phone}`)).json()) as {
    code: string;
  };
  await httpManager.netFetch('GET', '/user/login/phone?', { params: { area_code: 886, phone, code } });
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
    // Saved under the first user, so that the second one below can ask for a profile that exists
    // but isn't theirs.
    const other = await save('Bo');
    await resetClient(h.server.url, h.signingConstant);
    await signIn('911000002');
    const [a, b] = [await save('Ann'), await save('Li')];
    const data = await DocUtils.getDocWithItemId(`${a},${other},nope,${b}`);
    expect((data?.items as { id: string; name: string }[]).map((i) => [i.id, i.name])).toEqual([
      [a, 'Ann'],
      [b, 'Li'],
    ]);
    // An id of another user gives an empty list, while an empty id text gives null.
    expect(await DocUtils.getDocWithItemId(other)).toEqual({ items: [] });
    expect(await DocUtils.getDocWithItemId('')).toBeNull();
  });

  it('gives nothing without a session', async () => {
    await resetClient(h.server.url, h.signingConstant);
    await CommonRepository.apiInit();
    expect(await DocUtils.getDocWithItemId('x')).toBeNull();
  });
});
