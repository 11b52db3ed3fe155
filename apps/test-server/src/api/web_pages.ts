// The maker's web pages the app opens inside itself: the legal pages. Each reads the web
// session cookie and names the signed-in user when its signature holds; the privacy page
// also hands its title to the app through the ClientSetTitle channel.
import { createHmac, randomUUID, timingSafeEqual } from 'node:crypto';
import type { Context, Hono } from 'hono';
import type { Db } from '../db';
import { DAY_MS } from './limits';
import { ApiCode, envelope, routeOn, type Call, type Route } from './context';

export const SESSION_COOKIE = 'QAVRIN_SESSION';

/** A session cookie value for the user id ("" for nobody) and session id: "<signature>-<payload>". */
export function signSessionCookie(userId: string, key: string, id: string = randomUUID()): string {
  const payload = `%00uid%3A${encodeURIComponent(userId)}%00%00___ID%3A${id}%00%00`;
  return `${createHmac('sha1', key).update(payload, 'utf8').digest('hex')}-${payload}`;
}

/** How long a web session lasts from its sign-in. */
export const WEB_SESSION_LIFE_MS = 7 * DAY_MS;

function ensureSessionTables(db: Db): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS web_sessions (id TEXT PRIMARY KEY, user_id TEXT NOT NULL, apikey TEXT NOT NULL, expires_at INTEGER NOT NULL);
    CREATE TABLE IF NOT EXISTS web_session_ends (user_id TEXT PRIMARY KEY, at INTEGER NOT NULL);
    CREATE INDEX IF NOT EXISTS web_sessions_key ON web_sessions (apikey, user_id);
    CREATE INDEX IF NOT EXISTS web_sessions_expiry ON web_sessions (expires_at);
  `);
}

/**
 * Keeps when the user's web sessions were last ended (a sign-out, a revocation); with `all`, also
 * ends every session the server opened for the user. A key's own sessions end with the reply
 * to its sign-out.
 */
export function endWebSessions(db: Db, userId: string, at: number, all: boolean): void {
  ensureSessionTables(db);
  db.prepare(`INSERT OR REPLACE INTO web_session_ends (user_id, at) VALUES (?, ?)`).run(userId, at);
  if (all) db.prepare(`DELETE FROM web_sessions WHERE user_id = ?`).run(userId);
}

/**
 * The web sessions. Each cookie the server hands out names a session row, which ends at its
 * expiry, on sign-out of its key, when the account is closed (its rows go with the user's) and
 * when the user's sessions are revoked. Only the server signs cookies, with a key it never hands
 * out: a browser gets its cookie on the replies to its signed requests, a phone build asks for
 * its own. Any cookie that names no open session names nobody, however well it is signed (one a
 * build signed itself, the old way, among them).
 */
export function webSessions(db: Db, key: string, now: () => number) {
  ensureSessionTables(db);
  const openSession = db
    .prepare(
      `SELECT s.user_id FROM web_sessions s JOIN users u ON u.user_id = s.user_id
       WHERE s.id = ? AND s.user_id = ? AND s.expires_at > ? AND u.revoked = 0`,
    )
    .pluck();
  const sweep = db.prepare(`DELETE FROM web_sessions WHERE expires_at <= ?`);
  const keySession = db.prepare(`SELECT id FROM web_sessions WHERE apikey = ? AND user_id = ?`).pluck();
  const addSession = db.prepare(`INSERT INTO web_sessions (id, user_id, apikey, expires_at) VALUES (?, ?, ?, ?)`);
  const parts = (c: Context) => {
    const cookie = cookieValue(c.req.header('cookie'), SESSION_COOKIE);
    const uid = cookie ? verifySessionCookie(cookie, key) : null;
    const id = cookie && uid !== null ? /___ID%3A([0-9a-f-]{36})%00%00$/.exec(cookie)?.[1] : undefined;
    return { uid, id };
  };

  /** The signed-in user the request's cookie names while its session lasts, or null. */
  function userOf(c: Context): string | null {
    const { uid, id } = parts(c);
    if (!uid || !id) return null;
    const t = now();
    const row = openSession.get(id, uid, t) as string | undefined;
    return row ?? null;
  }

  /** The cookie value of the key's session for the user, opening one where the key has none. */
  function cookieFor(apikey: string, userId: string): string {
    // One session per key and user: a client that keeps no cookies is handed the same one again.
    sweep.run(now());
    let id = keySession.get(apikey, userId) as string | undefined;
    if (!id) {
      id = randomUUID();
      addSession.run(id, userId, apikey, now() + WEB_SESSION_LIFE_MS);
    }
    return signSessionCookie(userId, key, id);
  }

  /**
   * The server hands the browser its session cookie on the reply to a signed request, so that
   * the key never leaves the server: a fresh session when the request's cookie does not name the
   * user the API key speaks for; once the key speaks for nobody, its sessions (and the one the
   * request's cookie names) end and the browser gets a cookie for nobody. Script on a page cannot
   * read it (HttpOnly), other sites do not send it (SameSite), and over https it travels only over
   * https.
   */
  function issue(c: Context, apikey: string, userId: string | null): void {
    const current = userOf(c);
    if (userId !== null && current === userId) return;
    const url = new URL(c.req.url);
    const secure = url.protocol === 'https:' || c.req.header('x-forwarded-proto') === 'https';
    const attributes = ['Path=/', `Max-Age=${WEB_SESSION_LIFE_MS / 1000}`, 'HttpOnly', 'SameSite=Lax', ...(secure ? ['Secure'] : [])];
    let value: string;
    if (userId === null) {
      const ended = endKey(apikey) + endCookie(c);
      if (!current && !ended) return;
      value = signSessionCookie('', key);
    } else {
      value = cookieFor(apikey, userId);
    }
    c.header('Set-Cookie', [`${SESSION_COOKIE}=${value}`, ...attributes].join('; '), { append: true });
  }

  /** Ends the sessions opened on the key; gives how many. */
  const endKey = (apikey: string): number => db.prepare(`DELETE FROM web_sessions WHERE apikey = ?`).run(apikey).changes;
  /** Ends the session the request's cookie names; gives how many. */
  const endCookie = (c: Context): number => {
    const { id } = parts(c);
    return id ? db.prepare(`DELETE FROM web_sessions WHERE id = ?`).run(id).changes : 0;
  };
  /** Ends every session of the user (their sessions were revoked). */
  const endUser = (userId: string) => endWebSessions(db, userId, now(), true);

  return { userOf, issue, cookieFor, endKey, endUser };
}

export type WebSessions = ReturnType<typeof webSessions>;

/** GET /user/web_session/cookie: the cookie a phone build puts in its web view for the signed-in user. */
function sessionCookie(sessions: WebSessions, call: Call) {
  const value = sessions.cookieFor(call.apikey, call.userId!);
  return envelope(ApiCode.OK, 'ok', { cookie: `${SESSION_COOKIE}=${value}`, max_age: WEB_SESSION_LIFE_MS / 1000 });
}

export function webSessionRoutes(sessions: WebSessions): Route[] {
  const on = routeOn(sessions);
  return [on('GET', '/user/web_session/cookie', sessionCookie)];
}

/** The user id of a valid session cookie value ("<signature>-<payload>"), or null. */
export function verifySessionCookie(value: string, key: string): string | null {
  const dash = value.indexOf('-');
  if (dash !== 40) return null;
  const signature = value.slice(0, 40);
  const payload = value.slice(41);
  const expected = createHmac('sha1', key).update(payload, 'utf8').digest('hex');
  if (!/^[0-9a-f]{40}$/.test(signature) || !timingSafeEqual(Buffer.from(signature), Buffer.from(expected))) return null;
  const m = /^%00uid%3A([^%]*)%00%00___ID%3A[0-9a-f-]{36}%00%00$/.exec(payload);
  return m ? m[1]! : null;
}

function cookieValue(header: string | undefined, name: string): string | null {
  for (const part of (header ?? '').split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0 && part.slice(0, eq).trim() === name) return part.slice(eq + 1).trim();
  }
  return null;
}

const PAGES: Record<string, { title: string; body: string; setsTitle: boolean }> = {
  privacy_service: {
    title: '隱私權保護政策',
    setsTitle: true,
    body: '本政策說明我們如何收集、使用及保護你的個人資料：出生資料只用於排盤與運勢，不會出售給第三方；你可隨時在設定中刪除檔案與帳號。',
  },
  registration_service: {
    title: '會員服務合約',
    setsTitle: false,
    body: '歡迎使用本服務。註冊即表示你同意遵守本合約：請提供真實的資料、妥善保管帳號，並尊重其他用戶。',
  },
  recharge_service: {
    title: '儲值服務協議',
    setsTitle: false,
    body: '儲值的星幣只能在本服務內使用，除法律另有規定外不予退還。',
  },
};

const escape = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export function registerWebPages(app: Hono, sessions: WebSessions): void {
  app.get('/tovi/:kind/:tag/index.html', (c) => {
    const page = PAGES[c.req.param('kind')];
    if (!page) return c.text('Not found', 404);
    const uid = sessions.userOf(c);
    const who = uid ? `已登入：${escape(uid)}` : '未登入';
    const script = page.setsTitle
      ? `<script>var t=${JSON.stringify(JSON.stringify({ title: page.title }))};` +
        `if(window.ClientSetTitle){ClientSetTitle.postMessage(t);}else if(window.parent!==window){window.parent.postMessage({channel:'ClientSetTitle',message:t},location.origin);}</script>`
      : '';
    const html = `<!doctype html><html lang="zh-Hant"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escape(page.title)}</title><style>body{font-family:sans-serif;margin:0;padding:20px;color:#333;line-height:1.7;font-size:15px}h1{font-size:20px;margin:0 0 12px}.who{color:#AF60FF;font-size:13px;margin-bottom:16px}</style></head>
<body><h1>${escape(page.title)}</h1><p class="who" data-session="${uid ? 'valid' : 'none'}">${who}</p><p>${escape(page.body)}</p>${script}</body></html>`;
    return c.html(html, 200, { 'cache-control': 'no-store' });
  });
}

/** The path of the relationship-trend report, under the web host. */
export const REPORT_PATH = '/p_engine/reports_tovi/relationship_trend.php';

/** The name of a profile the user may see: an own one, a recommended user's or another user's own; null otherwise. */
export type ProfileNameOf = (itemId: string, userId: string) => string | null;

/**
 * The deep report of two profiles. It is shown only to the signed-in user it was opened for
 * (the session cookie names the same user as "staffId") and only for profiles that user may
 * see; its two buttons call the app's channels for the coin page and for a new profile.
 */
export function registerReportPage(app: Hono, sessions: WebSessions, nameOf: ProfileNameOf): void {
  app.get(REPORT_PATH, (c) => {
    const uid = sessions.userOf(c);
    const staff = c.req.query('staffId') ?? '';
    const ids = (c.req.query('itemids') ?? '').split(',');
    let state: 'signed_out' | 'not_found' | 'ok' = 'signed_out';
    let names: string[] = [];
    if (uid && uid === staff) {
      names = ids.length === 2 ? ids.map((id) => nameOf(id, uid) ?? '') : [];
      state = names.length === 2 && names.every((n) => n !== '') ? 'ok' : 'not_found';
    }
    const channel = (name: string) =>
      `if(window.${name}){${name}.postMessage('')}else if(window.parent!==window){window.parent.postMessage({channel:'${name}',message:''},location.origin)}`;
    const body =
      state === 'ok'
        ? `<h1>${escape(names[0]!)} × ${escape(names[1]!)}</h1><p class="lead">關係走勢深度解析</p>` +
          `<p>未來一年裡，你們的關係會經歷磨合、升溫與穩定三個階段。完整報告逐月分析兩人的相處重點、容易起衝突的時期與最適合一起做決定的時機。</p>` +
          `<button id="pay" onclick="${escape(channel('willSkipToPingPayPage'))}">解鎖完整報告</button>` +
          `<button id="add" class="plain" onclick="${escape(channel('willSkipToAddArchivesPage'))}">為另一半建立檔案</button>`
        : state === 'not_found'
          ? `<h1>關係走勢深度解析</h1><p>找不到這兩個檔案，請回到合盤頁重新選擇。</p>`
          : `<h1>關係走勢深度解析</h1><p>請先登入後再查看報告。</p>`;
    const html = `<!doctype html><html lang="zh-Hant"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>關係走勢深度解析</title><style>html{background:#FFFFFF}body{font-family:sans-serif;margin:0;padding:24px 20px;min-height:100vh;box-sizing:border-box;color:#333;line-height:1.7;font-size:15px;background:linear-gradient(180deg,#F1EAFF,#FFFFFF 320px) no-repeat}h1{font-size:22px;margin:0 0 4px;color:#5A3FD6}.lead{color:#8E6CFF;margin:0 0 16px;font-weight:600}button{display:block;width:100%;height:48px;margin-top:16px;border:0;border-radius:24px;background:#8E6CFF;color:#fff;font-size:16px;font-weight:600}button.plain{background:#fff;color:#8E6CFF;border:1px solid #8E6CFF}</style></head>
<body data-state="${state}">${body}</body></html>`;
    return c.html(html, state === 'ok' ? 200 : state === 'not_found' ? 404 : 401, { 'cache-control': 'no-store' });
  });
}

/** One of the home page's paid reports, as its page shows it. */
export interface HomeReport {
  title: string;
  summary: string;
}

/**
 * The home page's paid report pages ("/report/<id>"): the report's title and summary and an
 * unlock button that asks the app for the coin page over "willSkipToPingPayPage".
 */
export function registerHomeReportPages(app: Hono, reportOf: (id: string) => HomeReport | null): void {
  app.get('/report/:id', (c) => {
    const report = reportOf(c.req.param('id'));
    if (!report) return c.text('Not found', 404);
    const post =
      `if(window.willSkipToPingPayPage){willSkipToPingPayPage.postMessage('')}` +
      `else if(window.parent!==window){window.parent.postMessage({channel:'willSkipToPingPayPage',message:''},location.origin)}`;
    const html = `<!doctype html><html lang="zh-Hant"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escape(report.title)}</title><style>html{background:#FFFFFF}body{font-family:sans-serif;margin:0;padding:24px 20px;min-height:100vh;box-sizing:border-box;color:#333;line-height:1.7;font-size:15px;background:linear-gradient(180deg,#F1EAFF,#FFFFFF 320px) no-repeat}h1{font-size:22px;margin:0 0 8px;color:#5A3FD6}button{display:block;width:100%;height:48px;margin-top:24px;border:0;border-radius:24px;background:#8E6CFF;color:#fff;font-size:16px;font-weight:600}</style></head>
<body><h1>${escape(report.title)}</h1><p>${escape(report.summary)}</p><button id="pay" onclick="${escape(post)}">解鎖完整報告</button></body></html>`;
    return c.html(html, 200, { 'cache-control': 'no-store' });
  });
}
