// A phone-sized page with the live room on the app router, against the test server that served
// it: the IM relay, the WebRTC streams, the in-app web page and the coin sheet are the app's own.
import { StyleSheet, Text, View } from 'react-native';
import {
  installImClient,
  installLiveStreaming,
  installPurchaseStore,
  SimulatedPurchaseStore,
  StandInImClient,
  WebLivePlugin,
  WebRtcRtmpPlayer,
  WebRtcTrtcCloud,
} from 'platform';
import { AccountManager, RongImManager, S, SpKeys, SpUtil, adapt } from 'mivo_common_package';
import { loadIconFont } from 'mivo_common_package/widget';
import { Router } from 'mivo_route_package';
import { dialogPaySheet, IAPPriceBean, loadCoinFonts, MineRoutes } from 'mivo_iap_package';
import { LiveRoomRoutes } from 'mivo_live_module';
import { signInBuyer } from '../harness_coin_setup';
import { installStackNavigators, installTestServerServices, PageStack, routeOpener, runHarnessPage, StackView } from '../harness_setup';
import './page_globals';

/**
 * Puts the live room and the coin pages on one page stack, wired to the server the page came from.
 * Routes and the opener are set up at module load, and the same opener serves the app's navigators
 * and `window.openRoute`, so both land on that stack. `setUp` then installs the platform services,
 * loads preferences, strings and fonts, starts the account and IM managers, and pushes the home
 * page last.
 */
const stack = new PageStack();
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

const open = routeOpener(stack, router);
installStackNavigators(stack, open);

async function setUp(): Promise<void> {
  const origin = installTestServerServices({ browserStorage: 'tovi-live-secure', webHosts: true, assets: true });
  installImClient(new StandInImClient(origin.replace(/^http/, 'ws') + '/im'));
  // The token is read when asked for, not here, because sign-in comes after this set-up.
  const signal = { signalUrl: origin.replace(/^http/, 'ws') + '/live/signal', token: async () => SpUtil.getString(SpKeys.rong_token) };
  const player = new WebLivePlugin(signal);
  player.install();
  installLiveStreaming({
    trtc: new WebRtcTrtcCloud(signal),
    // A new player per call, while `liveView` stays the one player installed above.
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
  void stack.push('home', <Home />, { clear: true });
}

// The IM relay is connected through the callback, as no user is signed in when `setUp` runs.
window.signIn = (phone) => signInBuyer(phone, () => RongImManager.connectSignedInUser());
window.openRoute = (path) => void open(path);
window.stackNames = () => stack.names();

runHarnessPage('live', () => <StackView stack={stack} style={styles.phone} />, setUp);

const styles = StyleSheet.create({
  phone: { flex: 1, height: '100%', backgroundColor: '#FFFFFF', fontSize: adapt(14) },
});
