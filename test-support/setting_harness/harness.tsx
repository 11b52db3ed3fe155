// A phone-sized page with the settings pages on the app router, against the test server that
// served it. The login page is a stand-in that says where the app went; pictures come from
// the browser's file input and go to the server's object store.
import { Text, View } from 'react-native';
import {
  fileSystem,
  installFileSystem,
  installObjectStore,
  installTemporaryDirectory,
  MemoryFileSystem,
  StandInObjectStore,
} from 'platform';
import {
  AccountManager,
  CommonRepository,
  Constant,
  httpManager,
  HttpErrorListener,
  Methods,
  QiniuUploadHelper,
  SpKeys,
  SpUtil,
  StorageManager,
  UserInfoBean,
} from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { loadIconFont } from 'tovi_common_package/widget';
import { Router } from 'tovi_route_package';
import { MainRoutes } from 'tovi_main_module/views';
import { installSettingPictureServices, SettingRoutes, WebPicturePicker } from 'tovi_setting_module';
import {
  installStackNavigators,
  installTestServerServices,
  openAsOnlyPage,
  PageStack,
  routeOpener,
  runHarnessPage,
  StackView,
  WebPageStandIn,
} from '../harness_setup';
import './page_globals';

/**
 * Mounts a stack of pages opened through one router, and hangs functions on `window` with which a
 * driver signs in, opens routes, reads the stack and times the cache measurement. The stack,
 * router and opener are made as the module loads and are shared by the rendered view and those
 * functions. `setUp` installs the storage, picture, language and account services they rely on.
 */
const stack = new PageStack();
const router = new Router();
new SettingRoutes(router).configureRoutes();
// Web links open the app's own web page.
router.define(MainRoutes.routeWebView, { handler: MainRoutes.routeWebViewHandle });

function LoginStandIn() {
  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' }}>
      <Text style={{ fontSize: 22, color: '#8729FF' }}>{S.current.login_tovi_title}</Text>
    </View>
  );
}

/**
 * `router` holds just the settings routes and the web view, so the login and official-web paths
 * get their pages here.
 */
const open = routeOpener(stack, router, [
  { prefixes: ['login/chooseLoginWay'], name: 'login', page: () => <LoginStandIn /> },
  { prefixes: ['login/officialWeb'], name: 'web', page: (param) => <WebPageStandIn url={param('url')} title="" /> },
]);
installStackNavigators(stack, open, { stackModes: true });

async function setUp(): Promise<void> {
  const origin = installTestServerServices({ browserStorage: 'tovi-setting-walk', version: '3.2.0' });
  installFileSystem(new MemoryFileSystem());
  installTemporaryDirectory(() => '/app/cache');
  installObjectStore(new StandInObjectStore(() => origin));
  installSettingPictureServices({ picker: new WebPicturePicker(), uploader: new QiniuUploadHelper() });
  await SpUtil.getInstance();
  // A session the server no longer takes sends the app to login, as the app shell does.
  new HttpErrorListener().initState();
  // A browser language such as `th-TH` loads Thai; any other, `en-US` included, loads Chinese.
  await S.load(navigator.language.startsWith('th') ? 'th' : 'zh');
  await loadIconFont();
  await AccountManager.getInstance().init();
  // With no stored user there is no session to restore, and `signInAs` makes this call itself.
  if (AccountManager.getInstance().getUserId()) await CommonRepository.apiInit();
}

window.signInAs = async (userId) => {
  // The user is bound before `apiInit` asks for a key; the other way round, the new key would not
  // be theirs.
  await fetch('/test/session/bind_new_keys', { method: 'POST', body: JSON.stringify({ user_id: userId }) });
  // The old key is dropped from storage and from memory, so nothing of an earlier session is left
  // for `apiInit` to pick up.
  await SpUtil.putString(SpKeys.API_KEY, '');
  Constant.APIKEY = null;
  Constant.ApiSecret = null;
  await CommonRepository.apiInit();
  const r = await httpManager.netFetch(Methods.get, '/user/index/info?');
  // Clears the binding once the profile has been read, so that it doesn't outlast this sign-in.
  await fetch('/test/session/bind_new_keys', { method: 'POST', body: JSON.stringify({ user_id: null }) });
  AccountManager.getInstance().logIn(UserInfoBean.fromJson((r.data as { data?: Record<string, unknown> }).data ?? {}));
};
window.openRoute = openAsOnlyPage(stack, open);
window.stackNames = () => stack.names();
window.measureCache = async (files) => {
  const fs = fileSystem();
  // Files left by an earlier call would otherwise count towards this measurement.
  StorageManager.delDir('/app/cache');
  for (let i = 0; i < files; i++) {
    // Spreads the files over ten folders, each made when its first file arrives: 25 files put
    // three in each of `d0` to `d4` and two in each of `d5` to `d9`.
    const d = `/app/cache/d${i % 10}`;
    if (i < 10) fs.mkdirSync(d);
    fs.writeBytesSync(`${d}/f${i}.jpg`, new Uint8Array(512));
  }
  // The clock starts after the writes, so `ms` covers `loadCache` alone.
  const start = performance.now();
  const text = await StorageManager.loadCache();
  return { ms: performance.now() - start, text };
};

runHarnessPage('setting', () => <StackView stack={stack} />, setUp);
