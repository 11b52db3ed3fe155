// A phone-sized page with the live tab and a room: the room's overlay over a stand-in stream,
// on the test server's IM relay, with the room context built here as the room page builds it.
import { useSyncExternalStore, type ReactNode } from 'react';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';
import {
  FetchAssetSource,
  installPlatformServices,
  indexedDbBackend,
  installConnectivity,
  installDeviceInfo,
  installFileSystem,
  installObjectStore,
  installPreferenceStore,
  installSecureStore,
  MemoryFileSystem,
  StandInConnectivity,
  StandInDeviceInfo,
  StandInImClient,
  StandInObjectStore,
  WebCryptoSecureStore,
  WebStoragePreferenceStore,
  type ImMessage,
} from 'platform';
import {
  AccountManager,
  CommonRepository,
  configureBuildSettings,
  Constant,
  httpManager,
  installPageNavigator,
  Methods,
  S,
  SpUtil,
  UserInfoBean,
  type PageRoute,
} from 'mivo_common_package';
import { ToastHost } from 'mivo_common_package/widget';
import { Application, Router } from 'mivo_route_package';
import { LiveConfig } from '../../packages/mivo_live_module/src/utils/live_config';
import { receiveRoomMessage } from '../../packages/mivo_live_module/src/utils/room_message_receiver';
import { LiveRoomOverlay } from '../../packages/mivo_live_module/src/ui/interface/live_room_overlay';
import { LiveShareImageWidget } from '../../packages/mivo_live_module/src/ui/interface/live_share_image';
import { LiveHostInfoBloc } from '../../packages/mivo_live_module/src/blocs/live_room_blocs';
import { Networking } from '../../packages/mivo_live_module/src/api/networking';
import type { LiveRoomOverlayContext } from '../../packages/mivo_live_module/src/ui/interface/overlay_context';
import type { LiveRoomMessageBean } from '../../packages/mivo_live_module/src/bean/live_room_message_bean';
import { LiveBloc } from '../../packages/mivo_main_module/src/bolc/live_bloc';
import { LiveTabView } from '../../packages/mivo_main_module/src/ui/page/live/live_tab_view';
import { repositoryListSource } from '../../packages/mivo_main_module/src/ui/page/live/live_list_source';
import { RecommendAnchorListPage } from '../../packages/mivo_main_module/src/ui/page/live/d07_recommended_anchor_list_page';
import './harness_globals';
import { liveInterfaceHandlers } from '../../packages/mivo_live_module/src/ui/page/live_interface_routes';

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
function push(name: string, page: ReactNode): Promise<unknown> {
  return new Promise((resolve) => {
    stack = [...stack, { key: nextKey++, name, page, resolve }];
    changed();
  });
}
installPageNavigator({
  pushRoute: (route: PageRoute) => push('page', (route.kind === 'fade' ? route.builder(null) : route.page) as ReactNode),
  pop: (result) => {
    const top = stack.at(-1);
    if (!top || stack.length < 2) return;
    stack = stack.slice(0, -1);
    changed();
    top.resolve(result);
  },
  canPop: () => stack.length > 1,
});
// Routes the harness does not hold are recorded, so the walk can see where a tap led.
const router = new Router();
router.navigateTo = (async (_c: unknown, path: string) => {
  window.lastRoute = path;
  const [name, query = ''] = path.split('?');
  // The profile selection answers with the profiles the walk chose beforehand.
  if (name === 'archive/archiveSelect') return window.chosenProfiles;
  const handler = liveInterfaceHandlers[name!];
  if (!handler) return undefined;
  const params: Record<string, string[]> = {};
  for (const [k, v] of new URLSearchParams(query)) (params[k] ??= []).push(v);
  return push(name!, handler.handlerFunc(null, params) as ReactNode);
}) as never;
Application.router = router;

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

/** The host's stream as a stand-in: a dark stage with the host's name. */
function Stage(props: { children: ReactNode; host: string }) {
  return (
    <View style={styles.stage}>
      <View style={styles.stream} testID="live-stream">
        <Text style={styles.streamName}>{props.host}</Text>
        <Text style={styles.streamLive}>LIVE</Text>
      </View>
      {props.children}
    </View>
  );
}

async function setUp(): Promise<void> {
  const origin = window.location.origin;
  configureBuildSettings({ apiHost: origin, apiTestHost: origin, ...(window.__TOVI_SETTINGS__ ?? {}) });
  Constant.isFormal = false;
  Constant.resetHosts();
  installPlatformServices({ assets: new FetchAssetSource('/assets/file') });
  installPreferenceStore(new WebStoragePreferenceStore(window.localStorage));
  installSecureStore(new WebCryptoSecureStore(indexedDbBackend('tovi-live-secure')));
  installConnectivity(new StandInConnectivity('wifi'));
  installDeviceInfo(new StandInDeviceInfo('other'));
  installObjectStore(new StandInObjectStore(() => origin));
  // The engine runs in the page; its chart pages need no calculator files.
  installFileSystem(new MemoryFileSystem());
  await SpUtil.getInstance();
  await S.load('zh');
  await AccountManager.getInstance().init();
  await CommonRepository.apiInit();
}

window.signIn = async (phone) => {
  await httpManager.netFetch(Methods.post, '/sms/code/send?', { params: { area_code: '886', mobile: phone, send_type: 'msg' } });
  const { code } = (await (await fetch(`/test/sms/last_code?area_code=886&phone=${phone}`)).json()) as { code: string };
  const r = await httpManager.netFetch(Methods.get, '/user/login/phone?', { params: { area_code: 886, phone, code } });
  const data = (r.data as { data?: Record<string, unknown> }).data ?? {};
  AccountManager.getInstance().logIn(UserInfoBean.fromJson(data));
  return String(data.user_id ?? '');
};
window.loadUser = async () => {
  const r = await httpManager.netFetch(Methods.get, '/user/index/info?', {});
  const data = (r.data as { data?: Record<string, unknown> }).data ?? {};
  AccountManager.getInstance().logIn(UserInfoBean.fromJson(data));
  return String(data.user_id ?? '');
};
window.showLiveTab = () => {
  const bloc = new LiveBloc(repositoryListSource);
  void push('live', <LiveTabView bloc={bloc} width={window.innerWidth} />);
};
window.showRecommended = () => void push('main/recommendAnchorListPage', <RecommendAnchorListPage />);
window.enterRoom = async (room) => {
  const userId = AccountManager.getInstance().getUserId() ?? '';
  LiveConfig.roomId = room.roomId;
  LiveConfig.sessionId = room.sessionId;
  LiveConfig.hostUid = room.hostUid;
  const tokenReply = await httpManager.netFetch(Methods.get, '/user/rong_cloud/token?', { params: { user_id: userId } });
  const token = String(((tokenReply.data as { data?: { token?: string } }).data ?? {}).token ?? '');
  const im = new StandInImClient(window.location.origin.replace(/^http/, 'ws') + '/im');
  const got = new Set<(m: LiveRoomMessageBean) => void>();
  let joined: () => void = () => {};
  const joinedP = new Promise<void>((r) => (joined = r));
  im.setHandlers({
    onMessageReceived: (m: ImMessage) => {
      const bean = receiveRoomMessage(m as never, { roomId: room.roomId, hostUid: room.hostUid });
      if (bean) got.forEach((l) => l(bean));
    },
    onJoinChatRoom: (_r: string, status: number) => status === 0 && joined(),
  });
  await new Promise<void>((done) => void im.connect(token, () => done()));
  im.joinChatRoom(room.roomId, -1);
  await joinedP;
  const context: LiveRoomOverlayContext = {
    roomId: room.roomId,
    hostUid: room.hostUid,
    userId,
    linked: room.linked,
    sendRoomMessage: async (m) => (await im.sendMessageResult(4, room.roomId, { content: String(m.fields.content ?? ''), extra: JSON.stringify(m.toJson()) })).code === 0,
    onRoomMessage: (l) => {
      got.add(l);
      return () => void got.delete(l);
    },
  };
  stack = [];
  void push(
    'live/room',
    <Stage host={room.hostUid === userId ? 'host' : 'viewer'}>
      <LiveRoomOverlay context={context} notices={room.notices} num={2} />
    </Stage>,
  );
};
window.showPoster = async (hostUid) => {
  const host = await Networking.getLiveHostInfo(hostUid);
  void push('poster', <LiveShareImageWidget hostInfoBloc={new LiveHostInfoBloc(...(host ? [host] : []))} />);
};
window.setFlavour = (appType) => {
  (Constant as { appType: string }).appType = appType;
};
window.stackNames = () => stack.map((e) => e.name);
window.openRoute = (path) => void Application.router.navigateTo(null, path);

AppRegistry.registerComponent('live', () => Root);
AppRegistry.runApplication('live', { rootTag: document.getElementById('root') });
void setUp().then(() => {
  window.harnessReady = true;
});

const styles = StyleSheet.create({
  phone: { flex: 1, height: '100%', backgroundColor: '#FFFFFF' },
  stage: { flex: 1, backgroundColor: '#1B1030' },
  stream: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', backgroundColor: '#2A1657' },
  streamName: { color: 'rgba(255,255,255,0.5)', fontSize: 22, fontWeight: '600' },
  streamLive: { color: '#FF5287', fontSize: 12, marginTop: 6, fontWeight: '700' },
});
