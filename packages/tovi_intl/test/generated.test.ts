import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { PACKAGE_DIR, mainKeys, renderIntl, sortedRows, pageKeys, startKeys } from '../scripts/gen_intl';
import { isTemplate } from '../src/source_row';

describe('generated catalogues and accessor', () => {
  const files = renderIntl();

  it.each(Object.entries(files))('%s is what the source table gives (else run npm run intl)', (path, text) => {
    expect(readFileSync(join(PACKAGE_DIR, path), 'utf8')).toBe(text);
  });

  it("write each fixed Chinese text once, in the start's, the main screens', the later modules' or the later pages' table", () => {
    const rows = sortedRows();
    // Texts that are also a piece of a message function stay in the function.
    const pieces = new Set(rows.flatMap((r) => (isTemplate(r.zh) ? r.zh.filter((p) => typeof p === 'string') : [])));
    const fixed = rows.filter((r) => !isTemplate(r.zh) && r.zh.length > 1 && !pieces.has(r.zh));
    const copies = (path: string) => fixed.filter((r) => files[path]!.includes(JSON.stringify(r.zh))).map((r) => r.key);
    // A text the start shows is in the start's table, one of the main screens' or the later pages' in theirs, any other in the later one.
    const start = startKeys(rows);
    const main = mainKeys(rows);
    const pages = pageKeys(rows);
    const table = (key: string) =>
      `src/generated/${start.has(key) ? 'texts_zh' : main.has(key) ? 'texts_zh_main' : pages.has(key) ? 'texts_zh_pages' : 'texts_zh_later'}.ts`;
    expect(fixed.filter((r) => !files[table(r.key)]!.includes(JSON.stringify(r.zh))).map((r) => r.key)).toEqual([]);
    // The later pages' table holds none of the other tables' texts.
    const pageTable = files['src/generated/texts_zh_pages.ts']!;
    expect(fixed.filter((r) => !pages.has(r.key) && pageTable.includes(`  ${r.key}: `)).map((r) => r.key)).toEqual([]);
    // The later modules' table holds none of the main screens' texts, and brings their table.
    const laterTable = files['src/generated/texts_zh_later.ts']!;
    expect(fixed.filter((r) => main.has(r.key) && laterTable.includes(`  ${r.key}: `)).map((r) => r.key)).toEqual([]);
    expect(laterTable).toContain("import './texts_zh_main';");
    expect(copies('src/generated/messages_zh.ts')).toEqual([]);
    expect(copies('src/generated/l10n.ts')).toEqual([]);
  });
});
