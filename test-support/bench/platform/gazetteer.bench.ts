// One keystroke of the place search against a 16 ms frame: the gazetteer is read once, then
// each typed prefix is matched across the whole table (a prefix that few places share is the
// slow case: the search runs to the end). Prints the worst keystroke as a share of a frame;
// exits non-zero above 1 (a keystroke that misses the frame).
import { benchExit, printRows } from '../../bench_mode';
import { Gazetteer } from '../../../packages/platform/src/gazetteer/gazetteer';

const FRAME_MS = 16;
const LIMIT = 1;

const g = new Gazetteer();
const t0 = performance.now();
const rows = await g.load();
const loadMs = performance.now() - t0;

const typed = ['L', 'Lo', 'Lon', 'Lond', 'London', 'Qz', 'Xyzzy', '台', '台北', 'ไท', 'São P', 'St. John'];
let worst = 0;
let worstText = '';
for (const text of typed) {
  let best = Infinity;
  for (let r = 0; r < 20; r++) {
    const s = performance.now();
    g.searchLoaded(rows, text, 5);
    best = Math.min(best, performance.now() - s);
  }
  if (best > worst) [worst, worstText] = [best, text];
}
console.log(`gazetteer: ${rows.length} places read in ${loadMs.toFixed(0)} ms (once, before the search)`);
benchExit(
  printRows([
    {
      label: `place search, the slowest of ${typed.length} typed prefixes / one ${FRAME_MS} ms frame`,
      ratio: worst / FRAME_MS,
      limit: LIMIT,
      detail: `${worst.toFixed(3)} ms for "${worstText}" (best of 20 each) against ${FRAME_MS} ms`,
    },
  ]),
);
