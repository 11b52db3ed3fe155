// The outline sources of the generated pictures and the icon font: DejaVu Sans from the repo and
// Noto Sans SC from @fontsource/noto-sans-sc (WOFF subsets, unpacked here).
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { inflateSync } from 'node:zlib';
import opentype from 'opentype.js';

const HERE = dirname(fileURLToPath(import.meta.url));
/**
 * Three levels up from this scripts directory is the repo root.
 */
const ROOT = join(HERE, '../../..');

export const dejavu = opentype.parse(readFileSync(join(ROOT, 'packages/acdo/assets/fonts/DejaVuSans.ttf')).buffer as ArrayBuffer);

export const NOTO_DIR = join(ROOT, 'node_modules/@fontsource/noto-sans-sc');
/**
 * Pairs each subset number with its inclusive code point ranges. For example 'U+4e00-4e10, U+4e20'
 * becomes [0x4e00, 0x4e10] and [0x4e20, 0x4e20], a single point being a range of one.
 */
const notoRanges: [number, [number, number][]][] = Object.entries(
  JSON.parse(readFileSync(join(NOTO_DIR, 'unicode.json'), 'utf8')) as Record<string, string>,
).map(([k, v]) => [
  Number(k.replace(/\D/g, '')),
  v.split(',').map((r) => {
    const [a, b] = r.trim().replace('U+', '').split('-');
    return [parseInt(a!, 16), parseInt(b ?? a!, 16)] as [number, number];
  }),
]);
/** A WOFF 1 file back to the font it packs (zlib tables inflated by Node). */
function woffToSfnt(woff: Buffer): Buffer {
  const numTables = woff.readUInt16BE(12);
  const tables = Array.from({ length: numTables }, (_, i) => {
    // The WOFF header takes 44 bytes, followed by 20 for each table's directory entry.
    const e = 44 + i * 20;
    const [tag, offset, compLength, origLength, checksum] = [
      woff.readUInt32BE(e),
      woff.readUInt32BE(e + 4),
      woff.readUInt32BE(e + 8),
      woff.readUInt32BE(e + 12),
      woff.readUInt32BE(e + 16),
    ];
    const raw = woff.subarray(offset, offset + compLength);
    // WOFF stores a table as it is when compression would not shrink it, so equal lengths mean
    // there is nothing to inflate.
    return { tag, checksum, data: compLength < origLength ? inflateSync(raw) : Buffer.from(raw) };
  });
  const head = 12 + 16 * numTables;
  let size = head;
  // Tables start on four-byte boundaries, so a length of 5 takes up 8 bytes and a length of 8
  // stays 8.
  for (const t of tables) size += (t.data.length + 3) & ~3;
  const out = Buffer.alloc(size);
  out.writeUInt32BE(woff.readUInt32BE(4), 0);
  out.writeUInt16BE(numTables, 4);
  let at = head;
  tables.forEach((t, i) => {
    const e = 12 + i * 16;
    out.writeUInt32BE(t.tag, e);
    out.writeUInt32BE(t.checksum, e + 4);
    out.writeUInt32BE(at, e + 8);
    out.writeUInt32BE(t.data.length, e + 12);
    // The padding after the data needs no writing, since the buffer was allocated full of zeros.
    t.data.copy(out, at);
    at += (t.data.length + 3) & ~3;
  });
  return out;
}

/**
 * Parsed fonts by subset number, so that each subset is unpacked once however many characters need
 * it.
 */
const notoFonts = new Map<number, opentype.Font>();
export function notoFor(ch: string): opentype.Font {
  // Reads a whole code point, so characters beyond U+FFFF work; anything after the first character
  // is ignored.
  const cp = ch.codePointAt(0)!;
  const subset = notoRanges.find(([, rs]) => rs.some(([a, b]) => cp >= a && cp <= b));
  if (!subset) throw new Error(`no Noto Sans SC subset holds ${ch}`);
  let f = notoFonts.get(subset[0]);
  if (!f) {
    const sfnt = woffToSfnt(readFileSync(join(NOTO_DIR, `files/noto-sans-sc-${subset[0]}-400-normal.woff`)));
    // A Buffer can be a view into a larger block, so exactly its own bytes are cut out for the
    // parser.
    f = opentype.parse(sfnt.buffer.slice(sfnt.byteOffset, sfnt.byteOffset + sfnt.byteLength) as ArrayBuffer);
    notoFonts.set(subset[0], f);
  }
  return f;
}
