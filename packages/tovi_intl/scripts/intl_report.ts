// Prints, per area of the message source table, how many keys it holds, how many Chinese texts are
// given for the screens and how many we wrote, and the same for the Thai entries; then the keys
// whose Chinese we wrote and every mended entry with its former text.
import { AREAS } from '../src/source_table';
import { SAME, isTemplate, type SourceRow, type Template } from '../src/source_row';

type Kind = 'given' | 'same' | 'ours' | 'mended';
const thaiKind = (r: SourceRow): Kind => (typeof r.th === 'string' || isTemplate(r.th) ? 'given' : r.th === SAME ? 'same' : r.th.kind);
const show = (t: string | Template): string =>
  JSON.stringify(isTemplate(t) ? t.map((p) => (typeof p === 'string' ? p : `{${p}}`)).join('') : t);

const head = ['area', 'keys', 'zh given', 'zh ours', 'th given', 'th = zh', 'th ours', 'th mended'];
const table: (string | number)[][] = [];
const total = [0, 0, 0, 0, 0, 0, 0];
for (const area of AREAS) {
  const count = (f: (r: SourceRow) => boolean) => area.rows.filter(f).length;
  const line = [
    area.rows.length,
    count((r) => !r.zhOurs),
    count((r) => r.zhOurs === true),
    ...(['given', 'same', 'ours', 'mended'] as const).map((k) => count((r) => thaiKind(r) === k)),
  ];
  line.forEach((n, i) => (total[i]! += n));
  table.push([`${area.title} (${area.module})`, ...line]);
}
table.push(['total', ...total]);
const widths = head.map((h, i) => Math.max(h.length, ...table.map((row) => String(row[i]).length)));
const fmt = (row: (string | number)[]) =>
  row.map((c, i) => (i === 0 ? String(c).padEnd(widths[i]!) : String(c).padStart(widths[i]!))).join('  ');
console.log(fmt(head));
for (const row of table) console.log(fmt(row));

const rows = AREAS.flatMap((a) => a.rows);
console.log('\nChinese we wrote (no screen gives it):');
for (const r of rows.filter((r) => r.zhOurs)) console.log(`  ${r.key}: ${show(r.zh)}`);
console.log('\nMended:');
for (const r of rows) {
  if (r.zhWas !== undefined) console.log(`  ${r.key} (zh): ${show(r.zhWas)} -> ${show(r.zh)}`);
  if (typeof r.th === 'object' && !isTemplate(r.th) && r.th.kind === 'mended')
    console.log(`  ${r.key} (th): ${show(r.th.was)} -> ${show(r.th.text)} (${r.th.gloss})`);
}
