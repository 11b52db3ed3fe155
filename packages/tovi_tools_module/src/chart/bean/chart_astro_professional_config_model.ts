// One complete set of Western chart settings. Its map form (`toJson`) is what the engine reads as
// its configuration and what the server and the local tables keep as text; fields are named like
// their keys and written in this fixed order.

import { Json, type JsonMap } from 'mvlib_astro/json';

/** A real in its shortest form with at least one decimal. */
function realText(n: number): string {
  const t = String(n);
  return /[.eE]/.test(t) ? t : `${t}.0`;
}

export type FieldKind = 'int' | 'real' | 'bool' | 'text' | 'any';

/** The 70 keys in the order of the map form, with the kind each is read as. */
export const WESTERN_KEYS: readonly (readonly [string, FieldKind])[] = [
  ['classicalMode', 'int'],
  ['marsAdd', 'real'],
  ['moonTh', 'real'],
  ['uranTh', 'real'],
  ['a45Enable', 'bool'],
  ['a135t', 'int'],
  ['oppt', 'int'],
  ['a135Enable', 'bool'],
  ['houseCusp', 'int'],
  ['a30t', 'int'],
  ['id', 'any'],
  ['cont', 'int'],
  ['jupiTh', 'real'],
  ['trit', 'int'],
  ['moonAdd', 'real'],
  ['a150t', 'int'],
  ['a0Enable', 'bool'],
  ['marsTh', 'real'],
  ['plutTh', 'real'],
  ['jupiAdd', 'real'],
  ['a60Enable', 'bool'],
  ['venuAdd', 'real'],
  ['neptTh', 'real'],
  ['name', 'text'],
  ['siderealMode', 'bool'],
  ['a45t', 'int'],
  ['squt', 'int'],
  ['mercAdd', 'real'],
  ['a30Enable', 'bool'],
  ['sunAdd', 'real'],
  ['a72t', 'int'],
  ['planets', 'text'],
  ['venuTh', 'real'],
  ['satuAdd', 'real'],
  ['mercTh', 'real'],
  ['a120Enable', 'bool'],
  ['a150Enable', 'bool'],
  ['a72Enable', 'bool'],
  ['a180Enable', 'bool'],
  ['houseType', 'text'],
  ['a144t', 'int'],
  ['satuTh', 'real'],
  ['defTh', 'real'],
  ['sunTh', 'real'],
  ['authorId', 'text'],
  ['a90Enable', 'bool'],
  ['returnParams', 'any'],
  ['chartType', 'int'],
  ['planetMode', 'int'],
  ['a144Enable', 'bool'],
  ['sext', 'int'],
  ['configType', 'int'],
  ['uranAdd', 'real'],
  ['neptAdd', 'real'],
  ['plutAdd', 'real'],
  ['ascAdd', 'real'],
  ['topAdd', 'real'],
  ['nodeAdd', 'real'],
  ['soutAdd', 'real'],
  ['chirAdd', 'real'],
  ['cereAdd', 'real'],
  ['pallAdd', 'real'],
  ['junoAdd', 'real'],
  ['vestAdd', 'real'],
  ['liliAdd', 'real'],
  ['fortAdd', 'real'],
  ['vertAdd', 'real'],
  ['eastAdd', 'real'],
  ['decAdd', 'real'],
  ['botAdd', 'real'],
];

export const WESTERN_KEY_KIND: ReadonlyMap<string, FieldKind> = new Map(WESTERN_KEYS);

export const ASPECT_ORB_KEYS = ['cont', 'sext', 'squt', 'trit', 'oppt', 'a30t', 'a45t', 'a72t', 'a135t', 'a144t', 'a150t'] as const;
export const ASPECT_ENABLE_KEYS = [
  'a0Enable',
  'a60Enable',
  'a90Enable',
  'a120Enable',
  'a180Enable',
  'a30Enable',
  'a45Enable',
  'a72Enable',
  'a135Enable',
  'a144Enable',
  'a150Enable',
] as const;
export const PLANET_ORB_KEYS = [
  'sunAdd',
  'moonAdd',
  'mercAdd',
  'venuAdd',
  'marsAdd',
  'jupiAdd',
  'satuAdd',
  'uranAdd',
  'neptAdd',
  'plutAdd',
  'ascAdd',
  'topAdd',
  'nodeAdd',
  'soutAdd',
  'chirAdd',
  'cereAdd',
  'pallAdd',
  'junoAdd',
  'vestAdd',
  'liliAdd',
  'fortAdd',
  'vertAdd',
  'eastAdd',
  'decAdd',
  'botAdd',
] as const;

const aspectOrbKeys = new Set<string>(ASPECT_ORB_KEYS);
const aspectEnableKeys = new Set<string>(ASPECT_ENABLE_KEYS);
const planetOrbKeys = new Set<string>(PLANET_ORB_KEYS);

/**
 * Reads one value as its kind. A whole number where a real is expected is taken as that real,
 * and a real with no fraction where an integer is expected as that integer; any other value of
 * the wrong type leaves the field empty, so a damaged stored text cannot break a chart.
 */
export function readField(kind: FieldKind, v: unknown): unknown {
  if (v === undefined || v === null) return null;
  switch (kind) {
    case 'int':
      return typeof v === 'number' && Number.isInteger(v) ? v : null;
    case 'real':
      return typeof v === 'number' && Number.isFinite(v) ? v : null;
    case 'bool':
      return typeof v === 'boolean' ? v : null;
    case 'text':
      return typeof v === 'string' ? v : null;
    case 'any':
      return v;
  }
}

export class ChartAstroProfessionalConfigModel {
  /** Field values by key; an absent key is an empty field. */
  private readonly values = new Map<string, unknown>();

  static fromJson(map: Record<string, unknown>): ChartAstroProfessionalConfigModel {
    const m = new ChartAstroProfessionalConfigModel();
    for (const [key, kind] of WESTERN_KEYS) {
      const v = readField(kind, map[key]);
      if (v !== null) m.values.set(key, v);
    }
    return m;
  }

  /** All 70 keys in order; an empty field is null. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [key] of WESTERN_KEYS) out[key] = this.values.has(key) ? this.values.get(key) : null;
    return out;
  }

  /**
   * The JSON text of the map form, reals written as reals ("1.0", not "1"): the text the phone and
   * the server keep.
   */
  toJsonText(): string {
    const parts: string[] = [];
    for (const [key, kind] of WESTERN_KEYS) {
      const v = this.values.get(key);
      const text = v === undefined || v === null ? 'null' : kind === 'real' ? realText(v as number) : JSON.stringify(v);
      parts.push(`${JSON.stringify(key)}:${text}`);
    }
    return `{${parts.join(',')}}`;
  }

  /** The map form as the engine reads it: whole reals stay marked as reals. */
  toEngineMap(): JsonMap {
    return Json.parse(this.toJsonText()) as JsonMap;
  }

  /** A new record with the same fields. */
  copy(): ChartAstroProfessionalConfigModel {
    return ChartAstroProfessionalConfigModel.fromJson(this.toJson());
  }

  get(key: string): unknown {
    return this.values.get(key) ?? null;
  }

  /** Stores a field of the record (read as its kind; a wrong type empties it). */
  set(key: string, value: unknown): void {
    const kind = WESTERN_KEY_KIND.get(key);
    if (!kind) return;
    const v = readField(kind, value);
    if (v === null) this.values.delete(key);
    else this.values.set(key, v);
  }

  get name(): string | null {
    return (this.values.get('name') as string | undefined) ?? null;
  }
  get planets(): string | null {
    return (this.values.get('planets') as string | undefined) ?? null;
  }
  get houseCusp(): number | null {
    return (this.values.get('houseCusp') as number | undefined) ?? null;
  }
  set houseCusp(v: number | null) {
    this.set('houseCusp', v);
  }
  get siderealMode(): boolean | null {
    return (this.values.get('siderealMode') as boolean | undefined) ?? null;
  }
  set siderealMode(v: boolean | null) {
    this.set('siderealMode', v);
  }
  get classicalMode(): number | null {
    return (this.values.get('classicalMode') as number | undefined) ?? null;
  }

  getAspectOrb(key: string): number {
    if (!aspectOrbKeys.has(key)) return 0;
    return (this.values.get(key) as number | undefined) ?? 0;
  }

  setAspectOrb(key: string, orb: number | null | undefined): void {
    if (!aspectOrbKeys.has(key) || orb === null || orb === undefined || !Number.isInteger(orb)) return;
    this.values.set(key, orb);
  }

  getAspectEnable(key: string): boolean {
    if (!aspectEnableKeys.has(key)) return false;
    return this.values.get(key) === true;
  }

  setAspectEnable(key: string, on: boolean | null | undefined): void {
    if (!aspectEnableKeys.has(key) || on === null || on === undefined) return;
    this.values.set(key, on);
  }

  getPlanetOrb(key: string): number {
    if (!planetOrbKeys.has(key)) return 0.0;
    return (this.values.get(key) as number | undefined) ?? 0.0;
  }

  setPlanetOrb(key: string, value: number | null | undefined): void {
    if (!planetOrbKeys.has(key) || value === null || value === undefined || !Number.isFinite(value)) return;
    this.values.set(key, value);
  }

  /** Adds the point code to `planets` (at the end, once) or takes it out. */
  setPlanetOpen(code: string, open: boolean | null | undefined): void {
    if (open === null || open === undefined) return;
    const text = this.planets;
    let list = text ? text.split(' ') : [];
    if (open) {
      if (!list.includes(code)) list.push(code);
    } else {
      list = list.filter((c) => c !== code);
    }
    this.values.set('planets', ChartAstroProfessionalConfigModel._planetListToString(list));
  }

  static _planetListToString(list: readonly string[]): string {
    let s = '';
    for (const item of list) s += item + ' ';
    return s.endsWith(' ') ? s.slice(0, -1) : s;
  }
}
