// A phone-sized page with the ask pages (and the coin pages they lead to) on the app router, against the test
// server that served it: preferences, secure store and the simulated store's device id
// persist in the browser, so a reload is an app restart.
import { StyleSheet } from 'react-native';
import { Methods, adapt, httpManager, MVNavigator } from 'tovi_common_package';
import { loadIconFont } from 'tovi_common_package/widget';
import { Router } from 'tovi_route_package';
import { installDeviceServices, WebAudioPlayer } from 'platform';
import { MineRoutes } from 'tovi_iap_package';
import { AskModuleRoutes, MessagingAIReplyDetailPage, MVAIReplyMessage } from 'toviaskmodule';
import { installAstroClient } from 'mv_astro_lib';
import { WorkerAstroClient } from 'tovi_tools_module/engine/worker_client';
import {
  installStackNavigators,
  installTestServerServices,
  openAsOnlyPage,
  PageStack,
  routeOpener,
  runHarnessPage,
  StackView,
} from '../harness_setup';
import { COIN_STAND_INS, installSimulatedStore, setStoreMode, signInBuyer, startCoinApp } from '../harness_coin_setup';
import './page_globals';
import * as workerCodec from 'tovi_tools_module/engine/worker_codec';

const stack = new PageStack();
const router = new Router();
new AskModuleRoutes(router).configureRoutes();
new MineRoutes(router).configureRoutes();
const open = routeOpener(stack, router, COIN_STAND_INS);
installStackNavigators(stack, open);

async function setUp(): Promise<void> {
  const origin = installTestServerServices({ browserStorage: 'tovi-walk-secure', assets: true });
  installSimulatedStore(origin);
  installAstroClient(new WorkerAstroClient(new Worker('/engine_worker.js'), '/assets/file', async () => workerCodec).api);
  // The result cards draw the dice faces in the icon font; the browser's own audio element
  // plays the experts' voice answers, as in the app.
  installDeviceServices({ audio: new WebAudioPlayer() });
  await Promise.all([startCoinApp(), loadIconFont()]);
}

window.signIn = (phone) => signInBuyer(phone);
window.openRoute = openAsOnlyPage(stack, open);
window.saveProfile = async (name, birthday, relation) => {
  const r = await httpManager.netFetch(Methods.post, '/item/save?', {
    params: {
      name,
      sex: 'f',
      relation,
      birthday,
      timezone: -8,
      st: false,
      place: '台北市',
      x: '121:30E',
      y: '25:03N',
      cplace: '台北市',
      cx: '121:30E',
      cy: '25:03N',
    },
  });
  return String(((r.data as { data?: Record<string, unknown> }).data ?? {}).id ?? '');
};
window.openAIReply = (message) => {
  void MVNavigator.push(null, <MessagingAIReplyDetailPage message={MVAIReplyMessage.fromJson(message)} />);
};
window.setStoreMode = setStoreMode;
window.stackNames = () => stack.names();

runHarnessPage('ask', () => <StackView stack={stack} style={styles.phone} />, setUp);

const styles = StyleSheet.create({
  phone: { flex: 1, height: '100%', backgroundColor: '#FFFFFF', fontSize: adapt(14) },
});
