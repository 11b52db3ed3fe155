// The platform of the browser build: settings from the script served beside the bundle,
// preferences and the database in local storage, files in memory, assets fetched from the
// server, the chart calculator on the "mvlib" channel.
import { Dimensions } from 'react-native';
import {
  FetchAssetSource,
  installDatabaseFactory,
  installDeviceInfo,
  installFileSystem,
  installPlatformServices,
  installPreferenceStore,
  installSecureStore,
  installSocialSignIn,
  facebookAuthOnFirstUse,
  indexedDbBackend,
  MemoryFileSystem,
  StandInDeviceInfo,
  StandInPackageInfo,
  WebStoragePreferenceStore,
  WebCryptoSecureStore,
  withEarlyRecords,
  type EarlyRecords,
} from 'platform/start';
import { ANALYTICS_CHANNEL, AnalyticsPresets, installConnectivity, MethodChannel, type MethodCall } from 'platform/start';
import { BrowserConnectivity } from 'platform/browser-connectivity';
import { CommonInit, configureBuildSettings, setWindowMetricsSource, type BuildSettings, Log } from 'mivo_common_package/start';
import { loadIconFont } from 'mivo_common_package/widget/start';
import appJson from '../../app.json';
import { CHART_ADDRESS } from './chart_address';
import { SECURE_EARLY_GLOBAL } from './secure_early';
import { laterFirst, takeEarlyEngineWorker } from './early_loads';
import { whenLaterLoaded } from '../routes/lazy_routes';
import { afterFirstPage } from './first_page';
import { LazyDatabaseFactory } from './lazy_database_factory';
import { engineClient, engineStarted, installWebEngine, startEngine } from './web_engine';

declare global {
  interface Window {
    __TOVI_SETTINGS__?: Partial<BuildSettings>;
    /** The secure store's records, read by index.html's head script as the page was parsed. */
    [SECURE_EARLY_GLOBAL]?: EarlyRecords;
  }
}

/** The secure store's records read ahead by the page, once (none when the page read none). */
function takeSecureEarly(): EarlyRecords | null {
  const early = window[SECURE_EARLY_GLOBAL];
  delete window[SECURE_EARLY_GLOBAL];
  return early instanceof Promise ? early : null;
}

// The services of the pages after the login screen are installed as their modules load.
export function setupPlatform(): void {
  const origin = window.location.origin;
  drawTextAsText(document);
  // The simulated store plays Google Play unless "tovi-store-mode" says "apple"; its ledger
  // sits in the test server under this browser's store device id.
  const mode = window.localStorage.getItem('tovi-store-mode') === 'apple' ? 'apple' : 'google';
  // The portraits' picker and uploader, IM, live rooms, sharing, uploads, sound, permissions, links
  // opened outside, the store and the settings pages' pictures come with the later modules, and are
  // installed as those load (no page before those uses them).
  whenLaterLoaded((parts) => parts.services().installLaterWebServices(parts, origin, mode));
  // Connection state as the browser tells it (no Wi-Fi details: a browser gives none).
  installConnectivity(new BrowserConnectivity());
  // Analytics events stay on the device; the preset properties and the anonymous id are answered here.
  installAnalytics();
  const served = window.__TOVI_SETTINGS__ ?? {};
  // The API is the server that served the app, unless the served settings say otherwise.
  configureBuildSettings({ apiHost: origin, apiTestHost: origin, ...served });

  installPreferenceStore(new WebStoragePreferenceStore(window.localStorage));
  installSecureStore(new WebCryptoSecureStore(withEarlyRecords(indexedDbBackend(), takeSecureEarly())));
  const fs = new MemoryFileSystem();
  installFileSystem(fs);
  // The database engine's adapter loads with the first database call (after the first page is drawn).
  installDatabaseFactory(
    new LazyDatabaseFactory(() =>
      import('mivo_common_package/utils/sql/adapters/web').then(
        ({ SqlJsFactory, webStorageByteStore }) =>
          new SqlJsFactory({ store: webStorageByteStore(window.localStorage), locateFile: (file) => `/${file}` }),
      ),
    ),
  );
  installDeviceInfo(
    new StandInDeviceInfo('other'),
    new StandInPackageInfo({ version: appJson.expo.version, buildNumber: '1', packageName: 'app.tovi.mobile' }),
  );
  installPlatformServices({ assets: new FetchAssetSource('/assets/file') });
  // The login screen draws no icon: the font waits for the first page, and in the browser for the
  // later modules too when those were fetched ahead (and, under a chart page's address, for the
  // engine worker's script and data file, which its chart waits on).
  const iconFont = () =>
    loadIconFont('/assets/file/packages/mivo_common_package/assets/fonts/iconfont.ttf').catch((e: unknown) =>
      Log.warn(`icon font: ${String(e)}`),
    );
  // (The address as the app was opened: the app's history has moved it by then.)
  const openedAtChart = CHART_ADDRESS.test(window.location.pathname);
  afterFirstPage(() => {
    const first = laterFirst();
    const chart = openedAtChart ? engineStarted() : null;
    if (first || chart) void Promise.all([first, chart]).then(iconFont);
    else void iconFont();
  });

  // The stand-in identity provider (test mode) signs in one account per browser profile.
  const accountKey = 'tovi.facebookAccount';
  let account = window.localStorage.getItem(accountKey);
  if (!account) {
    account = `web-${Math.random().toString(36).slice(2, 12)}`;
    window.localStorage.setItem(accountKey, account);
  }
  // (Its client comes with its first use: the login screen's button.)
  const facebookAccount = account;
  installSocialSignIn({
    facebook: facebookAuthOnFirstUse(() =>
      import('./social_sign_in_load').then(({ StandInFacebookAuth }) => new StandInFacebookAuth(origin, facebookAccount)),
    ),
  });
  // The engine worker fetches the chart data files itself, when the first chart needs them.
  // IM and push start once their services are in (after the install above, in the order given).
  CommonInit.installStartHooks({
    imInit: () => whenLaterLoaded(({ common }) => common().RongImManager.init()),
    pushInit: () =>
      new Promise<void>((resolve, reject) => whenLaterLoaded(({ common }) => common().NotificationManager.init().then(resolve, reject))),
    copyChartFiles: false,
  });

  // Charts are computed in a worker with its own copy of the data files, so none freezes the page;
  // the worker, the engine and the files load with the first chart. The worker's client comes as
  // a chunk of its own once the first page is drawn (or with the first call).
  installWebEngine(() => takeEarlyEngineWorker() ?? new Worker(new URL('./engine_worker.ts', import.meta.url)), '/assets/file');
  // A chart page opened by its address: the worker loads beside the app's start, not after it.
  if (openedAtChart) startEngine();
  else afterFirstPage(() => void engineClient().catch(() => {}));
}

/**
 * The drawings' texts (the wheels' and the tools' other drawings, all SVG) are the chart font's
 * symbols, and several of those (the twelve signs among them) are emoji by default: on a device
 * with a colour-emoji face the wheel's signs showed as coloured pictures in place of the symbols
 * in the wheel's colours, and a browser without one looked for it at each new wheel. They are
 * drawn as text; what people write (messages, notes) keeps its emoji.
 */
function drawTextAsText(doc: Document): void {
  const sheet = doc.createElement('style');
  sheet.id = 'drawing-text';
  sheet.textContent = 'svg text{font-variant-emoji:text}';
  doc.head.appendChild(sheet);
}

/**
 * The analytics channel's handler. The anonymous id and the preset properties (the start-up's key
 * request sends them) are answered at once; the event store is fetched once the first page is on
 * screen, and the calls made before wait for it, in order. A fetch that fails is made again by the
 * next call.
 */
function installAnalytics(): void {
  const screen = () => Dimensions.get('window');
  const presets = new AnalyticsPresets(screen);
  let firstPage!: () => void;
  const drawn = new Promise<void>((resolve) => (firstPage = resolve));
  afterFirstPage(firstPage);
  let handler: Promise<(call: MethodCall) => Promise<unknown>> | null = null;
  const load = () =>
    (handler ??= drawn
      .then(() => import('platform/local-analytics'))
      .then(
        ({ LocalAnalytics }) => new LocalAnalytics(screen).handle,
        (e: unknown) => {
          handler = null;
          throw e;
        },
      ));
  new MethodChannel(ANALYTICS_CHANNEL).setMethodCallHandler(async (call) => {
    if (call.method === 'getAnonymousId') return presets.anonymousId();
    if (call.method === 'getPresetProperties') return JSON.stringify(await presets.presetProperties());
    return (await load())(call);
  });
}

/**
 * The window's size, which lengths written for the design screen are scaled by. Installed apart from
 * the platform: in the browser the platform is set up before the views' modules run, and the
 * lengths their modules compute as they run stay the design's, as when the platform came after them.
 */
export function installWindowMetrics(): void {
  setWindowMetricsSource(() => {
    const d = Dimensions.get('window');
    return { width: d.width, height: d.height, bottom: 0 };
  });
}
