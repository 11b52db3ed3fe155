// One keystroke of the place search against a 16 ms frame: the gazetteer is read once, then
// each typed prefix is matched across the whole table (a prefix that few places share is the
// slow case: the search runs to the end). Prints the worst keystroke as a share of a frame;
// exits non-zero above 1 (a keystroke that misses the frame).
import { benchExit } from '../../../test-support/bench_mode';
import { Gazetteer } from '../src/gazetteer/gazetteer';

const FRAME_MS = 16;
const LIMIT = 1;

const g = new Gazetteer();
const t0 = performance.now();
const rows = await g.load();
const loadMs = performance.now() - t0;

const typed = ['L', 'Lo', 'Lon', 'Lond', 'London', 'Qz', 'Xyzzy', '台', '台北', 'ไท', 'São P', 'St. John'];
let worst = 0;
for (const text of typed) {
  let best = Infinity;
  for (let r = 0; r < 20; r++) {
    const s = performance.now();
    g.searchLoaded(rows, text, 5);
    best = Math.min(best, performance.now() - s);
  }
  worst = Math.max(worst, best);
}
const ratio = worst / FRAME_MS;
console.log(`gazetteer: ${rows.length} places read in ${loadMs.toFixed(0)} ms (once)`);
console.log(`worst keystroke / 16 ms frame = ${ratio.toFixed(3)} (limit ${LIMIT})`);
benchExit(ratio > LIMIT);
