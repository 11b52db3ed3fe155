// Reading 10,000 message extras (older texts and charts, and system envelopes) into records, against
// JSON.parse of the same texts alone (the floor any reader pays). Prints the ratio against its
// limit; exits 1 above it.
import { benchExit, median, printRows, reps } from '../../bench_mode';
import { readMessage, SYSTEM_ACCOUNT_IDS, writeMessage, type MessageCarrier } from '../../../packages/tovimessagingmodule/src';

const LIMIT = 4;
const ROUNDS = reps(7, 2);
const SYS = [...SYSTEM_ACCOUNT_IDS][1]!;
const me = { userId: 'u1', userName: '小明', avatar: 'https://example.test/a.png' };
const partner = { id: 'u2', username: '小華', avatar: 'https://example.test/b.png' };

const carriers: MessageCarrier[] = Array.from({ length: 10_000 }, (_, i) => {
  if (i % 3 === 0) return { conversationType: 1, senderUserId: 'u1', content: writeMessage(me, partner, `第 ${i} 則訊息`) };
  if (i % 3 === 1)
    return {
      conversationType: 1,
      senderUserId: 'u1',
      content: writeMessage(me, partner, '', [
        { itemId: `a${i}`, sun: 'Leo', name: '甲' },
        { itemId: `b${i}`, sun: 'Aries', name: '乙' },
      ]),
    };
  const extra = JSON.stringify({
    tovi_new: {
      message_type: 7,
      content: {
        reply_id: `r${i}`,
        reply_type: 0,
        question: '今天運勢？',
        answer: '不錯'.repeat(20),
        data_url: 'dice:1x2x3',
      },
    },
  });
  return { conversationType: 6, senderUserId: SYS, content: { content: 'ToviAI', extra } };
});

/** Median time of each, the rounds of the two alternating so that a busy machine weighs on both (the first of each left out). */
function timeBoth(a: () => void, b: () => void): [number, number] {
  const ta: number[] = [];
  const tb: number[] = [];
  const timed = (f: () => void) => {
    const start = performance.now();
    f();
    return performance.now() - start;
  };
  for (let r = 0; r < ROUNDS; r++) {
    if (r % 2 === 0) {
      ta.push(timed(a));
      tb.push(timed(b));
    } else {
      tb.push(timed(b));
      ta.push(timed(a));
    }
  }
  return [median(ta.slice(1)), median(tb.slice(1))];
}

let sink = 0;
const [floor, read] = timeBoth(
  () => {
    for (const c of carriers) sink += JSON.parse(c.content!.extra as string) ? 1 : 0;
  },
  () => {
    for (const c of carriers) sink += readMessage(c, SYSTEM_ACCOUNT_IDS, '不支援的訊息類型') ? 1 : 0;
  },
);
if (sink === 0) throw new Error('nothing was read');
benchExit(
  printRows([
    {
      label: 'message extras read into records / JSON.parse of the same texts alone',
      ratio: read / floor,
      limit: LIMIT,
      detail: `${read.toFixed(1)} ms against ${floor.toFixed(1)} ms for 10,000 messages`,
    },
  ]),
);
