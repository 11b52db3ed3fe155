// The IANA time-zone database in moment-timezone's packed form (one line a zone, numbers in base
// 60; scripts/make_zone_data.ts cuts it to the fields read here), read without the library's date
// class. A zone's line is unpacked on its first use. The table holds every historic change of
// offset, so a birth in 1950 gets the summer time of its year, whatever the platform's own
// time-zone support.
import { readZoneTable } from './bundled_tables';

/** The library's packed data: `version`, zone lines and link lines ("Zone|Alias"). */
export interface PackedZones {
  version: string;
  zones: readonly string[];
  links: readonly string[];
}

interface ZoneRules {
  /** Minutes east of Greenwich of each period (may carry seconds as a fraction). */
  offsets: number[];
  /** The UTC instant (ms) each period ends; the last is Infinity. */
  untils: number[];
}

// Digits 0-9, a-x, A-X: the library's base 60.
function digit(code: number): number {
  if (code > 96) return code - 87;
  if (code > 64) return code - 29;
  return code - 48;
}

/** A base-60 number of the packed form ("-2ldXH.Q"), fraction included. */
export function unpackBase60(text: string): number {
  let i = 0;
  let sign = 1;
  if (text.charCodeAt(0) === 45) {
    sign = -1;
    i = 1;
  }
  const [whole, fraction = ''] = text.split('.') as [string, string?];
  let out = 0;
  for (; i < whole.length; i++) out = out * 60 + digit(whole.charCodeAt(i));
  let scale = 1;
  for (let j = 0; j < fraction.length; j++) {
    scale /= 60;
    out += digit(fraction.charCodeAt(j)) * scale;
  }
  return out * sign;
}

/** One zone line: "name|abbreviations|offsets|period indices|period ends|population". */
function unpackZone(line: string): ZoneRules {
  const f = line.split('|');
  // The packed offsets are minutes west of Greenwich, as the library's date class keeps them.
  const offsets = f[2]!.split(' ').map((o) => -unpackBase60(o));
  const indices = f[3]!.split('').map((c) => unpackBase60(c));
  const steps = f[4] ? f[4].split(' ').map(unpackBase60) : [];
  const untils: number[] = [];
  let at = 0;
  for (let i = 0; i < indices.length; i++) {
    // Each end is a step in minutes from the one before.
    at = Math.round(at + (steps[i] ?? 0) * 60_000);
    untils.push(i === indices.length - 1 ? Infinity : at);
  }
  return { offsets: indices.map((k) => offsets[k]!), untils };
}

export class ZoneTable {
  private readonly lines = new Map<string, string>();
  private readonly rules = new Map<string, ZoneRules>();

  constructor(readonly packed: PackedZones) {
    for (const line of packed.zones) this.lines.set(line.slice(0, line.indexOf('|')), line);
    for (const link of packed.links) {
      const [a, b] = link.split('|') as [string, string];
      // A link names a zone by another name; either side may be the zone's own line.
      const line = this.lines.get(a) ?? this.lines.get(b);
      if (!line) continue;
      if (!this.lines.has(a)) this.lines.set(a, line);
      if (!this.lines.has(b)) this.lines.set(b, line);
    }
  }

  /** The database's release, e.g. "2026f". */
  get version(): string {
    return this.packed.version;
  }

  has(zone: string): boolean {
    return this.lines.has(zone);
  }

  /** Minutes east of Greenwich of the zone at the UTC instant, rounded to the minute. Throws on an unknown zone. */
  offsetMinutes(zone: string, utcMs: number): number {
    let r = this.rules.get(zone);
    if (!r) {
      const line = this.lines.get(zone);
      if (!line) throw new RangeError(`unknown time zone: ${zone}`);
      r = unpackZone(line);
      this.rules.set(zone, r);
    }
    // The first period whose end is after the instant.
    let lo = 0;
    let hi = r.untils.length - 1;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (utcMs < r.untils[mid]!) hi = mid;
      else lo = mid + 1;
    }
    const m = Math.round(r.offsets[lo]!);
    return m === 0 ? 0 : m;
  }
}

let table: ZoneTable | null = null;
let loading: Promise<ZoneTable> | null = null;

/** Reads the bundled table once (it is large, so only when a zone is first needed); later calls share the first read. */
export function loadZoneTable(): Promise<ZoneTable> {
  if (table) return Promise.resolve(table);
  loading ??= readZoneTable().then(
    (packed) => (table = new ZoneTable(packed as PackedZones)),
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

/** The table once read, else null. */
export function loadedZoneTable(): ZoneTable | null {
  return table;
}
