// Outcomes of netFetch against the test server, as the caller and the event bus see them.
import { describe, it, expect, beforeAll, afterAll, beforeEach, afterEach, vi } from 'vitest';
import { createServer } from 'node:net';
import { startHarness, resetClient, collectHttpErrors, settle, type Harness, type ClientState } from './helpers';
import { httpManager } from '../src/net/api';
import { CommonRepository } from '../src/common/common_api';
import { Constant } from '../src/common/common';
import { configureBuildSettings } from '../src/common/build_settings';
import { LogsInterceptors } from '../src/net/interceptors';
import { SpKeys, SpUtil } from '../src/storage/sp_util';
import { installToastHost } from '../src/utils/toast_util';
import { installDeviceInfo, installSecureStore, MemorySecureStore, secureStore, StandInDeviceInfo } from 'platform';
import { AccountManager } from '../src/common/user_manager';

// The code under test logs each step; these tests check what it does, not its log.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}));
// Restores console.log and also spies that a test sets itself, such as the one on the secure
// store's getItem.
afterEach(() => vi.restoreAllMocks());

/**
 * One server runs for the whole file while the client is rebuilt before each test, so keys and
 * sessions on the server outlive a test and the client's state does not.
 */
let h: Harness;
let client: ClientState;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  // If the server failed to start, h is unset; the optional call keeps this hook from adding a
  // second error.
  await h?.close();
});
beforeEach(async () => {
  // This also sets the receive time-out afresh, undoing the 150 ms that one table row leaves
  // behind.
  client = await resetClient(h.server.url, h.signingConstant);
});

/**
 * Tells the server how to answer a path next. It uses plain fetch, so it leaves no log entry or
 * error event in the client. In the init-ahead test below, the second init on the same path gets a
 * normal answer again without any undoing.
 */
async function force(body: Record<string, unknown>) {
  await fetch(`${h.server.url}/test/force`, { method: 'POST', body: JSON.stringify(body) });
}

async function freePort(): Promise<number> {
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free port. The listener is closed before the number is
    // returned, so a connection to it is refused.
    const s = createServer().listen(0, '127.0.0.1', () => {
      const port = (s.address() as { port: number }).port;
      s.close(() => resolve(port));
    });
  });
}

describe('netFetch outcomes', () => {
  // In each row, event is the code expected on the event bus, or null for no event. The expect
  // part is matched loosely, so a row without data makes no claim about it.
  const table: {
    name: string;
    prepare: () => Promise<void>;
    expect: { isSuccess: boolean; code: number; data?: unknown };
    event: number | null;
  }[] = [
    {
      name: 'a signed envelope answer',
      prepare: async () => {},
      expect: { isSuccess: true, code: 200, data: { code: 0, msg: 'ok', data: { status: false } } },
      event: null,
    },
    {
      name: '404',
      prepare: () => force({ path: '/common/app/approval_status', status: 404, body: 'not here', contentType: 'text/plain' }),
      expect: { isSuccess: false, code: 404 },
      event: 404,
    },
    {
      name: 'receive time-out',
      prepare: async () => {
        // The answer is held back for 1000 ms and the client waits 150, so the time-out comes
        // first. The init has already finished by then and is not hit by the short limit.
        httpManager.options.receiveTimeoutMs = 150;
        await force({ path: '/common/app/approval_status', delayMs: 1000, code: 0 });
      },
      expect: { isSuccess: false, code: -2 },
      event: -2,
    },
    {
      name: 'a text/html body counts as success, even with code 1003 inside',
      // The body stays a plain text, so the code written in it is never acted on.
      prepare: () => force({ path: '/common/app/approval_status', body: '<html>{"code":1003}</html>', contentType: 'text/html' }),
      expect: { isSuccess: true, code: 200, data: '<html>{"code":1003}</html>' },
      event: null,
    },
    {
      name: 'an empty list body',
      // HTTP 200 is kept as the code, yet the result is a failure. It reaches the caller's
      // errorListener but not the event bus.
      prepare: () => force({ path: '/common/app/approval_status', body: '[]', contentType: 'application/json' }),
      expect: { isSuccess: false, code: 200, data: [] },
      event: null,
    },
    {
      name: 'a JSON content type whose body is not JSON',
      // Text that cannot be parsed is handed over unchanged, so the caller still sees what
      // arrived.
      prepare: () => force({ path: '/common/app/approval_status', body: '{"code":0', contentType: 'application/json' }),
      expect: { isSuccess: false, code: 200, data: '{"code":0' },
      event: null,
    },
    {
      name: '500 with an envelope',
      prepare: () => force({ path: '/common/app/approval_status', status: 500, code: 0 }),
      expect: { isSuccess: false, code: 500 },
      event: 500,
    },
    {
      name: 'an empty body',
      prepare: () => force({ path: '/common/app/approval_status', body: '', contentType: 'application/json' }),
      expect: { isSuccess: false, code: 200, data: '' },
      event: null,
    },
    {
      name: 'code 1008 (session invalid)',
      // The session code replaces HTTP 200 with -4, and the data is emptied, so the server's
      // envelope does not reach the caller.
      prepare: () => force({ path: '/common/app/approval_status', code: 1008 }),
      expect: { isSuccess: false, code: -4, data: '' },
      event: -4,
    },
    {
      name: 'code "1003" as text is not session-invalid',
      // The code is compared as a number, so the same digits in quotes remain an ordinary success.
      prepare: () => force({ path: '/common/app/approval_status', body: '{"code":"1003"}', contentType: 'application/json' }),
      expect: { isSuccess: true, code: 200, data: { code: '1003' } },
      event: null,
    },
    {
      name: 'offline: nothing is sent',
      prepare: async () => client.net.set('none'),
      expect: { isSuccess: false, code: -1, data: '' },
      event: -1,
    },
  ];

  it.each(table)('$name', async (row) => {
    // The init goes first, before prepare, so that a forced answer, a short time-out or a lost
    // network strikes only the request being tested.
    await CommonRepository.apiInit();
    await row.prepare();
    const errors = collectHttpErrors();
    const listener: string[] = [];
    const res = await httpManager.netFetch('GET', '/common/app/approval_status?', {
      errorListener: (t) => listener.push(t),
    });
    // The bus delivers after the firing code has returned, and a listener that has left gets
    // nothing, so stopping without this wait would lose the event.
    await settle();
    errors.stop();
    expect(res).toMatchObject(row.expect);
    expect(errors.events.map((e) => e.code)).toEqual(row.event === null ? [] : [row.event]);
    // The caller's listener hears of each failure exactly once, including those for which no event
    // is expected.
    expect(listener.length).toBe(row.expect.isSuccess ? 0 : 1);
  });

  it('a refused connection gives 666 and its event', async () => {
    configureBuildSettings({ apiTestHost: `http://127.0.0.1:${await freePort()}` });
    Constant.resetHosts();
    // With a key and a secret in place no init has to run first, so the single 666 event belongs
    // to this request.
    Constant.APIKEY = 'f'.repeat(32);
    Constant.ApiSecret = 's';
    const errors = collectHttpErrors();
    const res = await httpManager.netFetch('GET', '/common/app/approval_status?');
    await settle();
    errors.stop();
    expect(res).toMatchObject({ isSuccess: false, code: 666 });
    expect(errors.events.map((e) => e.code)).toEqual([666]);
  });

  it('a request without a key runs the init first and is then signed with two passes', async () => {
    const res = await httpManager.netFetch(undefined, '/common/app/approval_status?');
    expect(res.data).toMatchObject({ code: 0 });
    expect(SpUtil.getString(SpKeys.API_KEY)).toMatch(/^[0-9a-f]{32}$/);
    // The key in memory and the one in the preferences must agree, because the next start reads
    // the stored one.
    expect(Constant.APIKEY).toBe(SpUtil.getString(SpKeys.API_KEY));
    expect(Constant.ApiSecret).toMatch(/^[0-9a-f]{32}$/);
  });

  it('concurrent first requests share one init: one key, one secret, all accepted', async () => {
    // All five calls start while there is still no key, so each of them finds the init undone.
    const results = await Promise.all(Array.from({ length: 5 }, () => httpManager.netFetch('GET', '/common/app/approval_status?')));
    for (const r of results) expect(r.data).toMatchObject({ code: 0 });
    const keys = h.server.db.prepare(`SELECT COUNT(*) FROM api_keys WHERE apikey = ?`).pluck().get(Constant.APIKEY);
    expect(keys).toBe(1);
    expect(client.prefs.get(SpKeys.API_KEY)).toBe(Constant.APIKEY);
  });

  it('a held key without a secret (offline start) fetches the secret before the next request', async () => {
    client.net.set('none');
    // The key exists even without a network, but the secret comes from the server, so the init
    // reports false.
    expect(await CommonRepository.apiInit()).toBe(false);
    expect(Constant.APIKEY).toMatch(/^[0-9a-f]{32}$/);
    expect(Constant.ApiSecret).toBeNull();
    client.net.set('wifi');
    const res = await httpManager.netFetch('GET', '/common/app/approval_status?');
    expect(res.data).toMatchObject({ code: 0 });
    expect(Constant.ApiSecret).toMatch(/^[0-9a-f]{32}$/);
  });

  it('the log keeps no password, SMS code or secret, and keeps the newest 21 entries', async () => {
    await CommonRepository.apiInit();
    // Whether these logins succeed does not matter; they only put sensitive values on their way
    // through the log.
    await httpManager.netFetch('POST', '/user/login?', { params: { username: 'ann', password: 'hunter2' } });
    await httpManager.netFetch('GET', '/user/login/phone?', {
      params: { area_code: 886, phone: '912345678', code: '4321' },
    });
    const all = JSON.stringify([
      LogsInterceptors.sRequestHttpUrl,
      LogsInterceptors.sHttpRequest,
      LogsInterceptors.sResponsesHttpUrl,
      LogsInterceptors.sHttpResponses,
    ]);
    // The phone number is still logged, which proves that the requests were recorded and that the
    // absences checked next are not due to an empty log.
    expect(all).toContain('912345678');
    for (const secret of ['hunter2', Constant.ApiSecret!, Constant.APIKEY!]) expect(all).not.toContain(secret);
    // The code as a value (the digits alone can stand inside a request's millisecond seed).
    expect(all).toContain('code=***');
    expect(all).not.toMatch(/[=:"]4321\b/);
    // 25 entries, /p0 to /p24, go into a list that holds 21, so the oldest are pushed out and /p24
    // stays last.
    for (let i = 0; i < 25; i++) LogsInterceptors.addLogic(LogsInterceptors.sRequestHttpUrl, `/p${i}`);
    expect(LogsInterceptors.sRequestHttpUrl).toHaveLength(21);
    expect(LogsInterceptors.sRequestHttpUrl.at(-1)).toBe('/p24');
  });

  it('a POST travels as the JSON body that was signed, and the server reads it', async () => {
    await CommonRepository.apiInit();
    const res = await httpManager.netFetch('POST', '/sms/code/send?', {
      params: { area_code: '886', mobile: '912345678', send_type: 'msg' },
    });
    expect(res.data).toMatchObject({ code: 0, msg: '验证码已发送' });
    // The server can only know a code for this phone if it read the area code and number out of
    // the JSON body.
    const code = (await (await fetch(`${h.server.url}/test/sms/last_code?area_code=886&phone=912345678`)).json()) as {
      code: string;
    };
    expect(code.code).toMatch(/^\d{4}$/);
  });
});

describe('common API', () => {
  let toasts: string[];
  beforeEach(() => {
    toasts = [];
    // Toasts are recorded instead of shown, so a test can compare both their texts and their
    // number.
    installToastHost((t) => toasts.push(t));
  });

  // The columns are name, call, path, forced code, expected result and expected toasts. Joining
  // shows the server's message either way, while removing shows it only on refusal.
  it.each([
    ['joinBlacklist accepted', () => CommonRepository.joinBlacklist(undefined, '7'), '/user/user/h11_block', 0, true, ['forced answer']],
    ['joinBlacklist refused', () => CommonRepository.joinBlacklist(undefined, '7'), '/user/user/h11_block', 5, false, ['forced answer']],
    ['removeBlacklist accepted', () => CommonRepository.removeBlacklist(undefined, '7'), '/user/user/h11_unblock', 0, true, []],
    [
      'removeBlacklist refused',
      () => CommonRepository.removeBlacklist(undefined, '7'),
      '/user/user/h11_unblock',
      5,
      false,
      ['forced answer'],
    ],
    ['approval status without "status"', () => CommonRepository.getApprovalStatus(), '/common/app/approval_status', 0, false, []],
  ])('%s', async (_n, op, path, code, result, shown) => {
    // The init must come before the forced answer, so that the operation has a key and secret and
    // sends only its own request.
    await CommonRepository.apiInit();
    await force({ path, code });
    expect(await op()).toBe(result);
    expect(toasts).toEqual(shown);
  });

  it('a refused init shows its message and keeps the signature as it was', async () => {
    await force({ path: '/user/init', code: 9 });
    expect(await CommonRepository.apiInit()).toBe(false);
    expect(toasts).toEqual(['forced answer']);
    expect(Constant.ApiSecret).toBeNull();
  });

  it('an init started ahead hands its result, toast and all, to the next call only; the call after runs again', async () => {
    // Counts init requests in the client's log, which is how the test tells a shared result from a
    // second request.
    const inits = () => LogsInterceptors.sRequestHttpUrl.filter((u) => u.startsWith('/user/init?')).length;
    const before = inits();
    await force({ path: '/user/init', code: 9 });
    // Empties the response log so that the wait below can only be satisfied by the init about to
    // start.
    LogsInterceptors.sResponsesHttpUrl.length = 0;
    CommonRepository.startApiInit();
    // The second start joins the first: the count further down shows a single request for both.
    CommonRepository.startApiInit();
    expect(CommonRepository.apiInitAheadSettled()).toBe(false);
    await vi.waitFor(() => expect(LogsInterceptors.sResponsesHttpUrl.join()).toContain('/user/init?'));
    await settle();
    // Refused before any screen took it: the toast waits for the taker.
    expect(toasts).toEqual([]);
    expect(CommonRepository.apiInitAheadSettled()).toBe(true);
    // Takes the waiting result without a new request, and its toast appears only now. Taking it
    // also clears the ahead state, so the next call asks the server again.
    expect(await CommonRepository.apiInit()).toBe(false);
    expect(CommonRepository.apiInitAheadSettled()).toBe(false);
    expect(toasts).toEqual(['forced answer']);
    expect(inits() - before).toBe(1);
    expect(await CommonRepository.apiInit()).toBe(true);
    expect(inits() - before).toBe(2);
    expect(Constant.ApiSecret).toMatch(/^[0-9a-f]{32}$/);
  });

  it('an init on a key that is signed in elsewhere takes the new key the server gives', async () => {
    await CommonRepository.apiInit();
    const phone = '900111222';
    await httpManager.netFetch('POST', '/sms/code/send?', {
      params: { area_code: '886', mobile: phone, send_type: 'msg' },
    });
    const { code } = (await (await fetch(`${h.server.url}/test/sms/last_code?area_code=886&phone=${phone}`)).json()) as { code: string };
    // The login ties this key to a session on the server, which is what makes the later init on it
    // give a different key.
    await httpManager.netFetch('GET', '/user/login/phone?', { params: { area_code: 886, phone, code } });
    const signedInKey = Constant.APIKEY;
    // Another install that learnt the key: it holds no secret of its own.
    installSecureStore(new MemorySecureStore());
    // The preferences still hold the key, so the client knows the key but has no secret in memory
    // or in the store.
    Constant.ApiSecret = null;
    expect(await CommonRepository.apiInit()).toBe(true);
    expect(Constant.APIKEY).toMatch(/^[0-9a-f]{32}$/);
    expect(Constant.APIKEY).not.toBe(signedInKey);
    expect(SpUtil.getString(SpKeys.API_KEY)).toBe(Constant.APIKEY);
    // The new key and its secret sign.
    const status = await httpManager.netFetch('GET', '/common/app/approval_status?');
    expect(status.data).toMatchObject({ code: 0 });
  });

  it('a first start asks for the secret without reading the secure store; the next start reads the one it kept', async () => {
    const inits = () => LogsInterceptors.sRequestHttpUrl.filter((u) => u.startsWith('/user/init?')).length;
    const before = inits();
    const read = vi.spyOn(secureStore(), 'getItem');
    expect(await CommonRepository.apiInit()).toBe(true);
    // Without a stored key there can be no secret kept for it, so a first start skips the read.
    expect(read).not.toHaveBeenCalled();
    const secret = Constant.ApiSecret;
    // Clearing only the memory imitates a restart, since the preferences and the secure store keep
    // their contents.
    Constant.APIKEY = null;
    Constant.ApiSecret = null;
    expect(await CommonRepository.apiInit()).toBe(true);
    expect(read).toHaveBeenCalled();
    expect(Constant.ApiSecret).toBe(secret);
    // One request for two starts shows that the second took its secret from the store.
    expect(inits() - before).toBe(1);
  });

  it('the init answers before its secret is written; no other request leaves until it is', async () => {
    const store = new MemorySecureStore();
    let written!: () => void;
    // Writes to the store hang until the test calls written(), which holds open the moment between
    // the init's answer and the saved secret.
    const gate = new Promise<void>((resolve) => (written = resolve));
    // The original method is bound first, because the replacement below still has to call it on
    // the same store.
    const setItem = store.setItem.bind(store);
    store.setItem = async (k, v) => {
      await gate;
      await setItem(k, v);
    };
    installSecureStore(store);
    expect(await CommonRepository.apiInit()).toBe(true);
    // The init has returned although nothing is saved yet; reading does not wait for the gate.
    expect(await store.getItem('api_secret')).toBeNull();
    const sent = () => LogsInterceptors.sRequestHttpUrl.filter((u) => u.startsWith('/common/app/approval_status?')).length;
    const status = httpManager.netFetch('GET', '/common/app/approval_status?');
    // Gives the request a chance to leave, so that the count of 0 means it is held back and not
    // merely slow.
    await settle();
    expect(sent()).toBe(0);
    written();
    expect((await status).data).toMatchObject({ code: 0 });
    expect(sent()).toBe(1);
    // The secret is kept together with its key, so a later start can tell which key it belongs to.
    expect(JSON.parse((await store.getItem('api_secret'))!)).toMatchObject({ apikey: Constant.APIKEY, secret: Constant.ApiSecret });
  });

  it('a signed-in install that starts again keeps its key, its secret and its session', async () => {
    await CommonRepository.apiInit();
    const phone = '900111333';
    await httpManager.netFetch('POST', '/sms/code/send?', {
      params: { area_code: '886', mobile: phone, send_type: 'msg' },
    });
    const { code } = (await (await fetch(`${h.server.url}/test/sms/last_code?area_code=886&phone=${phone}`)).json()) as { code: string };
    await httpManager.netFetch('GET', '/user/login/phone?', { params: { area_code: 886, phone, code } });
    const key = Constant.APIKEY;
    const inits = () => LogsInterceptors.sRequestHttpUrl.filter((u) => u.startsWith('/user/init?')).length;
    // Counted after the login, so that any further init could only come from the restart below.
    const before = inits();
    // A new start: nothing in memory, the preferences and the secure store as they were.
    Constant.APIKEY = null;
    Constant.ApiSecret = null;
    expect(await CommonRepository.apiInit()).toBe(true);
    expect(Constant.APIKEY).toBe(key);
    expect(inits()).toBe(before);
    // Code 0 from the user's own info shows that the session still holds on the old key.
    const info = await httpManager.netFetch('GET', '/user/index/info?');
    expect(info.data).toMatchObject({ code: 0 });
    // Log-out forgets the kept secret with the key.
    AccountManager.getInstance().logOut();
    // The removal from the secure store finishes after logOut has returned, so the test waits
    // before reading.
    await settle();
    expect(await secureStore().getItem('api_secret')).toBeNull();
  });

  it('on iOS the init sends the device fields and the preset flags as booleans', async () => {
    installDeviceInfo(
      new StandInDeviceInfo('ios', {
        ios: { model: 'iPhone15,2', identifierForVendor: 'IDFV-1', systemVersion: '17.4', advertisingId: '' },
      }),
    );
    expect(await CommonRepository.apiInit()).toBe(true);
    // The init's address is read from the request log, which holds the query as it was sent.
    const url = LogsInterceptors.sRequestHttpUrl.find((u) => u.startsWith('/user/init?'))!;
    const q = new URLSearchParams(url.split('?')[1]);
    // With an empty advertising id, iosIdfa carries the vendor identifier, and channel is sent
    // empty instead of being left out.
    expect([q.get('device'), q.get('iosIdfa'), q.get('deviceVersion'), q.get('channel'), q.get('client')]).toEqual([
      'ios',
      'IDFV-1',
      '17.4',
      '',
      'ios',
    ]);
    // The preset properties travel as JSON text inside the query. Once parsed, the flags must be
    // real booleans, since the text "true" would not match here.
    expect(JSON.parse(q.get('presetProperties')!)).toMatchObject({
      $wifi: true,
      $is_first_day: false,
      product_name: 'Tovi国际版',
    });
    installDeviceInfo(new StandInDeviceInfo('other'));
  });
});
