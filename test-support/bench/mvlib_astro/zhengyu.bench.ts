// calcZhengYu against the computations it is built on (at most 1.3 times the four pillars plus
// the natal chart of the same birth), and the "zy" wheel against its chart (drawn within the time
// of the chart's computation). Prints the figures; exits 1 above a limit.
import { ChartUtils, ViewService, TimeSpacePoint, Json, recordOf, ZHENGYU_POINTS, type JsonMap } from '../../../packages/mvlib_astro/src';
import { getBazi } from '../../../packages/mvlib_astro/src/bazi/calc_bazi';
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

const platform = installTestPlatform();
const engine = platform.engine();
const record = new TimeSpacePoint();
record.parseJSON(Json.parseMap(RECORD as unknown as JsonMap));

async function floor(): Promise<void> {
  await getBazi(recordOf(RECORD), { config: { chartType: 'zhengyu' } });
  const conf = ViewService.getDefaultConf(0);
  conf.planets = ZHENGYU_POINTS;
  await ChartUtils.getChartDataFromCmd(record, null, conf, 'cat^xp|ct^0|id^A7');
}
const zy = await engine.calcZhengYu(RECORD, {});

report([
  {
    label: 'calcZhengYu / the four pillars (getBazi) + the natal chart with its points, of the same birth',
    limit: 1.3,
    // The operation's many parts take some thousands of runs to be optimised in full, the floor's
    // few fewer: the warm-up runs as many before the short timed rounds.
    ...(await ratioOf(floor, () => engine.calcZhengYu(RECORD, {}), { n: 20, rounds: 41, warmUps: 100 })),
  },
  {
    label: '"zy" wheel drawing (renderChart) / computing the calcZhengYu it draws',
    limit: 1,
    ...(await ratioOf(
      () => engine.calcZhengYu(RECORD, {}),
      () => engine.renderChart('zy', zy, { cat: 1 }, 400, 400),
      { n: 20, rounds: 41, warmUps: 100 },
    )),
  },
]);
