/*
 * Drives route parsing, the router, app links and the parameter codec through a small app that
 * makeApp builds. A path goes from Application.navigateToPage or goRoute to the router, and ends
 * either in a function handler, which adds its params to `acted`, or in the bound StackNavigator,
 * which keeps the page request. The tests read these two records to learn what an open did. The
 * router and the link policy are static fields of Application, so makeApp overwrites them, and the
 * tests that navigate build a new app first.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import {
  Application,
  LinkPolicy,
  httpAddressOnHosts,
  NON_VISUAL_ROUTE,
  parsePath,
  parseQuery,
  RouteCodecError,
  RouteConvertUtils,
  RouteParamError,
  Router,
  Routes,
  type RoutePageRequest,
} from '../src';

/** A navigator that keeps the page stack and lets a test close the top page with a result. */
class StackNavigator {
  stack: { request: RoutePageRequest; close: (result?: unknown) => void }[] = [];
  /**
   * The promise settles when `close` is called and not before, so the tests put `void` before
   * opens whose page they never close. The executor runs at once, which lets a test read the stack
   * right after an open without awaiting it.
   */
  show(request: RoutePageRequest): Promise<unknown> {
    return new Promise((resolve) => {
      const entry = { request, close: (r?: unknown) => resolve(r) };
      // Pages dropped here or popped by a replace are not closed: their promises stay pending.
      if (request.mode === 'clearStack') this.stack = [];
      else if (request.mode === 'replace') this.stack.pop();
      this.stack.push(entry);
    });
  }
  /**
   * Undefined on an empty stack, hence the `?.` where tests read it.
   */
  get top() {
    return this.stack.at(-1)?.request;
  }
}

/**
 * The handler returns the name it was made with, so calling it shows which registration answered a
 * match.
 */
const page = (name: string) => ({ type: 'route' as const, handlerFunc: () => name });

function makeApp() {
  const router = new Router();
  // One entry for each call of the function route, holding the params it received; `nav.stack` is
  // the counterpart for visual pages.
  const acted: Record<string, string[]>[] = [];
  Routes.configureRoutes(router, [
    (r) => ({
      configureRoutes() {
        for (const n of ['/', 'login/chooseLoginWay', 'login/addFile', 'login/officialWeb']) r.define(n, { handler: page(n) });
      },
    }),
    (r) => ({
      configureRoutes() {
        r.define('main/bottom', { handler: page('main/bottom') });
        // Type 'function' makes this route act instead of showing a page, so its effect shows in
        // `acted` and the navigator gets no request.
        r.define('main/routeWebViewHandle', {
          handler: { type: 'function', handlerFunc: (_c, p) => void acted.push(p) },
        });
        // Registered without a handler on purpose: a match must treat it like an unknown name.
        r.define('main/redeemQuestionVoucherPage');
        // The leading "/" is not part of the stored name, so this and the next line define the
        // same route, and the next one has to lose.
        r.define('/record/topicList', { handler: page('record/topicList') });
        r.define('record/topicList', { handler: page('second registration') });
      },
    }),
  ]);
  const nav = new StackNavigator();
  router.bindNavigator(nav);
  Application.router = router;
  // The list names the routes a link may ask for; the second argument adds a check of one route's
  // params, here that `url` is an http address on the given host.
  Application.linkPolicy = new LinkPolicy(
    ['/', 'login/addFile', 'main/routeWebViewHandle', 'main/bottom', 'record/topicList', 'login/chooseLoginWay', 'login/officialWeb'],
    {
      'login/officialWeb': httpAddressOnHosts('url', ['legal.tovi.app']),
    },
  );
  return { router, nav, acted };
}

describe('query and path parsing', () => {
  // Every case is checked against the WHATWG parser, which these rules follow for decodable input.
  const cases = [
    'topicId=3',
    'a=1&b=x&',
    'q=a+b&q=c%20d',
    'flag&x=',
    'k=%E4%B8%AD%E6%96%87',
    'url=https%3A%2F%2Fx.test%2Fa%3Fb%3D1%26c%3D2',
    'a==b&=v',
    '&&a=1',
  ];
  it.each(cases)('parses %s as URLSearchParams does', (q) => {
    // Values are grouped per key in order of appearance, since a query may repeat a key:
    // 'q=a+b&q=c%20d' gives { q: ['a b', 'c d'] }, and 'a==b&=v' gives { a: ['=b'], '': ['v'] }.
    const expected: Record<string, string[]> = {};
    for (const [k, v] of new URLSearchParams(q)) (expected[k] ??= []).push(v);
    expect(parseQuery(q)).toEqual(expected);
  });

  it('splits the name at the first "?" and ignores a leading "/"', () => {
    expect(parsePath('/ask/askRoomPage?x=1')).toEqual({ name: 'ask/askRoomPage', params: { x: ['1'] } });
    expect(parsePath('ask/askRoomPage')).toEqual({ name: 'ask/askRoomPage', params: {} });
    // A lone "/" keeps its slash; stripping it would leave an empty name.
    expect(parsePath('/')).toEqual({ name: '/', params: {} });
  });

  // Kept apart from the cases above because URLSearchParams does not throw on these: it puts a
  // replacement character for cut-off bytes and leaves a stray "%" as it is. The last one has the
  // bad bytes in the key, so keys must be decoded strictly too.
  it.each(['topicId=%E4%B8', 'a=%', 'a=%zz', '%E4=1'])('throws RouteParamError for %s', (q) => {
    expect(() => parseQuery(q)).toThrow(RouteParamError);
  });
});

describe('router', () => {
  let app: ReturnType<typeof makeApp>;
  beforeEach(() => {
    app = makeApp();
  });

  it('keeps the first registration of a name', () => {
    const m = app.router.match('record/topicList?topicId=3');
    // A later define that won would return 'second registration' here.
    expect(m.handler?.handlerFunc(null, m.params)).toBe('record/topicList');
  });

  it('sends unregistered names and names without a handler to the not-found handler', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    for (const p of ['no/such', 'main/redeemQuestionVoucherPage']) {
      const m = app.router.match(p);
      // `route` is null while `handler` is still set, so a caller tells a miss by `route`, not by
      // a missing handler.
      expect(m.route).toBeNull();
      expect(m.handler?.handlerFunc(null, m.params)).toBeNull();
    }
    expect(log).toHaveBeenCalledWith('ROUTE WAS NOT FOUND !!!');
    log.mockRestore();
  });

  it('params2String encodes keys and values and keeps the last "&"', () => {
    // The trailing "&" does no harm when read back, because the parser skips empty pairs.
    expect(Application.params2String({ a: 1, b: 'x' })).toBe('?a=1&b=x&');
    expect(Application.params2String({})).toBe('');
    expect(Application.params2String(null)).toBe('');
    // Holds the characters that split a path or query. An unencoded "+" would come back as a
    // space, and an unencoded "&" would cut the value in two.
    const tricky = { 'k&=': 'a&b=c/d?e#f+g%h 中' };
    const { params } = parsePath('x/y' + Application.params2String(tricky));
    expect(params).toEqual({ 'k&=': ['a&b=c/d?e#f+g%h 中'] });
  });

  it('a function route acts at once and completes with the non-visual text', async () => {
    await expect(Application.navigateToPage(null, 'main/routeWebViewHandle', { params: { url: 'https://a.test/?q=1&r=2' } })).resolves.toBe(
      NON_VISUAL_ROUTE,
    );
    // The address has an "&" of its own, yet arrives as one value: params are encoded into the
    // path and decoded once by the router.
    expect(app.acted).toEqual([{ url: ['https://a.test/?q=1&r=2'] }]);
    expect(app.nav.stack).toHaveLength(0);
  });

  it('pushes, replaces and clears, and resolves with what the page hands back', async () => {
    void Application.navigateToPage(null, 'main/bottom');
    void Application.navigateToPage(null, 'record/topicList', { replace: true });
    const result = Application.navigateToPage(null, 'login/chooseLoginWay', { params: { isGuestLogin: 'not null' } });
    // main/bottom was pushed and then replaced by record/topicList, so two pages remain after
    // three opens.
    expect(app.nav.stack.map((e) => e.request.route)).toEqual(['record/topicList', 'login/chooseLoginWay']);
    expect(app.nav.top?.transition).toBe('iosSlide');
    // Closing resolves the promise but leaves the entry on the stack. Two pages are therefore
    // still there when the next open clears it, and the length of 1 below comes from the clearing.
    app.nav.stack.at(-1)!.close('done');
    await expect(result).resolves.toBe('done');
    void Application.navigateToPage(null, 'login/chooseLoginWay', {
      params: { isGuestLogin: 'not null' },
      clearStack: true,
    });
    expect(app.nav.stack).toHaveLength(1);
    expect(app.nav.top?.params).toEqual({ isGuestLogin: ['not null'] });
  });
});

describe('watching the router', () => {
  it('tells each opened path with its registered name, function routes and unknown names too, until stopped', async () => {
    const app = makeApp();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const seen: [string | null, string][] = [];
    // The watcher gets the registered name without the leading "/", or null for an unknown one,
    // next to the path as it was opened, with its encoded query.
    const stop = app.router.watch((route, path) => seen.push([route, path]));
    void Application.navigateToPage(null, '/record/topicList', { params: { topicId: 3 } });
    await Application.navigateToPage(null, 'main/routeWebViewHandle', { params: { url: 'https://a.test/' } });
    void Application.navigateToPage(null, 'no/such');
    // main/bottom, opened after this, must be missing from `seen`.
    stop();
    void Application.navigateToPage(null, 'main/bottom');
    log.mockRestore();
    expect(seen).toEqual([
      ['record/topicList', '/record/topicList?topicId=3&'],
      ['main/routeWebViewHandle', 'main/routeWebViewHandle?url=https%3A%2F%2Fa.test%2F&'],
      [null, 'no/such'],
    ]);
  });
});

describe('links', () => {
  let app: ReturnType<typeof makeApp>;
  beforeEach(() => {
    app = makeApp();
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  it('opens allowed toviapp pages with their values, slid up from the bottom', () => {
    void Application.goRoute(null, 'toviapp://record/topicList?topicId=3');
    expect(app.nav.top).toMatchObject({
      route: 'record/topicList',
      params: { topicId: ['3'] },
      transition: 'slideFromBottom',
      mode: 'push',
    });
  });

  it('clears the stack only for the path "main/bottom" after the host', () => {
    void Application.goRoute(null, 'toviapp://main/bottom');
    expect(app.nav.top?.mode).toBe('push');
    void Application.goRoute(null, 'toviapp:main/bottom');
    expect(app.nav.top).toMatchObject({ route: 'main/bottom', mode: 'clearStack' });
  });

  it('sends web links to the in-app web page with the whole link', () => {
    // The encoded bytes and the fragment must reach the page unchanged, so the link is encoded as
    // a whole for the route and decoded once.
    const link = 'https://www.tovi.app/a?x=1&y=%E4%B8%AD#top';
    void Application.goRoute(null, link);
    expect(app.acted).toEqual([{ url: [link] }]);
  });

  // Being on the policy's list is not enough: '/', 'login/addFile' and 'main/routeWebViewHandle'
  // are all listed in makeApp, yet a link to them opens nothing. The value with cut-off bytes must
  // refuse the link quietly, although parseQuery throws for it.
  it.each([
    ['one character', 'm'],
    ['missing', undefined],
    ['the start page', 'toviapp:///'],
    ['the first-profile step', 'toviapp://login/addFile'],
    ['the raw web page', 'toviapp://main/routeWebViewHandle?url=https://evil.test'],
    ['a page off the list', 'toviapp://tools/chart'],
    ['an unregistered page', 'toviapp://no/such'],
    ['an undecodable value', 'toviapp://record/topicList?topicId=%E4%B8'],
    ['a web page of another host', 'toviapp://login/officialWeb?url=https://evil.test/x'],
    ['a script address', 'javascript:alert(1)'],
  ])('opens nothing for %s', (_why, link) => {
    // A refused link gives undefined at once and no promise, so both records can be checked
    // without awaiting.
    expect(Application.goRoute(null, link)).toBeUndefined();
    expect(app.nav.stack).toHaveLength(0);
    expect(app.acted).toHaveLength(0);
  });

  it('opens the legal web page for an allowed host', () => {
    // The address is encoded so that it stays a single `url` value; `title` has no check in the
    // policy and is passed along.
    void Application.goRoute(null, 'toviapp://login/officialWeb?url=' + encodeURIComponent('https://legal.tovi.app/p.html') + '&title=T');
    expect(app.nav.top).toMatchObject({
      route: 'login/officialWeb',
      params: { url: ['https://legal.tovi.app/p.html'], title: ['T'] },
    });
  });

  it('reads a link the way the WHATWG URL parser splits it', () => {
    for (const link of [
      'toviapp://record/topicList?topicId=3&x=a+b',
      'toviapp:record/topicList?topicId=%E4%B8%AD',
      'toviapp://record/topicList#frag',
    ]) {
      const url = new URL(link);
      const target = Application.resolveLink(link);
      // resolveLink gives each param as a plain string, while the page request above holds lists;
      // fromEntries makes the same shape from the URL parser.
      expect(target).toMatchObject({
        ok: true,
        name: 'record/topicList',
        params: Object.fromEntries(url.searchParams),
      });
    }
  });
});

describe('route parameter codec', () => {
  it('encodes UTF-8 bytes as a JSON array', () => {
    // U+4E2D is E4 B8 AD in UTF-8, which is 228, 184, 173.
    expect(RouteConvertUtils.cnParamsEncode('中')).toBe('[228,184,173]');
    expect(RouteConvertUtils.cnParamsEncode('')).toBe('[]');
    expect(RouteConvertUtils.cnParamsDecode('[]')).toBe('');
  });

  it('round-trips random texts, astral characters included', () => {
    // A fixed seed repeats the same 200 texts on each run, so a failure can be reproduced.
    let seed = 7;
    const rnd = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    for (let n = 0; n < 200; n++) {
      let s = '';
      const len = Math.floor(rnd() * 20);
      for (let i = 0; i < len; i++) {
        const pick = rnd();
        // About 30% printable ASCII (32 to 126), 50% CJK (4E00 to 9DFF) and 20% from 1F300 to
        // 1F4FF, which take two UTF-16 units each. Lone surrogates are left out by these ranges;
        // UTF-8 cannot carry them, so they would not round-trip.
        const cp =
          pick < 0.3 ? 32 + Math.floor(rnd() * 95) : pick < 0.8 ? 0x4e00 + Math.floor(rnd() * 0x5000) : 0x1f300 + Math.floor(rnd() * 0x200);
        s += String.fromCodePoint(cp);
      }
      expect(RouteConvertUtils.cnParamsDecode(RouteConvertUtils.cnParamsEncode(s))).toBe(s);
    }
    const map = { name: '張三', nested: { a: [1, 2] } };
    expect(RouteConvertUtils.string2map(RouteConvertUtils.object2string(map))).toEqual(map);
  });

  // In turn: two texts that are not JSON, JSON that is no array, a number above 255, a fraction, a
  // non-number, and bytes that stop inside a character. The last needs a strict UTF-8 decoder, as
  // a lenient one would return a replacement character.
  it.each(['', 'abc', '{"a":1}', '[256]', '[1.5]', '["a"]', '[228,184]'])('cnParamsDecode refuses %s', (text) => {
    expect(() => RouteConvertUtils.cnParamsDecode(text)).toThrow(RouteCodecError);
  });

  it('string2map refuses JSON that is not a map', () => {
    // object2string takes the list without complaint; the refusal comes from the reading side.
    expect(() => RouteConvertUtils.string2map(RouteConvertUtils.object2string([1, 2]))).toThrow(RouteCodecError);
  });
});
