import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import {
  FileSystemException,
  installDeviceInfo,
  installFileSystem,
  installPlatformServices,
  installPreferenceStore,
  MemoryFileSystem,
  MemoryPreferenceStore,
  MethodChannel,
  StandInDeviceInfo,
  StandInPackageInfo,
  type AndroidDeviceRecord,
} from 'platform';
import { AnalyticsPlugin } from 'tovi_analysis_package';
import { CommonInit } from '../src/common_init';
import { CommonRepository } from '../src/common/common_api';
import { ErrorReporter } from '../src/common/error_reporter';
import { Constant } from '../src/common/common';
import { ECManager } from '../src/common/ec_manager';
import { PackageInfos } from '../src/common/package_infos';
import { AccountManager } from '../src/common/user_manager';
import { SpUtil } from '../src/storage/sp_util';
import { StartStores } from '../src/storage/start_stores';
import { adapt, ScreenUtil, setDesignSize, setWindowMetricsSource } from '../src/utils/screen_util';
import { range, TimerUtil } from '../src/utils/timer_util';
import { resolveAppLocale } from '../src/view_model/locale_resolution';
import { GrayTheme, ThemeModel } from '../src/view_model/theme_model';
import { relaunch } from '../../../test-support/launch';

const android: AndroidDeviceRecord = {
  board: 'b',
  supportedAbis: ['arm64-v8a'],
  device: 'd',
  display: 'disp',
  host: 'h',
  id: 'id1',
  manufacturer: 'm',
  model: 'Pixel',
  product: 'p',
  tags: 't',
  type: 'user',
  user: 'u',
  fingerprint: 'f',
  brand: 'Google',
  androidId: 'aid',
  releaseVersion: '14',
};

function freshPlatform(prefs: Record<string, string | number | boolean> = {}) {
  installPreferenceStore(new MemoryPreferenceStore(prefs));
  installFileSystem(new MemoryFileSystem());
  installDeviceInfo(
    new StandInDeviceInfo('android', { android, carrier: 'Carrier' }),
    new StandInPackageInfo({ version: '3.2.0', buildNumber: '1', packageName: 'x' }),
  );
  relaunch(SpUtil, AccountManager, PackageInfos, CommonInit);
}

describe('start-up before the first view', () => {
  beforeEach(() => freshPlatform());
  // A formal start here must not leave the formal build on for the files that share this worker.
  afterEach(() => {
    vi.restoreAllMocks();
    Constant.isFormal = false;
  });

  it('runs its steps in order and fills the device fields', async () => {
    const order: string[] = [];
    vi.spyOn(AnalyticsPlugin, 'registerSuperProperties').mockImplementation((p) => void order.push(`analytics ${JSON.stringify(p)}`));
    const storage = StartStores.init.bind(StartStores);
    vi.spyOn(StartStores, 'init').mockImplementation(async () => {
      order.push('storage');
      await storage();
    });
    const infos = PackageInfos.getInstance.bind(PackageInfos);
    vi.spyOn(PackageInfos, 'getInstance').mockImplementation(() => (order.push('package'), infos()));
    const sp = SpUtil.getInstance.bind(SpUtil);
    vi.spyOn(SpUtil, 'getInstance').mockImplementation(() => (order.push('preferences'), sp()));
    const account = AccountManager.getInstance();
    const accountInit = account.init.bind(account);
    vi.spyOn(account, 'init').mockImplementation(() => (order.push('account'), accountInit()));
    vi.spyOn(ECManager, 'configureECMethodsCallHandler').mockImplementation(() => void order.push('ecChannel'));

    await CommonInit.initCommonMain(true);

    expect(order).toEqual(['analytics {"product_name":"Tovi"}', 'storage', 'package', 'preferences', 'account', 'ecChannel']);
    expect(Constant.isFormal).toBe(true);
    expect(Constant.VERSION).toBe('3.2.0');
    expect(Constant.userAgent.startsWith('Tovi/3.2.0 ')).toBe(true);
    const { agent, channel, brand, model, carrier, iosidfa } = Constant;
    expect({ agent, channel, brand, model, carrier, iosidfa }).toEqual({
      agent: 'andr.mv',
      channel: 'qavrin',
      brand: 'Google',
      model: 'Pixel',
      carrier: 'Carrier',
      iosidfa: '',
    });
    expect(Constant.deviceId).toMatch(/^[0-9a-f]{32}$/);
    const first = Constant.deviceId;
    installDeviceInfo(new StandInDeviceInfo('android', { android: { ...android, fingerprint: 'g' } }));
    await CommonInit.initCommonMain(true);
    expect(Constant.deviceId).not.toBe(first);
  });

  it('ends at a step that throws, and runs nothing after it', async () => {
    // No analytics channel is installed here: its expected failure line is not this test's concern.
    vi.spyOn(AnalyticsPlugin, 'registerSuperProperties').mockImplementation(() => {});
    vi.spyOn(StartStores, 'init').mockRejectedValue(new Error('storage is not available'));
    const sp = vi.spyOn(SpUtil, 'getInstance');
    const ec = vi.spyOn(ECManager, 'configureECMethodsCallHandler');
    await expect(CommonInit.initCommonMain(true)).rejects.toThrow('storage is not available');
    expect(sp).not.toHaveBeenCalled();
    expect(ec).not.toHaveBeenCalled();
  });

  it('logs calls on the native channel without their values and answers none', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    ECManager.configureECMethodsCallHandler();
    await expect(new MethodChannel('ecChannel').invokeMethod('JDLeagureBack', { code: 7391, mobile: '912345678' })).resolves.toBeNull();
    expect(log.mock.calls.map((c) => c[0])).toEqual(['method: JDLeagureBack  userInfo keys: code,mobile', 'code：received']);
  });
});

describe('chart data files', () => {
  let fs: MemoryFileSystem;
  const bytes = { 'j1820.dat': new Uint8Array([1, 2, 3]), 'f1820.dat': new Uint8Array([4, 5]) };
  beforeEach(() => {
    freshPlatform();
    fs = new MemoryFileSystem();
    installFileSystem(fs);
    installPlatformServices({ assets: { bytes: async (n) => bytes[n as keyof typeof bytes] } });
  });

  it('restores a deleted file, replaces each file whole and leaves no temporary file', async () => {
    await CommonInit.writeChartToFile();
    const dir = fs.documentsDirectory();
    fs.deleteSync(dir + '/j1820.dat');
    const writes: string[] = [];
    const write = fs.writeBytesSync.bind(fs);
    vi.spyOn(fs, 'writeBytesSync').mockImplementation((p, d) => {
      writes.push(p);
      write(p, d);
    });
    relaunch(CommonInit);
    installPlatformServices({ assets: { bytes: async (n) => bytes[n as keyof typeof bytes] } });
    await CommonInit.writeChartToFile();
    await expect(CommonInit.whenChartFilesCopied()).resolves.toBeUndefined();
    expect(fs.readBytesSync(dir + '/j1820.dat')).toEqual(bytes['j1820.dat']);
    expect(fs.readBytesSync(dir + '/f1820.dat')).toEqual(bytes['f1820.dat']);
    // Readers only ever see the final name after a whole file was moved there.
    expect(writes.every((p) => p.endsWith('.tmp'))).toBe(true);
    expect(fs.listSync(dir)).toEqual(['f1820.dat', 'j1820.dat']);
  });

  it('lets charts go on when the copy fails', async () => {
    installPlatformServices({
      assets: { bytes: async () => Promise.reject(new FileSystemException('missing', 'j1820.dat')) },
    });
    await expect(CommonInit.writeChartToFile()).rejects.toThrow('missing');
    await expect(CommonInit.whenChartFilesCopied()).resolves.toBeUndefined();
  });
});

describe('screen adaptation', () => {
  afterEach(() => setWindowMetricsSource(() => null));

  it.each([
    ['before the window has a size', 0, 0, 375, 10, 10],
    ['with a zero height', 414, 0, 375, 10, 10],
    ['on a 375-wide phone', 375, 667, 375, 14, 14],
    ['on a 414-wide phone', 414, 896, 375, 14, 15.456],
    ['in landscape 812 by 375', 812, 375, 375, 10, 10],
    ['before start-up sets the design width', 360 * 2, 1280, 360, 10, 20],
  ])('%s', (_why, width, height, design, x, expected) => {
    setDesignSize(design, 640, 3);
    setWindowMetricsSource(() => ({ width, height, bottom: 0 }));
    expect(adapt(x)).toBeCloseTo(expected, 10);
  });

  it('reads the window again only when it changed', () => {
    let reads = 0;
    let metrics = { width: 414, height: 896, bottom: 34 };
    setWindowMetricsSource(() => (reads++, metrics));
    const a = ScreenUtil.getInstance();
    const data = a.mediaQueryData;
    ScreenUtil.getInstance();
    expect(ScreenUtil.getInstance().mediaQueryData).toBe(data);
    metrics = { width: 375, height: 812, bottom: 34 };
    expect(ScreenUtil.getInstance()).toMatchObject({ screenWidth: 375, screenHeight: 812, bottomBarHeight: 34 });
    expect(reads).toBe(4);
  });
});

describe('TimerUtil', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function countdown(total: number, interval: number) {
    const seen: [number, number][] = [];
    const start = Date.now();
    const t = new TimerUtil({ mInterval: interval, mTotalTime: total });
    t.setOnTimerTickCallback((v) => seen.push([Date.now() - start, v]));
    t.startCountDown();
    return { t, seen };
  }

  it('counts 30000 down by 1000 to 0 and stops', () => {
    const { t, seen } = countdown(30000, 1000);
    vi.advanceTimersByTime(40000);
    expect(seen.map(([, v]) => v)).toEqual(Array.from({ length: 31 }, (_, i) => 30000 - i * 1000));
    expect(seen.at(-1)).toEqual([30000, 0]);
    expect(t.isActive).toBe(false);
  });

  it('waits the last part of an uneven countdown: 2500 by 1000', () => {
    const { seen } = countdown(2500, 1000);
    vi.advanceTimersByTime(5000);
    expect(seen).toEqual([
      [0, 2500],
      [1000, 1500],
      [2500, 0],
    ]);
  });

  it('counts 30000 by 10000: 30000, 20000, 10000, 0', () => {
    const { seen } = countdown(30000, 10000);
    vi.advanceTimersByTime(60000);
    expect(seen.map(([, v]) => v)).toEqual([30000, 20000, 10000, 0]);
  });

  it('ignores non-positive settings and a second start', () => {
    const t = new TimerUtil();
    t.setInterval(0);
    expect(t.mInterval).toBe(1000);
    t.setTotalTime(-5);
    expect(t.mTotalTime).toBeUndefined();
    const ticks: number[] = [];
    t.setOnTimerTickCallback((v) => ticks.push(v));
    t.startCountDown(); // no total: nothing
    t.startTimer();
    t.startTimer();
    vi.advanceTimersByTime(3000);
    expect(ticks).toEqual([0, 1, 2, 3]);
    t.cancel();
    vi.advanceTimersByTime(3000);
    t.startTimer();
    vi.advanceTimersByTime(1000);
    expect(ticks).toEqual([0, 1, 2, 3, 0, 1]);
  });

  it('a cancelled countdown calls nothing more, even during its last wait', () => {
    const { t, seen } = countdown(2500, 1000);
    vi.advanceTimersByTime(2100);
    t.cancel();
    vi.advanceTimersByTime(5000);
    expect(seen.map(([, v]) => v)).toEqual([2500, 1500]);
  });

  it('range lists the integers below a bound', () => {
    expect(range(3)).toEqual([0, 1, 2]);
    expect(range(0)).toEqual([]);
    expect(range(-3)).toEqual([]);
  });
});

describe('locale and theme', () => {
  it.each([
    [['zh-TW'], 'zh'],
    [['zh-CN'], 'zh'],
    [['zh-Hant-HK'], 'zh'],
    [['th-TH'], 'th'],
    [['en-US'], 'zh'],
    [['en-US', 'th-TH'], 'th'],
    [['ja-JP', 'fr-FR'], 'zh'],
    [[], 'zh'],
    [['not a tag!', 'th'], 'th'],
  ])('preferred %j runs the app in %s', (preferred, expected) => {
    expect(resolveAppLocale(preferred)).toBe(expected);
  });

  it.each([
    [{ kGrayThemeIndex: 1 }, GrayTheme.gray],
    [{ kGrayThemeIndex: 0 }, GrayTheme.normal],
    [{}, GrayTheme.normal],
    [{ kGrayThemeIndex: 7 }, GrayTheme.normal],
    [{ kGrayThemeIndex: '1' }, GrayTheme.normal],
  ])('preferences %j give the %s theme', async (prefs, expected) => {
    freshPlatform(prefs as Record<string, number>);
    await StartStores.init();
    const theme = new ThemeModel();
    expect(theme.grayTheme).toBe(expected);
    expect(theme.themeData).toMatchObject({
      fontFamily: 'NotoSansCJKsc-Regular',
      primaryLight: '#8729FF',
      button: '#6AECFA',
    });
    expect(theme.darkTheme.brightness).toBe('dark');
  });
});

describe('error reports', () => {
  afterEach(() => vi.restoreAllMocks());

  it('sends each error once, however many hooks see it', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const sent = vi.spyOn(CommonRepository, 'reportError').mockResolvedValue();
    const failedBuild = new Error('cannot build');
    await ErrorReporter.report(failedBuild); // the failed view
    await ErrorReporter.report(failedBuild); // the framework's handler
    await ErrorReporter.report(new Error('cannot build')); // another error with the same text
    expect(sent).toHaveBeenCalledTimes(2);
    expect(sent.mock.calls[0]![1]).toBe('Error: cannot build');
    expect(sent.mock.calls[0]![0]).toContain('app_shell.test');
  });

  it('never throws when the report cannot be sent', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(CommonRepository, 'reportError').mockRejectedValue(new Error('offline'));
    await expect(ErrorReporter.report(new Error('x'))).resolves.toBeUndefined();
  });
});
