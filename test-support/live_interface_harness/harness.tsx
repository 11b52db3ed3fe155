// A phone-sized page with a room of the home build, whose on-mic tools this (overseas) app does
// not offer: the room's overlay over a stand-in stream, on the test server's IM relay, with the
// room context built here as the room page builds it.
import { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { installFileSystem, installObjectStore, MemoryFileSystem, StandInImClient, StandInObjectStore, type ImMessage } from 'platform';
import { AccountManager, CommonRepository, Constant, httpManager, Methods, SpUtil } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { Application, Router } from 'tovi_route_package';
import { WidgetFactory, WidgetType } from 'tovi_route_package/widgets';
import { installAskWidgets } from '../../packages/toviaskmodule/src/ui/widget/ask_widgets';
import { LiveConfig } from '../../packages/tovi_live_module/src/utils/live_config';
import { receiveRoomMessage } from '../../packages/tovi_live_module/src/utils/room_message_receiver';
import { LiveRoomOverlay } from '../../packages/tovi_live_module/src/ui/interface/live_room_overlay';
import type { LiveRoomOverlayContext } from '../../packages/tovi_live_module/src/ui/interface/overlay_context';
import type { LiveRoomMessageBean } from '../../packages/tovi_live_module/src/bean/live_room_message_bean';
import './harness_globals';
import { liveInterfaceHandlers } from '../../packages/tovi_live_module/src/ui/page/live_interface_routes';
import {
  installStackPageNavigator,
  installTestServerServices,
  PageStack,
  runHarnessPage,
  signInWithPhone,
  StackView,
} from '../harness_setup';

const stack = new PageStack();
const push = (name: string, page: ReactNode) => stack.push(name, page);
installStackPageNavigator(stack);
// The room interface's own routes; the profile selection is a stand-in.
const router = new Router();
router.navigateTo = (async (_c: unknown, path: string) => {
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
// The ask module's result views, which the question detail shows as the app does.
installAskWidgets();
// The chart module is not in this build: its dice chart view names the throw it was asked to draw.
WidgetFactory.instance.install(WidgetType.DICE_CHART, ({ params }) => (
  <View testID="dice-chart" style={{ width: Number(params.size), height: Number(params.size) }}>
    <Text>{`${String(params.num1)}x${String(params.num2)}x${String(params.num3)}`}</Text>
  </View>
));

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
  const origin = installTestServerServices({ browserStorage: 'tovi-live-secure', assets: true });
  installObjectStore(new StandInObjectStore(() => origin));
  // The engine runs in the page; its chart pages need no calculator files.
  installFileSystem(new MemoryFileSystem());
  await SpUtil.getInstance();
  await S.load('zh');
  await AccountManager.getInstance().init();
  await CommonRepository.apiInit();
}

window.signIn = (phone) => signInWithPhone(phone);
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
    sendRoomMessage: async (m) =>
      (await im.sendMessageResult(4, room.roomId, { content: String(m.fields.content ?? ''), extra: JSON.stringify(m.toJson()) })).code ===
      0,
    onRoomMessage: (l) => {
      got.add(l);
      return () => void got.delete(l);
    },
  };
  stack.drop();
  void push(
    'live/room',
    <Stage host={room.hostUid === userId ? 'host' : 'viewer'}>
      <LiveRoomOverlay context={context} notices={room.notices} num={2} />
    </Stage>,
  );
};
window.setFlavour = (appType) => {
  (Constant as { appType: string }).appType = appType;
};

runHarnessPage('live', () => <StackView stack={stack} />, setUp);

const styles = StyleSheet.create({
  stage: { flex: 1, backgroundColor: '#1B1030' },
  stream: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#2A1657',
  },
  streamName: { color: 'rgba(255,255,255,0.5)', fontSize: 22, fontWeight: '600' },
  streamLive: { color: '#FF5287', fontSize: 12, marginTop: 6, fontWeight: '700' },
});
