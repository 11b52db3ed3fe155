// npm run calc -- '<command line>': prints the calculator's listing for one command line.
// Switch files are read from the directory in the CHART_FILE_DIR setting (default: the current
// directory); the asteroid tables from the package's assets. When the calculator gives no
// listing, standard error says why (not its syntax, a switch file it may not read, a chart
// outside its range) and the exit code is 1; the listing alone goes to standard output. Without
// a command line it shows how to call it.

import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { isInside, normalizePath } from 'platform';
import { NodeFileSystem } from 'platform/node';
import { asteroidCoverage, runCommandLine, type AsteroidData } from '../src/index';
import { parseCommandLine, type CommandLine } from '../src/command_line';
import { msOfWallClock } from '../src/time';

const EXAMPLE = "npm run calc -- '-z -8:00 -zl 116:23E 39:54N -c 0 -qb 01 15 1990 11:30 ST -8.0 116:23E 39:54N'";

function fail(message: string): never {
  process.stderr.write(`${message}\n`);
  process.exit(1);
}

const day = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/** Why the calculator gave nothing for a line it reads: a chart outside its tables, if any. */
function outOfRange(parsed: CommandLine, data: AsteroidData): string | null {
  const { first, last } = asteroidCoverage(data);
  const range = `${day(first + 8 * 3_600_000)} to ${day(last)}`;
  const charts = parsed.chart ? [parsed.chart] : parsed.combination ? [parsed.combination.first, parsed.combination.second] : [];
  for (const chart of charts) {
    if (!(chart.ms >= first && chart.ms <= last))
      return `the chart's time (${day(chart.ms)}) lies outside the calculator's range, ${range}`;
  }
  const p = parsed.progression;
  if (p) {
    const target = msOfWallClock(p.year, p.month, p.day, 12, 0, 0, parsed.zoneWest);
    if (!(target >= first && target <= last))
      return `the progression's date (${day(target)}) lies outside the calculator's range, ${range}`;
  }
  return null;
}

const assets = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets');
const cmd = process.argv.slice(2).join(' ');
if (cmd.trim() === '') {
  process.stdout.write(
    `usage: npm run calc -- '<command line>'\n\nexample (a natal chart):\n  ${EXAMPLE}\n\nThe switches are listed in packages/chart_calculator/README.md.\n`,
  );
  process.exit(0);
}
const chartFileDirectory = resolve(process.env.CHART_FILE_DIR ?? process.cwd());
// Only reads go through it; its own directories live in a temporary directory of this run.
const scratch = mkdtempSync(join(tmpdir(), 'chart-calculator-'));
process.on('exit', () => rmSync(scratch, { recursive: true, force: true }));
const fs = new NodeFileSystem(scratch);
const asteroidData: AsteroidData = {
  juno: new Uint8Array(readFileSync(join(assets, 'j1820.dat'))),
  others: new Uint8Array(readFileSync(join(assets, 'f1820.dat'))),
};
const listing = runCommandLine(cmd, { fs, chartFileDirectory, asteroidData });
if (listing !== '') {
  process.stdout.write(listing);
} else {
  // Read the line again, noting the switch files the calculator would not read.
  const refusedFiles: string[] = [];
  const parsed = parseCommandLine(cmd, (path) => {
    const p = normalizePath(path);
    if (path.startsWith('/') && isInside(chartFileDirectory, path) && fs.existsSync(p))
      return new TextDecoder().decode(fs.readBytesSync(p));
    refusedFiles.push(path);
    return null;
  });
  if (!parsed && refusedFiles.length > 0) {
    fail(
      `no listing: the switch file ${refusedFiles[0]} is missing or lies outside the chart-file directory ${chartFileDirectory} (CHART_FILE_DIR)`,
    );
  }
  if (!parsed) {
    fail(
      "no listing: the command line is not in the calculator's syntax (an unknown switch or word, a value out of range, " +
        `a repeated or missing switch); see packages/chart_calculator/README.md. For example:\n  ${EXAMPLE}`,
    );
  }
  fail(`no listing: ${outOfRange(parsed, asteroidData) ?? 'the calculator could not compute this chart'}`);
}
