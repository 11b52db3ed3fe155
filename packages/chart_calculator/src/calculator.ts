// The chart calculator: one command line in, one text listing out ('' for anything refused).

import { isInside, normalizePath, type FileSystem } from 'platform/file-system';
import { MethodChannel, PlatformException } from 'platform/method-channel';
import { asteroidCoverage, type AsteroidData } from './asteroid_data';
import {
  compositeChart,
  davisonInput,
  progressedInstant,
  natalChart,
  progressedChart,
  solarArcChart,
  synastryChart,
  type Chart,
} from './chart';
import { parseCommandLine, type ChartInput, type CommandLine } from './command_line';
import { chartListing, returnListing } from './listing';
import { monthReturns } from './returns';
import { msOfWallClock } from './time';

export interface CalculatorOptions {
  /** The file system that holds the switch files. */
  fs: FileSystem;
  /** The only directory switch files are read from. */
  chartFileDirectory: string;
  /** Contents of j1820.dat and f1820.dat; without them only the month listing of returns is given. */
  asteroidData?: AsteroidData;
}

/** Largest switch file read; the engine's own files are about a hundred bytes. */
const SWITCH_FILE_LIMIT = 4096;

function switchFileReader(options: CalculatorOptions) {
  return (path: string): string | null => {
    if (!path.startsWith('/') || !isInside(options.chartFileDirectory, path)) return null;
    const p = normalizePath(path);
    if (!options.fs.existsSync(p)) return null;
    const bytes = options.fs.readBytesSync(p);
    if (bytes.length > SWITCH_FILE_LIMIT) return null;
    return new TextDecoder().decode(bytes);
  };
}

function chartOf(cmd: CommandLine, data: AsteroidData): { chart: Chart; house: number } | null {
  const progress = (input: ChartInput): Chart | null => {
    const p = cmd.progression;
    if (!p || cmd.rate === null) return natalChart(input, cmd.sidereal, data);
    // The target date is taken at noon in the default zone.
    const target = msOfWallClock(p.year, p.month, p.day, 12, 0, 0, cmd.zoneWest);
    return p.kind === 'p'
      ? progressedChart(input, target, cmd.rate, cmd.sidereal, data)
      : solarArcChart(input, target, cmd.rate, cmd.sidereal, data);
  };
  if (cmd.chart) {
    const chart = progress(cmd.chart);
    return chart && { chart, house: cmd.chart.house };
  }
  const pair = cmd.combination;
  if (!pair) return null;
  if (pair.kind === 'rm') {
    const input = davisonInput(pair.first, pair.second);
    const chart = natalChart(input, cmd.sidereal, data);
    return chart && { chart, house: input.house };
  }
  const a = progress(pair.first);
  const b = progress(pair.second);
  if (!a || !b) return null;
  return {
    chart: pair.kind === 'rc' ? compositeChart(a, b) : synastryChart(a, b),
    house: pair.first.house,
  };
}

/**
 * Every instant the chart is computed at lies inside the asteroid tables: the charts' own and,
 * for a progression, the progressed one. Checked before any computation, so that a chart far
 * outside (the year 9999) is refused at once rather than after its planets.
 */
function insideTables(cmd: CommandLine, data: AsteroidData): boolean {
  const { first, last } = asteroidCoverage(data);
  const inside = (ms: number): boolean => ms >= first && ms <= last;
  const charts = cmd.chart ? [cmd.chart] : cmd.combination ? [cmd.combination.first, cmd.combination.second] : [];
  const p = cmd.progression;
  return charts.every((c) => {
    if (!inside(c.ms)) return false;
    if (!p || cmd.rate === null) return true;
    return inside(progressedInstant(c.ms, msOfWallClock(p.year, p.month, p.day, 12, 0, 0, cmd.zoneWest), cmd.rate));
  });
}

/** The listing for one command line, or '' when the line is refused or cannot be computed. */
export function runCommandLine(cmd: string, options: CalculatorOptions): string {
  try {
    const parsed = parseCommandLine(cmd, switchFileReader(options));
    if (!parsed) return '';
    if (parsed.returns) {
      const natal = parsed.chart as ChartInput;
      const r = parsed.returns;
      return returnListing(monthReturns(natal.ms, r.year, r.month, parsed.zoneWest, parsed.sidereal));
    }
    if (!options.asteroidData || !insideTables(parsed, options.asteroidData)) return '';
    const result = chartOf(parsed, options.asteroidData);
    return result ? chartListing(result.chart, result.house) : '';
  } catch {
    // A file that cannot be read, or a computation that cannot be carried out: no listing.
    return '';
  }
}

/** Installs the calculator as the handler of the channel "mvlib" (method "exec", argument {cmd}). */
export function installChartCalculator(options: CalculatorOptions): void {
  new MethodChannel('mvlib').setMethodCallHandler((call) => {
    if (call.method !== 'exec') {
      throw new PlatformException('UNIMPLEMENTED', `Method ${call.method} is not implemented`);
    }
    const args = call.arguments as { cmd?: unknown } | null | undefined;
    const cmd = args !== null && typeof args === 'object' ? args.cmd : undefined;
    return typeof cmd === 'string' ? runCommandLine(cmd, options) : '';
  });
}
