// npm run calc -- '<command line>': prints the calculator's listing for one command line.
// Switch files are read from the directory in the CHART_FILE_DIR setting (default: the current
// directory); the asteroid
// tables from the package's assets.

import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { NodeFileSystem } from 'platform/node';
import { runCommandLine } from '../src/index';

const assets = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets');
const cmd = process.argv.slice(2).join(' ');
const chartFileDirectory = resolve(process.env.CHART_FILE_DIR ?? process.cwd());
// Only reads go through it; its own directories live in the temporary directory.
const fs = new NodeFileSystem(join(tmpdir(), 'chart-calculator'));
const listing = runCommandLine(cmd, {
  fs,
  chartFileDirectory,
  asteroidData: {
    juno: new Uint8Array(readFileSync(join(assets, 'j1820.dat'))),
    others: new Uint8Array(readFileSync(join(assets, 'f1820.dat'))),
  },
});
if (listing === '') {
  console.error('no listing for this command line');
  process.exit(1);
}
process.stdout.write(listing);
