import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import {
  installFileSystem,
  MemoryFileSystem,
  StandInAnalytics,
  StandInConnectivity,
  installConnectivity,
  temporaryDirectory,
  joinPath,
} from 'platform';
import { LocaleModel, setDeviceLocaleSource } from '../src/view_model/locale_model';
import { SensorEventUtil, SensorEventValue, SENSOR_EVENT_CATALOGUE } from '../src/services/sensor_event_util';
import { StorageManager } from '../src/storage/storage_manager';
import { NetBloc } from '../src/blocs/net_bloc';
import { NetChangeUtil, bindNetworkType } from '../src/services/net_util';
import { Constant } from '../src/common/common';

// The code under test logs each step; these tests check what it does, not its log.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * A zero timer fires after the pending promise callbacks, so awaiting this lets work settle that
 * was started without a promise to wait for.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('request language tag', () => {
  // The script part is dropped (zh-Hant-TW gives zh-TW) and an underscore becomes a hyphen. The
  // rows for ja-JP, iw-IL and an empty locale end at zh-HK, while a bare en stays as it is. BU is
  // the retired region code that MM replaced, hence en-MM.
  it.each([
    ['th-TH', 'th-TH'],
    ['zh-CN', 'zh-CN'],
    ['zh-Hant-TW', 'zh-TW'],
    ['en_GB', 'en-GB'],
    ['ja-JP', 'zh-HK'],
    ['iw-IL', 'zh-HK'],
    ['en-BU', 'en-MM'],
    ['en', 'en'],
    ['', 'zh-HK'],
  ])('%s gives %s', (device, tag) => {
    setDeviceLocaleSource(() => device);
    expect(new LocaleModel().localeString).toBe(tag);
  });
});

describe('analytics catalogue', () => {
  it('holds 44 clicks; tabs send tabClick, the rest nodeClick, with exactly the row keys', async () => {
    expect(Object.keys(SENSOR_EVENT_CATALOGUE)).toHaveLength(44);
    const a = new StandInAnalytics().install();
    SensorEventUtil.analysisRecord(SensorEventValue.TAROT);
    SensorEventUtil.analysisRecord(SensorEventValue.MESSAGEPAGE);
    SensorEventUtil.track('viewFirstPage', {});
    await tick();
    expect(a.callsOf('track')).toEqual([
      ['nodeClick', { product_name: 'Tovi', node_name: '塔罗', node_id: 'node_100006' }],
      ['tabClick', { product_name: 'Tovi', page_id: 'tab_message_200001', tab_name: '消息' }],
      ['viewFirstPage', {}],
    ]);
  });
});

describe('StorageManager', () => {
  beforeEach(() => installFileSystem(new MemoryFileSystem()));

  // 1024 itself still counts as bytes, while 1536 / 1024 gives 1.50K. G is the largest unit used,
  // so 5 * 1024 ** 4 bytes come out as 5120.00G, and null gives 0.0 with no unit at all.
  it.each([
    [0, '0.00B'],
    [1024, '1024.00B'],
    [1536, '1.50K'],
    [3 * 1024 * 1024, '3.00M'],
    [5 * 1024 ** 4, '5120.00G'],
    [null, '0.0'],
  ])('renders %s bytes as %s', (n, text) => {
    expect(StorageManager._renderSize(n)).toBe(text);
  });

  it('measures the cache tree and empties it', async () => {
    const fs = new MemoryFileSystem();
    installFileSystem(fs);
    const tmp = temporaryDirectory();
    fs.mkdirSync(joinPath(tmp, 'a/b'));
    fs.writeBytesSync(joinPath(tmp, 'one'), new Uint8Array(1000));
    fs.writeBytesSync(joinPath(tmp, 'a/b/two'), new Uint8Array(536));
    // 1000 + 536 = 1536 bytes, which is 1.50K, so the file two folders down has to be counted too.
    expect(await StorageManager.loadCache()).toBe('1.50K');
    expect(await StorageManager.clearCache()).toBe('0.00B');
    expect(fs.existsSync(joinPath(tmp, 'a/b/two'))).toBe(false);
  });

  it('init opens the preferences and the named local store', async () => {
    await StorageManager.init();
    expect(StorageManager.sharedPreferences).not.toBeNull();
    expect(StorageManager.localStorage).not.toBeNull();
  });
});

describe('NetChangeUtil', () => {
  it('publishes the first state and every change on the first bloc only; a failed read publishes null', async () => {
    // The first instance of this file's own module registry: no other test here makes one.
    const c = new StandInConnectivity('wifi');
    installConnectivity(c);
    const first = new NetBloc();
    const second = new NetBloc();
    const seen: unknown[] = [];
    first.netEventEventStream.subscribe((r) => seen.push(r));
    const sub = bindNetworkType(first);
    await NetChangeUtil.getInstance(first);
    await NetChangeUtil.getInstance(second);
    await tick();
    c.set('mobile');
    await tick();
    // Exact equality: the state read at the start arrives once and the change once, with no repeat
    // from the second getInstance call.
    expect(seen).toEqual(['wifi', 'mobile']);
    expect(Constant.NETWORK_TYPE).toBe('mobile');
    c.failReads = true;
    // Called directly because a failing read is no change of state; the null has to reach both the
    // stream and Constant.NETWORK_TYPE.
    await NetChangeUtil.netChangeUtil!.initConnectivity();
    expect(seen.at(-1)).toBeNull();
    expect(Constant.NETWORK_TYPE).toBeNull();
    // Unsubscribed before the constant is set back, so that no later event can overwrite it.
    sub.unsubscribe();
    Constant.NETWORK_TYPE = 'none';
  });
});
