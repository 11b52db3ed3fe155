// The start-up steps of the app: those that must finish before the first view, and those
// the root view starts and nobody waits for.
import { AnalyticsPlugin, setAnalyticsLog } from 'tovi_analysis_package';
import { assetSource, crashReporter, deviceInfo, fileSystem, joinPath, mapSdk, packageInfo } from 'platform/start';
import { AppType, Constant } from './common/common';
import { ECManager } from './common/ec_manager';
import { launchSlot } from './common/launch_objects';
import { PackageInfos } from './common/package_infos';
import { AccountManager } from './common/user_manager';
import { EnDecodeUtil } from './net/request_signature';
import { setDesignSize } from './utils/screen_util';
import { SpUtil } from './storage/sp_util';
import { StartStores } from './storage/start_stores';
import { Log } from './utils/log';

/**
 * A crash reporter that keeps breadcrumbs gets the logger's lines (already redacted), so a
 * crash report shows what led up to it.
 */
function attachBreadcrumbs(reporter: object): void {
  const leave = (reporter as { leaveBreadcrumb?: (text: string) => void }).leaveBreadcrumb;
  if (typeof leave === 'function') Log.setBreadcrumbs((line) => leave.call(reporter, line));
}

// The analytics package sits below this one; its notices go through the logger too.
setAnalyticsLog((line) => Log.info(line));

export const CHART_DATA_FILES = ['j1820.dat', 'f1820.dat'] as const;

/** Steps that other packages install (the IM client, push messages). */
export interface StartHooks {
  imInit?: () => void;
  pushInit?: () => Promise<void>;
  /** Whether this start copies the chart data files (not where the engine fetches its own). */
  copyChartFiles?: boolean;
}

/** Where failures of the steps nobody waits for go (the app's error reporter). */
let backgroundError: (error: unknown) => void = (e) => Log.info(`start-up step failed: ${String(e)}`);

/** What one start holds: the installed hooks and its copy of the chart data files. */
interface StartState {
  hooks: StartHooks;
  chartFilesCopied: Promise<void>;
  chartFilesDone: () => void;
}

function newStart(): StartState {
  let done!: () => void;
  const copied = new Promise<void>((r) => (done = r));
  return { hooks: {}, chartFilesCopied: copied, chartFilesDone: done };
}

export class CommonInit {
  private static readonly launch = launchSlot(CommonInit, newStart);

  private constructor() {}

  private static get hooks(): StartHooks {
    return CommonInit.launch.get().hooks;
  }

  static installStartHooks(h: StartHooks): void {
    const start = CommonInit.launch.get();
    start.hooks = { ...start.hooks, ...h };
  }

  static onBackgroundError(handler: (error: unknown) => void): void {
    backgroundError = handler;
  }

  /** Settles when this start's copy of the chart data files has ended, well or not. */
  static whenChartFilesCopied(): Promise<void> {
    return CommonInit.launch.get().chartFilesCopied;
  }

  /** Start-up before the root view exists, strictly in this order. */
  static async initCommonMain(isFormal: boolean): Promise<void> {
    AnalyticsPlugin.registerSuperProperties({ product_name: 'Tovi' });
    Constant.isFormal = isFormal;

    const pkg = await packageInfo().get();
    Constant.VERSION = String(pkg.version);
    Constant.userAgent = `Tovi/${Constant.VERSION} ${await deviceInfo().webViewUserAgent()}`;

    await StartStores.init();

    const device = deviceInfo();
    const os = device.platform();
    if (os === 'android') {
      Constant.agent = 'andr.mv';
      const a = await device.android();
      Constant.channel = 'qavrin';
      Constant.deviceId = EnDecodeUtil.encodeMd5(
        '35' +
          a.board +
          (a.supportedAbis[0] ?? '') +
          a.device +
          a.display +
          a.host +
          a.id +
          a.manufacturer +
          a.model +
          a.product +
          a.tags +
          a.type +
          a.user +
          a.fingerprint,
      );
      Constant.iosidfa = '';
      Constant.brand = a.brand;
      Constant.model = a.model;
      Constant.carrier = await device.carrierName();
    } else if (os === 'ios') {
      const i = await device.ios();
      Constant.agent = 'ios.mv';
      Constant.channel = 'qavrin';
      Constant.deviceId = '';
      Constant.iosidfa = i.advertisingId;
      Constant.brand = 'iPhone';
      Constant.model = i.model;
      Constant.carrier = await device.carrierName();
    }

    await PackageInfos.getInstance();
    await SpUtil.getInstance();
    await AccountManager.getInstance().init();
    ECManager.configureECMethodsCallHandler();
  }

  /** Started by the root view and not awaited; each step starts after the previous wait. */
  static async initCommonMyApp(): Promise<void> {
    setDesignSize(375, 640, 3);
    const map = await mapSdk().init({ iosKey: Constant.MAP_IOS_KEY_OVERSEAS });
    if (!map.available) Log.info(map.detail ?? 'map SDK unavailable');
    try {
      CommonInit.hooks.imInit?.();
    } catch (e) {
      backgroundError(e);
    }
    CommonInit.initBuglyAppId();
    await CommonInit.hooks.pushInit?.();
    if (CommonInit.hooks.copyChartFiles !== false) CommonInit.writeChartToFile().catch(backgroundError);
  }

  static initBuglyAppId(): void {
    Log.info('-------------------初始化bugly');
    const overseas = Constant.appType !== AppType.tovi;
    const reporter = crashReporter();
    const started =
      deviceInfo().platform() === 'ios'
        ? reporter.init({
            appId: overseas ? Constant.BUGLY_IOS_APPID_OVERSEAS : Constant.BUGLY_IOS_APPID,
            debug: false,
            platform: 'ios',
          })
        : reporter.init({
            appId: overseas ? Constant.BUGLY_ANDROID_APPID_OVERSEAS : Constant.BUGLY_ANDROID_APPID,
            debug: false,
            platform: 'android',
          });
    started.then((s) => {
      if (!s.available) Log.info(s.detail ?? 'crash reporter unavailable');
      else attachBreadcrumbs(reporter);
    }, backgroundError);
    reporter.setAppVersion(Constant.VERSION);
  }

  /**
   * Copies the chart data files into the documents directory. Each file is written beside
   * its place and moved over it, so a chart read during the copy sees a whole file.
   */
  static async writeChartToFile(): Promise<void> {
    try {
      const dir = fileSystem().documentsDirectory();
      const assets = assetSource();
      const [j, f] = await Promise.all(CHART_DATA_FILES.map((name) => assets.bytes(name)));
      await Promise.all([
        CommonInit.writeToFile(j!, joinPath(dir, CHART_DATA_FILES[0])),
        CommonInit.writeToFile(f!, joinPath(dir, CHART_DATA_FILES[1])),
      ]);
    } finally {
      CommonInit.launch.get().chartFilesDone();
    }
  }

  static async writeToFile(data: Uint8Array, path: string): Promise<string> {
    const fs = fileSystem();
    if (!fs.renameSync) {
      fs.writeBytesSync(path, data);
      return path;
    }
    const temp = `${path}.${Date.now().toString(36)}.tmp`;
    fs.writeBytesSync(temp, data);
    fs.renameSync(temp, path);
    return path;
  }
}
