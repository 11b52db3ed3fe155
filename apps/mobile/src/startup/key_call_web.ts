/// <reference lib="dom" />
// The browser start's first step: the platform parts that the common start-up steps and the key
// call read (the build's settings, the stores, the file system, the device, the connection, the
// analytics channel's preset properties), then those steps with the key call after them. Only the
// modules these need have run by then; the rest of the start (the routes' loaders, the views'
// helpers, the icon font's loader) runs in a task of its own once the call has left, so that its
// answer comes back while they run.
import { Dimensions } from 'react-native';
import {
  ANALYTICS_CHANNEL,
  AnalyticsPresets,
  installConnectivity,
  installDeviceInfo,
  installFileSystem,
  installPlatformLog,
  installPreferenceStore,
  installLocalValueStore,
  installSecureStore,
  indexedDbBackend,
  MemoryFileSystem,
  MethodChannel,
  StandInDeviceInfo,
  StandInPackageInfo,
  WebCryptoSecureStore,
  WebStoragePreferenceStore,
  withEarlyRecords,
  type EarlyRecords,
  type MethodCall,
} from 'platform/start';
import { BrowserConnectivity } from 'platform/browser-connectivity';
import { configureBuildSettings, Log, type BuildSettings } from 'tovi_common_package/start';
import appJson from '../../app.json';
import { beginCommonSteps } from './common_steps';
import { afterFirstPage } from './first_page';
import { SECURE_EARLY_GLOBAL } from './secure_early';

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

let installed = false;

/** Installs the platform parts the start-up steps and the key call read; once. */
export function setupKeyCallPlatform(): void {
  if (installed) return;
  installed = true;
  // The platform's lines go through the app's logger (its level, its redaction) from the first.
  installPlatformLog((level, line) => Log[level](line));
  const origin = window.location.origin;
  // Connection state as the browser tells it (no Wi-Fi details: a browser gives none).
  installConnectivity(new BrowserConnectivity());
  // Analytics events stay on the device; the preset properties and the anonymous id are answered here.
  installAnalytics();
  const served = window.__TOVI_SETTINGS__ ?? {};
  // The API is the server that served the app, unless the served settings say otherwise.
  configureBuildSettings({ apiHost: origin, apiTestHost: origin, ...served });
  installPreferenceStore(new WebStoragePreferenceStore(window.localStorage));
  // The named local values survive a reload as the preferences do (the files here live in memory).
  installLocalValueStore(new WebStoragePreferenceStore(window.localStorage, 'tovi.local'));
  installSecureStore(new WebCryptoSecureStore(withEarlyRecords(indexedDbBackend(), takeSecureEarly())));
  installFileSystem(new MemoryFileSystem());
  installDeviceInfo(
    new StandInDeviceInfo('other'),
    new StandInPackageInfo({ version: appJson.expo.version, buildNumber: '1', packageName: 'app.tovi.mobile' }),
  );
}

/** The first step: the platform parts, then the start-up steps and the key call, begun. */
export function beginKeyCall(): void {
  setupKeyCallPlatform();
  beginCommonSteps();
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
