// A link against the real test server through the app's own HTTP client: price 600 a
// minute, 20 coins, 90 s past the trial costs 9.0, charged once while the clock's heart
// races the end.
import { beforeAll, describe, expect, it } from 'vitest';
import {
  installConnectivity,
  installDeviceInfo,
  installPreferenceStore,
  MemoryPreferenceStore,
  StandInAnalytics,
  StandInConnectivity,
  StandInDeviceInfo,
} from 'platform';
import { AccountManager, CommonRepository, Constant, SpUtil } from 'tovi_common_package';
import { MyRepository } from 'tovi_login_module';
import { Networking } from '../src/api/networking';
import { LiveConfig } from '../src/utils/live_config';
import { LiveLinkSession, type LinkEndResult } from '../src/utils/live_link_session';
import { unitServerForFile } from '../../../test-support/unit_server';
import { relaunch } from '../../../test-support/launch';

// The server's clock stands still but for the test's own moves: the seconds billed are those the
// test counts, however long the calls between take.
const startedAt = Date.now();
const unit = unitServerForFile('tovi-live-', { server: { now: () => startedAt } });
let userId: string;
/**
 * Reaches the server's test routes directly, outside the app's client, to play the host's part,
 * fill the purse and move the clock.
 */
const post = async (path: string, body: object) =>
  (await (await fetch(`${unit.server.url}${path}`, { method: 'POST', body: JSON.stringify(body) })).json()) as any;

beforeAll(async () => {
  Constant.VERSION = '3.2.0';
  // The memory store is installed before SpUtil is asked for its instance, and the other platform
  // parts before AccountManager and the API start up.
  installPreferenceStore(new MemoryPreferenceStore());
  relaunch(SpUtil);
  await SpUtil.getInstance();
  relaunch(AccountManager);
  installConnectivity(new StandInConnectivity('wifi'));
  installDeviceInfo(new StandInDeviceInfo('other'));
  new StandInAnalytics().install();
  await AccountManager.getInstance().init();
  // A failed start shows only in the returned value, so it is turned into an error that stops the
  // run here and not at some later request.
  if (!(await CommonRepository.apiInit())) throw new Error('api init failed');
  await MyRepository.getCode('+886', '912000031');
  // The test route gives back the code that getCode has just had sent, so the two calls must keep
  // this order.
  const code = ((await (await fetch(`${unit.server.url}/test/sms/last_code?area_code=886&phone=912000031`)).json()) as { code: string })
    .code;
  const user = await MyRepository.quickLogin('+886', '912000031', code);
  AccountManager.getInstance().logIn(user!);
  userId = user!.user_id ?? '';
});

describe('a paid link on the server', () => {
  it('enters, links, pays 9.0 for 90 s past the trial and rates the link', async () => {
    const rooms = (await (await fetch(`${unit.server.url}/test/live/rooms`)).json()) as {
      list_id: string;
      session_id: string;
      host_id: string;
      price: number;
      is_free: number;
    }[];
    // The sums below hold only for a paid room at this price: 600 hundredths, or 6 coins a minute.
    const room = rooms.find((r) => r.price === 600 && !r.is_free)!;
    LiveConfig.resetForEntry();
    const enter = await Networking.enterLiveRoom(undefined, room.list_id, room.session_id);
    expect(enter).toMatchObject({ session_id: room.session_id, host_id: room.host_id, is_free: 0 });
    // The list's room id and the chat room's differ.
    expect(enter!.room_id).not.toBe(room.list_id);
    // The session below is given no host or session id of its own, so both have to be in
    // LiveConfig before the link ends.
    Object.assign(LiveConfig, { roomId: enter!.room_id, sessionId: room.session_id, hostUid: room.host_id });
    await post('/test/live/coins', { user_id: userId, hundredths: 2000 });
    expect(await Networking.liveLinkPermission(undefined, room.host_id, 0)).toMatchObject({
      status: 1,
      info: { price: 600, amount: 2000 },
    });
    // The test never sets the price itself; it must have come from a server reply.
    expect(LiveConfig.price).toBe(600);

    await post('/test/live/apply', { host_id: room.host_id, user_id: userId });
    expect(await Networking.liveLinkList(room.host_id)).toMatchObject([{ user_id: userId, status: 2 }]);
    const ended: (LinkEndResult | null)[] = [];
    const session = new LiveLinkSession({
      userId: () => userId,
      liveLinkEnd: (h, lk, s) => Networking.liveLinkEnd(h, lk, s),
      linked: () => undefined,
      send: () => undefined,
      ended: (r) => ended.push(r),
      wait: async () => undefined,
    });
    // The host's agreement creates the link's record. Its number goes to onLogId as text, so that
    // the end request names this link.
    const { linkmike_id } = await post('/test/live/agree', { host_id: room.host_id, user_id: userId });
    session.onAgree(userId);
    session.onLogId(String(linkmike_id));
    // Four moves of 30 s make 120 s of link. Without the 30 s trial, 90 s remain: 1.5 minutes at
    // 600 is 900, the cost of 9.0. A room heartbeat follows each move and reports the current mic
    // status.
    for (let i = 0; i < 4; i++) {
      await post('/test/clock', { advance_ms: 30_000 });
      expect(await Networking.liveIndexHeartBak(enter!.room_id!, room.session_id, LiveConfig.linkMicStatus, () => undefined)).toBe(true);
    }
    // The heart and the end are under way together, and the second leaveMike must not add another
    // end.
    const [heart] = await Promise.all([Networking.liveLinkHeart(room.host_id, 0), session.leaveMike(), session.leaveMike()]);
    // 2000 - 900 = 1100, whichever request the server handles first; a second charge would leave
    // 200.
    expect(heart?.money).toBe(1100);
    expect(ended).toHaveLength(1);
    expect(ended[0]).toMatchObject({ cost: '9.0', duration_second: 120 });
    // A heart after the end is told the link can't go on and takes no more money.
    expect(await Networking.liveLinkHeart(room.host_id, 0)).toEqual({ can_link: 0, money: 1100 });
    expect(await Networking.liveLinkEvaluate(room.host_id, room.session_id, 5, 0, '專業細心', '很好')).toEqual({
      msg: '感謝您的評價',
    });
    expect(await Networking.liveRoomLeave(undefined, room.session_id, enter!.room_id!, room.host_id)).toBe(true);
  });
});
