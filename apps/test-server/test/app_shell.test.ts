/*
 * Runs real servers on temporary directories and checks over HTTP what a browser receives from
 * them. The first suite uses a server with a stub web root and looks at the settings script and at
 * the HTML returned for app routes. The second starts its own server in test mode below the same
 * directory and follows one session cookie through a signing client. Its steps build on each
 * other: init yields the secret, sign-in yields the cookie, and sign-out comes last because it
 * ends the session the earlier checks rely on.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { mkdtempSync, mkdirSync, writeFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { startServer, type RunningServer } from '../src/server';
import { Client, ServerClock } from './client';

/**
 * Ends in punctuation that is special in URLs, so the equality check on the settings also shows
 * that the constant reaches the page unaltered.
 */
const SIGNING = 'A'.repeat(60) + '%#!z';
let dir: string;
let server: RunningServer;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tovi-shell-'));
  const web = join(dir, 'web');
  mkdirSync(web, { recursive: true });
  // The stub page names the bundle alone, so a settings script found in an answer was put there by
  // the server.
  writeFileSync(join(web, 'index.html'), '<html><head><script src="/bundle.js" defer></script></head><body>app</body></html>');
  server = await startServer({ port: 0, dataDir: join(dir, 'data'), webRoot: web, signingConstant: SIGNING });
});

afterAll(async () => {
  // If startup failed, server is still undefined, and the optional call lets the directory be
  // removed all the same.
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('what the browser build gets beside its bundle', () => {
  it('serves the settings of this run: this server as the API, places and web host, its signing constant and places key, never the session key', async () => {
    const r = await fetch(`${server.url}/app_settings.js`);
    expect(r.headers.get('content-type')).toContain('javascript');
    const window: { __TOVI_SETTINGS__?: Record<string, string> } = {};
    const script = await r.text();
    // Checked on the raw text because the comparison below sees just the one object the script
    // assigns, not other code or comments in it.
    expect(script).not.toContain(server.webSessionKey);
    runInNewContext(script, { window });
    expect(window.__TOVI_SETTINGS__).toEqual({
      apiHost: server.url,
      apiTestHost: server.url,
      placesHost: server.url,
      legalHost: server.url,
      graphHost: server.url,
      webHost: server.url,
      webTestHost: server.url,
      signingConstant: SIGNING,
      placesApiKey: server.placesApiKey,
    });
  });

  // %E4%B8 is the first two bytes of a three-byte UTF-8 character, so strict decoding of it
  // throws. Such a path or query must still get the page with status 200.
  it.each(['/', '/record/topicList?topicId=3', '/record/topicList?topicId=%E4%B8', '/login/addFile', '/%E4%B8/x'])(
    'answers %s with the app page, the settings script first',
    async (path) => {
      const r = await fetch(`${server.url}${path}`);
      expect(r.status).toBe(200);
      const html = await r.text();
      // A missing script gives -1, which would pass the less-than check below, so presence is
      // asserted first.
      expect(html.indexOf('/app_settings.js')).toBeGreaterThan(-1);
      expect(html.indexOf('/app_settings.js')).toBeLessThan(html.indexOf('/bundle.js'));
    },
  );
});

describe('the web-session cookie', () => {
  let live: RunningServer;
  beforeAll(async () => {
    live = await startServer({ port: 0, dataDir: join(dir, 'data-cookie'), signingConstant: SIGNING, testMode: true });
  });
  afterAll(() => live?.close());

  /** A signed request; gives its envelope and the Set-Cookie it carried. */
  const call = async (c: Client, path: string, params: Record<string, unknown> = {}, headers: Record<string, string> = {}) => {
    let setCookie: string | null = null;
    const env = await c.call('GET', path, params, { headers, onResponse: (r) => (setCookie = r.headers.get('set-cookie')) });
    // The cast is needed because TypeScript does not see the assignment inside the callback and
    // would narrow the variable to null.
    return { env, setCookie: setCookie as string | null };
  };
  const cookieOf = (setCookie: string | null) => setCookie!.split(';')[0]!;
  const page = async (cookie: string) => {
    const html = await (await fetch(`${live.url}/tovi/privacy_service/a/index.html`, { headers: { cookie } })).text();
    // Drops the full match and keeps the two groups: the session state and the text shown. A page
    // without the marker makes this throw.
    return /data-session="(\w+)">([^<]*)</.exec(html)!.slice(1);
  };

  it('is issued by the server on signed replies, follows sign-in and sign-out, and is HttpOnly, SameSite and Secure on https', async () => {
    const c = new Client(live.url, SIGNING, new ServerClock(live.url));
    // Signed out, with no cookie: nothing to hand out.
    expect((await call(c, '/user/init')).setCookie).toBeNull();
    // The bare call above does not keep the secret from its reply. init() stores it, and the
    // requests that follow are signed with it.
    await c.init();
    await c.sendCode('988000001');
    const signIn = await call(c, '/user/login/phone', {
      area_code: 886,
      phone: '988000001',
      code: await c.lastCode('988000001'),
      is_guest_mode: false,
    });
    const userId = signIn.env.data.user_id as string;
    // The value stays percent-encoded on the wire, and 604800 seconds are 7 days.
    expect(signIn.setCookie).toMatch(
      /^QAVRIN_SESSION=[0-9a-f]{40}-%00uid%3A\d+%00%00___ID%3A[0-9a-f-]{36}%00%00; Path=\/; Max-Age=604800; HttpOnly; SameSite=Lax$/,
    );
    const cookie = cookieOf(signIn.setCookie);
    expect(await page(cookie)).toEqual(['valid', `已登入：${userId}`]);
    // A request that already carries the user's cookie gets no new one; over https a new one is Secure.
    expect((await call(c, '/user/index/info', {}, { cookie })).setCookie).toBeNull();
    expect((await call(c, '/user/index/info', {}, { 'x-forwarded-proto': 'https' })).setCookie).toMatch(
      /; HttpOnly; SameSite=Lax; Secure$/,
    );
    // An unsigned request gets none, whatever it asks.
    const unsigned = await fetch(`${live.url}/user/index/info?apikey=${c.apikey}`, { headers: { cookie: 'QAVRIN_SESSION=x' } });
    expect(unsigned.headers.get('set-cookie')).toBeNull();
    // After the sign-out the browser's cookie names nobody.
    const out = await call(c, '/user/logout/h01_logout', {}, { cookie });
    expect(await page(cookieOf(out.setCookie))).toEqual(['none', '未登入']);
  });
});
