// What the phone-sized harness pages share: a page stack the app's navigators push onto, the view
// that shows its top page, the router opening with stand-in pages for what a harness does not
// hold, the services a page needs against the test server that served it, and the phone sign-in.
import { useState, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { AppRegistry, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import {
  FetchAssetSource,
  indexedDbBackend,
  installConnectivity,
  installDeviceInfo,
  installPlatformServices,
  installPreferenceStore,
  installSecureStore,
  MemoryPreferenceStore,
  MemorySecureStore,
  StandInConnectivity,
  StandInDeviceInfo,
  WebCryptoSecureStore,
  WebStoragePreferenceStore,
} from 'platform';
import {
  AccountManager,
  BaseUserReportPageState,
  configureBuildSettings,
  Constant,
  httpManager,
  installAppNavigator,
  installPageNavigator,
  Methods,
  MVNavigator,
  UserInfoBean,
  type BuildSettings,
  type PageRoute,
} from 'tovi_common_package';
import { backAppbar, BaseUserReportPage, ToastHost } from 'tovi_common_package/widget';
import type { Router } from 'tovi_route_package';

declare global {
  interface Window {
    /** Build settings a walk sets before the page's script runs. */
    __TOVI_SETTINGS__?: Partial<BuildSettings>;
    harnessReady?: boolean;
  }
}

export interface StackEntry {
  key: number;
  name: string;
  page: ReactNode;
  resolve: (v: unknown) => void;
}

export interface PushOptions {
  /** The new page takes the place of the top one. */
  replace?: boolean;
  /** The new page is the only one. */
  clear?: boolean;
}

/** The harness's pages, bottom first; a push resolves with what the page hands back when it closes. */
export class PageStack {
  entries: StackEntry[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();

  private changed(): void {
    this.listeners.forEach((l) => l());
  }

  readonly subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => void this.listeners.delete(l);
  };

  readonly snapshot = (): StackEntry[] => this.entries;

  push(name: string, page: ReactNode, opts: PushOptions = {}): Promise<unknown> {
    return new Promise((resolve) => {
      if (opts.clear) this.entries = [];
      else if (opts.replace) this.entries = this.entries.slice(0, -1);
      this.entries = [...this.entries, { key: this.nextKey++, name, page, resolve }];
      this.changed();
    });
  }

  /** Closes the top page unless it is the last one. */
  pop(result?: unknown): void {
    const top = this.entries.at(-1);
    if (!top || this.entries.length < 2) return;
    this.entries = this.entries.slice(0, -1);
    this.changed();
    top.resolve(result);
  }

  /** Drops every page without telling the view; the next push shows. */
  drop(): void {
    this.entries = [];
  }

  names(): string[] {
    return this.entries.map((e) => e.name);
  }
}

/** Shows the top page of the stack inside the toast host. */
export function StackView(props: { stack: PageStack; style?: StyleProp<ViewStyle> }) {
  const entries = useSyncExternalStore(props.stack.subscribe, props.stack.snapshot);
  return (
    <View style={props.style ?? styles.phone}>
      <ToastHost>
        {entries.map((e, i) => (
          <View key={e.key} style={[StyleSheet.absoluteFill, { display: i === entries.length - 1 ? 'flex' : 'none' }]}>
            {e.page}
          </View>
        ))}
      </ToastHost>
    </View>
  );
}

/** A page the harness shows for routes whose real page lives elsewhere, by the path's start. */
export interface StandInRoute {
  prefixes: string[];
  name: string;
  /** `param(key)`: the first value of a parameter of the path, or "". */
  page: (param: (key: string) => string) => ReactNode;
}

export type RouteOpener = (path: string, opts?: PushOptions) => Promise<unknown>;

/**
 * Opens a path of `router` on `stack`: a stand-in route first, then the router's page; a
 * function route acts at once, and a name nobody handles shows a line saying so.
 */
export function routeOpener(stack: PageStack, router: Router, standIns: StandInRoute[] = []): RouteOpener {
  return (path, opts = {}) => {
    const standIn = standIns.find((s) => s.prefixes.some((p) => path.startsWith(p)));
    if (standIn) {
      let params: Record<string, string[]> | undefined;
      const param = (key: string) => (params ??= router.match(path).params)[key]?.[0] ?? '';
      return stack.push(standIn.name, standIn.page(param), opts);
    }
    const found = router.match(path);
    if (!found.handler) return stack.push(path, <Text style={{ padding: 24 }}>{`no page: ${path}`}</Text>, opts);
    if (found.handler.type === 'function') {
      found.handler.handlerFunc(null, found.params);
      return Promise.resolve(undefined);
    }
    return stack.push(found.route ?? path, found.handler.handlerFunc(null, found.params) as ReactNode, opts);
  };
}

/** A walk's route opening: the path's page becomes the only one. */
export function openAsOnlyPage(stack: PageStack, open: RouteOpener): (path: string) => void {
  return (path) => {
    stack.drop();
    void open(path);
  };
}

/** Binds the app's page navigator to `stack`: pages the screens push go on top of it. */
export function installStackPageNavigator(stack: PageStack): void {
  installPageNavigator({
    pushRoute: (route: PageRoute, { replace }) =>
      stack.push('page', (route.kind === 'fade' ? route.builder(null) : route.page) as ReactNode, { replace }),
    pop: (result) => stack.pop(result),
    canPop: () => stack.entries.length > 1,
  });
}

/**
 * Binds the app's page navigator to `stack` and its path navigator to `open`. With
 * `stackModes`, a navigation's clear-stack and replace reach the stack; without, every path pushes.
 */
export function installStackNavigators(stack: PageStack, open: RouteOpener, options: { stackModes?: boolean } = {}): void {
  installStackPageNavigator(stack);
  installAppNavigator({
    navigateToPage: (path, navigation) => {
      const q = new URLSearchParams(navigation?.params ?? {}).toString();
      const target = q ? `${path}?${q}` : path;
      void (options.stackModes ? open(target, { clear: navigation?.clearStack, replace: navigation?.replace }) : open(target));
    },
  });
}

/** The in-app web page as a stand-in: a back bar and the address it was given. */
export function WebPageStandIn(props: { url: string; title: string }) {
  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF' }}>
      {backAppbar(null, props.title)}
      <Text style={{ padding: 16, color: '#666666' }}>{props.url}</Text>
    </View>
  );
}

/** The live module's user report page, as far as a harness needs it. */
export function UserReportStandIn(props: { targetUid: string }) {
  const [state] = useState(() => new BaseUserReportPageState(null, props.targetUid));
  return <BaseUserReportPage state={state} onDone={() => MVNavigator.maybePop(null)} />;
}

export interface TestServerServices {
  /**
   * The IndexedDB name of the secure store; preferences then live in localStorage, so a reload
   * is an app restart. Without it both stores live in memory.
   */
  browserStorage?: string;
  /** The app version the page reports. */
  version?: string;
  /** The in-app web pages come from the test server too. */
  webHosts?: boolean;
  /** Asset files come from /assets/file/ of the test server. */
  assets?: boolean;
}

/**
 * Points the app at the page's own origin (the test server) in test mode and installs the
 * stores, connectivity and device info; answers the origin.
 */
export function installTestServerServices(options: TestServerServices = {}): string {
  const origin = window.location.origin;
  const web = options.webHosts ? { webHost: origin, webTestHost: origin } : {};
  configureBuildSettings({ apiHost: origin, apiTestHost: origin, ...web, ...(window.__TOVI_SETTINGS__ ?? {}) });
  Constant.isFormal = false;
  if (options.version !== undefined) Constant.VERSION = options.version;
  Constant.resetHosts();
  if (options.assets) installPlatformServices({ assets: new FetchAssetSource('/assets/file') });
  if (options.browserStorage) {
    installPreferenceStore(new WebStoragePreferenceStore(window.localStorage));
    installSecureStore(new WebCryptoSecureStore(indexedDbBackend(options.browserStorage)));
  } else {
    installPreferenceStore(new MemoryPreferenceStore());
    installSecureStore(new MemorySecureStore());
  }
  installConnectivity(new StandInConnectivity('wifi'));
  installDeviceInfo(new StandInDeviceInfo('other'));
  return origin;
}

/** Logs in by the code the test server sent to `phone` (Taiwan numbers); answers the user record. */
export async function phoneLogin(phone: string): Promise<Record<string, unknown>> {
  await httpManager.netFetch(Methods.post, '/sms/code/send?', { params: { area_code: '886', mobile: phone, send_type: 'msg' } });
  const { code } = (await (await fetch(`/test/sms/last_code?area_code=886&phone=${phone}`)).json()) as { code: string };
  const r = await httpManager.netFetch(Methods.get, '/user/login/phone?', { params: { area_code: 886, phone, code } });
  return (r.data as { data?: Record<string, unknown> }).data ?? {};
}

/** Logs in by phone and keeps the user on the account, then runs `signedIn`; answers the user id. */
export async function signInWithPhone(phone: string, signedIn?: () => unknown): Promise<string> {
  const data = await phoneLogin(phone);
  AccountManager.getInstance().logIn(UserInfoBean.fromJson(data));
  await signedIn?.();
  return String(data.user_id ?? '');
}

/** Mounts `Root` as app `name` on #root, runs `setUp` and then marks the page ready for the walk. */
export function runHarnessPage(name: string, Root: ComponentType, setUp: () => Promise<void>): void {
  AppRegistry.registerComponent(name, () => Root);
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
  void setUp().then(() => {
    window.harnessReady = true;
  });
}

const styles = StyleSheet.create({ phone: { flex: 1, height: '100%', backgroundColor: '#FFFFFF' } });
