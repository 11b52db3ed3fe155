// A phone-sized page with the settings pages on the app router, against the test server that
// served it. The login page is a stand-in that says where the app went; pictures come from
// the browser's file input and go to the server's object store.
import { useSyncExternalStore, type ReactNode } from 'react';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';
import {
  fileSystem,
  indexedDbBackend,
  installConnectivity,
  installDeviceInfo,
  installFileSystem,
  installObjectStore,
  installPreferenceStore,
  installSecureStore,
  installTemporaryDirectory,
  MemoryFileSystem,
  StandInConnectivity,
  StandInDeviceInfo,
  StandInObjectStore,
  WebCryptoSecureStore,
  WebStoragePreferenceStore,
} from 'platform';
import {
  AccountManager,
  CommonRepository,
  configureBuildSettings,
  Constant,
  httpManager,
  HttpErrorListener,
  installAppNavigator,
  installPageNavigator,
  Methods,
  QiniuUploadHelper,
  S,
  SpKeys,
  SpUtil,
  StorageManager,
  UserInfoBean,
  type BuildSettings,
  type PageRoute,
} from 'mivo_common_package';
import { backAppbar, loadIconFont, ToastHost } from 'mivo_common_package/widget';
import { Router } from 'mivo_route_package';
import { installSettingPictureServices, SettingRoutes, WebPicturePicker } from 'mivo_setting_module';
import './page_globals';

declare global {
  interface Window {
    __TOVI_SETTINGS__?: Partial<BuildSettings>;
  }
}

interface Entry {
  key: number;
  name: string;
  page: ReactNode;
  resolve: (v: unknown) => void;
}

let stack: Entry[] = [];
let nextKey = 1;
const listeners = new Set<() => void>();
const changed = () => listeners.forEach((l) => l());
function push(name: string, page: ReactNode, opts: { replace?: boolean; clear?: boolean } = {}): Promise<unknown> {
  return new Promise((resolve) => {
    if (opts.clear) stack = [];
    else if (opts.replace) stack = stack.slice(0, -1);
    stack = [...stack, { key: nextKey++, name, page, resolve }];
    changed();
  });
}

const router = new Router();
new SettingRoutes(router).configureRoutes();

function LoginStandIn() {
  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' }}>
      <Text style={{ fontSize: 22, color: '#8729FF' }}>{S.current.login_mivo_title}</Text>
    </View>
  );
}

function WebPage(props: { url: string }) {
  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF' }}>
      {backAppbar(null, '')}
      <Text style={{ padding: 16, color: '#666666' }}>{props.url}</Text>
    </View>
  );
}

function open(path: string, opts: { clear?: boolean; replace?: boolean } = {}): Promise<unknown> {
  if (path.startsWith('login/chooseLoginWay')) return push('login', <LoginStandIn />, opts);
  const found = router.match(path);
  if (path.startsWith('login/officialWeb') || path.startsWith('main/routeWebViewHandle')) return push('web', <WebPage url={found.params.url?.[0] ?? ''} />, opts);
  if (!found.handler) return push(path, <Text style={{ padding: 24 }}>{`no page: ${path}`}</Text>, opts);
  return push(found.route ?? path, found.handler.handlerFunc(null, found.params) as ReactNode, opts);
}

installPageNavigator({
  pushRoute: (route: PageRoute, { replace }) => push('page', (route.kind === 'fade' ? route.builder(null) : route.page) as ReactNode, { replace }),
  pop: (result) => {
    const top = stack.at(-1);
    if (!top || stack.length < 2) return;
    stack = stack.slice(0, -1);
    changed();
    top.resolve(result);
  },
  canPop: () => stack.length > 1,
});
installAppNavigator({
  navigateToPage: (path, options) => {
    const q = new URLSearchParams(options?.params ?? {}).toString();
    void open(q ? `${path}?${q}` : path, { clear: options?.clearStack, replace: options?.replace });
  },
});

function Root() {
  const entries = useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => void listeners.delete(l);
    },
    () => stack,
  );
  return (
    <View style={styles.phone}>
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

async function setUp(): Promise<void> {
  const origin = window.location.origin;
  configureBuildSettings({ apiHost: origin, apiTestHost: origin, ...(window.__TOVI_SETTINGS__ ?? {}) });
  Constant.isFormal = false;
  Constant.VERSION = '3.2.0';
  Constant.resetHosts();
  installPreferenceStore(new WebStoragePreferenceStore(window.localStorage));
  installSecureStore(new WebCryptoSecureStore(indexedDbBackend('tovi-setting-walk')));
  installConnectivity(new StandInConnectivity('wifi'));
  installDeviceInfo(new StandInDeviceInfo('other'));
  installFileSystem(new MemoryFileSystem());
  installTemporaryDirectory(() => '/app/cache');
  installObjectStore(new StandInObjectStore(() => origin));
  installSettingPictureServices({ picker: new WebPicturePicker(), uploader: new QiniuUploadHelper() });
  await SpUtil.getInstance();
  // A session the server no longer takes sends the app to login, as the app shell does.
  new HttpErrorListener().initState();
  await S.load(navigator.language.startsWith('th') ? 'th' : 'zh');
  await loadIconFont();
  await AccountManager.getInstance().init();
  if (AccountManager.getInstance().getUserId()) await CommonRepository.apiInit();
}

window.signInAs = async (userId) => {
  await fetch('/test/session/bind_new_keys', { method: 'POST', body: JSON.stringify({ user_id: userId }) });
  await SpUtil.putString(SpKeys.API_KEY, '');
  Constant.APIKEY = null;
  Constant.ApiSecret = null;
  await CommonRepository.apiInit();
  const r = await httpManager.netFetch(Methods.get, '/user/index/info?');
  await fetch('/test/session/bind_new_keys', { method: 'POST', body: JSON.stringify({ user_id: null }) });
  AccountManager.getInstance().logIn(UserInfoBean.fromJson((r.data as { data?: Record<string, unknown> }).data ?? {}));
};
window.openRoute = (path) => {
  stack = [];
  void open(path);
};
window.stackNames = () => stack.map((e) => e.name);
window.measureCache = async (files) => {
  const fs = fileSystem();
  StorageManager.delDir('/app/cache');
  for (let i = 0; i < files; i++) {
    const d = `/app/cache/d${i % 10}`;
    if (i < 10) fs.mkdirSync(d);
    fs.writeBytesSync(`${d}/f${i}.jpg`, new Uint8Array(512));
  }
  const start = performance.now();
  const text = await StorageManager.loadCache();
  return { ms: performance.now() - start, text };
};

AppRegistry.registerComponent('setting', () => Root);
AppRegistry.runApplication('setting', { rootTag: document.getElementById('root') });
void setUp().then(() => {
  window.harnessReady = true;
});

const styles = StyleSheet.create({ phone: { flex: 1, height: '100%', backgroundColor: '#FFFFFF' } });
