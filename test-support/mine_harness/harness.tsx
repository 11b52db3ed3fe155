// A phone-sized page with the coin and mine pages on the app router, against the test
// server that served it: preferences, secure store and the simulated store's device id
// persist in the browser, so a reload is an app restart.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { adapt } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { backAppbar } from 'tovi_common_package/widget';
import { Router } from 'tovi_route_package';
import { MineRoutes, PurchaseSheetManager } from 'tovi_iap_package';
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

/**
 * Runs the coin and mine pages on one page stack, with a simulated store in place of a real one.
 * The router and opener are built at module load, and `setUp` then installs the services and the
 * store before it starts the coin app. The window functions drive the same stack from outside:
 * sign in, open a route, show the room, switch the store's mode or read the route names.
 */
const stack = new PageStack();
const router = new Router();
new MineRoutes(router).configureRoutes();
const open = routeOpener(stack, router, COIN_STAND_INS);
installStackNavigators(stack, open);

/**
 * Just enough of a live room to open the purchase sheet from: its button shows the sheet with the
 * notice for too few coins, without a stream or a relay.
 */
function LiveRoom() {
  return (
    <View style={{ flex: 1, backgroundColor: '#1B1030' }}>
      {backAppbar(null, 'Live', { tintColor: '#FFFFFF', bgColor: '#1B1030' })}
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Pressable
          accessibilityRole="button"
          onPress={() =>
            void PurchaseSheetManager.instance.showPurchaseView('live-room', {
              title: S.current.purchase,
              noticeText: S.current.money_not_enough_link,
            })
          }
          style={{ backgroundColor: '#8729FF', borderRadius: 22, paddingHorizontal: 28, paddingVertical: 12 }}
        >
          <Text style={{ color: '#FFFFFF', fontSize: 16 }}>連麥</Text>
        </Pressable>
      </View>
    </View>
  );
}

async function setUp(): Promise<void> {
  // The inner call runs first, so the server's services are in place before the store, which is
  // built with the value that call returns.
  installSimulatedStore(installTestServerServices({ browserStorage: 'tovi-walk-secure' }));
  await startCoinApp();
}

window.signIn = (phone) => signInBuyer(phone);
window.openRoute = openAsOnlyPage(stack, open);
// Pushed straight onto the stack under the name `live`, without going through the router.
window.showLiveRoom = () => void stack.push('live', <LiveRoom />);
window.setStoreMode = setStoreMode;
window.stackNames = () => stack.names();

runHarnessPage('mine', () => <StackView stack={stack} style={styles.phone} />, setUp);

const styles = StyleSheet.create({
  phone: { flex: 1, height: '100%', backgroundColor: '#FFFFFF', fontSize: adapt(14) },
});
