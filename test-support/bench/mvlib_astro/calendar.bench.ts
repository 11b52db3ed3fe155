// Cost of the lunisolar calendar against tyme4ts doing the same work: one solar-to-lunar conversion
// inside the stored range (dates spread over 1900..2100), and the 24 solar terms of one year.
// Prints ours / reference per operation; exits non-zero when a ratio is above its limit.
import { benchExit, printRows, type BenchRow } from '../../bench_mode';
import { LunarSolarConverter, SolarTerm } from '../../../packages/mvlib_astro/src/calendar/index';
import { SolarDay, SolarTerm as RefSolarTerm } from 'tyme4ts';

const LIMITS = { conversion: 0.5, terms: 1.5 };

const DAY_MS = 86400000;
const dates: [number, number, number][] = [];
for (let i = 0; i < 2000; i++) {
  const d = new Date(Date.UTC(1900, 1, 1) + ((i * 7919) % 73000) * DAY_MS);
  dates.push([d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()]);
}
const years = Array.from({ length: 40 }, (_, i) => 1950 + i * 3);

function oursConversion(): number {
  let sink = 0;
  for (const [y, m, d] of dates) sink += LunarSolarConverter.s2l(y, m, d)[2];
  return sink;
}

function refConversion(): number {
  let sink = 0;
  for (const [y, m, d] of dates) sink += SolarDay.fromYmd(y, m, d).getLunarDay().getDay();
  return sink;
}

function oursTerms(): number {
  let sink = 0;
  const st = new SolarTerm();
  for (const y of years) sink += st.getJqList(y)[0];
  return sink;
}

function refTerms(): number {
  let sink = 0;
  for (const y of years) for (let k = 0; k < 24; k++) sink += RefSolarTerm.fromIndex(y, k).getJulianDay().getDay();
  return sink;
}

/** Per operation in microseconds, best of five rounds of each; the rounds of ours and the reference alternate. */
function timeBoth(a: () => number, b: () => number, operations: number): [number, number] {
  let bestA = Infinity;
  let bestB = Infinity;
  for (let round = 0; round < 5; round++) {
    for (const [f, which] of (round % 2 === 0
      ? [
          [a, 0],
          [b, 1],
        ]
      : [
          [b, 1],
          [a, 0],
        ]) as [() => number, number][]) {
      const t0 = performance.now();
      f();
      const ms = performance.now() - t0;
      if (which === 0) bestA = Math.min(bestA, ms);
      else bestB = Math.min(bestB, ms);
    }
  }
  return [(bestA * 1000) / operations, (bestB * 1000) / operations];
}

const rows: BenchRow[] = [];
for (const [name, label, ours, ref, n] of [
  ['conversion', 'one solar-to-lunar date conversion', oursConversion, refConversion, dates.length],
  ['terms', "one year's 24 solar terms", oursTerms, refTerms, years.length],
] as const) {
  ours();
  ref();
  const [a, b] = timeBoth(ours, ref, n);
  rows.push({
    label: `lunisolar calendar, ${label} / tyme4ts doing the same`,
    ratio: a / b,
    limit: LIMITS[name],
    detail: `${a.toFixed(2)} µs against ${b.toFixed(2)} µs`,
  });
}
benchExit(printRows(rows));
