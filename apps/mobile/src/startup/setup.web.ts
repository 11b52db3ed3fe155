// The platform of the browser build: settings from the script served beside the bundle,
// preferences and the database in local storage, files in memory, assets fetched from the
// server, the chart calculator on the "mvlib" channel.
import { Dimensions } from 'react-native';
import {
  FetchAssetSource,
  installDatabaseFactory,
  installPlatformServices,
  installSocialSignIn,
  facebookAuthOnFirstUse,
} from 'platform/start';
import { CommonInit, setWindowMetricsSource, Log } from 'tovi_common_package/start';
import { loadIconFont } from 'tovi_common_package/widget/start';
import { CHART_ADDRESS } from './chart_address';
import { setupKeyCallPlatform } from './key_call_web';
import { laterFirst, takeEarlyEngineWorker } from './early_loads';
import { whenLaterLoaded } from '../routes/lazy_routes';
import { afterFirstPage } from './first_page';
import { LazyDatabaseFactory } from './lazy_database_factory';
import { engineClient, engineStarted, installWebEngine, startEngine } from './web_engine';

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
  // The connection, the analytics channel, the settings, the stores, the file system and the device
  // (installed by the browser start's first step, before this; here when the platform is set up alone).
  setupKeyCallPlatform();
  // The database engine's adapter loads with the first database call (after the first page is drawn).
  installDatabaseFactory(
    new LazyDatabaseFactory(() =>
      import('tovi_common_package/utils/sql/adapters/web').then(
        ({ SqlJsFactory, webStorageByteStore }) =>
          new SqlJsFactory({ store: webStorageByteStore(window.localStorage), locateFile: (file) => `/${file}` }),
      ),
    ),
  );
  installPlatformServices({ assets: new FetchAssetSource('/assets/file') });
  // The login screen draws no icon: the font waits for the first page, and in the browser for the
  // later modules too when those were fetched ahead (and, under a chart page's address, for the
  // engine worker's script and data file, which its chart waits on).
  const iconFont = () =>
    loadIconFont('/assets/file/packages/tovi_common_package/assets/fonts/iconfont.ttf').catch((e: unknown) =>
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
