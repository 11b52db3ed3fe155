// The world's towns of 15,000 people or more (and every capital), cut from GeoNames
// (geonames.org, CC BY 4.0) by scripts/make_gazetteer.ts, with the names of their countries in
// English, Chinese and Thai. The table is read on first use only, so a start that never
// searches a place never parses it.

import { readGazetteerTable } from './bundled_tables';

export interface GazetteerPlace {
  /** GeoNames id. */
  id: string;
  /** English name. */
  name: string;
  /** Chinese names (Han script), the most common first; may be empty. */
  zh: string[];
  /** Thai name, or "". */
  th: string;
  /** Decimal degrees, north and east positive. */
  lat: number;
  lng: number;
  population: number;
  /** IANA time zone. */
  zone: string;
  /** ISO 3166 country code. */
  country: string;
}

interface Indexed {
  place: GazetteerPlace;
  /** Every name of the place, folded for matching. */
  keys: string[];
}

/** Lower case, no accents, full-width forms folded, 臺 written 台: the form names are compared in. */
export function foldName(text: string): string {
  return text
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/臺/g, '台')
    .replace(/[’'`.]/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

function parseRow(line: string): Indexed | null {
  const f = line.split('\t');
  if (f.length < 10) return null;
  const [id, name, ascii, zh, th, lat, lng, population, zone, country] = f as [
    string,
    string,
    string,
    string,
    string,
    string,
    string,
    string,
    string,
    string,
  ];
  const place: GazetteerPlace = {
    id,
    name,
    zh: zh ? zh.split('|') : [],
    th,
    lat: Number(lat),
    lng: Number(lng),
    population: Number(population),
    zone,
    country,
  };
  const keys = [...new Set([name, ascii, ...place.zh, th].filter(Boolean).map(foldName))];
  return { place, keys };
}

export interface GazetteerData {
  rows: string[];
  /** The locales of the country names, in the order of each entry's names ("en", "zh-Hant", ...). */
  countryLocales?: string[];
  /** Country code → its names, "|" between them. */
  countries?: Record<string, string>;
}

export type GazetteerSource = () => Promise<GazetteerData>;

const bundledSource: GazetteerSource = async () => (await readGazetteerTable()) as GazetteerData;

/** Other names people type for a country. */
const COUNTRY_ALIASES: readonly (readonly [string, string])[] = [
  ['uk', 'GB'],
  ['usa', 'US'],
  ['england', 'GB'],
];

/** The column of a locale's names: English, Thai, simplified Chinese for the mainland and Singapore, else traditional. */
function countryColumn(locales: readonly string[], locale: string): number {
  const l = locale.replace(/_/g, '-').toLowerCase();
  const want = l.startsWith('zh') ? (/^zh-(hans|cn|sg|my)\b/.test(l) ? 'zh-hans' : 'zh-hant') : l.startsWith('th') ? 'th' : 'en';
  const i = locales.findIndex((c) => c.toLowerCase() === want);
  return i < 0 ? 0 : i;
}

export class Gazetteer {
  private rows: Indexed[] | null = null;
  private loading: Promise<Indexed[]> | null = null;
  private countryLocales: string[] = [];
  private countryNames = new Map<string, string[]>();
  /** A folded country name or code → the codes it names. */
  private countryIndex = new Map<string, string[]>();

  constructor(private readonly source: GazetteerSource = bundledSource) {}

  /** Reads the table once; later calls share the first read. A read that failed is tried again by the next call. */
  load(): Promise<Indexed[]> {
    if (this.rows) return Promise.resolve(this.rows);
    this.loading ??= this.source().then(
      (data) => {
        const rows: Indexed[] = [];
        for (const line of data.rows) {
          const r = parseRow(line);
          if (r) rows.push(r);
        }
        this.readCountries(data);
        this.rows = rows;
        return rows;
      },
      (e: unknown) => {
        this.loading = null;
        throw e;
      },
    );
    return this.loading;
  }

  private readCountries(data: GazetteerData): void {
    this.countryLocales = data.countryLocales ?? [];
    const index = new Map<string, string[]>();
    const add = (name: string, code: string) => {
      const k = foldName(name);
      const codes = index.get(k) ?? [];
      if (!codes.includes(code)) index.set(k, [...codes, code]);
    };
    for (const [code, joined] of Object.entries(data.countries ?? {})) {
      const names = joined.split('|');
      this.countryNames.set(code, names);
      for (const n of names) if (n) add(n, code);
    }
    for (const [alias, code] of COUNTRY_ALIASES) index.set(alias, [code]);
    this.countryIndex = index;
  }

  /** Country codes whose code or English, Chinese or Thai name is the folded text (the table read). */
  private countryCodesNamed(folded: string): string[] {
    if (/^[a-z]{2}$/.test(folded)) return [folded.toUpperCase()];
    return this.countryIndex.get(folded) ?? [];
  }

  /**
   * The name of a country code in the locale's language (English, Chinese or Thai; English for
   * any other), once the table is read; the code itself for a code the table does not name.
   */
  countryName(code: string, locale = 'en'): string {
    const names = this.countryNames.get(code);
    return names?.[countryColumn(this.countryLocales, locale)] || code;
  }

  /** Places one of whose names begins with the text, most populous first; none for blank text. */
  async search(text: string, limit = 5): Promise<GazetteerPlace[]> {
    return this.searchLoaded(await this.load(), text, limit);
  }

  /** The search over an already read table (no wait): what one keystroke costs. */
  searchLoaded(rows: readonly Indexed[], text: string, limit = 5): GazetteerPlace[] {
    const q = foldName(text);
    if (!q) return [];
    const out: GazetteerPlace[] = [];
    for (const r of rows) {
      if (r.keys.some((k) => k.startsWith(q))) {
        out.push(r.place);
        if (out.length >= limit) break;
      }
    }
    return out;
  }

  /**
   * Places named exactly so, most populous first. A text "name, region, country" names the
   * place by its first part; a later part that is a country code or a known country name
   * keeps only the places of that country.
   */
  async lookup(text: string): Promise<GazetteerPlace[]> {
    const rows = await this.load();
    const parts = text
      .split(/[,，、]/)
      .map((p) => foldName(p))
      .filter(Boolean);
    if (parts.length === 0) return [];
    const [first, ...rest] = parts as [string, ...string[]];
    const countries = new Set(rest.flatMap((p) => this.countryCodesNamed(p)));
    const exact = rows.filter((r) => r.keys.includes(first)).map((r) => r.place);
    if (countries.size === 0) return exact;
    const inCountry = exact.filter((p) => countries.has(p.country));
    return inCountry.length > 0 ? inCountry : exact;
  }

  /** The place nearest to a point (great-circle distance), or null for an empty table. */
  async nearest(lat: number, lng: number): Promise<GazetteerPlace | null> {
    const rows = await this.load();
    let best: GazetteerPlace | null = null;
    let bestD = Infinity;
    const toRad = Math.PI / 180;
    for (const { place } of rows) {
      const dLat = (place.lat - lat) * toRad;
      const dLng = (place.lng - lng) * toRad;
      // Haversine: the central angle's half-chord, which orders places like the distance does.
      const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat * toRad) * Math.cos(place.lat * toRad) * Math.sin(dLng / 2) ** 2;
      if (a < bestD) {
        bestD = a;
        best = place;
      }
    }
    return best;
  }
}

let shared: Gazetteer | null = null;

/** The process's one gazetteer over the bundled table. */
export function gazetteer(): Gazetteer {
  shared ??= new Gazetteer();
  return shared;
}

/** The name of a country code in the locale's language, from the shared table once it is read (else the code). */
export function countryName(code: string, locale = 'en'): string {
  return gazetteer().countryName(code, locale);
}
