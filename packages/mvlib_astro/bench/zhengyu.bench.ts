// calcZhengYu against the computations it is built on: at most 1.3 times the four pillars plus
// the natal chart of the same birth. Prints the figure; exits 1 above the limit.
//
// Each round times the floor and the operation one after the other; the figure is the median
// ratio of the rounds.
import { ChartUtils, ViewService, TimeSpacePoint, Json, recordOf, ZHENGYU_POINTS, type JsonMap } from '../src';
import { getBazi } from '../src/bazi/calc_bazi';
import { installTestPlatform } from '../test/pipeline/platform';

const RECORD = { itemId: 'A7', name: 'Li', sex: '1', year: 1990, month: 1, day: 15, hour: 12, minute: 30, timezone: -8.0, st: false, x: '116:23E', y: '39:54N' };
const N = 30;
const ROUNDS = 11;

async function timeOf(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < N; i++) await run();
  return (performance.now() - start) / N;
}
const median = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)]!;

const platform = installTestPlatform();
const engine = platform.engine();

async function floor(): Promise<void> {
  const record = new TimeSpacePoint();
  record.parseJSON(Json.parseMap(RECORD as unknown as JsonMap));
  await getBazi(recordOf(RECORD), { config: { chartType: 'zhengyu' } });
  const conf = ViewService.getDefaultConf(0);
  conf.planets = ZHENGYU_POINTS;
  await ChartUtils.getChartDataFromCmd(record, null, conf, 'cat^xp|ct^0|id^A7');
}
const op = () => engine.calcZhengYu(RECORD, {});

await timeOf(floor);
await timeOf(op);
const ratios: number[] = [];
const floors: number[] = [];
const ops: number[] = [];
for (let r = 0; r < ROUNDS; r++) {
  const f = await timeOf(floor);
  const c = await timeOf(op);
  floors.push(f);
  ops.push(c);
  ratios.push(c / f);
}
const ratio = median(ratios);
const limit = 1.3;
const ok = ratio <= limit;
console.log(`calcZhengYu / four pillars + natal chart: ${ratio.toFixed(2)} (limit ${limit}; ${median(ops).toFixed(3)} ms against ${median(floors).toFixed(3)} ms) ${ok ? 'ok' : 'ABOVE LIMIT'}`);
process.exit(ok ? 0 : 1);
