// The ZhengYu chart through the engine operation, against independent references: the Swiss
// Ephemeris (planets, mean node, mean apogee) for the wheel degrees of the stars, and Spica's
// catalogue place precessed to the ecliptic of date (astronomy-engine) for the beginning of 角.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import * as Astronomy from 'astronomy-engine';
import { jdOfMs, openReference, SE, type Reference } from '../../../chart_calculator/scripts/reference';
import { ZhengYu, type RegQJson } from '../../src';
import { installTestPlatform, type TestPlatform } from '../pipeline/platform';
import { UNTIL_DONE } from '../../../../test-support/time_limits';

let ref: Reference;
let platform: TestPlatform;
beforeAll(async () => {
  ref = await openReference();
  platform = installTestPlatform();
});
afterAll(() => ref.close());

/** A small seeded generator, so that every run checks the same births. */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

interface Birth {
  itemId: string;
  name: string;
  sex: string;
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  timezone: number;
  st: boolean;
  x: string;
  y: string;
}
function births(n: number): Birth[] {
  const rnd = seeded(27);
  const out: Birth[] = [];
  for (let i = 0; i < n; i++) {
    const year = 1850 + Math.floor(rnd() * 300);
    const zone = -Math.round(rnd() * 24 - 12);
    const lon = Math.round(rnd() * 340 - 170);
    out.push({
      itemId: `Z${i}`,
      name: `Z${i}`,
      sex: i % 2 ? '1' : '0',
      year,
      month: 1 + Math.floor(rnd() * 12),
      day: 1 + Math.floor(rnd() * 28),
      hour: Math.floor(rnd() * 24),
      minute: Math.floor(rnd() * 60),
      timezone: zone,
      st: false,
      x: `${Math.abs(lon)}:00${lon < 0 ? 'W' : 'E'}`,
      y: '30:00N',
    });
  }
  return out;
}
const utcOf = (b: Birth) => Date.UTC(b.year, b.month - 1, b.day, b.hour, b.minute) + b.timezone * 3_600_000;
const wheel = (lon: number) => (((lon + 30) % 360) + 360) % 360;
const arcmin = (a: number, b: number) => Math.abs(((a - b + 540) % 360) - 180) * 60;

const BODIES: Record<string, (jd: number) => number> = {
  太阳: (jd) => ref.calcUt(jd, SE.SUN).lon,
  月亮: (jd) => ref.calcUt(jd, SE.MOON).lon,
  水星: (jd) => ref.calcUt(jd, SE.MERCURY).lon,
  金星: (jd) => ref.calcUt(jd, SE.VENUS).lon,
  火星: (jd) => ref.calcUt(jd, SE.MARS).lon,
  木星: (jd) => ref.calcUt(jd, SE.JUPITER).lon,
  土星: (jd) => ref.calcUt(jd, SE.SATURN).lon,
  计都: (jd) => ref.calcUt(jd, SE.MEAN_NODE).lon,
  罗睺: (jd) => ref.calcUt(jd, SE.MEAN_NODE).lon + 180,
  月孛: (jd) => ref.calcUt(jd, SE.MEAN_APOGEE).lon,
};

describe('stars against the reference ephemeris', () => {
  it(
    'places the seven governors, 罗睺, 计都 and 月孛 within 1′, in the same mansion and branch',
    async () => {
      const engine = platform.engine();
      let worst = 0;
      for (const b of births(24)) {
        const out = await engine.calcZhengYu(b as unknown as Record<string, unknown>, {});
        const jd = jdOfMs(utcOf(b));
        const z = new ZhengYu({ data1: out['data1'], bz: out['bz'], tsp: b });
        const tip2 = (out['mingZhu'] as { tipStrList2: RegQJson[] }).tipStrList2;
        for (const [name, lonOf] of Object.entries(BODIES)) {
          const star = tip2.find((s) => s.name === name)!;
          const expected = wheel(lonOf(jd));
          const err = arcmin(star.degree!, expected);
          worst = Math.max(worst, err);
          expect(err, `${b.itemId} ${name}`).toBeLessThanOrEqual(1);
          const nearEdge = (edges: number[]) => edges.some((e) => arcmin(e, expected) <= 1);
          const mansionEdges = [...z.xiuRanges.values()].map((r) => r.beginDegree);
          if (!nearEdge(mansionEdges)) expect(star.xiu!.xiuName, `${b.itemId} ${name} mansion`).toBe(z._xiuRecord(expected)!.xiuName);
          if (!nearEdge([0, 30, 60, 90, 120, 150, 180, 210, 240, 270, 300, 330])) {
            expect(star.house!.houseName, `${b.itemId} ${name} branch`).toBe(z._houseRecord(expected)!.houseName);
          }
        }
      }
      console.info(`ZhengYu stars: worst difference from the reference ${worst.toFixed(3)}′`);
    },
    UNTIL_DONE,
  );
});

describe('the beginning of 角', () => {
  // Spica (α Vir), catalogue place at J2000 with its proper motion.
  const RA_H = 13 + 25 / 60 + 11.579 / 3600;
  const DEC = -(11 + 9 / 60 + 40.75 / 3600);
  const PM_RA = -42.35 / 3600 / 1000; // degrees per year (μα·cos δ)
  const PM_DEC = -30.67 / 3600 / 1000;

  function spicaOfDate(ms: number): number {
    const time = Astronomy.MakeTime(new Date(ms));
    const years = time.tt / 365.25;
    const ra = RA_H * 15 + (PM_RA * years) / Math.cos((DEC * Math.PI) / 180);
    const dec = DEC + PM_DEC * years;
    const v = Astronomy.VectorFromSphere(new Astronomy.Spherical(dec, ra, 1), time);
    const ect = Astronomy.RotateVector(Astronomy.Rotation_EQJ_ECT(time), v);
    return Astronomy.SphereFromVector(ect).lon;
  }

  // The table's Spica (23°50′ Libra in 2000, 50.5″ a year, one place per birth year) stands about
  // 0.6′ behind the catalogue place at the start of a year; by the year's end the star has moved
  // on 0.84′ more, and nutation adds up to 0.3′: measured worst 2.23′.
  it('lies within 2.5′ of Spica precessed to the ecliptic of date, all through the years 1850 to 2150', () => {
    let worst = 0;
    for (let year = 1850; year <= 2150; year += 10) {
      const z = new ZhengYu({
        tsp: { year },
        bz: ['甲子', '甲子', '甲子', '甲子'],
        data1: { data: { p: { a_1: { n: 'a', s: 'A', d: 0, mm: 0 } } } },
      });
      const wheelBegin = z.xiuRanges.get('角')!.beginDegree;
      for (const ms of [Date.UTC(year, 0, 1), Date.UTC(year, 11, 31, 23)]) {
        worst = Math.max(worst, arcmin(wheelBegin, wheel(spicaOfDate(ms))));
      }
    }
    console.info(`角 against Spica of date: worst difference ${worst.toFixed(2)}′`);
    expect(worst).toBeLessThan(2.5);
  });
});
