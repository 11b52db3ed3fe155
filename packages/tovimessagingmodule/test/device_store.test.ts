// The IM client's device store over the relay: each user's own file, local pages newest first
// without a repeat, a message by its id, messages the device inserted, deletions and one conversation's unread count.
import { describe, it, expect, beforeAll, afterAll, vi } from 'vitest';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import WebSocket from 'ws';
import { SqlImDeviceStore, StandInImClient, SENT_STATUS_SENT, type ImMessage } from 'platform';
import { BetterSqliteFactory } from 'tovi_common_package/utils/sql/adapters/node';
import { Client, ServerClock } from '../../../apps/test-server/test/client';
import { SYSTEM_ACCOUNT_IDS } from '../src';
import { unitServerForFile } from '../../../test-support/unit_server';

/**
 * The server and each Client get this same random key, so requests signed by one side agree with
 * the other.
 */
const CONSTANT = randomBytes(32).toString('hex');
/**
 * The fifth id in the set's insertion order. It must stay in step with the system: 4 that notice()
 * posts, or the notices land in another conversation than the one read here.
 */
const INTERACTION = [...SYSTEM_ACCOUNT_IDS][4]!;
const unit = unitServerForFile('tovi-device-', { server: { signingConstant: CONSTANT }, client: false });
let clock: ServerClock;
/**
 * Each call makes a new factory over the same directory, so a later client finds the files an
 * earlier one left there.
 */
const factory = () => new BetterSqliteFactory(join(unit.dir, 'device'));
const clients: StandInImClient[] = [];

// person() hands this clock to its Client, so it has to exist before the first test runs.
beforeAll(() => {
  clock = new ServerClock(unit.server.url);
});
afterAll(() => {
  for (const c of clients) c.disconnect();
});

/**
 * Signs in over HTTP and fetches the IM token for that user. The id is returned too, because
 * notices are addressed by it and inserted messages carry it as their sender.
 */
async function person(phone: string) {
  const http = new Client(unit.server.url, CONSTANT, clock);
  await http.init();
  const id = (await http.signIn(phone)).data.user_id as string;
  const token = (await http.call('GET', '/user/rong_cloud/token', { user_id: id })).data.token as string;
  return { id, token };
}

/**
 * Connects one client with its own list of received messages. The store callback puts the user id
 * into the file name, which is what keeps users apart and lets a second client of the same user
 * reopen the same file.
 */
async function online(token: string): Promise<{ im: StandInImClient; got: ImMessage[] }> {
  const f = factory();
  const im = new StandInImClient(
    unit.server.url.replace('http', 'ws') + '/im',
    (url) => new WebSocket(url) as never,
    200,
    async (userId) => SqlImDeviceStore.open(await f.open(join(await f.databasesDirectory(), `im_${userId}.db`))),
  );
  // Registered before connecting, so afterAll also closes a client whose connection never
  // finished.
  clients.push(im);
  const got: ImMessage[] = [];
  // Set before connect, so a message delivered right after the connection stands is not missed.
  im.setHandlers({ onMessageReceived: (m) => got.push(m) });
  await new Promise<void>((ok) => void im.connect(token, () => ok()));
  return { im, got };
}

/**
 * The number goes into both the content and the text, so a test can read the order back from the
 * messages. The response is not inspected; callers wait for the delivery instead.
 */
const notice = (userId: string, i: number) =>
  fetch(`${unit.server.url}/test/im/notice`, {
    method: 'POST',
    body: JSON.stringify({
      user_id: userId,
      system: 4,
      message_type: 8,
      content: { interactType: 1, content: `n${i}` },
      text: `n${i}`,
    }),
  });

describe('device store', () => {
  it('pages kept messages newest first to the end, keeps them across a restart and apart per user', async () => {
    const [ann, bob] = await Promise.all([person('978000001'), person('978000002')]);
    const b = await online(bob.token);
    // Awaited one by one: the descending order expected below depends on n1 to n25 being sent in
    // sequence.
    for (let i = 1; i <= 25; i++) await notice(bob.id, i);
    // Messages arrive over the socket, apart from the answers to the posts, so the paging must
    // wait until all 25 are in.
    await vi.waitFor(() => expect(b.got).toHaveLength(25));
    const texts: string[] = [];
    // An id of -1 starts at the newest message. Afterwards the last id of a page is the exclusive
    // bound of the next: n25 to n6, then n5 to n1, then an empty page ends the loop.
    let oldest = -1;
    for (;;) {
      const page = (await b.im.getHistoryMessages(6, INTERACTION, oldest, 20))!;
      if (page.length === 0) break;
      texts.push(...page.map((m) => m.content.content));
      oldest = page.at(-1)!.messageId;
    }
    // Comparing the whole list catches a repeat at the page border as well as a gap or a wrong
    // order.
    expect(texts).toEqual(Array.from({ length: 25 }, (_, i) => `n${25 - i}`));
    // Still 25 after all pages were read: fetching history does not mark messages as read, only
    // the explicit clear does.
    expect(await b.im.getConversationUnreadCount(6, INTERACTION)).toBe(25);
    await b.im.clearMessagesUnreadStatus(6, INTERACTION);
    expect(await b.im.getConversationUnreadCount(6, INTERACTION)).toBe(0);

    // A fresh client of the same user reads the same file; another user's file holds none of it.
    b.im.disconnect();
    const again = await online(bob.token);
    expect((await again.im.getHistoryMessages(6, INTERACTION, -1, 5))!.map((m) => m.content.content)).toEqual([
      'n25',
      'n24',
      'n23',
      'n22',
      'n21',
    ]);
    const a = await online(ann.token);
    expect(await a.im.getHistoryMessages(6, INTERACTION, -1, 20)).toEqual([]);
    // A message is read by its id from its own user's file only.
    const kept = b.got[3]!;
    // Deep equality with the object the handler got shows that storing and reloading loses no
    // field.
    expect(await again.im.getMessage(kept.messageId)).toEqual(kept);
    expect(await a.im.getMessage(kept.messageId)).toBeNull();
  });

  it('keeps what the device inserted and deletes from the service and the device', async () => {
    const cat = await person('978000003');
    const c = await online(cat.token);
    for (let i = 1; i <= 3; i++) await notice(cat.id, i);
    await vi.waitFor(() => expect(c.got).toHaveLength(3));
    // A different system account from INTERACTION, so the inserted message stands alone in its
    // conversation and the three notices do not mix in.
    const ai = [...SYSTEM_ACCOUNT_IDS][1]!;
    const mine = await c.im.insertOutgoingMessage(6, ai, SENT_STATUS_SENT, { content: '問一下', extra: '{}' }, Date.now());
    expect(mine).toMatchObject({ senderUserId: cat.id, sentStatus: SENT_STATUS_SENT, targetId: ai });
    expect((await c.im.getHistoryMessages(6, ai, -1, 20))!.map((m) => m.messageId)).toEqual([mine!.messageId]);
    // Local deletion takes ids and reports true; the remote deletion below takes whole messages
    // and reports 0 for success.
    expect(await c.im.deleteMessages([mine!.messageId])).toBe(true);
    expect(await c.im.getHistoryMessages(6, ai, -1, 20)).toEqual([]);

    const middle = c.got[1]!;
    expect(await c.im.deleteRemoteMessages(6, INTERACTION, [middle])).toBe(0);
    expect(await c.im.getMessage(middle.messageId)).toBeNull();
    // The remote query starts from 0 and the local one from -1; both begin at the newest. Reading
    // both shows that the one deletion removed n2 from the service and from the device.
    const remote = (await c.im.getRemoteHistoryMessages(6, INTERACTION, 0, 20))!.map((m) => m.content.content);
    const local = (await c.im.getHistoryMessages(6, INTERACTION, -1, 20))!.map((m) => m.content.content);
    expect([remote, local]).toEqual([
      ['n3', 'n1'],
      ['n3', 'n1'],
    ]);
  });
});
