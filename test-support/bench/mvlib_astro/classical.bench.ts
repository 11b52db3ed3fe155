// calcClassic against its chart: at most 1.2 times the classical chart of the same command, for
// a birth whose Moon is aspected (no look-ahead). Prints the figure; exits 1 above the limit.
import { ChartUtils, TimeSpacePoint, Json, classicalConf, type JsonMap } from '../../../packages/mvlib_astro/src';
import { installTestPlatform } from '../../../packages/mvlib_astro/test/pipeline/platform';
import { ratioOf, report } from './ratio';

const RECORD = {
  itemId: 'A7',
  name: 'Li',
  sex: '1',
  year: 1990,
  month: 1,
  day: 15,
  hour: 12,
  minute: 30,
  timezone: -8.0,
  st: false,
  x: '116:23E',
  y: '39:54N',
};
const CMD = 'ct^0|id^A7';

const platform = installTestPlatform();
const engine = platform.engine();
/** The chart as the operation asks for it: the record read from its map, the classical settings. */
function chart() {
  const record = new TimeSpacePoint();
  record.parseJSON(Json.parseMap(RECORD as unknown as JsonMap));
  return ChartUtils.getChartDataFromCmd(record, null, classicalConf(), CMD);
}
const op = () => engine.calcClassic(RECORD, null, { lang: 'zh-CN' }, CMD);

const before = platform.sent.length;
await op();
if (platform.sent.length - before !== 1) throw new Error('the benchmark birth starts the look-ahead');
report([
  {
    label: 'calcClassic / computing alone the chart it reads (classical settings, same birth and command)',
    limit: 1.2,
    // The judgement leaves more garbage than its chart: rounds of a hundred calls, paired in
    // either order, after a warm-up that optimises the operation's many parts in full.
    ...(await ratioOf(chart, op, { n: 20, rounds: 122, warmUps: 100, inPairs: true })),
  },
]);
