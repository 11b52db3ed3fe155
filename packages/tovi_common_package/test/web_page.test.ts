/*
 * Checks how web pages are addressed and titled, and which of them get the session cookie and the
 * message channels. The first group works on plain functions and on a page state that loads
 * nothing. The second talks to a unit server: it signs a user in, obtains the cookie, then fetches
 * a page with it and reads from the HTML whether the session was recognised. Build settings and
 * Constant are shared by the tests, so the hooks put them back around each one.
 */
import { describe, it, expect, afterEach, beforeEach } from 'vitest';
import { verifySessionCookie } from 'test-server';
import { unitServerForFile } from '../../../test-support/unit_server';
import { createHmac } from 'node:crypto';
import { AccountManager, configureBuildSettings, Constant, resetBuildSettings, UserInfoBean } from '../src/index';
import { completeWebAddress, cookieAssignment, isTrustedWebAddress, titleAfterFinish, titleOfMessage } from '../src/web/mv_web_util';
import { Cookies, SIGNED_OUT_COOKIE } from '../src/widget/webview/cookies';
import { resetClient } from './helpers';
import { OfficialWebViewPageState } from '../src/widget/webview/official_webview_page_state';

const KEY = 'k'.repeat(64);
/**
 * The server signs session cookies with KEY, so the test can check a cookie with the same key on
 * its own.
 */
const unit = unitServerForFile('tovi-web-', { server: { webSessionKey: KEY, testMode: false }, client: false });
// The test build, whatever a file before this one in the worker started.
beforeEach(() => {
  Constant.isFormal = false;
});
afterEach(() => resetBuildSettings());

describe('web page addresses', () => {
  // An l already in the address is replaced where it stands; otherwise it is added last, still
  // ahead of the #part. Passed parameters overwrite a key of the same name (x=1 becomes x=2) and
  // are form encoded, so 'a b&c' turns into a+b%26c. Text that does not parse as an address comes
  // back unchanged.
  it.each([
    ['https://a.tovi.app/p?x=1&l=en&y=2', {}, 'https://a.tovi.app/p?x=1&l=zh_HK&y=2'],
    ['https://a.tovi.app:8443/p#part', {}, 'https://a.tovi.app:8443/p?l=zh_HK#part'],
    ['https://a.tovi.app/p?x=1', { x: '2', z: 'a b&c' }, 'https://a.tovi.app/p?x=2&z=a+b%26c&l=zh_HK'],
    ['not an address', {}, 'not an address'],
  ])('goWebPage opens %s as the completed address', (url, params, expected) => {
    expect(completeWebAddress(url, params)).toBe(expected);
  });

  // The answer depends on scheme, whole host name, port and user part together. The legal host
  // passes over https but not over http, not as the mere beginning of a longer host name, and not
  // with a user and password in front. Loopback passes over http on port 8787 but not on 9999.
  it.each([
    ['https://legal.tovi.app/tovi/privacy_service/zh_TW/index.html', true],
    ['https://www.tovi.app/p', false], // production web host only in the formal build
    ['http://legal.tovi.app/p', false],
    ['https://evil.example/p', false],
    ['https://legal.tovi.app.evil.example/p', false],
    ['https://user:pw@legal.tovi.app/p', false],
    ['http://127.0.0.1:8787/x', true],
    ['http://127.0.0.1:9999/x', false],
    ['javascript:alert(1)', false],
  ])('%s may get the cookie and the channels: %s', (url, trusted) => {
    expect(isTrustedWebAddress(url)).toBe(trusted);
  });

  it('titles: articles fixed, reports kept, others the document title; ClientSetTitle needs a JSON title', () => {
    expect(titleAfterFinish('https://x/knowledge/detail.html?id=1', 'Doc', 'Old')).toBe('Tovi课程');
    expect(titleAfterFinish('https://x/reports/?txt=1', 'Doc', 'Old')).toBe('Old');
    expect(titleAfterFinish('https://x/a', 'Doc', 'Old')).toBe('Doc');
    expect(titleOfMessage('{"title":"T"}')).toBe('T');
    // No JSON, a title that is not a string, an array, a JSON null and empty text must each give
    // null instead of throwing.
    for (const bad of ['T', '{"title":3}', '[1]', 'null', '']) expect(titleOfMessage(bad)).toBeNull();
  });

  it('a channel message reaches its handler only from a trusted page, and a bad title keeps the title', () => {
    const got: string[] = [];
    const state = new OfficialWebViewPageState('http://127.0.0.1:8787/a', 'Start', [
      { name: 'linkMike', onMessageReceived: (m) => got.push(m) },
    ]);
    // The page adds its own ClientSetTitle channel behind the ones the caller passed.
    expect(state.channels.map((c) => c.name)).toEqual(['linkMike', 'ClientSetTitle']);
    // The first argument is the address of the page sending the message, which may differ from the
    // one first opened. A false result means the handler was not run, which is why got ends up
    // holding only 'y'.
    expect(state.onChannelMessage('https://evil.example/', 'linkMike', 'x')).toBe(false);
    expect(state.onChannelMessage('http://127.0.0.1:8787/b', 'linkMike', 'y')).toBe(true);
    expect(got).toEqual(['y']);
    state.onChannelMessage('http://127.0.0.1:8787/b', 'ClientSetTitle', 'not json');
    expect(state.title).toBe('Start');
    state.onChannelMessage('http://127.0.0.1:8787/b', 'ClientSetTitle', '{"title":"New"}');
    expect(state.title).toBe('New');
  });
});

describe('session cookie', () => {
  // Fetches one page, with or without a cookie, and returns the word in its data-session
  // attribute. Without that attribute the result is undefined, so a broken page cannot pass for
  // one that answers 'none'.
  const page = async (cookie?: string) =>
    (await (await fetch(`${unit.server.url}/tovi/privacy_service/zh_TW/index.html`, { headers: cookie ? { cookie } : {} })).text()).match(
      /data-session="(\w+)"/,
    )?.[1];

  it("is the server's for the signed-in session: the page names its user, after sign-out nobody; one a build signs itself names nobody", async () => {
    await resetClient(unit.server.url, unit.signingConstant);
    // The web host becomes the unit server, so that its pages are the ones that qualify for the
    // cookie.
    configureBuildSettings({ webTestHost: unit.server.url });
    const { db } = unit.server;
    db.prepare(`INSERT INTO users (user_id, username, created_at) VALUES ('100042', 'u', 0)`).run();
    db.prepare(`INSERT INTO api_keys (apikey, secret, user_id, created_at) VALUES (?, ?, '100042', 0)`).run('b'.repeat(32), 's'.repeat(32));
    // Key and secret repeat the api_keys row above, because the server finds the user through that
    // row; logIn only tells the client who is signed in.
    Constant.APIKEY = 'b'.repeat(32);
    Constant.ApiSecret = 's'.repeat(32);
    AccountManager.getInstance().logIn(UserInfoBean.fromJson({ user_id: '100042', username: 'u' }));
    const state = new OfficialWebViewPageState(`${unit.server.url}/tovi/privacy_service/zh_TW/index.html`, null, null);
    const first = await state.firstLoadCookie();
    // The value is 40 hex digits of signature, a hyphen and a percent-encoded payload, where %3A
    // is a colon and %00 a NUL: uid:100042, then ___ID: with a 36-character id.
    expect(first).toMatch(/^QAVRIN_SESSION=[0-9a-f]{40}-%00uid%3A100042%00%00___ID%3A[0-9a-f-]{36}%00%00$/);
    expect(verifySessionCookie(first!.slice('QAVRIN_SESSION='.length), KEY)).toBe('100042');
    expect(await page(first!)).toBe('valid');
    // The same session after each page; none for a page elsewhere.
    expect(await state.finishCookie(`${unit.server.url}/tovi/registration_service/zh_TW/index.html`)).toBe(first);
    expect(await state.finishCookie('https://evil.example/')).toBeNull();
    // The old way: a cookie the build signed itself, even with the server's own key.
    const payload = `%00uid%3A100042%00%00___ID%3A${'1'.repeat(8)}-0000-1000-8000-010203040506%00%00`;
    // The signature matches its payload here, and the page still answers 'none', so a correct
    // signature alone does not make a session.
    expect(await page(`QAVRIN_SESSION=${createHmac('sha1', KEY).update(payload).digest('hex')}-${payload}`)).toBe('none');
    expect(await page('QAVRIN_SESSION=' + '0'.repeat(40) + '-%00uid%3A1%00%00')).toBe('none');
    expect(await page()).toBe('none');
    AccountManager.getInstance().logOut();
    // After sign-out a page on the web host still gets a cookie, the fixed signed-out one, whereas
    // a page elsewhere gets null.
    expect(await state.finishCookie(`${unit.server.url}/tovi/registration_service/zh_TW/index.html`)).toBe(SIGNED_OUT_COOKIE);
    expect(await page(SIGNED_OUT_COOKIE)).toBe('none');
  });

  it('is none where the server gives none (a key that speaks for nobody)', async () => {
    await resetClient(unit.server.url, unit.signingConstant);
    // The row leaves user_id out, so the server knows the key but can tie it to no user;
    // forSession then resolves to null and does not reject.
    unit.server.db.prepare(`INSERT INTO api_keys (apikey, secret, created_at) VALUES (?, ?, 0)`).run('d'.repeat(32), 's'.repeat(32));
    Constant.APIKEY = 'd'.repeat(32);
    Constant.ApiSecret = 's'.repeat(32);
    expect(await Cookies.forSession()).toBeNull();
  });

  it('writes no domain for a loopback web host and the web domain otherwise', () => {
    configureBuildSettings({ webTestHost: 'http://127.0.0.1:8787' });
    // max-age is in seconds: 365 * 24 * 3600 = 31536000, one year. Without a domain attribute a
    // cookie belongs to the exact host that set it.
    expect(cookieAssignment('C=1')).toBe('C=1;path=/;max-age=31536000');
    configureBuildSettings({ webTestHost: 'https://www.tovi.app' });
    expect(Constant.isFormal).toBe(false);
    expect(cookieAssignment('C=1')).toBe('C=1;path=/;domain=www.tovi.app;max-age=31536000');
  });
});
