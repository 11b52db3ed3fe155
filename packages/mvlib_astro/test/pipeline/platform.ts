// The platform as the app installs it, for tests and benchmarks: an in-memory file system with
// the asteroid data files in the documents directory, the chart calculator answering the channel
// "mvlib", and an engine initialised over them (its plug-ins installed, as at start-up: all at
// once, or the Western ones with the other parts loaded on first use, as the app's client does).
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { installChartCalculator, readAsteroidData, runCommandLine, type CalculatorOptions } from 'chart_calculator';
import { MemoryFileSystem, MethodChannel, installFileSystem, joinPath } from 'platform';
import { AstroTools, installEngine, type ChartRows } from '../../src';
import { installEngineParts } from '../../src/engine_parts';

export const ASSETS = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..', 'chart_calculator', 'assets');

export interface TestPlatform {
  fs: MemoryFileSystem;
  chartDir: string;
  options: CalculatorOptions;
  /** Command lines sent over the channel, in order. */
  sent: string[];
  /** A new engine over this platform (every construction writes the engine-wide settings). */
  engine(files?: { juno?: boolean; others?: boolean }): AstroTools;
}

/**
 * `numbers`: whether the engine is given the calculator's charts in numbers beside its listings
 * (as the app gives them; default), or only the listings.
 */
export function installTestPlatform(opts: { parts?: 'at once' | 'on first use'; numbers?: boolean } = {}): TestPlatform {
  if (opts.parts === 'on first use') installEngineParts();
  else installEngine();
  const fs = new MemoryFileSystem();
  installFileSystem(fs);
  for (const name of ['j1820.dat', 'f1820.dat']) {
    fs.writeBytesSync(joinPath(fs.documentsDirectory(), name), new Uint8Array(readFileSync(join(ASSETS, name))));
  }
  const chartDir = joinPath(fs.supportDirectory(), 'astro');
  fs.mkdirSync(chartDir);
  const options: CalculatorOptions = {
    fs,
    chartFileDirectory: chartDir,
    asteroidData: readAsteroidData(fs, fs.documentsDirectory())!,
  };
  installChartCalculator(options);
  const sent: string[] = [];
  const channel = new MethodChannel('mvlib');
  const executor = async (cmd: string) => {
    sent.push(cmd);
    return String(await channel.invokeMethod('exec', { cmd }));
  };
  const chartExecutor = async (cmd: string) => {
    sent.push(cmd);
    return await channel.invokeMethod<ChartRows | null>('chart', { cmd });
  };
  return {
    fs,
    chartDir,
    options,
    sent,
    engine(files = {}) {
      const docs = fs.documentsDirectory();
      return new AstroTools({
        executor,
        chartExecutor: opts.numbers === false ? null : chartExecutor,
        chartPath: chartDir,
        jfile: files.juno === false ? '' : docs + '/j1820.dat',
        ffile: files.others === false ? '' : docs + '/f1820.dat',
      });
    },
  };
}

/** The calculator's own listing for a command line, without the channel. */
export function listingOf(platform: TestPlatform, cmd: string): string {
  return runCommandLine(cmd, platform.options);
}
