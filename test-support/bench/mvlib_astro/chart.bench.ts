// getChart against the chart calculator's own runs of the same command lines: a natal chart at
// most 1.15 times one natal run, a transit chart at most 1.5 times two natal runs (the chart
// takes about a millisecond, so a user notices neither figure; the transit limit sits a little
// above what a busy machine measures, so that a heavier engine part shows). And a natal chart of
// random births against astronomy-engine computing the same bodies with their daily motions, the
// ascendant, the MC and the aspects between them, for the same births: at most as long. Prints
// the figures; exits 1 above a limit.
//
// Each round times the floor and the chart one after the other, the order swapped every round, so
// that a machine busy with other work weighs on both and neither side always runs after the
// other's garbage; the rounds are short and many, and the figure is their median ratio.
import { AstroTime, Body, Ecliptic, GeoVector, SiderealTime, e_tilt } from 'astronomy-engine';
import { benchExit } from '../../bench_mode';
import { runCommandLine } from 'chart_calculator';
import { installTestPlatform } from '../../../packages/mvlib_astro/test/pipeline/platform';
import { ratioOf } from './ratio';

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

async function compare(floor: () => unknown, chart: () => unknown): Promise<{ ratio: number; floor: number; chart: number }> {
  // A phone draws charts one after another, with the engine long since optimised. The chart's many
  // parts take some two thousand runs to be optimised in full (after a few hundred the first
  // timed rounds stood several hundredths above the later ones): the warm-up runs as many.
  const { ratio, floor: f, op } = await ratioOf(floor, chart, { n: 20, rounds: 41, warmUps: 100 });
  return { ratio, floor: f, chart: op };
}

/** A thousand births from 1801 to 2149 at places up to 60 degrees from the equator (a fixed draw). */
const BIRTHS = (() => {
  let seed = 0x2f6e2b1;
  const random = () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
  const whole = (min: number, max: number) => min + Math.floor(random() * (max - min + 1));
  /** Whole degrees and minutes of an angle, as the place texts give it. */
  const minutes = (degrees: number) => Math.sign(degrees) * (Math.floor(Math.abs(degrees)) + Math.floor((Math.abs(degrees) % 1) * 60) / 60);
  const angle = (degrees: number, plus: string, minus: string) =>
    `${Math.floor(Math.abs(degrees))}:${String(Math.floor((Math.abs(degrees) % 1) * 60)).padStart(2, '0')}${degrees < 0 ? minus : plus}`;
  return Array.from({ length: 1000 }, () => {
    const lon = random() * 360 - 180;
    const lat = random() * 120 - 60;
    const timezone = -Math.round(lon / 15);
    const record = {
      ...RECORD,
      year: whole(1801, 2149),
      month: whole(1, 12),
      day: whole(1, 28),
      hour: whole(0, 23),
      minute: whole(0, 59),
      timezone,
      x: angle(lon, 'E', 'W'),
      y: angle(lat, 'N', 'S'),
    };
    const utc = Date.UTC(record.year, record.month - 1, record.day, record.hour, record.minute) + timezone * 3_600_000;
    return { record, utc, lon: minutes(lon), lat: minutes(lat) };
  });
})();

const BODIES = [Body.Sun, Body.Moon, Body.Mercury, Body.Venus, Body.Mars, Body.Jupiter, Body.Saturn, Body.Uranus, Body.Neptune, Body.Pluto];
const ASPECTS = [0, 60, 90, 120, 180];
const ORB = 6;
const DEG = Math.PI / 180;

/** What astronomy-engine takes for a natal chart of a birth: longitudes with daily motions, ascendant, MC, aspects. */
function astronomyEngineChart(birth: (typeof BIRTHS)[number]): number {
  const time = new AstroTime(new Date(birth.utc));
  const later = time.AddDays(1 / 96);
  const points: number[] = [];
  let motion = 0;
  for (const body of BODIES) {
    const now = Ecliptic(GeoVector(body, time, true)).elon;
    motion += (Ecliptic(GeoVector(body, later, true)).elon - now) * 96;
    points.push(now);
  }
  const eps = e_tilt(time).tobl * DEG;
  const ramc = (SiderealTime(time) * 15 + birth.lon) * DEG;
  const phi = birth.lat * DEG;
  points.push(Math.atan2(Math.cos(ramc), -(Math.sin(ramc) * Math.cos(eps) + Math.tan(phi) * Math.sin(eps))) / DEG);
  points.push(Math.atan2(Math.sin(ramc), Math.cos(ramc) * Math.cos(eps)) / DEG);
  let aspects = 0;
  for (let i = 0; i < points.length; i++) {
    for (let j = i + 1; j < points.length; j++) {
      const d = Math.abs(((((points[i] - points[j]) % 360) + 540) % 360) - 180);
      for (const a of ASPECTS) if (Math.abs(d - a) <= ORB) aspects++;
    }
  }
  return aspects + motion;
}

/** Each call the next of the births, from the first again after the last. */
function eachBirth(run: (birth: (typeof BIRTHS)[number]) => unknown): () => unknown {
  let next = 0;
  return () => run(BIRTHS[next++ % BIRTHS.length]);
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
  {
    label: 'natal getChart / astronomy-engine for the same bodies with daily motions, ascendant, MC and aspects',
    limit: 1.0,
    ...(await compare(
      eachBirth(astronomyEngineChart),
      eachBirth(({ record }) => engine.getChart(record, null, { _name: 'default' }, 'ct^0|id^A7')),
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
