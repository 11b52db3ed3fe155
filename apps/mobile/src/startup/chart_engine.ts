// The chart calculator answers the "mvlib" channel once this start's copy of the data files
// has ended; every chart waits for the same copy. The calculator's earlier asteroid tables (charts
// before 1850) are bundled files too, read with the copy, not modules of the script.
import { EARLY_JUNO_FILE, EARLY_OTHERS_FILE, installChartCalculator, readAsteroidData, type AsteroidTables } from 'chart_calculator/core';
import { chartFileDirectory, setAstroAssetsReady } from 'mv_astro_lib';
import { assetSource, type FileSystem } from 'platform';
import { CommonInit } from 'tovi_common_package';

/** The earlier tables, or none where they cannot be read (charts before 1850 then have no asteroids). */
async function earlyTables(log: (message: string) => void): Promise<AsteroidTables | undefined> {
  try {
    const [juno, others] = await Promise.all([EARLY_JUNO_FILE, EARLY_OTHERS_FILE].map((name) => assetSource().bytes(name)));
    return { juno: juno!, others: others! };
  } catch (e) {
    log(`the earlier asteroid tables were not read: ${e instanceof Error ? e.message : String(e)}`);
    return undefined;
  }
}

export function startChartEngine(fs: FileSystem, log: (message: string) => void = () => {}): void {
  const copied = CommonInit.whenChartFilesCopied();
  setAstroAssetsReady(copied);
  void copied.then(async () => {
    const [directory, early] = await Promise.all([chartFileDirectory(), earlyTables(log)]);
    const data = readAsteroidData(fs, fs.documentsDirectory());
    installChartCalculator({
      fs,
      chartFileDirectory: directory,
      asteroidData: data ? (early ? { ...data, early } : data) : undefined,
    });
  });
}
