// Writes the traditional-Chinese data files of the word tables from their simplified sources.
// Run after changing a simplified source:  npx tsx packages/mvlib_astro/scripts/words/make_traditional.ts
//
// The conversion is OpenCC's simplified-to-traditional (Taiwan standard characters), then:
// - the earthly branch 丑 and the quality word 凶 stay as they are (OpenCC writes 醜 and 兇, which
//   are other words);
// - curly quotation marks become corner brackets;
// - every converted text must keep the character count of its source, so that a conversion never
//   adds or loses a character unnoticed.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as OpenCC from 'opencc-js';

const dataDir = join(dirname(fileURLToPath(import.meta.url)), '../../src/words/data');
const convertRaw = OpenCC.Converter({ from: 'cn', to: 'tw' });
const KEEP = new Set(['丑', '凶']);

export function toTraditional(text: string): string {
  const out = [...convertRaw(text)];
  const src = [...text];
  if (out.length !== src.length) throw new Error(`length changed in conversion: ${text}`);
  return out
    .map((ch, i) => (KEEP.has(src[i]) ? src[i] : ch))
    .join('')
    .replace(/“/g, '「')
    .replace(/”/g, '」');
}

function read(name: string): unknown {
  return JSON.parse(readFileSync(join(dataDir, name), 'utf8'));
}

function writeRows(name: string, rows: unknown[]): void {
  writeFileSync(join(dataDir, name), '[\n' + rows.map((r) => '  ' + JSON.stringify(r)).join(',\n') + '\n]\n');
}

function writeMap(name: string, map: Record<string, string>): void {
  const lines = Object.entries(map).map(([k, v]) => `  ${JSON.stringify(k)}: ${JSON.stringify(v)}`);
  writeFileSync(join(dataDir, name), '{\n' + lines.join(',\n') + '\n}\n');
}

/** The quality words of the traditional star table write 凶 as 兇. */
function starStatus(status: string): string {
  return status.replace(/凶/g, '兇');
}

type StarRow = [string, string, string, string, number, number, string, string, string, string, string];

function fixedStars(): void {
  const rows = read('fixed_stars.json') as StarRow[];
  writeRows(
    'fixed_stars_hk.json',
    rows.map((r) => [
      r[0],
      toTraditional(r[1]),
      toTraditional(r[2]),
      r[3],
      r[4],
      r[5],
      toTraditional(r[6]),
      r[7],
      starStatus(r[8]),
      toTraditional(r[9]),
      r[10],
    ]),
  );
}

function textMap(source: string, target: string): void {
  const map = read(source) as Record<string, string>;
  writeMap(target, Object.fromEntries(Object.entries(map).map(([k, v]) => [k, toTraditional(v)])));
}

const jobs: Array<[string, () => void]> = [
  ['fixed_stars.json', fixedStars],
  ['tag_lines.json', () => textMap('tag_lines.json', 'tag_lines_hk.json')],
  ['transit_short.json', () => textMap('transit_short.json', 'transit_short_hk.json')],
];

for (const [source, job] of jobs) {
  try {
    readFileSync(join(dataDir, source));
  } catch {
    continue;
  }
  job();
  console.log(`converted ${source}`);
}
