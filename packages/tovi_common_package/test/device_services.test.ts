// Upload batches and the IM facade against the test server, with a signed-in user.
import { describe, it, expect, beforeAll, afterAll, vi } from 'vitest';
import WebSocket from 'ws';
import {
  HostLocalNotifications,
  installImClient,
  installObjectStore,
  installPushService,
  StandInImClient,
  StandInObjectStore,
  StandInPushService,
  type ObjectStoreUploader,
  type PictureFile,
} from 'platform';
import {
  AccountManager,
  CommonRepository,
  httpManager,
  Methods,
  NotificationManager,
  QiniuUploadHelper,
  RongImManager,
  SpKeys,
  SpUtil,
  UserInfoBean,
  installToastHost,
  DocUtils,
  MAX_PICTURE_BYTES,
  S,
} from '../src/index';
import { resetClient, startHarness, type Harness } from './helpers';

let h: Harness;
/**
 * Silences the log for the whole file; the spy is put back once after the last test.
 */
const quiet = vi.spyOn(console, 'log').mockImplementation(() => {});
afterAll(() => quiet.mockRestore());
/**
 * Collects toasts across all tests and is never emptied, so the tests look at the last entry only.
 */
const toasts: string[] = [];

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
const TEXT = new TextEncoder().encode('not a picture');

// The order matters: the server runs before the client is pointed at it, and the toast host is in
// place before the first request. The sign-in then asks for a code, reads it back from the
// server's test address and logs in with it, so the later tests act as a signed-in user.
beforeAll(async () => {
  h = await startHarness();
  await resetClient(h.server.url, h.signingConstant);
  installToastHost((t) => toasts.push(t));
  expect(await CommonRepository.apiInit()).toBe(true);
  await httpManager.netFetch(Methods.post, '/sms/code/send?', {
    params: { area_code: '886', mobile: '988000111', send_type: 'msg' },
  });
  const { code } = (await (await fetch(`${h.server.url}/test/sms/last_code?area_code=886&phone=988000111`)).json()) as {
    code: string;
  };
  const res = await httpManager.netFetch(Methods.get, '/user/login/phone?', {
    params: { area_code: 886, phone: '988000111', code },
  });
  AccountManager.getInstance().logIn(UserInfoBean.fromJson((res.data as { data: Record<string, unknown> }).data));
  // The server address is read through a function at the time of use. Tests that install another
  // store put this one back at their end, because the installed store is shared by the file.
  installObjectStore(new StandInObjectStore(() => h.server.url));
});
afterAll(async () => h?.close());

describe('image upload', () => {
  it('stores pictures under dashless keys of their own format in order and serves them, also at the portrait address; a failed one empties the batch', async () => {
    const helper = new QiniuUploadHelper();
    const two = await helper.uploadImageToQiNiu('itemAvatar', [
      { uri: '', bytes: PNG },
      { uri: '', bytes: JPEG },
    ]);
    expect(two.map((r) => r.url)).toEqual([
      expect.stringMatching(/\/files\/[0-9a-f]{32}\.png$/),
      expect.stringMatching(/\/files\/[0-9a-f]{32}\.jpg$/),
    ]);
    // The second picture is fetched at its own address and with `-l.png` added. Both must give the
    // same bytes as image/jpeg, so the added ending does not decide the content type.
    for (const url of [two[1]!.url, `${two[1]!.url}-l.png`]) {
      const served = await fetch(url);
      expect(served.headers.get('content-type')).toBe('image/jpeg');
      expect(new Uint8Array(await served.arrayBuffer())).toEqual(JPEG);
    }
    // Three ways to an empty result: content of no accepted picture format, an empty batch, and a
    // usage the server refuses. The last one also shows the server's message as a toast.
    expect(await helper.uploadImageToQiNiu('itemAvatar', [{ uri: '', bytes: TEXT }])).toEqual([]);
    expect(await helper.uploadImageToQiNiu('itemAvatar', [])).toEqual([]);
    expect(await helper.uploadImageToQiNiu('secrets', [{ uri: '', bytes: PNG }])).toEqual([]);
    expect(toasts.at(-1)).toBe('usage not allowed');
  });

  it('stops at the first failure: the third picture of three is never sent when the second fails', async () => {
    const sent: number[] = [];
    const uploader: ObjectStoreUploader = {
      async upload(p: PictureFile, _t: string, key: string) {
        // Each picture is a single byte, so its first byte identifies it. Byte 2 is refused, which
        // leaves [1, 2] as sent, and the success of the first is not returned either.
        sent.push(p.bytes![0]!);
        const ok = p.bytes![0] !== 2;
        return { success: ok, error: ok ? '' : 'refused', key, result: ok ? { url: `u/${key}` } : null };
      },
    };
    installObjectStore(uploader);
    const pics = [1, 2, 3].map((b) => ({ uri: '', bytes: new Uint8Array([b]) }));
    expect(await new QiniuUploadHelper().uploadImageToQiNiu('community', pics)).toEqual([]);
    expect(sent).toEqual([1, 2]);
    installObjectStore(new StandInObjectStore(() => h.server.url));
  });

  it("tells the user when the store refuses a picture for the user's space being full", async () => {
    installObjectStore({ upload: async (_p, _t, key) => ({ success: false, error: 'upload quota used up', key, result: null }) });
    expect(await new QiniuUploadHelper().uploadImageToQiNiu('community', [{ uri: '', bytes: PNG }])).toEqual([]);
    expect(toasts.at(-1)).toBe(S.current.upload_quota_full);
    installObjectStore(new StandInObjectStore(() => h.server.url));
  });

  it('sends a picture of 2 MB; one over the limit is not sent and the user is told the limit', async () => {
    const big = (bytes: number) => {
      const b = new Uint8Array(bytes);
      // The array begins with the PNG bytes and is zero after them, so its format is recognised
      // and size is the only thing that varies.
      b.set(PNG);
      return b;
    };
    const [two] = await new QiniuUploadHelper().uploadImageToQiNiu('community', [{ uri: '', bytes: big(2 * 1024 * 1024) }]);
    expect(two?.url).toMatch(/\/files\/[0-9a-f]{32}\.png$/);
    const sent: number[] = [];
    installObjectStore({ upload: async () => (sent.push(1), { success: false, error: '', key: '', result: null }) });
    // One byte over the limit is the smallest size that must be refused. The empty `sent` list
    // shows that the refusal comes before the store is called.
    expect(await new QiniuUploadHelper().uploadImageToQiNiu('community', [{ uri: '', bytes: big(MAX_PICTURE_BYTES + 1) }])).toEqual([]);
    expect([sent, toasts.at(-1)]).toEqual([[], S.current.picture_too_large('10 MB')]);
    installObjectStore(new StandInObjectStore(() => h.server.url));
  });

  it('refuses an expired or unknown token at the store', async () => {
    const store = new StandInObjectStore(() => h.server.url);
    // The key has the usual form, 32 hexadecimal digits and an ending, so that the token is the
    // reason for the refusal.
    const answer = await store.upload({ uri: '', bytes: PNG }, 'no-such-token', 'a'.repeat(32) + '.png');
    expect(answer).toMatchObject({ success: false, error: 'invalid or expired token' });
  });
});

describe("other users' profiles", () => {
  it("past the limit of new users a minute, the user is told so in the app's own words", async () => {
    const ids: string[] = [];
    for (let i = 0; i < 4; i++) {
      const r = await fetch(`${h.server.url}/test/main/seed`, { method: 'POST', body: JSON.stringify({ username: `o${i}` }) });
      ids.push(((await r.json()) as { user: { item_id: string } }).user.item_id);
    }
    // Three new users in one comma-joined request are still answered; the fourth, asked for right
    // after, goes past the limit and gives null.
    expect(await DocUtils.getDocWithItemId(ids.slice(0, 3).join(','))).not.toBeNull();
    expect(await DocUtils.getDocWithItemId(ids[3]!)).toBeNull();
    expect(toasts.at(-1)).toBe(S.current.profile_reads_limit);
    // Without this check, an empty text on both sides would satisfy the comparison above.
    expect(S.current.profile_reads_limit).not.toBe('');
  });
});

describe('IM facade', () => {
  it('drops a refused token and connects with a new one; logging out disconnects', async () => {
    const client = new StandInImClient(h.server.url.replace('http', 'ws') + '/im', (u) => new WebSocket(u) as never, 200);
    installImClient(client);
    RongImManager.init();
    // A token is stored beforehand so that the connection first tries one the server refuses; the
    // checks below show that another, longer one has taken its place.
    await SpUtil.putString(SpKeys.rong_token, 'stale-token');
    expect(await RongImManager.connectSignedInUser()).toBe(0);
    expect(client.connected).toBe(true);
    const kept = SpUtil.getString(SpKeys.rong_token);
    expect(kept).not.toBe('stale-token');
    expect(kept.length).toBeGreaterThan(10);

    // Push over the same connection: the token is registered, a test-mode push comes in as a
    // foreground push and shows one local notification.
    const shown: string[] = [];
    const local = new HostLocalNotifications();
    local.setHost((n) => shown.push(n.title));
    // The services and the title-collecting host are installed before NotificationManager.init(),
    // and the token is registered before the push is sent.
    installPushService({ push: new StandInPushService(), local });
    await NotificationManager.init();
    expect(await NotificationManager.registerPushToken()).toBe(true);
    const user = AccountManager.getInstance().getUserId();
    const sent = await fetch(`${h.server.url}/test/push/send`, {
      method: 'POST',
      body: JSON.stringify({
        user_id: user,
        data: { id: '9', type: '3', route: 'toviapp://main/bottom' },
        notification: { title: '新消息', body: 'b', android: {} },
      }),
    });
    expect(((await sent.json()) as { delivered: number }).delivered).toBe(1);
    // The server reports one delivery, but the push reaches the client over the socket in its own
    // time, so the check is repeated until the title arrives.
    await vi.waitFor(() => expect(shown).toEqual(['新消息']));

    // Logging out comes last because the push above needs the open connection.
    AccountManager.getInstance().logOut();
    expect(client.connected).toBe(false);
  });
});
