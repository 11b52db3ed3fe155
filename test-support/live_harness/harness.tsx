// A phone-sized page with the live room on the app router, against the test server that served
// it: the IM relay, the WebRTC streams, the in-app web page and the coin sheet are the app's own.
import { useSyncExternalStore, type ReactNode } from 'react';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';
import {
  FetchAssetSource,
  installConnectivity,
  installDeviceInfo,
  installImClient,
  installLiveStreaming,
  installPlatformServices,
  installPreferenceStore,
  installPurchaseStore,
  installSecureStore,
  indexedDbBackend,
  SimulatedPurchaseStore,
  StandInConnectivity,
  StandInDeviceInfo,
  StandInImClient,
  WebCryptoSecureStore,
  WebLivePlugin,
  WebRtcRtmpPlayer,
  WebRtcTrtcCloud,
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
  RongImManager,
  S,
  SpKeys,
  SpUtil,
  UserInfoBean,
  adapt,
  type BuildSettings,
  type PageRoute,
} from 'mivo_common_package';
import { loadIconFont, ToastHost } from 'mivo_common_package/widget';
import { Router } from 'mivo_route_package';
import { dialogPaySheet, IAPManager, IAPPriceBean, loadCoinFonts, MineRoutes } from 'mivo_iap_package';
import { LiveRoomRoutes } from 'mivo_live_module';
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
new LiveRoomRoutes(router).configureRoutes();
new MineRoutes(router).configureRoutes();

function Home() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text style={{ color: '#666666' }}>Tovi</Text>
    </View>
  );
}

function open(path: string): Promise<unknown> {
  const found = router.match(path);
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
  configureBuildSettings({ apiHost: origin, apiTestHost: origin, webHost: origin, webTestHost: origin, ...(window.__TOVI_SETTINGS__ ?? {}) });
  Constant.isFormal = false;
  Constant.resetHosts();
  installPlatformServices({ assets: new FetchAssetSource('/assets/file') });
  installPreferenceStore(new WebStoragePreferenceStore(window.localStorage));
  installSecureStore(new WebCryptoSecureStore(indexedDbBackend('tovi-live-secure')));
  installConnectivity(new StandInConnectivity('wifi'));
  installDeviceInfo(new StandInDeviceInfo('other'));
  installImClient(new StandInImClient(origin.replace(/^http/, 'ws') + '/im'));
  const signal = { signalUrl: origin.replace(/^http/, 'ws') + '/live/signal', token: async () => SpUtil.getString(SpKeys.rong_token) };
  const player = new WebLivePlugin(signal);
  player.install();
  installLiveStreaming({
    trtc: new WebRtcTrtcCloud(signal),
    rtmpPlayer: () => new WebRtcRtmpPlayer(signal),
    liveView: player,
    settings: { trtcAppId: 0, trtcSpeedTestSig: '', streamHost: window.location.host },
  });
  installPurchaseStore(new SimulatedPurchaseStore('google', origin, 'web-live-walk', dialogPaySheet((id) => IAPPriceBean.knownPrices.get(id))));
  await SpUtil.getInstance();
  await S.load('zh');
  await Promise.all([loadCoinFonts(), loadIconFont()]);
  await AccountManager.getInstance().init();
  RongImManager.init();
  stack = [{ key: nextKey++, name: 'home', page: <Home />, resolve: () => undefined }];
  changed();
}

window.signIn = async (phone) => {
  await CommonRepository.apiInit();
  await httpManager.netFetch(Methods.post, '/sms/code/send?', { params: { area_code: '886', mobile: phone, send_type: 'msg' } });
  const { code } = (await (await fetch(`/test/sms/last_code?area_code=886&phone=${phone}`)).json()) as { code: string };
  const r = await httpManager.netFetch(Methods.get, '/user/login/phone?', { params: { area_code: 886, phone, code } });
  const data = (r.data as { data?: Record<string, unknown> }).data ?? {};
  AccountManager.getInstance().logIn(UserInfoBean.fromJson(data));
  IAPManager.instance.addListen();
  await RongImManager.connectSignedInUser();
  return String(data.user_id ?? '');
};
window.openRoute = (path) => void open(path);
window.stackNames = () => stack.map((e) => e.name);

AppRegistry.registerComponent('live', () => Root);
AppRegistry.runApplication('live', { rootTag: document.getElementById('root') });
void setUp().then(() => {
  window.harnessReady = true;
});

const styles = StyleSheet.create({
  phone: { flex: 1, height: '100%', backgroundColor: '#FFFFFF', fontSize: adapt(14) },
});
