// What every browser walk through the app shares: the test server serving the web build (its
// own port and data folder), one Chromium, phone-sized browser contexts opened at `/`, a user
// seeded on the server or signed in through the login screen, screenshots under test-results/,
// and a record of the routes the walk reached inside the app (not by address).
import { afterAll, beforeAll } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';
import type { Browser, BrowserContext, BrowserContextOptions, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { startServer, type RunningServer, type StartOptions } from '../apps/test-server/src/server';
import { launchBrowser } from './browser';
import { markTouch, tap, typeInto } from './by_hand';
import { S } from 'tovi_intl/l10n';
// The walks read the texts of every page, the later modules' as well.
import 'tovi_intl/later_texts';
import 'tovi_intl/page_texts';
import { ceiling, UNTIL_DONE, upTo } from './time_limits';

export {
  clearField,
  focusByTap,
  isTouch,
  markTouch,
  scrollUntilShown,
  swipe,
  tap,
  tapAt,
  typeInto,
  wheel,
  wheelUntilShown,
} from './by_hand';

export const SHOTS = resolve(__dirname, '../test-results');
/** Where each walk file leaves the routes it reached (the run's own folder); the route check reads them. */
export const REACHED_DIR = process.env.TOVI_REACHED_DIR ?? join(SHOTS, 'routes-reached');
export const WEB_BUILD = resolve(__dirname, '../apps/mobile/dist');
export const PHONE = { width: 390, height: 844 };

/** A user the test server knows, as the app keeps it. */
export interface WalkUser {
  user_id: string;
  username: string;
  item_id: string;
  [key: string]: unknown;
}

export interface OpenOptions {
  /** Signed in as this user: its record in the app's preferences, new installs bound to it. */
  user?: WalkUser;
  /** Other preferences the install starts with. */
  prefs?: Record<string, unknown>;
  locale?: string;
  /** A script run before the app's own, on every load. */
  init?: string;
  viewport?: { width: number; height: number };
  deviceScaleFactor?: number;
  /** A phone's touch screen. */
  touch?: boolean;
  /** The page's clock is Playwright's, so the walk can move it (`page.clock.fastForward`). */
  clock?: boolean;
  /** Waits for this test id before answering (default: none). */
  waitFor?: string;
  /** Run on the browser profile before the first load (requests the walk holds back or answers). */
  prepare?: (context: BrowserContext) => Promise<unknown>;
}

export interface Opened {
  context: BrowserContext;
  page: Page;
  /** Uncaught errors of the page. */
  errors: string[];
}

export interface AppWalk {
  readonly server: RunningServer;
  readonly browser: Browser;
  readonly url: string;
  post<T = Record<string, unknown>>(path: string, body: unknown): Promise<T>;
  get<T = unknown>(path: string): Promise<T>;
  /**
   * A browser profile (a phone's screen and zh-TW unless told) that records the routes the app
   * opens; `clock`: its clock is Playwright's, to be moved by the walk.
   */
  newContext(options?: BrowserContextOptions & { clock?: boolean }): Promise<BrowserContext>;
  /** A fresh browser profile on a phone's screen, opened at `path` (the app's start, by default). */
  open(path?: string, options?: OpenOptions): Promise<Opened>;
  /** A user with an own profile (its fields over a default one) on the server. */
  seedUser(username: string, profile?: Record<string, unknown>): Promise<WalkUser>;
  /**
   * After `bind_new_keys` for `userId`: waits until the install's key in `page` speaks for the user
   * (the app's first signed request), then lets later keys (after a sign-out) speak for nobody.
   */
  keyGivenTo(page: Page, userId: string): Promise<void>;
  /**
   * Signs in on the login screen as a person does: taps the phone field and types the number, taps
   * "get code", taps the code field and types the SMS code; answers when the next page shows.
   */
  signInByPhone(page: Page, phone: string): Promise<void>;
  /** A screenshot under test-results/, named after the walk. */
  shot(page: Page, name: string): Promise<void>;
}

interface WalkSetup {
  /** Names the screenshots (`<name>-<shot>.png`) and the data folder. */
  name: string;
  /** The served web root; the app's web build by default. */
  webRoot?: string | (() => Promise<string>);
  server?: Partial<StartOptions>;
  launch?: () => Promise<Browser>;
}

/**
 * Registers the walk's set-up and tear-down in the calling test file and answers its fixture.
 * Each file gets its own server, data folder and browser, so files run side by side.
 */
export function appWalk(setup: WalkSetup): AppWalk {
  let dir = '';
  let server: RunningServer | undefined;
  let browser: Browser | undefined;
  const reached = new Set<string>();
  const contexts: BrowserContext[] = [];

  // A server and a browser started (and a harness page built, for some): work that ends by itself.
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), `tovi-${setup.name}-`));
    mkdirSync(SHOTS, { recursive: true });
    const webRoot = typeof setup.webRoot === 'function' ? await setup.webRoot() : (setup.webRoot ?? WEB_BUILD);
    [server, browser] = await Promise.all([
      startServer({ port: 0, dataDir: join(dir, 'data'), webRoot, testMode: true, ...setup.server }),
      (setup.launch ?? launchBrowser)(),
    ]);
  }, UNTIL_DONE);

  afterAll(async () => {
    if (reached.size > 0) {
      mkdirSync(REACHED_DIR, { recursive: true });
      writeFileSync(join(REACHED_DIR, `${setup.name}.json`), JSON.stringify([...reached].sort(), null, 1));
    }
    for (const c of contexts) await c.close().catch(() => undefined);
    await browser?.close();
    await server?.close();
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  const need = <T>(v: T | undefined, what: string): T => {
    if (v === undefined) throw new Error(`the walk's ${what} is not started yet`);
    return v;
  };

  const walk: AppWalk = {
    get server() {
      return need(server, 'server');
    },
    get browser() {
      return need(browser, 'browser');
    },
    get url() {
      return need(server, 'server').url;
    },
    async post<T>(path: string, body: unknown) {
      const r = await fetch(walk.url + path, { method: 'POST', body: JSON.stringify(body) });
      return (await r.json()) as T;
    },
    async get<T>(path: string) {
      return (await (await fetch(walk.url + path)).json()) as T;
    },
    async seedUser(username, profile) {
      const r = await walk.post<{ user: WalkUser }>('/test/main/seed', { username, profile });
      return r.user;
    },
    async newContext(options = {}) {
      const { clock, ...rest } = options;
      const context = await walk.browser.newContext({ viewport: PHONE, locale: 'zh-TW', ...rest });
      contexts.push(context);
      if (rest.hasTouch) markTouch(context);
      if (clock) await context.clock.install();
      // The routes the app opens after the page's own address: reached by taps (or by the app).
      await context.exposeBinding('__toviReached', (_source, route: string) => void reached.add(route));
      await context.addInitScript(() => {
        // The address itself, opened once at start, was not reached by a tap.
        let byAddress: string | null = window.location.pathname.replace(/^\/+/, '') || '/';
        window.addEventListener('tovi:route', (e) => {
          const route = (e as CustomEvent<string>).detail;
          if (route === byAddress) {
            byAddress = null;
            return;
          }
          void (window as unknown as { __toviReached?: (r: string) => void }).__toviReached?.(route);
        });
      });
      return context;
    },
    async open(path = '/', options = {}) {
      const context = await walk.newContext({
        viewport: options.viewport ?? PHONE,
        deviceScaleFactor: options.deviceScaleFactor,
        locale: options.locale ?? 'zh-TW',
        clock: options.clock,
        ...(options.touch ? { hasTouch: true, isMobile: true } : {}),
      });
      const prefs: Record<string, unknown> = { ...options.prefs };
      if (options.user) {
        const u = options.user;
        prefs.SP_USER_INFO = JSON.stringify({ user_id: u.user_id, username: u.username, item_id: u.item_id, avatar: u.avatar ?? '' });
        // The install's new key speaks for the user, as after a sign-in.
        await walk.post('/test/session/bind_new_keys', { user_id: u.user_id });
      }
      if (Object.keys(prefs).length > 0) {
        // Only into an empty profile: what the app stores later (a sign-out) survives a reload.
        // Only in the app's own window: a sandboxed frame inside it has no storage to read.
        await context.addInitScript((t) => {
          if (window.top !== window) return;
          if (!window.localStorage.getItem('tovi.preferences')) window.localStorage.setItem('tovi.preferences', t);
        }, JSON.stringify(prefs));
      }
      if (options.init) await context.addInitScript(options.init);
      await options.prepare?.(context);
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      if (process.env.WALK_DEBUG) page.on('console', (m) => console.log(`[${setup.name}]`, m.text().slice(0, 300)));
      await page.goto(walk.url + path);
      if (options.user) await walk.keyGivenTo(page, options.user.user_id);
      if (options.waitFor) await page.getByTestId(options.waitFor).waitFor(upTo(30_000));
      return { context, page, errors };
    },
    async keyGivenTo(page, userId) {
      const keyOf = () =>
        page.evaluate(() => (JSON.parse(window.localStorage.getItem('tovi.preferences') ?? '{}') as { API_KEY?: string }).API_KEY ?? '');
      await expect
        .poll(
          async () =>
            walk.server.db
              .prepare(`SELECT user_id FROM api_keys WHERE apikey = ?`)
              .pluck()
              .get(await keyOf()) ?? null,
          upTo(30_000),
        )
        .toBe(userId);
      await walk.post('/test/session/bind_new_keys', { user_id: null });
    },
    async signInByPhone(page, phone) {
      await page.getByTestId('login-page').waitFor(upTo(30_000));
      await typeInto(page.getByLabel(S.current.phone_place), phone);
      await tap(page.getByTestId('get-code'));
      await page.getByTestId('get-code').getByText(/60s/).waitFor();
      const { code } = await walk.get<{ code: string }>(`/test/sms/last_code?area_code=886&phone=${phone}`);
      await typeInto(page.getByLabel(S.current.code_place), code);
      // A newcomer goes on to the first profile, a user with one to the main screens.
      await page.locator('[data-testid="add-file-page"], [data-testid="main-bottom"]').first().waitFor(upTo(30_000));
    },
    shot: async (page, name) => void (await page.screenshot({ path: join(SHOTS, `${setup.name}-${name}.png`) })),
  };
  return walk;
}

/**
 * Waits until what `target` shows stands still: the same place two looks apart; `timeout` on an idle
 * machine, stretched by its load as the wait starts.
 */
export async function atRest(target: Locator, timeout = 10_000): Promise<void> {
  let last = '';
  await expect
    .poll(
      async () => {
        const b = await target.boundingBox();
        const now = b ? `${Math.round(b.x)},${Math.round(b.y)},${Math.round(b.width)},${Math.round(b.height)}` : 'none';
        const still = now === last;
        last = now;
        return still;
      },
      { interval: 80, timeout: ceiling(timeout) },
    )
    .toBe(true);
}

/** The test file's own name, for a walk named after it. */
export const walkName = (file: string) => basename(file).replace(/\.test\.ts$/, '');

/**
 * Waits until `target` (a page or a part of it) looks the same in two pictures a frame or two
 * apart: an animation has played out before a screenshot. A picture that never settles (a
 * looping animation) is taken as it is once `idleTimeout` has passed (an idle machine's; stretched by
 * its load as the wait starts).
 */
export async function whenStill(target: Page | Locator, idleTimeout = 8_000): Promise<void> {
  const timeout = ceiling(idleTimeout);
  const end = Date.now() + timeout;
  let last: Buffer | null = null;
  while (Date.now() < end) {
    const now = await target.screenshot({ animations: 'allow', timeout });
    if (last && now.equals(last)) return;
    last = now;
  }
}

/** Waits for the page to draw its next frame (between the steps of a gesture or a scroll). */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));
}
