// Settings and account paths: codes, numbers, names, portraits, passwords, feedback and closing the account.
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import { startServer, type RunningServer } from '../src/server';
import { ApiCode } from '../src/api/context';
import { NAME_INTERVAL_MS, PHONE_HOLD_MS, SettingCode } from '../src/api/settings';
import { Client, ServerClock, otherCode } from './client';

const CONSTANT = randomBytes(32).toString('hex');
let dir: string;
let server: RunningServer;
let clock: ServerClock;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tovi-settings-'));
  server = await startServer({ port: 0, dataDir: join(dir, 'data'), signingConstant: CONSTANT, testMode: true });
  clock = new ServerClock(server.url);
});
afterAll(async () => {
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

let n = 0;
const nextPhone = () => `97${String(100000 + n++).slice(1)}000`;
async function user(): Promise<{ c: Client; id: string; phone: string }> {
  const c = new Client(server.url, CONSTANT, clock);
  await c.init();
  const phone = nextPhone();
  const id = (await c.signIn(phone)).data.user_id as string;
  return { c, id, phone };
}
const post = (path: string, body: object) =>
  fetch(`${server.url}${path}`, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.json());
const upload = (userId: string) => post('/test/upload', { user_id: userId }) as Promise<{ url: string }>;
const info = async (c: Client) => (await c.call('GET', '/user/index/info')).data;

describe('numbers and codes', () => {
  it('changes the bound number only with the whole old number and a fresh code of a free new one', async () => {
    const a = await user();
    const b = await user();
    const fresh = nextPhone();
    const reset = (code: string, old = a.phone, to = fresh) =>
      a.c.call('POST', '/user/phone/h05_reset', { old_mobile: old, new_mobile: to, code, area_code: '+886' });
    await a.c.sendCode(fresh);
    const code = await a.c.lastCode(fresh);
    // A part of the bound number is not the bound number.
    expect((await reset(code, a.phone.slice(0, 6))).code).toBe(SettingCode.OLD_PHONE);
    expect((await reset(otherCode(code))).code).toBe(ApiCode.BAD_SMS_CODE);
    expect((await reset(code, a.phone, b.phone)).code).toBe(SettingCode.PHONE_TAKEN);
    expect((await reset(code)).code).toBe(0);
    expect((await info(a.c)).mobile).toBe(fresh);
    // The code was used up.
    expect((await reset(code, fresh, nextPhone())).code).toBe(ApiCode.BAD_SMS_CODE);
    expect((await a.c.call('GET', '/user/login/check_phone', { mobile: fresh })).code).toBe(0);
    expect((await a.c.call('GET', '/user/login/check_phone', { mobile: nextPhone() })).code).toBe(SettingCode.PHONE_REGISTERED);
  });

  it('refuses an expired code, and an e-mail code asked twice within a minute', async () => {
    const a = await user();
    const fresh = nextPhone();
    await a.c.sendCode(fresh);
    const code = await a.c.lastCode(fresh);
    await clock.advance(6 * 60_000);
    expect((await a.c.call('POST', '/user/phone/h05_set', { mobile: fresh, code, area_code: '+886' })).code).toBe(ApiCode.BAD_SMS_CODE);

    const email = `u${n}@example.org`;
    expect((await a.c.call('GET', '/user/email/h06_send_code', { email })).code).toBe(0);
    expect((await a.c.call('GET', '/user/email/h06_send_code', { email })).code).toBe(SettingCode.TOO_FREQUENT);
    const { code: mailCode } = (await (await fetch(`${server.url}/test/email/last_code?email=${email}`)).json()) as { code: string };
    expect((await a.c.call('GET', '/user/email/h06_save_email', { email, code: otherCode(mailCode) })).code).toBe(ApiCode.BAD_SMS_CODE);
    expect((await a.c.call('GET', '/user/email/h06_save_email', { email, code: mailCode })).code).toBe(0);
    expect((await info(a.c)).email).toBe(email);
  });

  it('resets the password only for the session number, 6 to 16 characters', async () => {
    const a = await user();
    const b = await user();
    await a.c.sendCode(b.phone);
    const theirs = await a.c.lastCode(b.phone);
    const reset = (mobile: string, code: string, password: string) =>
      a.c.call('POST', '/user/password/reset', { area_code: '886', mobile, code, password });
    expect((await reset(b.phone, theirs, 'secret123')).code).toBe(SettingCode.OLD_PHONE);
    await clock.advance(61_000);
    await a.c.sendCode(a.phone);
    const mine = await a.c.lastCode(a.phone);
    expect((await reset(a.phone, mine, '12345')).code).toBe(SettingCode.BAD_PASSWORD);
    expect((await reset(a.phone, mine, 'x'.repeat(17))).code).toBe(SettingCode.BAD_PASSWORD);
    expect((await reset(a.phone, mine, 'secret123')).code).toBe(0);
    const hash = server.db.prepare(`SELECT password_hash FROM users WHERE user_id = ?`).pluck().get(a.id);
    expect(hash).toMatch(/^[0-9a-f]{64}$/);
  });
});

describe('profile', () => {
  it('takes only an own upload as portrait and one rename of at most 10 characters in 15 days', async () => {
    const a = await user();
    const b = await user();
    const theirs = await upload(b.id);
    const mine = await upload(a.id);
    expect((await a.c.call('POST', '/user/user/h03_set_icon', { icon_id: theirs.url })).code).toBe(SettingCode.NOT_OWN_UPLOAD);
    expect((await a.c.call('POST', '/user/user/h03_set_icon', { icon_id: 'https://elsewhere.example/x.png' })).code).toBe(
      SettingCode.NOT_OWN_UPLOAD,
    );
    expect((await a.c.call('POST', '/user/user/h03_set_icon', { icon_id: mine.url })).code).toBe(0);
    expect((await info(a.c)).avatar).toBe(mine.url);

    const rename = (name: string) => a.c.call('GET', '/user/user/h04_set_name', { name });
    expect((await rename('一二三四五六七八九十一')).code).toBe(SettingCode.BAD_NAME);
    expect((await rename('一二三四五六七八九十')).code).toBe(0);
    expect((await rename('再改一次')).code).toBe(SettingCode.NAME_TOO_SOON);
    await clock.advance(NAME_INTERVAL_MS);
    expect((await rename('再改一次')).code).toBe(0);
    expect((await info(a.c)).username).toBe('再改一次');
  });
});

describe('feedback', () => {
  it('publishes with own pictures, shows only the owner, and answers only entries of the post', async () => {
    const a = await user();
    const b = await user();
    const pics = await Promise.all([upload(a.id), upload(a.id)]);
    const other = await upload(b.id);
    const add = (content: string, images: string[]) => a.c.call('POST', '/community/service/add', { content, images });
    expect((await add('', [])).code).toBe(SettingCode.BAD_CONTENT);
    expect((await add('x'.repeat(1001), [])).code).toBe(SettingCode.BAD_CONTENT);
    expect((await add('圖', Array(10).fill(pics[0].url))).code).toBe(SettingCode.BAD_CONTENT);
    expect((await add('圖', [other.url])).code).toBe(SettingCode.NOT_OWN_UPLOAD);
    const tid = (
      await add(
        '閃退了',
        pics.map((p) => p.url),
      )
    ).data.id as string;
    expect((await a.c.call('GET', '/community/service/f15_list', { page: 1 })).data.data_list).toMatchObject([
      { id: tid, title: '閃退了' },
    ]);
    expect((await b.c.call('GET', '/community/service/h17_detail', { page: 1, tid })).code).toBe(SettingCode.NOT_FOUND);
    expect((await b.c.call('GET', '/community/service/h17_comment', { tid, rpid: '', content: 'hi' })).code).toBe(SettingCode.NOT_FOUND);

    const answer = (await post('/test/feedback/answer', { tid, content: '請更新版本' })) as { id: string };
    expect((await a.c.call('GET', '/community/service/h17_comment', { tid, rpid: '999999', content: '好' })).code).toBe(
      SettingCode.NOT_FOUND,
    );
    expect((await a.c.call('GET', '/community/service/h17_comment', { tid, rpid: answer.id, content: '好了，謝謝' })).code).toBe(0);
    const detail = (await a.c.call('GET', '/community/service/h17_detail', { page: 1, tid })).data;
    expect(detail.post.images).toEqual(pics.map((p) => p.url));
    expect(detail.comments.map((c: { reply_content: string; comment_username: string }) => [c.reply_content, c.comment_username])).toEqual([
      ['請更新版本', ''],
      ['好了，謝謝', 'Tovi'],
    ]);
  });
});

describe('sign-out and closing the account', () => {
  it('signs out only this key', async () => {
    const a = await user();
    expect((await a.c.call('GET', '/user/logout/h01_logout')).code).toBe(0);
    expect((await a.c.call('GET', '/user/index/info')).code).toBe(ApiCode.LOGIN_REQUIRED);
  });

  it('removes every row of the user, revokes the other keys and holds the number for a week', async () => {
    const a = await user();
    const b = await user();
    const second = new Client(server.url, CONSTANT, clock);
    await second.init();
    await clock.advance(61_000);
    await second.signIn(a.phone);
    await a.c.call('GET', '/user/follow', { to_id: b.id });
    await b.c.call('GET', '/user/follow', { to_id: a.id });
    await a.c.call('GET', '/user/user/h11_block', { target_id: b.id });
    await a.c.call('GET', '/item/save', { name: '我', relation: '00self', sex: 'f', birthday: '1990-01-02 03:04:05' });
    await a.c.call('POST', '/community/service/add', { content: '再見', images: [] });
    await a.c.call('GET', '/recharge/order/f15_add', { type: 'tovi.coin.60', channel: 'google_iap' });

    const before = server.db
      .prepare(`SELECT (SELECT COUNT(*) FROM profiles WHERE user_id = ?) + (SELECT COUNT(*) FROM recharge_orders WHERE user_id = ?)`)
      .pluck()
      .get(a.id, a.id);
    expect(before).toBe(2);
    expect((await a.c.call('GET', '/user/user/logoff', { has_master: 0 })).code).toBe(0);
    const rows = server.db
      .prepare(`SELECT name FROM sqlite_master WHERE type = 'table'`)
      .pluck()
      .all()
      .flatMap((t) => {
        const cols = server.db.prepare(`SELECT name FROM pragma_table_info(?)`).pluck().all(t) as string[];
        return cols
          .filter(
            (col) =>
              ['user_id', 'follower_id', 'followee_id', 'blocker_id', 'blocked_id'].includes(col) &&
              t !== 'api_keys' &&
              t !== 'closed_accounts',
          )
          .map((col) => [
            t,
            col,
            server.db
              .prepare(`SELECT COUNT(*) FROM "${t as string}" WHERE "${col}" = ?`)
              .pluck()
              .get(a.id),
          ]);
      })
      .filter(([, , count]) => count !== 0);
    expect(rows).toEqual([]);
    expect((await second.call('GET', '/user/index/info')).code).toBe(ApiCode.SESSION_REVOKED);
    expect((await b.c.call('GET', '/user/index/info')).data.fans_num).toBe(0);
    const again = new Client(server.url, CONSTANT, clock);
    await again.init();
    await clock.advance(61_000);
    expect((await again.sendCode(a.phone)).code).toBe(ApiCode.BAD_PHONE);
    await clock.advance(PHONE_HOLD_MS);
    expect((await again.sendCode(a.phone)).code).toBe(0);
  });

  it("never hands a closed account's id to a newcomer, whichever accounts close first, and leaves no IM history behind", async () => {
    const ever = new Set<string>();
    const made = async () => {
      const u = await user();
      expect(u.id).toMatch(/^\d+$/);
      ever.add(u.id);
      return u;
    };
    const close = async (u: { c: Client }) => expect((await u.c.call('GET', '/user/user/logoff', { has_master: 0 })).code).toBe(0);
    const [a, b, c, d] = [await made(), await made(), await made(), await made()];
    await post('/test/im/notice', { user_id: d.id, system: 0, message_type: 0, text: '只給 d' });
    // The newest first, then the oldest, then one in the middle.
    await close(d);
    expect(server.db.prepare(`SELECT COUNT(*) FROM im_bodies WHERE owner_a = ? OR owner_b = ?`).pluck().get(d.id, d.id)).toBe(0);
    const next = await made();
    await close(a);
    await made();
    await close(c);
    for (let i = 0; i < 3; i++) await made();
    expect(ever.size).toBe(9);
    // The newcomer after the newest account's close sees none of its history.
    expect(server.db.prepare(`SELECT COUNT(*) FROM im_bodies WHERE owner_a = ? OR owner_b = ?`).pluck().get(next.id, next.id)).toBe(0);
    expect((await b.c.call('GET', '/user/index/info')).data.user_id).toBe(b.id);
  });
});
