// A phone-sized page with the ask pages (and the coin pages they lead to) on the app router, against the test
// server that served it: preferences, secure store and the simulated store's device id
// persist in the browser, so a reload is an app restart.
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';
import {
  FetchAssetSource,
  installPlatformServices,
  indexedDbBackend,
  installConnectivity,
  installDeviceInfo,
  installPreferenceStore,
  installPurchaseStore,
  installSecureStore,
  SimulatedPurchaseStore,
  StandInConnectivity,
  StandInDeviceInfo,
  WebCryptoSecureStore,
  WebStoragePreferenceStore,
} from 'platform';
import {
  AccountManager,
  CommonRepository,
  configureBuildSettings,
  Constant,
  httpManager,
  installAppNavigator,
  installPageNavigator,
  Methods,
  S,
  SpUtil,
  UserInfoBean,
  adapt,
  BaseUserReportPageState,
  MVNavigator,
  type BuildSettings,
  type PageRoute,
} from 'mivo_common_package';
import { backAppbar, BaseUserReportPage, ToastHost } from 'mivo_common_package/widget';
import { Router } from 'mivo_route_package';
import { dialogPaySheet, IAPManager, IAPPriceBean, loadCoinFonts, MineRoutes } from 'mivo_iap_package';
import { AskModuleRoutes, MessagingAIReplyDetailPage, MVAIReplyMessage } from 'mivoaskmodule';
import { installAstroClient } from 'mv_astro_lib';
import { WorkerAstroClient } from 'mivo_tools_module/engine/worker_client';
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
function push(name: string, page: ReactNode, replace = false): Promise<unknown> {
  return new Promise((resolve) => {
    if (replace) stack = stack.slice(0, -1);
    stack = [...stack, { key: nextKey++, name, page, resolve }];
    changed();
  });
}

const router = new Router();
new AskModuleRoutes(router).configureRoutes();
new MineRoutes(router).configureRoutes();

function WebPage(props: { url: string }) {
  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF' }}>
      {backAppbar(null, S.current.recharge_agreement)}
      <Text style={{ padding: 16, color: '#666666' }}>{props.url}</Text>
    </View>
  );
}

/** The live module's user report page, as far as this page needs it. */
function UserReport(props: { targetUid: string }) {
  const [state] = useState(() => new BaseUserReportPageState(null, props.targetUid));
  return <BaseUserReportPage state={state} onDone={() => MVNavigator.maybePop(null)} />;
}

function open(path: string): Promise<unknown> {
  const found = router.match(path);
  if (path.startsWith('main/routeWebViewHandle')) return push('web', <WebPage url={found.params.url?.[0] ?? ''} />);
  if (path.startsWith('live/userReport')) return push('report', <UserReport targetUid={found.params.targetUid?.[0] ?? ''} />);
  if (!found.handler) return push(path, <Text style={{ padding: 24 }}>{`no page: ${path}`}</Text>);
  if (found.handler.type === 'function') {
    found.handler.handlerFunc(null, found.params);
    return Promise.resolve(undefined);
  }
  return push(found.route ?? path, found.handler.handlerFunc(null, found.params) as ReactNode);
}

installPageNavigator({
  pushRoute: (route: PageRoute, { replace }) => push('page', (route.kind === 'fade' ? route.builder(null) : route.page) as ReactNode, replace),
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
    void open(q ? `${path}?${q}` : path);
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
  const [ready] = useState(true);
  return (
    <View style={styles.phone}>
      <ToastHost>
        {ready &&
          entries.map((e, i) => (
            <View key={e.key} style={[StyleSheet.absoluteFill, { display: i === entries.length - 1 ? 'flex' : 'none' }]}>
              {e.page}
            </View>
          ))}
      </ToastHost>
    </View>
  );
}

function deviceId(): string {
  let id = localStorage.getItem('tovi-store-device');
  if (!id) {
    id = 'web-' + Array.from(crypto.getRandomValues(new Uint8Array(8)), (b) => b.toString(16).padStart(2, '0')).join('');
    localStorage.setItem('tovi-store-device', id);
  }
  return id;
}

async function setUp(): Promise<void> {
  const origin = window.location.origin;
  configureBuildSettings({ apiHost: origin, apiTestHost: origin, ...(window.__TOVI_SETTINGS__ ?? {}) });
  Constant.isFormal = false;
  Constant.resetHosts();
  installPlatformServices({ assets: new FetchAssetSource('/assets/file') });
  installPreferenceStore(new WebStoragePreferenceStore(window.localStorage));
  installSecureStore(new WebCryptoSecureStore(indexedDbBackend('tovi-walk-secure')));
  installConnectivity(new StandInConnectivity('wifi'));
  installDeviceInfo(new StandInDeviceInfo('other'));
  const mode = localStorage.getItem('tovi-store-mode') === 'apple' ? 'apple' : 'google';
  installPurchaseStore(new SimulatedPurchaseStore(mode, origin, deviceId(), dialogPaySheet((id) => IAPPriceBean.knownPrices.get(id))));
  installAstroClient(new WorkerAstroClient(new Worker('/engine_worker.js'), '/assets/file').api);
  await SpUtil.getInstance();
  await S.load('zh');
  await loadCoinFonts();
  await AccountManager.getInstance().init();
  if (AccountManager.getInstance().getUserId()) {
    await CommonRepository.apiInit();
    // The home page subscribes the purchase manager; a start verifies what the last run left.
    const m = IAPManager.instance;
    m.addListen();
    void m.reconcile();
  }
}

window.signIn = async (phone) => {
  await CommonRepository.apiInit();
  await httpManager.netFetch(Methods.post, '/sms/code/send?', { params: { area_code: '886', mobile: phone, send_type: 'msg' } });
  const { code } = (await (await fetch(`/test/sms/last_code?area_code=886&phone=${phone}`)).json()) as { code: string };
  const r = await httpManager.netFetch(Methods.get, '/user/login/phone?', { params: { area_code: 886, phone, code } });
  const data = (r.data as { data?: Record<string, unknown> }).data ?? {};
  AccountManager.getInstance().logIn(UserInfoBean.fromJson(data));
  IAPManager.instance.addListen();
  return String(data.user_id ?? '');
};
window.openRoute = (path) => {
  stack = [];
  void open(path);
};
window.saveProfile = async (name, birthday, relation) => {
  const r = await httpManager.netFetch(Methods.post, '/item/save?', {
    params: { name, sex: 'f', relation, birthday, timezone: -8, st: false, place: '台北市', x: '121:30E', y: '25:03N', cplace: '台北市', cx: '121:30E', cy: '25:03N' },
  });
  return String(((r.data as { data?: Record<string, unknown> }).data ?? {}).id ?? '');
};
window.openAIReply = (message) => {
  void MVNavigator.push(null, <MessagingAIReplyDetailPage message={MVAIReplyMessage.fromJson(message)} />);
};
window.setStoreMode = (mode) => localStorage.setItem('tovi-store-mode', mode);
window.stackNames = () => stack.map((e) => e.name);

AppRegistry.registerComponent('ask', () => Root);
AppRegistry.runApplication('ask', { rootTag: document.getElementById('root') });
void setUp().then(() => {
  window.harnessReady = true;
});

const styles = StyleSheet.create({
  phone: { flex: 1, height: '100%', backgroundColor: '#FFFFFF', fontSize: adapt(14) },
});
