// Star-explanation HTML: sanitising and reading 1,000 contents into text runs, against
// htmlparser2 alone walking the same contents (the floor any HTML reader pays). Prints the
// ratios against their limits; exits 1 above a limit.
import { benchExit, median, printRows, reps } from '../../bench_mode';
import { Parser } from 'htmlparser2';
import { explainParagraphs, sanitizeExplainHtml } from '../../../packages/tovirecordmodule/src/utils/html_content';

const SANITISE_LIMIT = 15;
const READ_LIMIT = 20;
const ROUNDS = reps(7, 2);

const sample = (i: number) =>
  `<p>第 ${i} 則：<b>主動</b>是你們相處的關鍵字，<span style="color:#8E6CFF">別繞圈子</span>。</p>` +
  `<p>在<strong>意見不同</strong>時，先聽完再回應，<em>效果會好很多</em>。<br>一起運動也是好方法。</p>` +
  (i % 10 === 0 ? '<script>x()</script><img src=x onerror=y()><a href="javascript:z()">點我</a><iframe></iframe>' : '') +
  `<p style="background:url(x)">保持&amp;尊重&lt;彼此&gt; ${'星'.repeat(i % 50)}</p>`;
const contents = Array.from({ length: 1000 }, (_, i) => sample(i));

let sink = 0;
const floorRun = () => {
  for (const c of contents) {
    const p = new Parser({ ontext: (t) => (sink += t.length) }, { decodeEntities: true });
    p.write(c);
    p.end();
  }
};
const sanitiseRun = () => {
  for (const c of contents) sink += sanitizeExplainHtml(c).length;
};
const readRun = () => {
  for (const c of contents) sink += explainParagraphs(c).length;
};

// Each round runs the three, their order turning every round so that a busy machine weighs on
// all of them; the median of each over the rounds, the first round left out.
const runs = [floorRun, sanitiseRun, readRun];
const times: number[][] = runs.map(() => []);
for (let r = 0; r < ROUNDS; r++) {
  for (let k = 0; k < runs.length; k++) {
    const i = (k + r) % runs.length;
    const start = performance.now();
    runs[i]!();
    times[i]!.push(performance.now() - start);
  }
}
const [floor, sanitise, read] = times.map((t) => median(t.slice(1))) as [number, number, number];
if (sink === 0) throw new Error('nothing was read');

benchExit(
  printRows([
    {
      label: 'explanation HTML sanitised / htmlparser2 alone walking the same contents',
      ratio: sanitise / floor,
      limit: SANITISE_LIMIT,
      detail: `${sanitise.toFixed(1)} ms against ${floor.toFixed(1)} ms for 1,000 contents`,
    },
    {
      label: 'explanation HTML sanitised and read into text runs / htmlparser2 alone walking the same contents',
      ratio: read / floor,
      limit: READ_LIMIT,
      detail: `${read.toFixed(1)} ms against ${floor.toFixed(1)} ms for 1,000 contents`,
    },
  ]),
);
