import { describe, it, expect, beforeEach, vi } from 'vitest';
import {
  installDeviceInfo,
  installDeviceServices,
  StandInDeviceInfo,
  WebAudioPlayer,
  WebPermissionService,
  WebUrlOpener,
  type AudioPlayer,
  type DevicePlatform,
  type Permission,
  type PermissionService,
  type PermissionStatus,
} from 'platform';
import type { AudioPlayerManager as AudioManager } from '../src/services/audio_util';
import { PermissionUtil } from '../src/services/permission_util';
import { UrlOpenUtil } from '../src/services/url_open_util';
import { installToastHost } from '../src/utils/toast_util';

class FakePlayer implements AudioPlayer {
  /**
   * A queue shared by play() and release(): each call takes the next number, and an empty queue
   * answers 1, which counts as success.
   */
  answers: number[] = [];
  complete: ((e: unknown) => void)[] = [];
  played: string[] = [];
  async play(url: string) {
    this.played.push(url);
    return this.answers.shift() ?? 1;
  }
  async release() {
    return this.answers.shift() ?? 1;
  }
  onPlayerComplete(l: (e: unknown) => void) {
    // Listeners are collected so that a test can end playback by hand. The returned function
    // removes nothing.
    this.complete.push(l);
    return () => {};
  }
}

describe('audio player', () => {
  let player: FakePlayer;
  let AudioPlayerManager: typeof AudioManager;
  // Each test loads the manager and the platform layer anew: a fresh manager over its own player.
  beforeEach(async () => {
    // The manager is one shared instance per loaded module, so the modules are dropped first. The
    // platform layer must then be imported and given its player before the manager's module loads;
    // the platform import at the top of the file belongs to the earlier copy.
    vi.resetModules();
    const platform = await import('platform');
    player = new FakePlayer();
    platform.installDeviceServices({ audio: player });
    ({ AudioPlayerManager } = await import('../src/services/audio_util'));
  });

  it('answers 1 with success, anything else with failed, and tells the last completion callback', async () => {
    const m = AudioPlayerManager.instance;
    expect(AudioPlayerManager.instance).toBe(m);
    player.answers = [1, 0];
    const calls: string[] = [];
    await m.play('a.mp3', { success: () => calls.push('ok a'), failed: () => calls.push('fail a') });
    await m.play('b.mp3', { success: () => calls.push('ok b'), failed: () => calls.push('fail b') });
    // The callbacks may run after play() has resolved, so the check waits for them. The answers 1
    // and 0 give 'ok a' and 'fail b'.
    await vi.waitFor(() => expect(calls).toEqual(['ok a', 'fail b']));
    expect(player.played).toEqual(['a.mp3', 'b.mp3']);
    const first = vi.fn();
    const second = vi.fn();
    m.playCompletionCallback = first;
    // The second assignment replaces the first, so only `second` hears the end, even if the player
    // holds several listeners.
    m.playCompletionCallback = second;
    player.complete.forEach((l) => l('end'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('end');
  });

  it('logs the release answer', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // 1 is logged as a success; 2 shows that any other number counts as failed, not 0 alone.
    player.answers = [1, 2];
    await AudioPlayerManager.instance.releaseAudio();
    await AudioPlayerManager.instance.releaseAudio();
    expect(log.mock.calls.map((c) => c[0])).toEqual(['release success', 'release failed']);
    log.mockRestore();
  });

  it('the browser player answers 0 when playing is refused', async () => {
    const el = {
      src: '',
      play: vi.fn().mockRejectedValue(new Error('NotAllowedError')),
      pause() {},
      removeAttribute() {},
      load() {},
      addEventListener() {},
      removeEventListener() {},
    };
    const web = new WebAudioPlayer(() => el);
    await expect(web.play('x.mp3')).resolves.toBe(0);
    el.play.mockResolvedValue(undefined);
    await expect(web.play('x.mp3')).resolves.toBe(1);
  });
});

describe('permissions', () => {
  // Installs a service with one fixed status and one fixed answer to a request, and returns the
  // arrays it fills. Both installs replace the ones left by the previous case.
  function setUp(platform: DevicePlatform, status: PermissionStatus, answer: PermissionStatus = 'granted') {
    const calls: string[] = [];
    const service: PermissionService = {
      status: async (p) => (calls.push(`status ${p}`), status),
      request: async (p) => (calls.push(`request ${p}`), answer),
      openAppSettings: async () => void calls.push('settings'),
    };
    installDeviceServices({ permissions: service });
    installDeviceInfo(new StandInDeviceInfo(platform));
    const toasts: string[] = [];
    installToastHost((t) => toasts.push(t));
    return { calls, toasts };
  }

  // The columns are platform, permission, current status, answer to a request, whether the action
  // runs, the expected calls in order, and whether a toast appears. A denied status leads to a
  // request, while a permanently denied or restricted one opens the settings without asking.
  // Storage on iOS runs the action without even reading the status.
  it.each<[DevicePlatform, Permission, PermissionStatus, PermissionStatus | undefined, boolean, string[], boolean]>([
    ['android', 'camera', 'granted', undefined, true, ['status camera'], false],
    ['android', 'camera', 'limited', undefined, true, ['status camera'], false],
    ['android', 'camera', 'undetermined', 'granted', true, ['status camera', 'request camera'], false],
    ['android', 'speech', 'denied', 'denied', false, ['status speech', 'request speech'], true],
    ['android', 'camera', 'permanentlyDenied', undefined, false, ['status camera', 'settings'], false],
    ['android', 'camera', 'restricted', undefined, false, ['status camera', 'settings'], false],
    ['ios', 'storage', 'denied', undefined, true, [], false],
    ['ios', 'camera', 'denied', 'denied', false, ['status camera', 'request camera'], true],
  ])('%s %s %s (answer %s): action %s', async (platform, permission, status, answer, runs, expectedCalls, toast) => {
    // An undefined answer falls back to 'granted' in setUp; in those rows no request is expected,
    // so the value is not used.
    const { calls, toasts } = setUp(platform, status, answer);
    const action = vi.fn();
    await PermissionUtil.applyPermission(null, permission, action);
    expect(action).toHaveBeenCalledTimes(runs ? 1 : 0);
    expect(calls).toEqual(expectedCalls);
    expect(toasts).toEqual(toast ? ['權限申請失敗！'] : []);
  });

  it('the browser reads its Permissions API without asking', async () => {
    const states: Record<string, 'granted' | 'denied' | 'prompt'> = {
      camera: 'granted',
      microphone: 'denied',
      notifications: 'prompt',
    };
    const web = new WebPermissionService({ permissions: { query: async ({ name }) => ({ state: states[name]! }) } });
    await expect(web.status('camera')).resolves.toBe('granted');
    // 'speech' is looked up as the microphone, whose 'denied' becomes 'permanentlyDenied', while
    // 'prompt' becomes 'undetermined'. Storage has no entry in `states` and must still be granted.
    await expect(web.status('speech')).resolves.toBe('permanentlyDenied');
    await expect(web.status('notification')).resolves.toBe('undetermined');
    await expect(web.status('storage')).resolves.toBe('granted');
  });
});

describe('link opening', () => {
  it('the browser opens http(s) addresses only, in a new tab', async () => {
    const opened: string[] = [];
    // Stands in for opening a tab and records each address that gets that far.
    const web = new WebUrlOpener((u) => opened.push(u));
    installDeviceServices({ urlOpener: web });
    await expect(UrlOpenUtil.isCanLaunch('https://www.tovi.app/a')).resolves.toBe(true);
    await expect(UrlOpenUtil.isCanLaunch('javascript:alert(1)')).resolves.toBe(false);
    await expect(UrlOpenUtil.isCanLaunch(UrlOpenUtil.TOVI_TALENT)).resolves.toBe(false);
    await expect(UrlOpenUtil.isCanLaunch('not a link')).resolves.toBe(false);
    await expect(web.open('data:text/html,x')).resolves.toBe(false);
    await expect(web.open('http://x.test/')).resolves.toBe(true);
    // The isCanLaunch() calls only answer and open nothing, and the refused data address never
    // reaches the opener, so one entry remains.
    expect(opened).toEqual(['http://x.test/']);
  });
});
