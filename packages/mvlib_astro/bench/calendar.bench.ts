// Cost of the lunisolar calendar against tyme4ts doing the same work: one solar-to-lunar conversion
// inside the stored range (dates spread over 1900..2100), and the 24 solar terms of one year.
// Prints ours / reference per operation; exits non-zero when a ratio is above its limit.
import { benchExit } from '../../../test-support/bench_mode';
import { LunarSolarConverter, SolarTerm } from '../src/calendar/index';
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

/** Best of five rounds, per operation, in microseconds. */
function time(f: () => number, operations: number): number {
  let best = Infinity;
  for (let round = 0; round < 5; round++) {
    const t0 = performance.now();
    f();
    best = Math.min(best, performance.now() - t0);
  }
  return (best * 1000) / operations;
}

let failed = false;
for (const [name, ours, ref, n] of [
  ['conversion', oursConversion, refConversion, dates.length],
  ['terms', oursTerms, refTerms, years.length],
] as const) {
  ours();
  ref();
  const a = time(ours, n);
  const b = time(ref, n);
  const ratio = a / b;
  const limit = LIMITS[name];
  console.log(`calendar ${name}: ours ${a.toFixed(2)} us, tyme4ts ${b.toFixed(2)} us, ratio ${ratio.toFixed(3)} (limit ${limit})`);
  if (ratio > limit) failed = true;
}
benchExit(failed);
