// The BaZi chart (getBazi without true solar time) against lunar-javascript's EightChar doing the
// same work for the same births: the four pillars, their sound elements, ten gods, hidden stems
// and growth phases, the luck start and nine decades of ten years each. At most 0.05 times the
// reference. Prints the figures; exits 1 above the limit.
//
// Each round times the reference and the chart one after the other, so that a machine busy with
// other work weighs on both; the figure is the median ratio of the rounds.
import { benchExit, reps } from '../../bench_mode';
import { Solar, type Getters } from 'lunar-javascript';
import { getBazi, type BaziBirth } from '../../../packages/mvlib_astro/src/bazi';

const LIMIT = 0.05;
const ROUNDS = reps(15);

interface Decade {
  getGanZhi(): string;
  getStartYear(): number;
  getLiuNian(n?: number): { getGanZhi(): string; getYear(): number }[];
}

// Births spread over 1930..2019 and over the months, days, hours and minutes, of both sexes.
const births: BaziBirth[] = Array.from({ length: 100 }, (_, i) => ({
  year: 1930 + ((i * 37) % 90),
  month: 1 + ((i * 7) % 12),
  day: 1 + ((i * 11) % 28),
  hour: (i * 5) % 24,
  minute: (i * 13) % 60,
  timezone: -8,
  st: false,
  x: '116:23E',
  sex: i % 2 === 0 ? 'm' : 'f',
  name: 'Li',
}));

async function ours(): Promise<number> {
  let sink = 0;
  for (const b of births) sink += (await getBazi(b, { tys: 'false' })).luck.length;
  return sink;
}

const PILLARS = ['Year', 'Month', 'Day', 'Time'] as const;

function reference(): number {
  let sink = 0;
  for (const b of births) {
    const ec = Solar.fromYmdHms(b.year!, b.month!, b.day!, b.hour!, b.minute!, 0).getLunar().getEightChar();
    ec.setSect(2);
    const get = ec as unknown as Getters;
    for (const p of PILLARS) {
      sink += get[`get${p}`]().length + get[`get${p}NaYin`]().length + get[`get${p}DiShi`]().length;
      sink += get[`get${p}HideGan`]().length + get[`get${p}ShiShenZhi`]().length;
      if (p !== 'Day') sink += get[`get${p}ShiShenGan`]().length;
    }
    const yun = ec.getYun(b.sex === 'm' ? 1 : 0, 1);
    sink += yun.isForward() ? 1 : 0;
    for (const d of yun.getDaYun(10).slice(1) as unknown as Decade[]) {
      sink += d.getGanZhi().length + d.getStartYear();
      for (const y of d.getLiuNian(10)) sink += y.getGanZhi().length + y.getYear();
    }
  }
  return sink;
}

async function timeOf(run: () => unknown): Promise<number> {
  const start = performance.now();
  await run();
  return (performance.now() - start) / births.length;
}

const median = (v: number[]): number => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)]!;

for (let i = 0; i < 3; i++) {
  await timeOf(reference);
  await timeOf(ours);
}
const refs: number[] = [];
const charts: number[] = [];
const ratios: number[] = [];
for (let round = 0; round < ROUNDS; round++) {
  const f = await timeOf(reference);
  const c = await timeOf(ours);
  refs.push(f);
  charts.push(c);
  ratios.push(c / f);
}
const ratio = median(ratios);
const ok = ratio <= LIMIT;
console.log(
  `BaZi getBazi / lunar-javascript EightChar: ${ratio.toFixed(3)} (limit ${LIMIT}; ${(median(charts) * 1000).toFixed(1)} us ` +
    `against ${(median(refs) * 1000).toFixed(1)} us per chart) ${ok ? 'ok' : 'ABOVE LIMIT'}`,
);
benchExit(!ok);
