// 100 room messages of mixed kinds received, read, checked and dispatched, against one 16 ms
// frame (the median of 15 rounds in Node). Prints the ratio; exits 1 above 1.
import { benchExit, printRows, reps } from '../../bench_mode';
import { performance } from 'node:perf_hooks';
import { receiveRoomMessage, type ReceivedImMessage } from '../../../packages/tovi_live_module/src/utils/room_message_receiver';
import { LiveRoomDispatch } from '../../../packages/tovi_live_module/src/utils/live_room_dispatch';
import { LiveConfig } from '../../../packages/tovi_live_module/src/utils/live_config';

const FRAME_MS = 16;
const ROUNDS = reps(15);
const room = { roomId: '880001', hostUid: 'host' };
/**
 * Each entry is the sender, the data type and the fields peculiar to that type. With 100 messages
 * over 8 entries, the first four kinds occur 13 times each and the last four 12 times.
 */
const kinds: [string, string, object][] = [
  ['u1', 'txt', { content: '老師好' }],
  ['u2', 'send_love', { isFirst: '1' }],
  ['u3', 'gift_star', { giftCount: 1, defaultCount: 1, show_time: 2.5, giftName: '星星', value: '10' }],
  ['host', 'micro_open', {}],
  ['u4', 'refresh_live_link_order', {}],
  ['u5', 'link_order_leave', {}],
  ['u6', 'chart', { name: '本命盤', itemId: 'p1', itemId2: 'p2', cmdData: '{"a":1}' }],
  ['host', 'send_hangup_link_mike', { linkUserId: 'other' }],
];
const messages: ReceivedImMessage[] = Array.from({ length: 100 }, (_, i) => {
  const [sender, dataType, extra] = kinds[i % kinds.length]!;
  // The fields of the message itself travel as a JSON string inside content.extra, so the timed
  // work includes parsing it. The kind's own fields are spread last and would win over a common
  // field of the same name.
  return {
    conversationType: 4,
    objectName: 'RC:TxtMsg',
    senderUserId: sender,
    targetId: room.roomId,
    content: {
      content: `m${i}`,
      extra: JSON.stringify({ dataType, fromId: sender, userName: `用戶${i}`, fansLv: i % 5, ...extra }),
    },
  };
});
const none = () => undefined;
/**
 * Every callback does nothing and the queue answer resolves at once, so a round measures neither
 * drawing nor network waits.
 */
const dispatch = new LiveRoomDispatch({
  userId: () => 'me',
  fetchQueue: async () => ({ isMyTurn: false, includingMyself: false }),
  toast: none,
  setCanMike: none,
  agree: none,
  refuse: none,
  hangup: none,
  showMyTurn: none,
  closeMyTurn: none,
  showRemoved: none,
  ownerExit: none,
});
LiveConfig.resetForEntry();

async function round(): Promise<number> {
  const t0 = performance.now();
  // Handlers are started in message order without awaiting each in turn, and messages for which
  // the receiver returns nothing are skipped. The clock stops only after all started handlers
  // settle; one rejection ends the benchmark.
  const pending: Promise<void>[] = [];
  for (const m of messages) {
    const bean = receiveRoomMessage(m, room);
    if (bean) pending.push(dispatch.systemSubscriber(bean));
  }
  await Promise.all(pending);
  return performance.now() - t0;
}

const times: number[] = [];
for (let i = 0; i < ROUNDS + 3; i++) times.push(await round());
/**
 * The first three rounds are warm-up and must be cut before sorting, since afterwards the cut
 * would remove the three fastest. With 15 rounds kept, index 7 is the middle one.
 */
const median = times.slice(3).sort((a, b) => a - b)[Math.floor(ROUNDS / 2)]!;
benchExit(
  printRows([
    {
      label: `100 live-room messages received, read and dispatched / one ${FRAME_MS} ms frame`,
      ratio: median / FRAME_MS,
      limit: 1,
      detail: `${median.toFixed(2)} ms against ${FRAME_MS} ms, median of ${ROUNDS}`,
    },
  ]),
);
