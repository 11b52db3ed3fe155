// Writes the classical tables of the reference births (births.ts) as the tests' reference:
//   npx tsx packages/mvlib_astro/scripts/classical/make_tables_fixture.ts
// Run it only when a change to the tables is meant; a change made for speed must leave the file as it is.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { installTestPlatform } from '../../test/pipeline/platform';
import { REFERENCE_BIRTHS } from './births';

const out = join(dirname(fileURLToPath(import.meta.url)), '../../test/classical/fixtures/tables.json');
const engine = installTestPlatform().engine();
const tables: Record<string, unknown> = {};
for (const { name, lang, birth } of REFERENCE_BIRTHS) tables[name] = await engine.calcClassic(birth, null, { lang }, 'ct^0|id^A7');
writeFileSync(out, JSON.stringify(tables, null, 1) + '\n');
