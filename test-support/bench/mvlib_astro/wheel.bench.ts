// Drawing a two-layer wheel (chart map to drawing map) against computing that chart: at most 1
// time the chart. Prints the figures; exits 1 above the limit.
//
// Each round times the chart and the wheel one after the other, so that a machine busy with
// other work weighs on both; the figure is the median ratio of the rounds.
import { benchExit, median, printRows, reps } from '../../bench_mode';
import { renderChart } from '../../../packages/mvlib_astro/src/drawer';
import { installTestPlatform } from '../../../packages/mvlib_astro/test/pipeline/platform';

const RECORD = {
  itemId: 'A7',
  name: 'Li',
  year: 1990,
  month: 1,
  day: 15,
  hour: 12,
  minute: 30,
  timezone: -8.0,
  st: false,
  x: '116:23E',
  y: '39:54N',
  cplace: 'Shanghai',
  cx: '121:28E',
  cy: '31:14N',
};
const TRANSIT = 'ct^1|id^A7|t^2024-03-01 08:05:00';
const W = 430;
const N = 30;
const ROUNDS = reps(15);
const LIMIT = 1;

async function timeOf(run: () => unknown): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < N; i++) await run();
  return (performance.now() - start) / N;
}

const engine = installTestPlatform().engine();
const chart = () => engine.getChart(RECORD, null, { _name: 'default' }, TRANSIT);
const result = await chart();
const lc = (result['data'] as Record<string, unknown>)['lc'];
if (lc !== 2) throw new Error(`expected a two-layer chart, got lc ${String(lc)}`);
const wheel = () => renderChart('chart', result, { cat: 1, textCat: 1 }, W, W);
const items = ((await wheel())['d'] as unknown[]).length;

await timeOf(chart);
await timeOf(wheel);
const charts: number[] = [];
const wheels: number[] = [];
const ratios: number[] = [];
for (let r = 0; r < ROUNDS; r++) {
  // The order swaps every round, so neither side always runs after the other's garbage.
  let c: number;
  let w: number;
  if (r % 2 === 0) {
    c = await timeOf(chart);
    w = await timeOf(wheel);
  } else {
    w = await timeOf(wheel);
    c = await timeOf(chart);
  }
  charts.push(c);
  wheels.push(w);
  ratios.push(w / c);
}
benchExit(
  printRows([
    {
      label: 'two-layer wheel drawing (renderChart) / computing its transit chart (getChart)',
      ratio: median(ratios),
      limit: LIMIT,
      detail: `${median(wheels).toFixed(3)} ms for ${items} items against ${median(charts).toFixed(3)} ms`,
    },
  ]),
);
