// First open of the birthplace picker with the full address table against one frame of 16 ms:
// reading the table's text, decoding it into records, choosing the first-profile defaults and
// making the three wheels' names, as the picker's first build does. Median of many first opens,
// each on a fresh cache. Prints the ratio; exits 1 above the limit.
import { benchExit, printRows, reps } from '../../bench_mode';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { AddressManager } from '../../../packages/tovi_common_package/src/widget/address_picker/address_manager';
import { AddressPickerState } from '../../../packages/tovi_common_package/src/widget/address_picker/address_picker_state';

const FRAME_MS = 16;
const LIMIT = 1;
const RUNS = reps(25);
const text = readFileSync(
  fileURLToPath(new URL('../../../packages/tovi_common_package/assets/data/address.json', import.meta.url)),
  'utf8',
);
const timers = { set: () => 0, clear: () => {} };

async function firstOpen(): Promise<number> {
  AddressManager.setSourceForTest(async () => text);
  const start = performance.now();
  const state = new AddressPickerState(
    {
      currentProvinceName: '台湾',
      currentCityName: '台北市',
      currentDistrictName: '松山区',
      onSelectedAddressFinished: () => {},
    },
    timers,
  );
  await new Promise<void>((resolve) => {
    const stop = state.subscribe(() => {
      stop();
      resolve();
    });
  });
  const names = [state.provinces!.map((p) => p.province), state.cities().map((c) => c.city), state.districts().map((d) => d.area)];
  const ms = performance.now() - start;
  if (names[2]!.length === 0) throw new Error('no districts');
  state.dispose();
  return ms;
}

const times: number[] = [];
for (let i = 0; i < RUNS; i++) times.push(await firstOpen());
const cold = times[0]!;
const median = [...times].sort((a, b) => a - b)[Math.floor(RUNS / 2)]!;
benchExit(
  printRows([
    {
      // The process's first open also compiles the picker's code: printed, judged by the median.
      label: `birthplace picker, first open in this process / one ${FRAME_MS} ms frame`,
      ratio: cold / FRAME_MS,
      limit: LIMIT,
      detail: `${cold.toFixed(3)} ms against ${FRAME_MS} ms`,
      judged: false,
    },
    {
      label: `birthplace picker, first open on a fresh cache / one ${FRAME_MS} ms frame`,
      ratio: median / FRAME_MS,
      limit: LIMIT,
      detail: `${median.toFixed(3)} ms against ${FRAME_MS} ms, median of ${RUNS}`,
    },
  ]),
);
