// Star-explanation HTML: sanitising and reading 1,000 contents into text runs, against
// htmlparser2 alone walking the same contents (the floor any HTML reader pays). Prints the
// ratios against their limits; exits 1 above a limit.
import { benchExit, reps } from '../../../test-support/bench_mode';
import { Parser } from 'htmlparser2';
import { explainParagraphs, sanitizeExplainHtml } from '../src/utils/html_content';

/**
 * Both limits are multiples of the same floor, the time htmlparser2 needs alone, so they depend
 * less on the machine than milliseconds would.
 */
const SANITISE_LIMIT = 15;
const READ_LIMIT = 20;
const ROUNDS = reps(7, 2);

/**
 * Every tenth content also carries a script, an image with a handler, a script link and a frame,
 * so the removal path is timed too. The closing run of stars grows from 0 to 49 characters and
 * starts over, which varies the length: content 60 has the extra tags and ten stars.
 */
const sample = (i: number) =>
  `<p>第 ${i} 則：<b>主動</b>是你們相處的關鍵字，<span style="color:#8E6CFF">別繞圈子</span>。</p>` +
  `<p>在<strong>意見不同</strong>時，先聽完再回應，<em>效果會好很多</em>。<br>一起運動也是好方法。</p>` +
  (i % 10 === 0 ? '<script>x()</script><img src=x onerror=y()><a href="javascript:z()">點我</a><iframe></iframe>' : '') +
  `<p style="background:url(x)">保持&amp;尊重&lt;彼此&gt; ${'星'.repeat(i % 50)}</p>`;
const contents = Array.from({ length: 1000 }, (_, i) => sample(i));

/**
 * Copies before sorting; for an even count the upper of the two middle samples is taken.
 */
const median = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)]!;
function time(run: () => void): number {
  const t: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    const start = performance.now();
    run();
    t.push(performance.now() - start);
  }
  // Drops the warm-up round, so `ROUNDS` must be at least 2.
  return median(t.slice(1));
}

let sink = 0;
/**
 * A new parser is made for each content, and `end` flushes text it still holds. Entities are
 * decoded here as well, so that cost is part of the floor.
 */
const floor = time(() => {
  for (const c of contents) {
    const p = new Parser({ ontext: (t) => (sink += t.length) }, { decodeEntities: true });
    p.write(c);
    p.end();
  }
});
const sanitise = time(() => {
  for (const c of contents) sink += sanitizeExplainHtml(c).length;
});
/**
 * Starts again from the raw HTML, not from the sanitised output of the previous measurement, so
 * this figure covers the whole way to text runs.
 */
const read = time(() => {
  for (const c of contents) sink += explainParagraphs(c).length;
});

const rows: [string, number, number][] = [
  ['sanitise 1,000 contents / htmlparser2 alone', sanitise / floor, SANITISE_LIMIT],
  ['sanitise and read into runs / htmlparser2 alone', read / floor, READ_LIMIT],
];
console.log(`htmlparser2 alone: ${floor.toFixed(1)} ms for 1,000 contents (${sink > 0 ? 'ok' : ''})`);
let over = false;
// The loop goes through both rows before exiting, so both ratios are printed even when the first
// is above its limit.
for (const [name, ratio, limit] of rows) {
  console.log(`${name}: ${ratio.toFixed(2)}x (limit ${limit}x)`);
  if (ratio > limit) over = true;
}
benchExit(over);
