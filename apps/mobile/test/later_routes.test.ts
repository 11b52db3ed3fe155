// The start-up knows the later modules' routes without their code: its table must be what their
// registrars define. After a route is added, `UPDATE_ROUTE_TABLE=1 npx vitest run
// apps/mobile/test/later_routes.test.ts` writes the table again.
import { describe, expect, it, vi } from 'vitest';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { normalizeRouteName, Router } from 'tovi_route_package';
import { laterHandlerOf, laterLinkRoutes, laterRoutes } from '../src/routes/later';
import { LATER_LINK_ROUTES, LATER_ROUTES } from '../src/routes/later_route_table';
import { databaseWaitOf, laterRegistrar } from '../src/routes/lazy_routes';

function table(): [string, 'route' | 'function', number, 0 | 1][] {
  const { names, handlers, owners } = laterRoutes();
  const links = new Set(laterLinkRoutes().map(normalizeRouteName));
  return names.map((n) => [n, handlers.get(n)!.type === 'function' ? 'function' : 'route', owners.get(n)!, links.has(n) ? 1 : 0]);
}

/** The later modules' chunks as the case gives them (the main screens' as they are). */
function mockChunks(later: () => Promise<unknown>, rest: () => Promise<unknown>): void {
  vi.doMock('../src/routes/later_import', () => ({
    importLater: later,
    importLaterRest: rest,
    importMainScreens: () => import('../src/routes/main_screens_load'),
  }));
}

type IdleDue = (deadline?: { timeRemaining(): number; didTimeout: boolean }) => void;

/** A page's idle callbacks held: none runs until the case calls it; `restore` puts the real ones back. */
function holdIdle(): { due: IdleDue[]; restore: () => void } {
  const g = globalThis as { requestIdleCallback?: unknown };
  const idle = g.requestIdleCallback;
  const due: IdleDue[] = [];
  g.requestIdleCallback = (f: IdleDue) => due.push(f);
  return { due, restore: () => void (g.requestIdleCallback = idle) };
}

describe('later routes', () => {
  it('are registered at start-up with the names, order and kinds their modules give them, and the registrar of each', () => {
    const actual = table();
    const linkRoutes = laterLinkRoutes();
    if (process.env.UPDATE_ROUTE_TABLE === '1') {
      const rows = (v: readonly unknown[]) =>
        v
          .map(
            (r) =>
              `  ${JSON.stringify(r)
                .replace(/"/g, "'")
                .replace(/,(?=\S)/g, ', ')},`,
          )
          .join('\n');
      writeFileSync(
        join(__dirname, '../src/routes/later_route_table.ts'),
        `// Made by test/later_routes.test.ts (UPDATE_ROUTE_TABLE=1): do not edit.\n` +
          `export const LATER_ROUTES: readonly (readonly [name: string, kind: 'route' | 'function', registrar: number, link: 0 | 1])[] = [\n${rows(actual)}\n];\n\n` +
          `/** The routes of the later modules that links may open. */\n` +
          `export const LATER_LINK_ROUTES: readonly string[] = LATER_ROUTES.filter((r) => r[3]).map((r) => r[0]);\n`,
      );
      return;
    }
    expect(LATER_ROUTES).toEqual(actual);
    // Every page links may open is a route of the table.
    expect(new Set(LATER_LINK_ROUTES)).toEqual(new Set(linkRoutes.map(normalizeRouteName)));
  });

  it('stand in for the real handlers until the modules load', () => {
    const router = new Router();
    laterRegistrar(router).configureRoutes();
    expect(router.names()).toEqual(LATER_ROUTES.map(([n]) => n));
    for (const [name, kind] of LATER_ROUTES) expect(router.handlerOf(name)?.type).toBe(kind);
  });

  it('answer for each route with its own registrar, running only the modules of the routes asked for', async () => {
    for (const [name, kind] of LATER_ROUTES) expect(laterHandlerOf(name)?.type, name).toBe(kind);
    vi.resetModules();
    const later = await import('../src/routes/later');
    const parts = later.laterParts as unknown as Record<string, () => unknown>;
    const ran = new Set<string>();
    for (const key of Object.keys(parts)) {
      const part = parts[key]!;
      parts[key] = () => (ran.add(key), part());
    }
    expect(later.laterHandlerOf('tools/chart')?.type).toBe('function');
    expect([...ran]).toEqual(['tools']);
    later.laterHandlerOf('main/bottom');
    expect([...ran].sort()).toEqual(['mainViews', 'tools']);
    later.registerAll();
    expect(ran).toEqual(
      new Set(['tools', 'mainViews', 'iap', 'ask', 'live', 'liveInterface', 'record', 'messaging', 'archive', 'setting']),
    );
  });

  it('hold their own start-up while a page that draws first opens, then run it in order, one step at a time', async () => {
    vi.resetModules();
    const lazy = await import('../src/routes/lazy_routes');
    let release!: () => void;
    lazy.putOffLaterStart(new Promise<void>((r) => (release = r)));
    const ran: string[] = [];
    lazy.whenLaterLoaded(() => ran.push('a'));
    await lazy.loadLater();
    lazy.whenLaterLoaded(() => {
      ran.push('b');
      // Right after the last step the start-up is done: what is asked then runs at once.
      queueMicrotask(() => {
        lazy.whenLaterLoaded(() => ran.push('c'));
        ran.push('asked for c');
      });
    });
    await new Promise((r) => setTimeout(r, 20));
    expect(ran).toEqual([]);
    release();
    await vi.waitFor(() => expect(ran).toEqual(['a', 'b', 'c', 'asked for c']));
  });

  it("load a chart that draws first with its own modules' chunk, then the others'; other pages and the start-up wait for both", async () => {
    vi.resetModules();
    const later = await import('../src/routes/later');
    let coreIn!: () => void;
    let restIn!: () => void;
    const core = new Promise<typeof later>((r) => (coreIn = () => r(later)));
    const rest = new Promise<void>((r) => (restIn = r));
    const asked: string[] = [];
    mockChunks(
      () => (asked.includes('core') || asked.push('core'), core),
      () => (asked.includes('rest') || asked.push('rest'), rest),
    );
    const lazy = await import('../src/routes/lazy_routes');
    void lazy.databaseWaitOf('/tools/chart?doc1=%7B%22itemId%22%3A%22A1%22%7D')?.catch(() => {});
    const router = new Router();
    lazy.laterRegistrar(router).configureRoutes();
    const page = () => router.handlerOf('main/fortune')!.handlerFunc(undefined, {}) as { type: { name?: string } };
    let started = false;
    lazy.whenLaterLoaded(() => (started = true));
    expect(asked).toEqual(['core']);
    coreIn();
    await lazy.loadLaterCore();
    await vi.waitFor(() => expect(asked).toEqual(['core', 'rest']));
    expect(page().type.name).toBe('LaterRoutePage');
    expect(started).toBe(false);
    restIn();
    await lazy.loadLater();
    expect(page().type.name).not.toBe('LaterRoutePage');
    expect(started).toBe(true);
    vi.doUnmock('../src/routes/later_import');
  });

  it('draw the main screens from the first chunk; the other pages wait for the other chunk and for every step of the start-up put off', async () => {
    vi.resetModules();
    const later = await import('../src/routes/later');
    let restIn!: () => void;
    const rest = new Promise<void>((r) => (restIn = r));
    mockChunks(
      () => Promise.resolve(later),
      () => rest,
    );
    const lazy = await import('../src/routes/lazy_routes');
    let release!: () => void;
    lazy.putOffLaterStart(new Promise<void>((r) => (release = r)));
    const router = new Router();
    lazy.laterRegistrar(router).configureRoutes();
    const page = (name: string) => router.handlerOf(name)!.handlerFunc(undefined, {}) as { type: { name?: string } };
    await lazy.loadMainScreens();
    expect(page('main/bottom').type.name).toBe('BottomNavigationBarPage');
    expect(page('main/fortune').type.name).toBe('LaterRoutePage');
    const ran: string[] = [];
    lazy.whenLaterLoaded(() => ran.push('im started'));
    restIn();
    await lazy.loadLater();
    // Both chunks are in but the start-up (the IM among it) has not run: the page still waits.
    expect(page('main/fortune').type.name).toBe('LaterRoutePage');
    release();
    await vi.waitFor(() => expect(ran).toEqual(['im started']));
    expect(page('main/fortune').type.name).not.toBe('LaterRoutePage');
    vi.doUnmock('../src/routes/later_import');
  });

  it('open the main screens while the local tables are still starting, other pages once they have; the tables wait for the first page and a quiet moment', async () => {
    vi.resetModules();
    const later = await import('../src/routes/later');
    mockChunks(
      () => Promise.resolve(later),
      () => Promise.resolve(),
    );
    const { DatabaseStarts } = await import('tovi_common_package/start');
    const { firstPageUp } = await import('../src/startup/first_page');
    try {
      const lazy = await import('../src/routes/lazy_routes');
      await lazy.loadLater();
      let tablesMay = false;
      const wait = lazy.mainScreensDatabaseWait().then(() => (tablesMay = true));
      let opened!: () => void;
      DatabaseStarts.track(wait.then(() => new Promise<{ state: 'opened' }>((r) => (opened = () => r({ state: 'opened' })))));
      const router = new Router();
      lazy.laterRegistrar(router).configureRoutes();
      const page = (name: string) => router.handlerOf(name)!.handlerFunc(undefined, {}) as { type: { name?: string } };
      expect(page('main/bottom').type.name).not.toBe('LaterRoutePage');
      expect(page('archive/archiveList').type.name).toBe('LaterRoutePage');
      await new Promise((r) => setTimeout(r, 20));
      expect(tablesMay).toBe(false);
      firstPageUp();
      await vi.waitFor(() => expect(tablesMay).toBe(true));
      opened();
      await DatabaseStarts.whenStarted();
      expect(page('archive/archiveList').type.name).not.toBe('LaterRoutePage');
    } finally {
      vi.doUnmock('../src/routes/later_import');
    }
  });

  it('tell the user, and the one waiting for that route, when a route that opens its own page cannot load its modules, and load them again at the next tap', async () => {
    vi.resetModules();
    const later = await import('../src/routes/later');
    const { ErrorReporter, S, ToastUtil } = await import('tovi_common_package/start');
    let fail = true;
    mockChunks(
      () => (fail ? Promise.reject(new Error('chunk failed')) : Promise.resolve(later)),
      () => Promise.resolve(),
    );
    const toasts = vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => {});
    const reported = vi.spyOn(ErrorReporter, 'report').mockResolvedValue(undefined as never);
    const opened: unknown[] = [];
    const real = vi.spyOn(later, 'laterHandlerOf').mockReturnValue({ type: 'function', handlerFunc: (_c, p) => void opened.push(p) });
    try {
      const lazy = await import('../src/routes/lazy_routes');
      const router = new Router();
      lazy.laterRegistrar(router).configureRoutes();
      const open = (id: string) => router.handlerOf('live/room')!.handlerFunc(undefined, { sessionId: [id] });
      // The browser's history hears of the failure of the route it waits for, once.
      const told: string[] = [];
      lazy.tellIfOpeningFails('tools/chart', () => told.push('chart'));
      open('1');
      await vi.waitFor(() => expect(toasts).toHaveBeenCalledWith(S.current.networkErrorRemind));
      expect(reported).toHaveBeenCalledTimes(1);
      expect(opened).toEqual([]);
      expect(told).toEqual([]);
      lazy.tellIfOpeningFails('/live/room', () => told.push('room'));
      open('1');
      await vi.waitFor(() => expect(told).toEqual(['room']));
      open('1');
      await vi.waitFor(() => expect(toasts).toHaveBeenCalledTimes(3));
      expect(told).toEqual(['room']);
      fail = false;
      open('2');
      await vi.waitFor(() => expect(opened).toEqual([{ sessionId: ['2'] }]));
      expect(toasts).toHaveBeenCalledTimes(3);
    } finally {
      toasts.mockRestore();
      reported.mockRestore();
      real.mockRestore();
      vi.doUnmock('../src/routes/later_import');
    }
  });

  it('run the start-up steps left at once, in short tasks, when a page is waiting for them to open', async () => {
    vi.resetModules();
    const later = await import('../src/routes/later');
    mockChunks(
      () => Promise.resolve(later),
      () => Promise.resolve(),
    );
    // A page never idle: the steps asked for when idle never run by themselves.
    const { due: dueWhenIdle, restore: restoreIdle } = holdIdle();
    const opened: unknown[] = [];
    const real = vi.spyOn(later, 'laterHandlerOf').mockReturnValue({ type: 'function', handlerFunc: (_c, p) => void opened.push(p) });
    const views = vi.spyOn(later.laterParts, 'toolsWidgets').mockReturnValue({} as ReturnType<typeof later.laterParts.toolsWidgets>);
    try {
      const lazy = await import('../src/routes/lazy_routes');
      lazy.putOffLaterStart(Promise.resolve());
      const ran: string[] = [];
      // Each step notes the task it runs in: a microtask it queues ends that task's count.
      let task = 0;
      const noted = (name: string) => () => {
        ran.push(`${name}${task}`);
        queueMicrotask(() => task++);
      };
      for (const name of ['a', 'b', 'c']) lazy.whenLaterLoaded(noted(name));
      await lazy.loadLater();
      await vi.waitFor(() => expect(dueWhenIdle.length).toBeGreaterThan(0));
      expect(ran).toEqual([]);
      const router = new Router();
      lazy.laterRegistrar(router).configureRoutes();
      router.handlerOf('live/room')!.handlerFunc(undefined, { sessionId: ['1'] });
      await vi.waitFor(() => expect(opened).toEqual([{ sessionId: ['1'] }]));
      // Short steps: those left run together, in one task.
      expect(new Set(ran.map((r) => r.slice(1))).size).toBe(1);
      expect(ran.map((r) => r[0])).toEqual(['a', 'b', 'c']);
      ran.splice(0);
      // What only warms the constellation page for a later tap is left out of the page's wait.
      expect(views).not.toHaveBeenCalled();
      // The idle callbacks still due come too late and do nothing.
      for (const f of dueWhenIdle.splice(0)) f();
      expect(ran).toEqual([]);
    } finally {
      real.mockRestore();
      views.mockRestore();
      restoreIdle();
      vi.doUnmock('../src/routes/later_import');
    }
  });

  it('open the constellation page at once while the start-up steps, and leave the steps to the idle periods; other pages still wait for them all', async () => {
    vi.resetModules();
    const later = await import('../src/routes/later');
    mockChunks(
      () => Promise.resolve(later),
      () => Promise.resolve(),
    );
    // A page never idle: the steps asked for when idle never run by themselves.
    const { due: dueWhenIdle, restore: restoreIdle } = holdIdle();
    const real = vi.spyOn(later, 'laterHandlerOf').mockImplementation((name) => ({ type: 'route', handlerFunc: () => `page ${name}` }));
    const views = vi.spyOn(later.laterParts, 'toolsWidgets').mockReturnValue({} as ReturnType<typeof later.laterParts.toolsWidgets>);
    const { DatabaseStarts } = await import('tovi_common_package/start');
    try {
      const lazy = await import('../src/routes/lazy_routes');
      lazy.putOffLaterStart(Promise.resolve());
      const ran: string[] = [];
      lazy.whenLaterLoaded(() => ran.push('im started'));
      await lazy.loadLater();
      await vi.waitFor(() => expect(dueWhenIdle.length).toBeGreaterThan(0));
      const router = new Router();
      lazy.laterRegistrar(router).configureRoutes();
      const page = (name: string) => router.handlerOf(name)!.handlerFunc(undefined, {}) as string | { type: { name?: string } };
      const asked = dueWhenIdle.length;
      expect(page('/main/constellationExplainPage')).toBe('page main/constellationExplainPage');
      // Nothing of the start-up was hurried for it: its steps still wait for an idle period.
      await new Promise((r) => setTimeout(r, 10));
      expect(ran).toEqual([]);
      expect(dueWhenIdle.length).toBe(asked);
      // While the local tables start, it waits for them as before, still without hurrying the steps.
      let opened!: () => void;
      DatabaseStarts.track(new Promise<{ state: 'opened' }>((r) => (opened = () => r({ state: 'opened' }))));
      expect((page('main/constellationExplainPage') as { type: { name?: string } }).type.name).toBe('LaterRoutePage');
      await new Promise((r) => setTimeout(r, 10));
      expect(ran).toEqual([]);
      opened();
      await DatabaseStarts.whenStarted();
      // Any other page waits for every step, which then run at once.
      expect((page('main/fortune') as { type: { name?: string } }).type.name).toBe('LaterRoutePage');
      await vi.waitFor(() => expect(ran).toEqual(['im started']));
      expect(page('main/fortune')).toBe('page main/fortune');
    } finally {
      real.mockRestore();
      views.mockRestore();
      restoreIdle();
      vi.doUnmock('../src/routes/later_import');
    }
  });

  it("run start-up steps while the idle period has time left and the task is short, the constellation page's first wheel drawn ahead among the first, its views' modules run next", async () => {
    vi.resetModules();
    const later = await import('../src/routes/later');
    mockChunks(
      () => Promise.resolve(later),
      () => Promise.resolve(),
    );
    const { due: dueWhenIdle, restore: restoreIdle } = holdIdle();
    const doc = { itemId: 'A1' };
    const warm = vi.fn(() => Promise.resolve());
    const main = vi
      .spyOn(later.laterParts, 'main')
      .mockReturnValue({ ArchiveUtil: { doc } } as unknown as ReturnType<typeof later.laterParts.main>);
    // The tools module as it is, but for the wheel drawn ahead.
    const realTools = later.laterParts.tools;
    const tools = vi.spyOn(later.laterParts, 'tools').mockImplementation(() => ({ ...realTools(), warmConstellationWheel: warm }));
    const views = vi.spyOn(later.laterParts, 'toolsWidgets').mockReturnValue({} as ReturnType<typeof later.laterParts.toolsWidgets>);
    try {
      const lazy = await import('../src/routes/lazy_routes');
      lazy.putOffLaterStart(Promise.resolve());
      const ran: string[] = [];
      lazy.whenLaterLoaded(() => ran.push('a'));
      await lazy.loadLater();
      await vi.waitFor(() => expect(dueWhenIdle.length).toBe(1));
      // A period with no time left runs one step.
      dueWhenIdle.shift()!({ timeRemaining: () => 0, didTimeout: true });
      expect(dueWhenIdle.length).toBe(1);
      expect(warm).not.toHaveBeenCalled();
      expect(views).not.toHaveBeenCalled();
      // One with time left, but a step that ran long: that step only (the views' modules, after the wheel's).
      let now = 0;
      const clock = vi.spyOn(performance, 'now').mockImplementation(() => (now += 30));
      dueWhenIdle.shift()!({ timeRemaining: () => 45, didTimeout: false });
      await vi.waitFor(() => expect(warm).toHaveBeenCalledWith(doc));
      expect(dueWhenIdle.length).toBe(1);
      expect(views).toHaveBeenCalledTimes(1);
      // Time left and short steps (the clock stands still): the rest.
      clock.mockReturnValue(1000);
      dueWhenIdle.shift()!({ timeRemaining: () => 45, didTimeout: false });
      clock.mockRestore();
      expect(ran).toEqual(['a']);
      expect(dueWhenIdle.length).toBe(0);
      expect(warm).toHaveBeenCalledTimes(1);
      expect(views).toHaveBeenCalledTimes(1);
    } finally {
      main.mockRestore();
      tools.mockRestore();
      views.mockRestore();
      restoreIdle();
      vi.doUnmock('../src/routes/later_import');
    }
  });

  it("read the constellation page's first chart settings as it is asked for, while the start-up still waits", async () => {
    vi.resetModules();
    const later = await import('../src/routes/later');
    mockChunks(
      () => Promise.resolve(later),
      () => Promise.resolve(),
    );
    const read = vi.fn();
    const tools = vi.spyOn(later.laterParts, 'tools').mockReturnValue({
      readConstellationChartSettings: read,
    } as unknown as ReturnType<typeof later.laterParts.tools>);
    try {
      const lazy = await import('../src/routes/lazy_routes');
      // The start-up is held: the page itself cannot open yet.
      lazy.putOffLaterStart(new Promise(() => {}));
      const router = new Router();
      lazy.laterRegistrar(router).configureRoutes();
      router.handlerOf('main/fortune')!.handlerFunc(undefined, {});
      router.handlerOf('main/constellationExplainPage')!.handlerFunc(undefined, { doc2: ['{}'] });
      await vi.waitFor(() => expect(read).toHaveBeenCalledWith({ doc2: ['{}'] }));
      expect(read).toHaveBeenCalledTimes(1);
    } finally {
      tools.mockRestore();
      vi.doUnmock('../src/routes/later_import');
    }
  });

  it.each([
    ['/tools/chart?doc1=%7B%22itemId%22%3A%22A1%22%7D', false],
    ['tools/simple_chart?doc1=%7B%7D&doc2=%7B%7D', false],
    ['/tools/chart', true],
    ['/tools/chart?doc1=', true],
    ['/tools/chart?doc1=%E0%A4%A', true],
    ['/main/bottom', true],
    ['/archive/archiveList?doc1=%7B%7D', true],
  ])('an address %s waits for the local tables before its page: %s', (address, waits) => {
    const wait = databaseWaitOf(address);
    void wait?.catch(() => {});
    expect(wait === null).toBe(waits);
  });

  it("read a chart address's first settings ahead once, however often the start asks", async () => {
    vi.resetModules();
    const started = vi.fn();
    vi.doMock('tovi_tools_module/chart/first_read', () => ({ startFirstChartRead: started }));
    try {
      const { readAheadFor } = await import('../src/routes/lazy_routes');
      readAheadFor('/main/bottom');
      const chart = `/tools/chart?doc1=${encodeURIComponent(JSON.stringify({ itemId: 'A1', year: 1990, month: 1, day: 15, hour: 12, minute: 30 }))}`;
      readAheadFor(chart);
      readAheadFor(chart);
      expect(started).toHaveBeenCalledTimes(1);
    } finally {
      vi.doUnmock('tovi_tools_module/chart/first_read');
    }
  });
});
