// Writes the small database files of earlier schema versions that the upgrade tests
// open: tsx scripts/make_db_fixtures.ts
import Database from 'better-sqlite3';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SqlTable } from '../src/storage/sql/sql_table';

const dir = join(fileURLToPath(new URL('.', import.meta.url)), '../test/fixtures');

const ARCHIVE_V1 = SqlTable.sql_createTable_archive.replace(', update_at INTEGER)', ')');

const rows = [
  {
    itemId: 'p1',
    uid: '100001',
    name: '王小明',
    relation: '00self',
    sex: 'm',
    year: 1990,
    month: 5,
    day: 17,
    hour: 8,
    minute: 30,
    second: 0,
    timezone: -8,
    ST: 0,
  },
  {
    itemId: 'p2',
    uid: '100001',
    name: 'Ann',
    relation: 'friend',
    sex: 'f',
    year: 1988,
    month: 12,
    day: 1,
    hour: 23,
    minute: 5,
    second: 0,
    timezone: -7,
    ST: 1,
  },
];

function write(name: string, version: number, statements: string[], withUpdateAt: boolean) {
  const path = join(dir, name);
  rmSync(path, { force: true });
  const db = new Database(path);
  db.pragma('page_size = 512');
  for (const s of statements) db.exec(s);
  for (const r of rows) {
    const row: Record<string, unknown> = { ...r };
    if (withUpdateAt) row.update_at = r.itemId === 'p1' ? 1700000000 : 1700000500;
    const keys = Object.keys(row);
    db.prepare(`INSERT INTO archive (${keys.join(',')}) VALUES (${keys.map(() => '?').join(',')})`).run(
      ...keys.map((k) => row[k] as never),
    );
  }
  db.pragma(`user_version = ${version}`);
  db.close();
}

write('qss_v1.db', 1, [SqlTable.sql_createTable_user, ARCHIVE_V1, SqlTable.sql_createTable_chart_config], false);
write('qss_v2.db', 2, [SqlTable.sql_createTable_user, SqlTable.sql_createTable_archive, SqlTable.sql_createTable_chart_config], true);
write(
  'qss_v3_missing_table.db',
  3,
  [SqlTable.sql_createTable_user, SqlTable.sql_createTable_archive, SqlTable.sql_createTable_chart_classical_config],
  true,
);
console.log(`fixtures written to ${dir}`);
