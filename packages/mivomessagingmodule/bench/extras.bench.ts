// Reading 10,000 message extras (older texts and charts, and system envelopes) into records, against
// JSON.parse of the same texts alone (the floor any reader pays). Prints the ratio against its
// limit; exits 1 above it.
import { benchExit, reps } from '../../../test-support/bench_mode';
import { readMessage, SYSTEM_ACCOUNT_IDS, writeMessage, type MessageCarrier } from '../src';

/**
 * The most that reading may cost, as a multiple of parsing the same texts.
 */
const LIMIT = 4;
/**
 * `time` throws its first round away, so at least two rounds are needed for the median to have a
 * value.
 */
const ROUNDS = reps(7, 2);
const SYS = [...SYSTEM_ACCOUNT_IDS][1]!;
const me = { userId: 'u1', userName: '小明', avatar: 'https://example.test/a.png' };
const partner = { id: 'u2', username: '小華', avatar: 'https://example.test/b.png' };

/**
 * The index modulo 3 picks the kind: 0 a plain text, 1 a message with two chart items, 2 a system
 * envelope. So message 5 is an envelope with reply id `r5`, and the three kinds come in nearly
 * equal shares.
 */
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
  // The envelope is kept as a JSON string, because the floor below parses this same `extra` text
  // directly.
  const extra = JSON.stringify({
    mivo_new: {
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

/**
 * Sorts a copy, leaving the samples in order. With an even count it takes the upper middle one:
 * six samples give index 3, the fourth smallest.
 */
const median = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)]!;
function time(run: () => void): number {
  const t: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    const start = performance.now();
    run();
    t.push(performance.now() - start);
  }
  // The first round also pays for warming up the engine, so it is left out.
  return median(t.slice(1));
}

/**
 * Both loops add to this and the printed line reads it, so the engine has no ground to drop the
 * work as unused.
 */
let sink = 0;
const floor = time(() => {
  for (const c of carriers) sink += JSON.parse(c.content!.extra as string) ? 1 : 0;
});
const read = time(() => {
  for (const c of carriers) sink += readMessage(c, SYSTEM_ACCOUNT_IDS, '不支援的訊息類型') ? 1 : 0;
});
/**
 * 30 ms of reading over a 10 ms floor gives 3 and passes; a ratio of exactly 4 still passes, since
 * only a larger one fails.
 */
const ratio = read / floor;
console.log(
  `extras: read 10,000 in ${read.toFixed(1)} ms, JSON.parse ${floor.toFixed(1)} ms, ratio ${ratio.toFixed(2)} (limit ${LIMIT})${sink < 0 ? '' : ''}`,
);
benchExit(ratio > LIMIT);
