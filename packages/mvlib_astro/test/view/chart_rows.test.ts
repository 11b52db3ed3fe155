// The calculator's charts in numbers against its listings: for random births under the
// configurations of the natal road, the view read from the numbers (the asteroids corrected)
// holds exactly what the view read from the listing holds.
import { beforeAll, describe, expect, it } from 'vitest';
import { runChartCommand, runCommandLine } from 'chart_calculator';
import { AstroConf, AstrologProxy, AstrologView, Json, TimeSpacePoint, ViewService, type ChartRows, type JsonMap } from '../../src';
import { positionText } from '../../src/proxy/ast_fix';
import { installTestPlatform, type TestPlatform } from '../pipeline/platform';
import { UNTIL_DONE } from '../../../../test-support/time_limits';

let platform: TestPlatform;
beforeAll(() => {
  platform = installTestPlatform();
  platform.engine();
});

/** A fixed draw of births from 1801 to 2149, anywhere up to 66 degrees from the equator. */
function births(count: number): Record<string, unknown>[] {
  let seed = 20_270_101;
  const random = () => (seed = (seed * 16_807) % 2_147_483_647) / 2_147_483_647;
  const whole = (min: number, max: number) => min + Math.floor(random() * (max - min + 1));
  const place = (limit: number, plus: string, minus: string) => {
    const v = (random() * 2 - 1) * limit;
    return `${Math.floor(Math.abs(v))}:${String(whole(0, 59)).padStart(2, '0')}${v < 0 ? minus : plus}`;
  };
  return Array.from({ length: count }, (_, i) => ({
    itemId: `R${i}`,
    name: 'Li',
    sex: '1',
    year: whole(1801, 2149),
    month: whole(1, 12),
    day: whole(1, 28),
    hour: whole(0, 23),
    minute: whole(0, 59),
    timezone: whole(-12, 12),
    st: random() < 0.2,
    x: place(179, 'E', 'W'),
    y: place(66, 'N', 'S'),
  }));
}

function recordOf(map: Record<string, unknown>): TimeSpacePoint {
  const r = new TimeSpacePoint();
  r.parseJSON(Json.parseMap(map as JsonMap));
  return r;
}

/** The view of a chart read from its listing or from its numbers, parsed afresh. */
function viewOf(source: { listing: string } | { rows: ChartRows }, conf: AstroConf): AstrologView {
  const v = new AstrologView();
  if ('listing' in source) v.setRawResult(source.listing);
  else v.setRows(source.rows);
  v.parse(conf);
  return v;
}

const CONFS: [string, () => AstroConf][] = [
  ['the natal preset', () => ViewService.getDefaultConf(0)],
  ['every point', () => ViewService.getFullNatalConf()],
  ['sidereal, whole signs', () => AstroConf.mergeJSON({ chartType: 0, houseCusp: 12, siderealMode: true })!],
  [
    'Koch, with the south node',
    () => AstroConf.mergeJSON({ chartType: 0, houseCusp: 1, planets: 'Sun Moon Merc Juno Chir Sout Asc Top' })!,
  ],
  ['Campanus', () => AstroConf.mergeJSON({ chartType: 0, houseCusp: 3 })!],
];

/** What a view says of its points and houses, in one text. */
function positions(v: AstrologView): string {
  const points = v
    .getPlanets()
    .values()
    .map((p) => [p.name, p.arg, p.degree, p.minute, p.getSign().id, p.getHouse()?.id, p.reverse, p.speed, p.latitude, p.getWeight().w1]);
  const houses = v.houses.getHouses().map((h) => [h.id, h.startDegree, h.endDegree, h.degree, h.minute, h.sign?.id, h.head?.name]);
  return JSON.stringify([v.shift, points, houses]);
}

describe('a natal chart in numbers against its listing', () => {
  it.each(CONFS)(
    '1,000 random births under %s: the same points, houses and signs',
    async (_, make) => {
      const conf = make();
      const all = births(1000);
      for (let i = 0; i < all.length; i++) {
        const record = recordOf(all[i]);
        const cmd = AstrologProxy.natalCommand(record, conf);
        const listing = AstrologProxy.natalListing(record, conf, cmd, runCommandLine(cmd, platform.options));
        const keyed = await AstrologProxy.natalRows(record, conf, cmd);
        expect(keyed, cmd).not.toBeNull();
        const fromListing = viewOf({ listing }, conf);
        const fromRows = viewOf({ rows: keyed!.chart }, conf);
        expect(fromRows.lines).toEqual([]);
        expect(positions(fromRows), cmd).toBe(positions(fromListing));
        // Every fiftieth, the whole view: equal in everything but what it was read from.
        if (i % 50 === 0) expect(fromRows, cmd).toEqual(Object.assign(fromListing, { lines: [], rows: fromRows.rows }));
      }
    },
    // A long computation, which ends by itself.
    UNTIL_DONE,
  );

  it('corrects the asteroids as the listing is corrected, their houses counted again', () => {
    const conf = ViewService.getFullNatalConf();
    const cmd = AstrologProxy.natalCommand(recordOf(births(1)[0]), conf);
    const chart = runChartCommand(cmd, platform.options)!;
    // Juno moved a sign on, Vesta onto the fourth cusp itself, Ceres into the twelfth house.
    const juno = chart.rows.find((r) => r.name === 'Juno')!;
    const fix = new Map([
      ['Juno', positionText((juno.minutes + 1800) % 21600)],
      ['Vest', positionText(chart.cusps[3])],
      ['Cere', positionText((chart.cusps[11] + 1) % 21600)],
    ]);
    const listing = AstrologProxy.patch(runCommandLine(cmd, platform.options), fix);
    const patched = AstrologProxy.patchRows(chart, fix);
    expect(patched.rows.find((r) => r.name === 'Vest')!.house).toBe(4);
    expect(patched.rows.find((r) => r.name === 'Cere')!.house).toBe(12);
    expect(positions(viewOf({ rows: patched }, conf))).toBe(positions(viewOf({ listing }, conf)));
    // The calculator's own chart is left as it was.
    expect(chart).toEqual(runChartCommand(cmd, platform.options));
  });

  it('keys two charts alike only when their numbers are alike', async () => {
    const conf = ViewService.getFullNatalConf();
    const [a, b] = births(2).map(recordOf);
    const key = async (r: TimeSpacePoint) => (await AstrologProxy.natalRows(r, conf, AstrologProxy.natalCommand(r, conf)))!.key;
    const corrected = await key(a);
    expect(await key(recordOf(births(1)[0]))).toBe(corrected);
    expect(await key(b)).not.toBe(corrected);
    // Without the asteroid files the engine corrects nothing, and the key says so.
    platform.engine({ juno: false, others: false });
    try {
      expect(await key(a)).not.toBe(corrected);
    } finally {
      platform.engine();
    }
  });

  it('is refused as the listing is: no chart for a refused line or a month of returns', () => {
    const refused = ' -z -8:00 -zl 116:23E 39:54N  -c 0 -qb 13 15 1990 12:30 ST -8.0 116:23E 39:54N';
    const returns = ' -z -8:00 -zl 116:23E 39:54N -qb 01 15 1990 12:30 ST -8.0 116:23E 39:54N -tr 3 2024';
    expect(runCommandLine(refused, platform.options)).toBe('');
    expect(runChartCommand(refused, platform.options)).toBeNull();
    expect(runCommandLine(returns, platform.options)).not.toBe('');
    expect(runChartCommand(returns, platform.options)).toBeNull();
  });
});
