// Cost of a natal listing against the bare ephemeris calls it needs (the same bodies with their
// speeds, the angles and the cusps). Prints the ratio; exits non-zero above 1.5.

import { benchExit, printRows, reps } from '../../bench_mode';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { MemoryFileSystem } from 'platform';
import { PLANETS, bodyPosition, instantOf, lilithPosition, nodePosition, ramcOf } from '../../../packages/chart_calculator/src/ephemeris';
import { houseCusps } from '../../../packages/chart_calculator/src/houses';
import { runCommandLine } from '../../../packages/chart_calculator/src/index';

const LIMIT = 1.5;
const assets = join(dirname(fileURLToPath(import.meta.url)), '../../../packages/chart_calculator/assets');
const options = {
  fs: new MemoryFileSystem(),
  chartFileDirectory: '/charts',
  asteroidData: {
    juno: new Uint8Array(readFileSync(join(assets, 'j1820.dat'))),
    others: new Uint8Array(readFileSync(join(assets, 'f1820.dat'))),
  },
};

const RUNS = reps(400);
// Charts a minute apart over a day, like a day trend of transits.
const base = Date.UTC(2024, 2, 21, 0, 0);
const pad = (n: number) => String(n).padStart(2, '0');
const commands = Array.from({ length: RUNS }, (_, i) => {
  const d = new Date(base + i * 3_600_000 * 0.25);
  return (
    ` -z -8:00 -zl 116:23E 39:54N  -c 0 -qb ${pad(d.getUTCMonth() + 1)} ${pad(d.getUTCDate())} ${d.getUTCFullYear()} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())} ST 0.0 116:23E 39:54N`
  );
});
const instants = commands.map((_, i) => base + i * 3_600_000 * 0.25);

function floor(): number {
  let sink = 0;
  for (const ms of instants) {
    const at = instantOf(ms);
    for (const b of PLANETS) sink += bodyPosition(b, at).lon;
    sink += nodePosition(at).lon + lilithPosition(at).lon;
    sink += houseCusps(0, { ramc: ramcOf(at, 116.38), eps: at.eps, lat: 39.9 })[0];
  }
  return sink;
}

function listings(): number {
  let sink = 0;
  for (const cmd of commands) sink += runCommandLine(cmd, options).length;
  return sink;
}

function time(f: () => number): number {
  let best = Infinity;
  for (let round = 0; round < 3; round++) {
    const t0 = performance.now();
    f();
    best = Math.min(best, performance.now() - t0);
  }
  return best / RUNS;
}

// Alternate the two so that both see the same state of the machine; keep the best of each.
let bare = Infinity;
let full = Infinity;
for (let round = 0; round < 5; round++) {
  bare = Math.min(bare, time(floor));
  full = Math.min(full, time(listings));
}
benchExit(
  printRows([
    {
      label: 'natal listing (runCommandLine) / the bare ephemeris calls it needs (bodies with speeds, angles, cusps)',
      ratio: full / bare,
      limit: LIMIT,
      detail: `${full.toFixed(3)} ms a chart against ${bare.toFixed(3)} ms; a day trend of 40 runs ${(40 * full).toFixed(1)} ms`,
    },
  ]),
);
