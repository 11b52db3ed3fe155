// The API paths of the stand-in server: signed requests, the envelope, users, API keys
// and profiles in SQLite. Every answer is HTTP 200 with {code, msg, data} unless a test
// forces another outcome. Each area of paths has its own file; this one checks the
// signature and the session before any handler runs.
import type { Hono } from 'hono';
import { verifyRequest } from '../signature';
import { chartRoutes, registerToolIcons } from './chart';
import { registerTestChart } from './test_routes_chart';
import { commonRoutes } from './common';
import { destinyRoutes, registerDestinyStatic } from './destiny';
import { communityRoutes } from './community';
import { communityStore } from './community_store';
import { registerCommunityPictures } from './community_seed';
import {
  ApiCode,
  ApiError,
  createContext,
  envelope,
  SEED_WINDOW_MS,
  waitError,
  type ApiContext,
  type ApiOptions,
  type Call,
  type Route,
} from './context';
import { loginRoutes } from './login';
import { registerSocialProviders } from './test_routes_login';
import { liveRoutes } from './live';
import { LiveStore } from './live_store';
import { registerTestLive } from './test_routes_live';
import { registerLivePages } from './live_pages';
import { liveInterfaceRoutes, registerLiveInterfaceStatic, registerTestLiveInterface } from './live_interface';
import { mainRoutes, registerMainStatic } from './main';
import { registerMainTestRoutes } from './test_routes_main';
import { keyRevoked, settingRoutes, settingStore } from './settings';
import { registerTestSettings } from './test_routes_settings';
import { profileRoutes } from './profiles';
import { askRoutes } from './ask';
import { askStore } from './ask_store';
import { registerTestAsk } from './test_routes_ask';
import { registerCommunityTestRoutes } from './test_routes_community';
import { CoinLedger } from './coins';
import { rechargeRoutes } from './recharge';
import { socialRoutes, socialStore } from './social';
import { registerTestSocial } from './test_routes_social';
import { registerStoreRoutes, StoreLedger } from './store';
import { registerTestStore } from './test_routes_store';
import { profileIdRoutes } from './profile_ids';
import { reportRoutes } from './report';
import { registerTestPaged } from './test_routes_paged';
import { registerTestRoutes, type Forced } from './test_routes';
import { userRoutes } from './user';
import { deviceRoutes, registerObjectStore } from './devices';
import { registerTestPush } from './test_routes_devices';
import type { ImRelay } from './im_relay';
import { registerImTestRoutes } from './test_routes_im';
import { webSessionRoutes, webSessions, type WebSessions } from './web_pages';
import { clientAddress, trustedProxies } from './limits';
import { registerTestLimits } from './test_routes_limits';
import { messagingRoutes, registerMessagingStatic } from './messaging';
import { isJsonObject } from '../json';
import { seedContent, welcomeNewAccounts } from './seed_content';

export { ApiCode, type ApiOptions } from './context';

export function registerApi(app: Hono, options: ApiOptions & { relay: ImRelay }): { ctx: ApiContext; sessions: WebSessions | null } {
  const ctx = createContext(options);
  const sessions = options.webSessionKey ? webSessions(ctx.db, options.webSessionKey, ctx.now) : null;
  ctx.imNotice = (systemId, userId, content) => void options.relay.notice(systemId, userId, content);
  const { db, now } = ctx;
  const forced = new Map<string, Forced>();
  const proxies = trustedProxies(options.trustedProxies);
  const coins = new CoinLedger(db, now);
  const store = new StoreLedger(ctx);
  const ask = askStore(ctx, coins);
  const routes: Route[] = [
    ...loginRoutes(ctx),
    ...commonRoutes(ctx),
    ...userRoutes(ctx),
    ...profileRoutes(ctx),
    ...profileIdRoutes(ctx),
    ...reportRoutes(ctx),
    ...rechargeRoutes(ctx, coins, store),
    ...socialRoutes(socialStore(ctx)),
    ...chartRoutes(ctx),
    ...mainRoutes(ctx),
    ...destinyRoutes(ctx),
    ...deviceRoutes(ctx),
    ...settingRoutes(settingStore(ctx)),
    ...communityRoutes(communityStore(ctx)),
    ...askRoutes(ask),
    ...messagingRoutes(ctx),
    ...(sessions ? webSessionRoutes(sessions) : []),
  ];
  if (options.testMode) registerTestAsk(app, ask);
  // The live paths come last: they read the users' follows of the social paths.
  const live = new LiveStore(ctx, coins);
  routes.push(...liveRoutes(ctx, live));
  registerLivePages(app, ctx, live, !!options.testMode);
  routes.push(...liveInterfaceRoutes(ctx, live, coins, options.relay));
  // Once the community's authors and the live hosts exist: what a new user meets through them.
  if (options.seedContent) {
    seedContent(ctx);
    welcomeNewAccounts(ctx);
  }
  registerLiveInterfaceStatic(app);
  registerCommunityPictures(app);
  registerMessagingStatic(app);
  registerStoreRoutes(app, store);
  if (options.testMode) registerTestStore(app, store);
  // Test mode: keys that speak for nobody speak for this user from their next request on (a walk starts signed in).
  let bindNewKeysTo: string | null = null;
  registerMainStatic(app);
  registerToolIcons(app);
  registerDestinyStatic(app);

  // The statements every signed request runs, prepared once.
  const keyRow = db.prepare(`SELECT secret, user_id FROM api_keys WHERE apikey = ?`);
  const keyUser = db.prepare(`SELECT user_id FROM api_keys WHERE apikey = ?`).pluck();
  const sweepNonces = db.prepare(`DELETE FROM nonces WHERE expires_at < ?`);
  const keepNonce = db.prepare(`INSERT OR IGNORE INTO nonces (apikey, nonce, expires_at) VALUES (?, ?, ?)`);
  const addKey = db.prepare(`INSERT OR IGNORE INTO api_keys (apikey, created_at) VALUES (?, ?)`);
  let noncesSweptAt = 0;

  for (const route of routes) {
    app.on(route.method, route.path, async (c) => {
      const raw = new URL(c.req.url);
      const rawBody = route.method === 'GET' ? '' : await c.req.text();
      const force = forced.get(route.path);
      if (force) {
        if (--force.times <= 0) forced.delete(route.path);
        if (force.delayMs) await new Promise((r) => setTimeout(r, force.delayMs));
        if (force.status !== undefined || force.body !== undefined || force.contentType !== undefined) {
          return c.body(force.body ?? '', (force.status ?? 200) as 200, {
            'content-type': force.contentType ?? 'application/json',
          });
        }
        if (force.code !== undefined) return c.json(envelope(force.code, 'forced answer'));
      }
      const apikey = new URLSearchParams(raw.search).get('apikey') ?? '';
      if (!/^[0-9a-f]{32}$/.test(apikey)) return c.json(envelope(ApiCode.BAD_SIGNATURE, 'missing or malformed apikey'));
      const key = keyRow.get(apikey) as { secret: string | null; user_id: string | null } | undefined;
      // The init request is signed before the secret is known; every other one with it.
      const secret = route.path === '/user/init' ? null : (key?.secret ?? null);
      const nonce = c.req.header('nonce');
      const verdict = verifyRequest(
        { method: route.method, rawQuery: raw.search.replace(/^\?/, ''), nonce, rawBody },
        options.signingConstant,
        secret,
      );
      if (!verdict.ok) return c.json(envelope(ApiCode.BAD_SIGNATURE, verdict.reason));
      const seedText = verdict.params.get('seed') ?? '';
      const seed = /^\d{1,15}$/.test(seedText) ? Number(seedText) : NaN;
      if (!(Math.abs(seed - now()) <= SEED_WINDOW_MS))
        return c.json(envelope(ApiCode.BAD_SIGNATURE, 'request time outside the allowed window'));
      // A nonce need only be kept while its request's time is inside the window: later the
      // time check refuses a replay by itself. The store is swept at most once a second.
      if (now() - noncesSweptAt >= 1000 || now() < noncesSweptAt) {
        sweepNonces.run(now());
        noncesSweptAt = now();
      }
      const fresh = keepNonce.run(apikey, nonce, seed + SEED_WINDOW_MS);
      if (fresh.changes === 0) return c.json(envelope(ApiCode.BAD_SIGNATURE, 'nonce reused'));
      // Only a signed request makes the key known to the server, and only while new installs have room.
      if (!key) {
        const waitMs = ctx.takeNewInstall();
        if (waitMs > 0) {
          const e = waitError(ApiCode.TOO_MANY_REQUESTS, '请求太频繁，请稍后再试', waitMs);
          return c.json(envelope(e.code, e.message, e.data));
        }
      }
      if (!key) addKey.run(apikey, now());
      let userId = key?.user_id ?? null;
      if (!userId && bindNewKeysTo && route.path !== '/user/init') {
        db.prepare(`UPDATE api_keys SET user_id = ? WHERE apikey = ?`).run(bindNewKeysTo, apikey);
        userId = bindNewKeysTo;
      }

      let params: Record<string, unknown>;
      if (route.method === 'GET') {
        params = Object.fromEntries(verdict.params);
      } else {
        try {
          const parsed: unknown = rawBody ? JSON.parse(rawBody) : {};
          if (!isJsonObject(parsed)) throw new Error('not an object');
          params = parsed;
        } catch {
          return c.json(envelope(ApiCode.BAD_PARAMS, 'body is not a JSON object'));
        }
      }
      const call: Call = { params, apikey, userId, address: clientAddress(c, proxies) };
      if (route.auth) {
        const user = call.userId ? ctx.findUser(call.userId) : undefined;
        // A key of a closed account is revoked, not merely signed out.
        if (!user && keyRevoked(ctx, apikey)) return c.json(envelope(ApiCode.SESSION_REVOKED, '登录已失效'));
        if (!user) return c.json(envelope(ApiCode.LOGIN_REQUIRED, '请先登录'));
        if (user.revoked) return c.json(envelope(ApiCode.SESSION_REVOKED, '登录已失效'));
      }
      // The web-session cookie follows whom the key speaks for once the request is done (a sign-in, a sign-out).
      const sessionCookie = () => {
        if (!sessions) return;
        const now = keyUser.get(apikey) as string | null | undefined;
        sessions.issue(c, apikey, now && ctx.findUser(now) ? now : null);
      };
      try {
        const answer = route.handler(call, c) as object;
        sessionCookie();
        return c.json(answer);
      } catch (e) {
        if (e instanceof ApiError) {
          sessionCookie();
          return c.json(envelope(e.code, e.message, e.data));
        }
        throw e;
      }
    });
  }

  registerObjectStore(app, ctx);

  // Social tokens and the /test/* routes exist in test mode only.
  if (!options.testMode) return { ctx, sessions };
  registerTestPush(app, ctx, options.relay);
  registerImTestRoutes(app, options.relay);
  registerSocialProviders(app, ctx);
  registerTestRoutes(app, ctx, forced, sessions);
  registerTestLimits(app, ctx);
  registerTestPaged(app, ctx);
  registerTestSocial(app, ctx);
  registerTestChart(app, ctx);
  registerMainTestRoutes(app, ctx);
  registerTestSettings(app, ctx);
  registerTestLive(app, ctx, live, coins, options.relay);
  registerTestLiveInterface(app, ctx, coins);
  app.post('/test/session/bind_new_keys', async (c) => {
    const body = (await c.req.json()) as { user_id: string | null };
    bindNewKeysTo = body.user_id && ctx.findUser(body.user_id) ? body.user_id : null;
    return c.json({ ok: true, user_id: bindNewKeysTo });
  });
  registerCommunityTestRoutes(app, ctx);
  return { ctx, sessions };
}
