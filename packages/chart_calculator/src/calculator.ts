// The chart calculator: one command line in, one text listing out ('' for anything refused).

import { isInside, normalizePath, type FileSystem } from 'platform/file-system';
import { MethodChannel, PlatformException } from 'platform/method-channel';
import { ASTEROID_DATA_START, asteroidCoverage, type AsteroidData } from './asteroid_data';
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
import { chartRows, returnListing, rowsListing, type ChartRows } from './listing';
import { monthReturns } from './returns';
import { msOfWallClock } from './time';

export interface CalculatorOptions {
  /** The file system that holds the switch files. */
  fs: FileSystem;
  /** The only directory switch files are read from. */
  chartFileDirectory: string;
  /** Contents of j1820.dat and f1820.dat; without them only the month listing of returns is given. */
  asteroidData?: AsteroidData;
  /**
   * The tables are on their way (a browser fetching them): until they are given, a chart whose
   * instants all lie in BEFORE_TABLES is listed without the five asteroids, and any other chart
   * is refused as unavailable (PlatformException "UNAVAILABLE"), to be asked again once they are in.
   */
  tablesComing?: boolean;
}

/**
 * The instants a chart may be listed at before the tables come: 1850-01-01 to 2100-01-01 at UTC+8, which
 * every set of tables this calculator is given covers (so the listing is the same but for the
 * asteroid lines once they are in).
 */
export const BEFORE_TABLES = { first: ASTEROID_DATA_START, last: Date.UTC(2100, 0, 1) - 8 * 3_600_000 };

/** The answer of a chart line made before the tables came, for instants outside BEFORE_TABLES. */
const AFTER_TABLES = Symbol('after tables');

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

function chartOf(cmd: CommandLine, data: AsteroidData | null): { chart: Chart; house: number } | null {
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
 * Every instant the chart is computed at lies inside `range` (the asteroid tables' coverage): the
 * charts' own and, for a progression, the progressed one. Checked before any computation, so that
 * a chart far outside (the year 9999) is refused at once rather than after its planets.
 */
function insideRange(cmd: CommandLine, { first, last }: { first: number; last: number }): boolean {
  const inside = (ms: number): boolean => ms >= first && ms <= last;
  const charts = cmd.chart ? [cmd.chart] : cmd.combination ? [cmd.combination.first, cmd.combination.second] : [];
  const p = cmd.progression;
  return charts.every((c) => {
    if (!inside(c.ms)) return false;
    if (!p || cmd.rate === null) return true;
    return inside(progressedInstant(c.ms, msOfWallClock(p.year, p.month, p.day, 12, 0, 0, cmd.zoneWest), cmd.rate));
  });
}

/** The answer to a command line: a chart's rows, a return listing's text, or '' for a refused line. */
function answerOf(cmd: string, options: CalculatorOptions): ChartRows | string | typeof AFTER_TABLES {
  try {
    const parsed = parseCommandLine(cmd, switchFileReader(options));
    if (!parsed) return '';
    if (parsed.returns) {
      const natal = parsed.chart as ChartInput;
      const r = parsed.returns;
      return returnListing(monthReturns(natal.ms, r.year, r.month, parsed.zoneWest, parsed.sidereal));
    }
    const data = options.asteroidData ?? null;
    if (!data && !options.tablesComing) return '';
    if (!insideRange(parsed, data ? asteroidCoverage(data) : BEFORE_TABLES)) return data ? '' : AFTER_TABLES;
    const result = chartOf(parsed, data);
    return result ? chartRows(result.chart, result.house) : '';
  } catch {
    // A file that cannot be read, or a computation that cannot be carried out: no listing.
    return '';
  }
}

function checked<T>(answer: T | typeof AFTER_TABLES): T {
  if (answer === AFTER_TABLES) throw new PlatformException('UNAVAILABLE', 'the asteroid tables have not come yet');
  return answer;
}

/** The listing for one command line, or '' when the line is refused or cannot be computed. */
export function runCommandLine(cmd: string, options: CalculatorOptions): string {
  const answer = checked(answerOf(cmd, options));
  return typeof answer === 'string' ? answer : rowsListing(answer);
}

/**
 * The chart of a chart command line as numbers, the same values its listing writes (so the
 * listing of these rows is `runCommandLine`'s text); null when the line is refused, cannot be
 * computed or is no chart (the month listing of returns).
 */
export function runChartCommand(cmd: string, options: CalculatorOptions): ChartRows | null {
  const answer = checked(answerOf(cmd, options));
  return typeof answer === 'string' ? null : answer;
}

/** What an installed calculator is told later: the asteroid tables it was installed without, or null when they will not come. */
export interface InstalledCalculator {
  provideAsteroidData(data: AsteroidData | null): void;
}

/**
 * Installs the calculator as the handler of the channel "mvlib": method "exec" with {cmd} answers
 * the listing, method "chart" with {cmd} the chart's rows (null when there is none).
 */
export function installChartCalculator(options: CalculatorOptions): InstalledCalculator {
  const own = { ...options };
  new MethodChannel('mvlib').setMethodCallHandler((call) => {
    if (call.method !== 'exec' && call.method !== 'chart') {
      throw new PlatformException('UNIMPLEMENTED', `Method ${call.method} is not implemented`);
    }
    const args = call.arguments as { cmd?: unknown } | null | undefined;
    const cmd = args !== null && typeof args === 'object' ? args.cmd : undefined;
    if (call.method === 'chart') return typeof cmd === 'string' ? runChartCommand(cmd, own) : null;
    return typeof cmd === 'string' ? runCommandLine(cmd, own) : '';
  });
  return {
    provideAsteroidData(data) {
      own.asteroidData = data ?? undefined;
      own.tablesComing = false;
    },
  };
}
