// getChart against the chart calculator's own runs of the same command lines: a natal chart at
// most 1.15 times one natal run, a transit chart at most 1.5 times two natal runs (the chart
// takes about a millisecond, so a user notices neither figure; the transit limit sits a little
// above what a busy machine measures, so that a heavier engine part shows). Prints the figures;
// exits 1 above a limit.
//
// Each round times the floor and the chart one after the other, so that a machine busy with
// other work weighs on both; the figure is the median ratio of the rounds.
import { benchExit, reps } from '../../bench_mode';
import { runCommandLine } from 'chart_calculator';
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
const NATAL = ' -z -8:00 -zl 116:23E 39:54N  -c 0 -qb 01 15 1990 12:30 ST -8.0 116:23E 39:54N';
const NOW = ' -z -8:00 -zl 116:23E 39:54N  -c 0 -qb 03 01 2024 08:05 ST -8.0 121:28E 31:14N';
const N = 50;
const ROUNDS = reps(15);
const WARM_UP_ROUNDS = 6;

async function timeOf(run: () => unknown): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < N; i++) await run();
  return (performance.now() - start) / N;
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function compare(floor: () => unknown, chart: () => unknown): Promise<{ ratio: number; floor: number; chart: number }> {
  // A phone draws charts one after another, with the engine long since optimised; one warm-up
  // round left the first timed rounds partly unoptimised, on the chart's side more than the floor's.
  for (let w = 0; w < WARM_UP_ROUNDS; w++) {
    await timeOf(floor);
    await timeOf(chart);
  }
  const floors: number[] = [];
  const charts: number[] = [];
  const ratios: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    const f = await timeOf(floor);
    const c = await timeOf(chart);
    floors.push(f);
    charts.push(c);
    ratios.push(c / f);
  }
  return { ratio: median(ratios), floor: median(floors), chart: median(charts) };
}

const platform = installTestPlatform();
const engine = platform.engine();

const rows = [
  {
    label: 'natal getChart / chart calculator, one natal run',
    limit: 1.15,
    ...(await compare(
      () => runCommandLine(NATAL, platform.options),
      () => engine.getChart(RECORD, null, { _name: 'default' }, 'ct^0|id^A7'),
    )),
  },
  {
    label: 'transit getChart / chart calculator, two natal runs',
    limit: 1.5,
    ...(await compare(
      () => {
        runCommandLine(NATAL, platform.options);
        runCommandLine(NOW, platform.options);
      },
      () => engine.getChart(RECORD, null, { _name: 'default' }, 'ct^1|id^A7|t^2024-03-01 08:05:00'),
    )),
  },
];
let failed = false;
for (const { label, limit, ratio, floor, chart } of rows) {
  const ok = ratio <= limit;
  failed ||= !ok;
  console.log(
    `${label}: ${ratio.toFixed(2)} (limit ${limit}; ${chart.toFixed(3)} ms against ${floor.toFixed(3)} ms) ${ok ? 'ok' : 'ABOVE LIMIT'}`,
  );
}
benchExit(failed);
