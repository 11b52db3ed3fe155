// calcClassic against its chart: at most 1.2 times the classical chart of the same command, for
// a birth whose Moon is aspected (no look-ahead). Prints the figure; exits 1 above the limit.
import { ChartUtils, TimeSpacePoint, Json, classicalConf, type JsonMap } from '../src';
import { installTestPlatform } from '../test/pipeline/platform';

const RECORD = { itemId: 'A7', name: 'Li', sex: '1', year: 1990, month: 1, day: 15, hour: 12, minute: 30, timezone: -8.0, st: false, x: '116:23E', y: '39:54N' };
const CMD = 'ct^0|id^A7';
const N = 40;
const ROUNDS = 11;

async function timeOf(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < N; i++) await run();
  return (performance.now() - start) / N;
}
const median = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)]!;

const platform = installTestPlatform();
const engine = platform.engine();
const record = new TimeSpacePoint();
record.parseJSON(Json.parseMap(RECORD as unknown as JsonMap));
const floor = () => ChartUtils.getChartDataFromCmd(record, null, classicalConf(), CMD);
const op = () => engine.calcClassic(RECORD, null, { lang: 'zh-CN' }, CMD);

const before = platform.sent.length;
await op();
if (platform.sent.length - before !== 1) throw new Error('the benchmark birth starts the look-ahead');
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
const limit = 1.2;
const ok = ratio <= limit;
console.log(`calcClassic / its chart: ${ratio.toFixed(2)} (limit ${limit}; ${median(ops).toFixed(3)} ms against ${median(floors).toFixed(3)} ms) ${ok ? 'ok' : 'ABOVE LIMIT'}`);
process.exit(ok ? 0 : 1);
