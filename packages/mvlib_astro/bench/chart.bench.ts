// getChart against the calculator's own runs: a natal chart at most 2 times one natal run, a
// transit chart at most 2 times two natal runs. Prints the figures; exits 1 above a limit.
import { runCommandLine } from 'chart_calculator';
import { installTestPlatform } from '../test/pipeline/platform';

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

async function perRun(run: () => unknown, n: number): Promise<number> {
  for (let i = 0; i < Math.max(3, n / 10); i++) await run();
  const start = performance.now();
  for (let i = 0; i < n; i++) await run();
  return (performance.now() - start) / n;
}

const platform = installTestPlatform();
const engine = platform.engine();
const N = 200;

const natalRun = await perRun(() => runCommandLine(NATAL, platform.options), N);
const twoRuns = await perRun(() => {
  runCommandLine(NATAL, platform.options);
  runCommandLine(NOW, platform.options);
}, N);
const natalChart = await perRun(() => engine.getChart(RECORD, null, { _name: 'default' }, 'ct^0|id^A7'), N);
const transitChart = await perRun(() => engine.getChart(RECORD, null, { _name: 'default' }, 'ct^1|id^A7|t^2024-03-01 08:05:00'), N);

const rows = [
  ['natal getChart / one natal run', natalChart, natalRun, 2],
  ['transit getChart / two natal runs', transitChart, twoRuns, 2],
] as const;
let failed = false;
for (const [label, value, floor, limit] of rows) {
  const ratio = value / floor;
  const ok = ratio <= limit;
  failed ||= !ok;
  console.log(`${label}: ${ratio.toFixed(2)} (limit ${limit}; ${value.toFixed(3)} ms against ${floor.toFixed(3)} ms) ${ok ? 'ok' : 'ABOVE LIMIT'}`);
}
process.exit(failed ? 1 : 0);
