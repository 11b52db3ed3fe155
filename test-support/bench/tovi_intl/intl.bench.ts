// First use of the Thai catalogue (building its map of every entry) against one frame of 16 ms, at
// most 1 frame: in fresh processes, where the build runs cold as on the app's first language load,
// and warm (a build repeated in one process). Prints the figures; exits 1 above the limit.
import { benchExit, median, printRows, reps } from '../../bench_mode';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { MessageLookup } from '../../../packages/tovi_intl/src/generated/messages_th';

const FRAME_MS = 16;
const LIMIT = 1;
const PROCESSES = reps(9);
const WARM_BUILDS = reps(200, 5);

const child = fileURLToPath(new URL('./thai_first_use.ts', import.meta.url));

const cold = Array.from({ length: PROCESSES }, () => {
  const r = spawnSync(process.execPath, ['--import', 'tsx', child], { encoding: 'utf8' });
  if (r.status !== 0) throw new Error(r.stderr);
  return Number(r.stdout.trim());
});

new MessageLookup();
const start = performance.now();
for (let i = 0; i < WARM_BUILDS; i++) new MessageLookup();
const warm = (performance.now() - start) / WARM_BUILDS;

benchExit(
  printRows([
    {
      label: `Thai catalogue, first use in a fresh process / one ${FRAME_MS} ms frame`,
      ratio: median(cold) / FRAME_MS,
      limit: LIMIT,
      detail: `${median(cold).toFixed(3)} ms against ${FRAME_MS} ms, median of ${PROCESSES} processes`,
    },
    {
      label: `Thai catalogue, its map built again in a warm process / one ${FRAME_MS} ms frame`,
      ratio: warm / FRAME_MS,
      limit: LIMIT,
      detail: `${warm.toFixed(3)} ms against ${FRAME_MS} ms, mean of ${WARM_BUILDS}`,
    },
  ]),
);
