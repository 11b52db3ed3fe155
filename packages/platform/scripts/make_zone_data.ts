// Writes src/gazetteer/zone_data.json, the app's time-zone table: the IANA database as
// moment-timezone packs it (npm moment-timezone, data/packed/latest.json), with the fields the
// app reads of each zone (its name, offsets, period indices and period ends: every historic
// change of offset). The abbreviations, populations and country lists are left out; the
// abbreviation field stays, empty, so a line keeps the packed layout.
//
//   npx tsx packages/platform/scripts/make_zone_data.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const require = createRequire(import.meta.url);
const packed = JSON.parse(readFileSync(require.resolve('moment-timezone/data/packed/latest.json'), 'utf8')) as {
  version: string;
  zones: string[];
  links: string[];
};
const out = join(process.env.ASSET_OUT ?? join(import.meta.dirname, '../src/gazetteer'), 'zone_data.json');

const zones = packed.zones.map((line) => {
  const [name, , offsets, indices, untils = ''] = line.split('|');
  return [name, '', offsets, indices, untils].join('|');
});
writeFileSync(out, JSON.stringify({ version: packed.version, zones, links: packed.links }) + '\n');
console.log(`zone_data.json: ${packed.version}, ${zones.length} zones, ${packed.links.length} links`);
