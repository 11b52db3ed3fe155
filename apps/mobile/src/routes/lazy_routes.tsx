// The routes of the modules after the login module, before their code has loaded: each name is
// registered at start-up with its kind (from later_route_table.ts), and its first use loads
// `later.ts` (a chunk of its own in the browser build), which then answers for it. Their pages
// read the local tables, which may still be opening (behind the login screen, or put off while
// a page that draws without them opens first): each waits for them, but a chart with its profile
// in the address.
import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { Platform, View } from 'react-native';
import { DatabaseStarts, ErrorReporter, Log, ToastUtil } from 'tovi_common_package/start';
import { inNextTask } from 'platform/start';
import { S } from 'tovi_intl/l10n';
import { StartupErrorPage } from 'tovi_common_package/widget/start';
import { normalizeRouteName, parsePath, type Handler, type RouteParams, type RouteRegistrar, type Router } from 'tovi_route_package';
import { LATER_ROUTES } from './later_route_table';
import { importLater, importLaterRest, importMainScreens } from './later_import';
import { engineStarted } from '../startup/web_engine';
import { afterFirstPage } from '../startup/first_page';
import { startFirstChartRead } from 'tovi_tools_module/chart/first_read';
import { AppColors } from 'tovi_common_package/colors';

type Later = typeof import('./later');
type Parts = Later['laterParts'];
type Screens = typeof import('./main_screens_load');

let loading: Promise<Later> | null = null;
/** Both chunks of the later modules are in. */
let loaded: Later | null = null;
let coreLoading: Promise<Later> | null = null;
/** The first chunk (the later routes and the chart's modules) is in. */
let core: Later | null = null;
/** The main screens' chunk is in (with the first). */
let screens: Screens | null = null;
/** The other modules' chunk is asked for once the first has come (a chart opened by its address). */
let restAfterCore = false;
let started: 'no' | 'stepping' | 'done' = 'no';
const waiting: ((parts: Parts) => void)[] = [];
const steps: (() => void)[] = [];
/** Who waits for the start-up to be done. */
const onStarted: (() => void)[] = [];
let putOffUntil: Promise<void> | null = null;

/**
 * The later modules' own start-up (the services installed with them, their other routes and the
 * view factory's elements) waits for this once they are in, and then runs a step at a time
 * while the page is idle, so that the page the app was opened at runs its modules first and
 * stays responsive; without it that start-up runs at once as they come.
 */
export function putOffLaterStart(until: Promise<void>): void {
  putOffUntil = until;
}

function run(step: () => void): void {
  try {
    step();
  } catch (e) {
    void ErrorReporter.report(e);
  }
}

function startDone(): void {
  started = 'done';
  for (const f of onStarted.splice(0)) f();
}

/**
 * In the browser, the constellation page's first wheel (the own profile's natal chart, when this
 * launch has read the profile) drawn ahead by the engine's worker as a step of the start-up, so
 * that the home's chart tile opens it at once; not under a chart opened by its address, whose
 * own wheel has the engine.
 */
function warmFirstChart(parts: Parts): void {
  if (Platform.OS !== 'web' || restAfterCore) return;
  const doc = parts.main().ArchiveUtil.doc;
  if (!doc) return;
  void DatabaseStarts.whenStarted()
    .then(() => parts.tools().warmConstellationWheel(doc))
    .catch((e: unknown) => Log.info(`first wheel not drawn ahead: ${e instanceof Error ? e.message : String(e)}`));
}

/**
 * In the browser, the modules of the constellation page's views (its chart) run as an early step
 * of the start-up, so that the home's chart tile's first tap does not run them inside the page's
 * first render; not under a chart opened by its address, which runs them itself, nor once a page
 * waits for the start-up (its steps left then run at once, before that page), which runs them
 * itself if it is that page.
 */
function warmChartViews(parts: Parts): void {
  if (Platform.OS !== 'web' || restAfterCore || hurried) return;
  parts.toolsWidgets();
}

/** Settles once the later modules' start-up has run (their services, routes and elements in). */
function whenStarted(): Promise<void> {
  return started === 'done' ? Promise.resolve() : new Promise((resolve) => onStarted.push(resolve));
}

/** A page waits for the start-up: its steps left run a task each, not when the page is idle. */
let hurried = false;
/** The latest step asked for; one asked for before it (an idle callback still due) does nothing. */
let stepTicket = 0;

function scheduleStep(): void {
  const ticket = ++stepTicket;
  if (hurried) inNextTask(() => ticket === stepTicket && nextSteps(null));
  else whenIdle((deadline) => ticket === stepTicket && nextSteps(deadline));
}

/**
 * A task of steps ends once it has run this long: a step takes up to some 20 ms on a slow phone,
 * and the task then stays under the 50 ms of a long one.
 */
const STEPS_TASK_MS = 25;

/**
 * Runs the next step, and the steps after it while the idle period it runs in (when one) has time
 * left, or a page waits for them, and the task has not run `STEPS_TASK_MS`: one step an idle
 * period would leave the start-up a frame a step, and still under way a second after the page has
 * gone quiet; one step a task, once a page waits, put that page off by a task's turn a step.
 */
function nextSteps(deadline: IdleDeadline | null): void {
  const began = performance.now();
  do {
    const step = steps.shift();
    if (!step) break;
    run(step);
  } while (steps.length > 0 && (deadline ? deadline.timeRemaining() > 0 : hurried) && performance.now() - began < STEPS_TASK_MS);
  // The start-up is done as its last step has run (a step may have queued another).
  if (steps.length === 0) startDone();
  else scheduleStep();
}

/**
 * A page is waiting to open until the start-up has run (a tap while it steps): what is left runs
 * now, in tasks of up to `STEPS_TASK_MS`, rather than each when the page is next idle, which a
 * page busy drawing the tap's answer put off by up to a second a step.
 */
function hurry(): void {
  if (hurried) return;
  hurried = true;
  if (started === 'stepping') scheduleStep();
}

function startLater(m: Later, stepwise: boolean): void {
  if (started !== 'no') return;
  const all = [
    () => m.installLater(),
    () => warmFirstChart(m.laterParts),
    () => warmChartViews(m.laterParts),
    ...m.registerSteps(),
    ...waiting.splice(0).map((f) => () => f(m.laterParts)),
  ];
  if (!stepwise) {
    for (const step of all) run(step);
    startDone();
    return;
  }
  started = 'stepping';
  steps.push(...all);
  nextSteps(null);
}

/** Loads the later routes and the chart's modules once (again after a failed load): enough for a chart's page. */
export function loadLaterCore(): Promise<Later> {
  coreLoading ??= importLater().then(
    (m) => (core = m),
    (e: unknown) => {
      coreLoading = null;
      throw e;
    },
  );
  return coreLoading;
}

/** Loads the main screens' chunk (once; again after a failed load). */
export function loadMainScreens(): Promise<Screens> {
  return importMainScreens().then((m) => (screens = m));
}

/** Loads the later modules once (again after a failed load); their start-up follows (see `putOffLaterStart`). */
export function loadLater(): Promise<Later> {
  // Under a chart by address the other chunk waits also for the engine worker's script and data
  // file, which that chart needs first and would otherwise share the link with it.
  const both = restAfterCore
    ? loadLaterCore()
        .then((m) => chartLoads().then(() => m))
        .then((m) => importLaterRest().then(() => m))
    : Promise.all([loadLaterCore(), importLaterRest(), loadMainScreens()]).then(([m]) => m);
  loading ??= both.then(
    (m) => {
      loaded = m;
      const until = putOffUntil;
      if (until) void until.then(() => startLater(m, true));
      else startLater(m, false);
      return m;
    },
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

/** Settles once the engine worker (when made) has its script and data files in, or has failed. */
function chartLoads(): Promise<void> {
  return Promise.resolve(engineStarted()).then(
    () => {},
    () => {},
  );
}

/** Runs `f` with the later modules once they have loaded and started (at once when they have). */
export function whenLaterLoaded(f: (parts: Parts) => void): void {
  if (loaded && started === 'done') f(loaded.laterParts);
  else if (loaded && started === 'stepping') steps.push(() => f(loaded!.laterParts));
  else waiting.push(f);
}

function whenIdle(f: (deadline: IdleDeadline | null) => void): void {
  const g = globalThis as { requestIdleCallback?: (f: (deadline: IdleDeadline) => void, o: { timeout: number }) => void };
  if (g.requestIdleCallback) g.requestIdleCallback(f, { timeout: 1000 });
  else setTimeout(() => f(null), 0);
}

/** Loads the later modules once the page has gone quiet, so that the next page opens at once. */
export function loadLaterWhenIdle(): void {
  const g = globalThis as { requestIdleCallback?: (f: () => void, o: { timeout: number }) => void };
  const start = () =>
    void loadLater().catch((e: unknown) => Log.warn(`later modules not loaded: ${e instanceof Error ? e.message : String(e)}`));
  if (g.requestIdleCallback) g.requestIdleCallback(start, { timeout: 4000 });
  else setTimeout(start, 1000);
}

/** The chart pages that get their profile in the address draw without the local tables. */
const CHART_ROUTES = new Set(['tools/chart', 'tools/simple_chart']);

/** Whether the route's page reads the local tables before it first draws. */
export function readsDatabase(name: string, params: RouteParams): boolean {
  if (!CHART_ROUTES.has(name.replace(/^\/+/, ''))) return true;
  const doc1 = params['doc1'];
  return !(Array.isArray(doc1) ? doc1[0] : doc1);
}

let readAhead = false;

/**
 * For a signed-in user's chart page opened by its address (once): starts the server read its first
 * chart waits on (the chart's settings) at once, while the later modules are still on their
 * way, and hands the answer to the settings store as soon as they are in, before the pages
 * under the chart and the chart page itself are built.
 */
export function readAheadFor(address: string | null): void {
  if (!address || readAhead) return;
  let route: { name: string; params: RouteParams };
  try {
    route = parsePath(address);
  } catch {
    return;
  }
  const name = route.name.replace(/^\/+/, '');
  if (!CHART_ROUTES.has(name) || readsDatabase(name, route.params)) return;
  readAhead = true;
  const doc2 = route.params['doc2'];
  startFirstChartRead(!!(Array.isArray(doc2) ? doc2[0] : doc2));
  loadLaterCore().then(
    (m) => m.laterParts.tools().readFirstChartSettings(route.params, name === 'tools/simple_chart'),
    () => {},
  );
}

/** The constellation page draws its chart from its first render. */
const CONSTELLATION_ROUTE = 'main/constellationExplainPage';

/**
 * The pages that use nothing of the later modules' start-up from their first frames but the view
 * factory's elements (its first step, run as the start-up begins): asked for while the start-up
 * steps, such a page opens at once, and the steps left go on while it is idle. The constellation
 * page (its chart, profile bar, ask button and sign cards) reads neither the services nor the IM
 * those steps install; the pages it opens wait for them as any other.
 */
function opensWhileStepping(name: string): boolean {
  return name.replace(/^\/+/, '') === CONSTELLATION_ROUTE;
}

/**
 * For the constellation page asked for while the later modules still start: the settings its
 * first chart waits on are read at once (once the chart's modules are in and the local tables
 * open), not after that start-up and the page's first render.
 */
function readAheadOnOpen(name: string, params: RouteParams): void {
  if (name.replace(/^\/+/, '') !== CONSTELLATION_ROUTE) return;
  loadLaterCore()
    .then((m) => DatabaseStarts.whenStarted().then(() => m.laterParts.tools().readConstellationChartSettings(params)))
    .catch(() => {});
}

/**
 * For the page of the app's address (none: the start page): none when it reads the local tables
 * before it draws; else settles when they may begin to load, once the later modules are in, the
 * page has gone quiet and the engine worker (when made) has its script and files, so that the
 * tables' download leaves the link to what that page needs.
 */
export function databaseWaitOf(address: string | null): Promise<void> | null {
  if (!address) return null;
  let route: { name: string; params: RouteParams };
  try {
    route = parsePath(address);
  } catch {
    return null;
  }
  if (readsDatabase(route.name, route.params)) return null;
  restAfterCore = true;
  return Promise.all([loadLater().then(whenQuiet), engineStarted()]).then(
    () => {},
    () => {},
  );
}

/**
 * For a saved user's start at the start address (the main screens first): settles when the local
 * tables may begin to load, once the main screens are on screen and the page has gone quiet, so
 * that the tables' download and opening come after the home's first frame rather than before it.
 */
export function mainScreensDatabaseWait(): Promise<void> {
  return new Promise<void>((resolve) => afterFirstPage(resolve)).then(whenQuiet);
}

function whenQuiet(): Promise<void> {
  const g = globalThis as { requestIdleCallback?: (f: () => void, o: { timeout: number }) => void };
  return new Promise((resolve) => {
    if (g.requestIdleCallback) g.requestIdleCallback(() => resolve(), { timeout: 4000 });
    else setTimeout(resolve, 1000);
  });
}

/** A chart's page opens once the first chunk is in, the main screens once theirs is; any other page once both are. */
function isChart(name: string): boolean {
  return CHART_ROUTES.has(name.replace(/^\/+/, ''));
}

function isMainScreens(name: string): boolean {
  return name.replace(/^\/+/, '') === MAIN_SCREENS;
}

/** The chunk of the later modules that answers for the route, once that page may open (the main screens answer for theirs). */
function answering(name: string): Later | null {
  return isChart(name) ? core : loaded;
}

/**
 * The main screens draw before the local tables: a saved user's start shows them first and opens
 * the tables behind them; what their tabs read from the tables waits for them itself.
 */
const MAIN_SCREENS = 'main/bottom';

/** Whether the route's page waits for the local tables before it opens. */
function waitsForTables(name: string, params: RouteParams): boolean {
  return name.replace(/^\/+/, '') !== MAIN_SCREENS && readsDatabase(name, params);
}

/**
 * Whether the route's page may open now: the main screens once their chunk is in; any other page
 * once its module is in, the tables it reads are open, and but for a chart's page the later modules'
 * start-up has run (the IM and the other services they install, which their pages use from the
 * first frame), or for a page of `opensWhileStepping` has begun.
 */
function ready(name: string, params: RouteParams): boolean {
  if (isMainScreens(name)) return !!screens;
  return (
    !!answering(name) &&
    (isChart(name) || started === 'done' || (started === 'stepping' && opensWhileStepping(name))) &&
    !(DatabaseStarts.isStarting && waitsForTables(name, params))
  );
}

/** Loads the later modules (and waits for their start-up) and, for a page that reads them, waits for the local tables. */
async function prepare(name: string, params: RouteParams): Promise<void> {
  if (isMainScreens(name)) {
    // Under a chart by address (the main screens under it) their chunk waits, as the later modules'
    // other chunk does, for the engine worker's script and data files, which that chart needs first.
    if (restAfterCore) await chartLoads();
    await loadMainScreens();
  } else if (isChart(name)) await loadLaterCore();
  else
    await loadLater().then(() => {
      if (started === 'stepping' && opensWhileStepping(name)) return;
      hurry();
      return whenStarted();
    });
  if (waitsForTables(name, params)) await DatabaseStarts.whenStarted();
}

function realHandler(name: string): Handler | undefined {
  // A page other than a chart may show an element of the view factory: the factory is filled first.
  if (!isChart(name)) loaded?.installLater();
  if (isMainScreens(name) && screens) return mainScreensHandler(screens);
  const h = answering(name)?.laterHandlerOf(name);
  if (!h) Log.info(`route ${name} is not registered by its module`);
  return h;
}

/**
 * The main screens drawn before the later modules have started: their IM calls (the connection,
 * the unread counts) wait for that start-up, which installs and starts the IM client.
 */
function mainScreensHandler(m: Screens): Handler {
  if (started !== 'done') m.RongImManager.startAfter(new Promise<void>((resolve) => whenLaterLoaded(() => resolve())));
  return { type: 'route', handlerFunc: (context) => m.mainScreensPage(context) };
}

/** The page of a route whose module is loading: blank, then the route's own page. */
function LaterRoutePage(props: { name: string; context: unknown; params: RouteParams }): ReactNode {
  const [state, setState] = useState<'loading' | 'ready' | string>(ready(props.name, props.params) ? 'ready' : 'loading');
  useEffect(() => {
    if (state !== 'loading') return;
    let live = true;
    // The page comes in a render of low priority, which React breaks into short pieces, as the
    // stack draws a page's content: the whole page in one render, once its modules have started,
    // was a task of some 100 ms on a slow phone.
    prepare(props.name, props.params).then(
      () => live && startTransition(() => setState('ready')),
      (e: unknown) => live && setState(e instanceof Error ? e.message : String(e)),
    );
    return () => {
      live = false;
    };
  }, [state, props.name, props.params]);
  if (state === 'ready') return (realHandler(props.name)?.handlerFunc(props.context, props.params) as ReactNode) ?? null;
  if (state !== 'loading') return <StartupErrorPage reason={state} onRetry={() => setState('loading')} />;
  return <View style={{ flex: 1, backgroundColor: AppColors.white }} testID="route-loading" />;
}

/**
 * Who waits to hear that a route opening its own page could not load its modules (the browser's
 * history, for a page that a back after a reload opens again): told once, at that route's next
 * failure.
 */
let openingWatch: { name: string; failed: () => void } | null = null;

/** Tells `failed` when the next opening of route `name` fails to load its modules (it replaces the watch before it). */
export function tellIfOpeningFails(name: string, failed: () => void): void {
  openingWatch = { name: normalizeRouteName(name), failed };
}

function openingFailed(name: string): void {
  const watch = openingWatch;
  if (!watch || watch.name !== name) return;
  openingWatch = null;
  watch.failed();
}

function laterHandler(name: string, kind: 'route' | 'function'): Handler {
  if (kind === 'function') {
    return {
      type: 'function',
      // Once loaded, at once: a route that opens its own page opens it in the same turn, as
      // the browser's address expects.
      handlerFunc: (context, params) => {
        if (ready(name, params)) return void realHandler(name)?.handlerFunc(context, params);
        void prepare(name, params).then(
          () => realHandler(name)?.handlerFunc(context, params),
          (e: unknown) => {
            // The tap opens nothing: the user is told, as for any request the network failed.
            ToastUtil.showToast(S.current.networkErrorRemind);
            openingFailed(normalizeRouteName(name));
            void ErrorReporter.report(e);
          },
        );
      },
    };
  }
  return {
    type: 'route',
    handlerFunc: (context, params) => {
      if (ready(name, params)) return realHandler(name)?.handlerFunc(context, params);
      readAheadOnOpen(name, params);
      // The start-up's steps left run from now on, not once the page's placeholder is drawn.
      if (started === 'stepping' && !isChart(name) && !opensWhileStepping(name)) hurry();
      return <LaterRoutePage name={name} context={context} params={params} />;
    },
  };
}

/** Registers the later modules' route names, in their order, with handlers that load them first. */
export function laterRegistrar(router: Router): RouteRegistrar {
  return {
    configureRoutes() {
      for (const [name, kind] of LATER_ROUTES) router.define(name, { handler: laterHandler(name, kind) });
    },
  };
}
