// Writes assets/j1820.dat (Juno every 12 hours) and assets/f1820.dat (Chiron, Ceres, Pallas,
// Vesta once a day) from the reference ephemeris, from 1850-01-01 00:00 at UTC+8 to 2151-01-01.
// Run: npx tsx packages/chart_calculator/scripts/make_asteroid_data.ts

import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ASTEROID_DATA_START, DAY_STEP_MS, JUNO_STEP_MS } from '../src/asteroid_data';
import { SE, jdOfMs, openReference } from './reference';

const END = Date.UTC(2151, 0, 1) - 8 * 3_600_000;

function arcMinutes(lon: number): number {
  const m = Math.round(lon * 60) % 21600;
  return m < 0 ? m + 21600 : m;
}

async function main() {
  const ref = await openReference();
  const assets = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets');

  const junoCount = Math.floor((END - ASTEROID_DATA_START) / JUNO_STEP_MS) + 1;
  const juno = new DataView(new ArrayBuffer(2 * junoCount));
  for (let k = 0; k < junoCount; k++) {
    juno.setInt16(2 * k, arcMinutes(ref.calcUt(jdOfMs(ASTEROID_DATA_START + k * JUNO_STEP_MS), SE.JUNO).lon));
  }
  writeFileSync(join(assets, 'j1820.dat'), new Uint8Array(juno.buffer));

  const dayCount = Math.floor((END - ASTEROID_DATA_START) / DAY_STEP_MS) + 1;
  const others = new DataView(new ArrayBuffer(8 * dayCount));
  const bodies = [SE.CHIRON, SE.CERES, SE.PALLAS, SE.VESTA];
  for (let k = 0; k < dayCount; k++) {
    const jd = jdOfMs(ASTEROID_DATA_START + k * DAY_STEP_MS);
    bodies.forEach((b, i) => others.setInt16(8 * k + 2 * i, arcMinutes(ref.calcUt(jd, b).lon)));
  }
  writeFileSync(join(assets, 'f1820.dat'), new Uint8Array(others.buffer));
  ref.close();
  console.log(`j1820.dat: ${junoCount} values; f1820.dat: ${dayCount} records`);
}

void main();
