// Real charts for the browser test: the engine client on the chart calculator, as the app sets
// them up at start-up, over a temporary directory.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { installChartCalculator, readAsteroidData } from 'chart_calculator';
import { AstroClient, chartFileDirectory, setAstroAssetsReady } from 'mv_astro_lib';
import { installFileSystem, joinPath } from 'platform';
import { NodeFileSystem } from 'platform/node';
import { BEIJING_BIRTH } from '../../../../test-support/birth_profiles';

const ASSETS = resolve(__dirname, '../../../../packages/chart_calculator/assets');

export const BIRTH = BEIJING_BIRTH;

export type AstroMap = Record<string, unknown>;
/** A chart as the engine client gives it. */
type ChartResult = Awaited<ReturnType<ReturnType<typeof AstroClient>['getChart']>>;

/** Installs the platform and gives the natal chart and a transit chart of the birth record. */
export async function realCharts(): Promise<{ natal: ChartResult; transit: ChartResult; cleanup(): void }> {
  const dir = mkdtempSync(join(tmpdir(), 'tovi-wheel-data-'));
  const fs = new NodeFileSystem(dir);
  installFileSystem(fs);
  const copied = (async () => {
    for (const name of ['j1820.dat', 'f1820.dat']) {
      fs.writeBytesSync(joinPath(fs.documentsDirectory(), name), new Uint8Array(readFileSync(join(ASSETS, name))));
    }
  })();
  setAstroAssetsReady(copied);
  await copied;
  installChartCalculator({
    fs,
    chartFileDirectory: await chartFileDirectory(),
    asteroidData: readAsteroidData(fs, fs.documentsDirectory()) ?? undefined,
  });
  const client = AstroClient();
  const conf = { _name: 'default' };
  const natal = await client.getChart(BIRTH, null, conf, 'cat^xp|ct^0|id^A7');
  const transit = await client.getChart(BIRTH, null, conf, 'cat^xp|ct^1|id^A7|t^2024-03-01 08:05:00');
  return { natal, transit, cleanup: () => rmSync(dir, { recursive: true, force: true }) };
}
