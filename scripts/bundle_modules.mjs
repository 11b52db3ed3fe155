// What a Hermes bundle's bytes are: the bytecode of each module, read from the bundle's source map
// (a Hermes map has one line whose columns are byte offsets of the bytecode, each segment naming the
// source it was compiled from), and the shared sections the file header gives (strings, literal
// tables, function headers) that no module is named for.

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Int8Array(128).fill(-1);
for (let i = 0; i < B64.length; i++) DIGIT[B64.charCodeAt(i)] = i;

/** The segments of a one-line source map's `mappings`: `[byte offset, source index]`, in order. */
export function mapSegments(mappings) {
  const segments = [];
  let offset = 0;
  let source = 0;
  let i = 0;
  while (i < mappings.length) {
    const fields = [];
    let value = 0;
    let shift = 0;
    for (; i < mappings.length && mappings[i] !== ',' && mappings[i] !== ';'; i++) {
      const digit = DIGIT[mappings.charCodeAt(i)] ?? -1;
      if (digit < 0) throw new Error(`not a source map digit at ${i}: ${mappings[i]}`);
      value += (digit & 31) * 2 ** shift;
      shift += 5;
      if (!(digit & 32)) {
        fields.push(value % 2 ? -(value - 1) / 2 : value / 2);
        value = 0;
        shift = 0;
      }
    }
    if (mappings[i] === ';') throw new Error('a Hermes bundle map has one line');
    i++;
    if (fields.length === 0) continue;
    offset += fields[0];
    if (fields.length > 1) {
      source += fields[1];
      segments.push([offset, source]);
    }
  }
  return segments;
}

/**
 * Bytes of bytecode per source file of the map `map` (parsed JSON), largest first. A segment's bytes
 * run to the next segment; the last segment's end is unknown and counts nothing.
 */
export function moduleBytes(map) {
  const segments = mapSegments(map.mappings);
  const bytes = new Map();
  for (let k = 0; k + 1 < segments.length; k++) {
    const [offset, source] = segments[k];
    const n = segments[k + 1][0] - offset;
    if (n <= 0) continue;
    const name = map.sources[source] ?? `#${source}`;
    bytes.set(name, (bytes.get(name) ?? 0) + n);
  }
  return [...bytes].map(([source, n]) => ({ source, bytes: n })).sort((a, b) => b.bytes - a.bytes);
}

/** The library or workspace a source belongs to: `react-native`, `@noble/hashes`, `packages/platform`. */
export function sourceOwner(source) {
  const nested = source.split('/node_modules/');
  if (nested.length > 1) return /^(?:@[^/]+\/)?[^/]+/.exec(nested.at(-1))?.[0] ?? source;
  const ws = /^\/?((?:packages|apps)\/[^/]+)\//.exec(source);
  return ws ? ws[1] : source;
}

/** `moduleBytes` summed per library or workspace, largest first. */
export function ownerBytes(modules) {
  const bytes = new Map();
  for (const m of modules) bytes.set(sourceOwner(m.source), (bytes.get(sourceOwner(m.source)) ?? 0) + m.bytes);
  return [...bytes].map(([owner, n]) => ({ owner, bytes: n })).sort((a, b) => b.bytes - a.bytes);
}

const HBC_MAGIC = 0x1f1903c103bc1fc6n;

/**
 * The shared sections of a Hermes bytecode file (`buf`, a Buffer) from its header: string storage
 * and table, literal buffers, regular expressions, function headers. Only the header layout of
 * bytecode version 98 is read; another version answers undefined.
 */
export function hbcSections(buf) {
  if (buf.length < 128 || buf.readBigUInt64LE(0) !== HBC_MAGIC || buf.readUInt32LE(8) !== 98) return undefined;
  const u = (i) => buf.readUInt32LE(32 + 4 * i);
  return {
    functions: u(2),
    strings: u(5),
    stringStorage: u(7),
    // Each string has a table entry of 4 bytes; each identifier also a hash of 4.
    stringTable: 4 * u(5) + 4 * u(4),
    regExps: u(11),
    literals: u(12) + u(13),
  };
}
