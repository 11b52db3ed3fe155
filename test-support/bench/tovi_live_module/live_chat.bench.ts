// 1,000 chat messages arriving one by one: each is kept (the list holds the newest 500) and the
// rows a screen shows (the newest 12) are built again, as one arrival's frame. Prints the worst
// and the median arrival against one 16 ms frame; exits 1 when the worst is above it.
import { benchExit, printRows } from '../../bench_mode';
import { performance } from 'node:perf_hooks';
import { LiveRoomMessageBean } from '../../../packages/tovi_live_module/src/bean/live_room_message_bean';
import { ChatListModel, chatRow } from '../../../packages/tovi_live_module/src/ui/interface/live_chat_rows';

const FRAME_MS = 16;
const kinds = ['txt', 'send_love', 'dice', 'tarot', 'chart', 'image', 'eight_room', 'ziwei_room'];
const messages = Array.from(
  { length: 1000 },
  (_, i) =>
    new LiveRoomMessageBean({
      dataType: kinds[i % kinds.length]!,
      userName: `用戶${i}`,
      content: `第${i}條消息，今天的運勢如何？`,
      fansLv: String(i % 12),
      fromId: `u${i % 40}`,
      diceDescription: '< 1 2 3 >',
      tarotDescription: '< 愚者 >',
    }),
);

function run(): number[] {
  const list = new ChatListModel();
  list.addNotices(['歡迎來到直播間，請文明發言。'], '公告');
  const times: number[] = [];
  for (const m of messages) {
    const t0 = performance.now();
    list.receive(m);
    const shown = list.shown;
    for (let i = Math.max(0, shown.length - 12); i < shown.length; i++) chatRow(shown[i]!.message);
    times.push(performance.now() - t0);
  }
  return times;
}

run();
const times = run().sort((a, b) => a - b);
const worst = times.at(-1)!;
const median = times[Math.floor(times.length / 2)]!;
const over = times.filter((t) => t > FRAME_MS).length;
benchExit(
  printRows([
    {
      label: `live chat, the slowest of 1,000 message arrivals (kept, newest 12 rows built) / one ${FRAME_MS} ms frame`,
      ratio: worst / FRAME_MS,
      limit: 1,
      detail: `${worst.toFixed(3)} ms against ${FRAME_MS} ms; median arrival ${median.toFixed(4)} ms, ${over} over a frame`,
    },
  ]),
);
