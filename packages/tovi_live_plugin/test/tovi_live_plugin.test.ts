// The live plugin bridge: commands as the native side receives them, and the player's events
// reaching only the registered room, only for this user.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EventChannel, MethodCall } from 'platform';
import type { ToviLivePlugin as LivePlugin } from '../src/tovi_live_plugin';
import { UNTIL_DONE } from '../../../test-support/time_limits';

// Each test loads the bridge and the platform layer anew, so it starts with a fresh bridge.
let platform: typeof import('platform');
/**
 * Only the type is imported at the top; the class itself is assigned in beforeEach, because a
 * static import would keep the copy loaded before the module reset.
 */
let ToviLivePlugin: typeof LivePlugin;
let events: EventChannel;
let calls: MethodCall[];
/**
 * Each call gives a separate object, which matters because unregister compares callbacks by
 * identity.
 */
const viewer = () => ({ onLinkMikeResult: vi.fn(), onHosterHangUp: vi.fn() });

// Both are loaded once ahead: their first transform is slow on a busy machine and no part of what
// is tested (each test below loads them again, fresh, from what is transformed).
beforeAll(() => Promise.all([import('platform'), import('../src/tovi_live_plugin')]), UNTIL_DONE);
beforeEach(async () => {
  // The reset has to come before both imports: the bridge is a singleton in a static field, so a
  // cached module would carry uid and the registered viewer into the next test. Both imports then
  // share one new copy of the platform, and the channels made below meet the bridge's own.
  vi.resetModules();
  platform = await import('platform');
  ({ ToviLivePlugin } = await import('../src/tovi_live_plugin'));
  events = new platform.EventChannel(platform.LIVE_EVENT_CHANNEL);
  calls = [];
  new platform.MethodChannel(platform.LIVE_PLUGIN_CHANNEL).setMethodCallHandler((c) => {
    calls.push(c);
    return c.method === 'initQldd' ? 0 : null;
  });
});
afterEach(() => new platform.MethodChannel(platform.LIVE_PLUGIN_CHANNEL).setMethodCallHandler(null));

describe('live plugin bridge', () => {
  it('sends the commands with their keys; the apply never carries a turn address', async () => {
    const p = ToviLivePlugin.instance;
    // Set before initSDK, which reads the domain when it builds its default config.
    p.domain = 'qldd.example';
    expect(await p.initSDK()).toEqual({ code: 0, msg: '初始化返回值' });
    // Commands need no viewer, but enterLiveRoom takes its uid from this call.
    p.init('me', { viewerEventCallback: null });
    p.userEnterLiveRoom({ roomId: 's-1', creatorId: 'h', cdnPlayUrl: '/live/s-1', isVideo: true, gear: 2 });
    p.userApplyLinkMike({ roomId: 's-1', turnpUrl: 'turn://x', cdnPlayUrl: '/live/s-1', userInfo: { userId: 'me' } });
    // The two room commands return before the channel has answered, so the test waits for the
    // recorded calls.
    await vi.waitFor(() => expect(calls).toHaveLength(3));
    expect(calls[0]).toMatchObject({
      method: 'initQldd',
      arguments: { groupId: 'tovi', ndSelect: 902, domain: 'qldd.example', enableHttps: true },
    });
    expect(calls[1]).toEqual({
      method: 'enterLiveRoom',
      arguments: { uid: 'me', roomId: 's-1', creatorId: 'h', cdnPlayUrl: '/live/s-1', videoShow: true, gear: 2 },
    });
    expect(calls[2]!.arguments).toMatchObject({ turnpUrl: '', roomId: 's-1' });
  });

  it.each([
    [{ method: 'send_agree_link_mike', extra: { linkUserId: 'me' } }, 'agree'],
    [{ method: 'send_refuse_link_mike', extra: { linkUserId: 'me' } }, 'refuse'],
    [{ method: 'send_hangup_link_mike', extra: { linkUserId: 'me' } }, 'hangup'],
    [{ method: 'send_agree_link_mike', extra: { linkUserId: 'other' } }, null],
    [{ method: 'send_hangup_link_mike' }, null],
    [{ method: 'onUserLinkMike', extra: { linkUserId: 'me' } }, null],
    [{ extra: { linkUserId: 'me' } }, null],
  ])('%j reaches the room as %s', (event, expected) => {
    const v = viewer();
    // Reading instance creates the bridge, whose constructor subscribes to the events, so this
    // must precede emit.
    ToviLivePlugin.instance.init('me', { viewerEventCallback: v });
    events.emit(event);
    // Turns the mocks' calls into one word: code 0 is agree, another code refuse; hangup is looked
    // at only without a link result, and null means neither callback ran.
    const got = v.onLinkMikeResult.mock.calls.length
      ? v.onLinkMikeResult.mock.calls[0]![0] === 0
        ? 'agree'
        : 'refuse'
      : v.onHosterHangUp.mock.calls.length
        ? 'hangup'
        : null;
    expect(got).toBe(expected);
  });

  it('drops answers after the room unregistered, and a stale room cannot unregister the next one', () => {
    const first = viewer();
    const second = viewer();
    const p = ToviLivePlugin.instance;
    p.init('me', { viewerEventCallback: first });
    p.unregister(first);
    events.emit({ method: 'send_agree_link_mike', extra: { linkUserId: 'me' } });
    expect(first.onLinkMikeResult).not.toHaveBeenCalled();
    p.init('me', { viewerEventCallback: second });
    // The viewer is now second, so unregistering first changes nothing and the hangup below still
    // arrives.
    p.unregister(first);
    events.emit({ method: 'send_hangup_link_mike', extra: { linkUserId: 'me' } });
    expect(second.onHosterHangUp).toHaveBeenCalledTimes(1);
  });
});
