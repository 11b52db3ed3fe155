// Room messages over the real relay: the host's agree and link id reach the room's members
// stamped with the host's id and pass the room filter; a listener's forged agree arrives
// stamped with the listener and is dropped.
import { afterAll, describe, expect, it } from 'vitest';
import { randomBytes } from 'node:crypto';
import WebSocket from 'ws';
import { StandInImClient, type ImMessage } from 'platform';
import { Client as SigningClient, ServerClock } from '../../../apps/test-server/test/client';
import { receiveRoomMessage } from '../src/utils/room_message_receiver';
import { unitServerForFile } from '../../../test-support/unit_server';
import { ceiling } from '../../../test-support/time_limits';

const CONSTANT = randomBytes(32).toString('hex');
const unit = unitServerForFile('tovi-live-relay-', { server: { signingConstant: CONSTANT }, client: false });
const sockets: WebSocket[] = [];

afterAll(() => {
  for (const s of sockets) s.close();
});

/** Until `ok` holds: 2 s on an idle machine, stretched by its load (a count of tries ran out on a busy one). */
const until = async (ok: () => boolean) => {
  const end = Date.now() + ceiling(2_000);
  while (!ok() && Date.now() < end) await new Promise((r) => setTimeout(r, 10));
  expect(ok()).toBe(true);
};

async function member(phone: string, roomId: string): Promise<{ id: string; im: StandInImClient; got: ImMessage[] }> {
  const c = new SigningClient(unit.server.url, CONSTANT, new ServerClock(unit.server.url));
  await c.init();
  const id = (await c.signIn(phone)).data.user_id as string;
  const token = (await c.call('GET', '/user/rong_cloud/token', { user_id: id })).data.token as string;
  const im = new StandInImClient(
    unit.server.url.replace('http', 'ws') + '/im',
    (url) => {
      const ws = new WebSocket(url);
      sockets.push(ws);
      return ws as never;
    },
    200,
  );
  const got: ImMessage[] = [];
  let joined = false;
  im.setHandlers({ onMessageReceived: (m) => got.push(m), onJoinChatRoom: (_r, s) => (joined = s === 0) });
  await new Promise<void>((done) => void im.connect(token, () => done()));
  im.joinChatRoom(roomId, -1);
  await until(() => joined);
  return { id, im, got };
}

describe('room messages over the relay', () => {
  it('takes the host’s agree and drops a listener’s forged one', async () => {
    const rooms = (await (await fetch(`${unit.server.url}/test/live/rooms`)).json()) as {
      room_id: string;
      host_id: string;
    }[];
    const room = rooms[0]!;
    const me = await member('913000001', room.room_id);
    const other = await member('913000002', room.room_id);
    const filter = { roomId: room.room_id, hostUid: room.host_id };

    const forged = { dataType: 'send_agree_link_mike', linkUserId: me.id, fromId: room.host_id };
    expect(await other.im.sendMessage(4, room.room_id, { content: '', extra: JSON.stringify(forged) })).not.toBeNull();
    await until(() => me.got.length === 1);
    expect(me.got[0]!.senderUserId).toBe(other.id);
    expect(receiveRoomMessage(me.got[0]! as never, filter)).toBeNull();

    await fetch(`${unit.server.url}/test/live/apply`, {
      method: 'POST',
      body: JSON.stringify({ host_id: room.host_id, user_id: me.id }),
    });
    const agreed = (await (
      await fetch(`${unit.server.url}/test/live/agree`, {
        method: 'POST',
        body: JSON.stringify({ host_id: room.host_id, user_id: me.id }),
      })
    ).json()) as {
      linkmike_id: number;
    };
    await until(() => me.got.length === 3);
    const [agree, logId] = me.got.slice(1).map((m) => receiveRoomMessage(m as never, filter));
    expect(agree?.fields).toMatchObject({ dataType: 'send_agree_link_mike', linkUserId: me.id });
    expect(logId?.fields).toMatchObject({ dataType: 'send_log_id', linkmike_id: String(agreed.linkmike_id) });
    // The other member hears the host too, and not its own message back.
    await until(() => other.got.length === 2);
  });
});
