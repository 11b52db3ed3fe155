// The reference ephemeris for the data-file script, the tests and the accuracy measurement:
// the Swiss Ephemeris files (JPL DE431-based, 1800-2400) as shipped by the development
// dependency swisseph-wasm. Never used by the calculator itself.

import SwissEph from 'swisseph-wasm';

export const SE = {
  SUN: 0,
  MOON: 1,
  MERCURY: 2,
  VENUS: 3,
  MARS: 4,
  JUPITER: 5,
  SATURN: 6,
  URANUS: 7,
  NEPTUNE: 8,
  PLUTO: 9,
  MEAN_NODE: 10,
  MEAN_APOGEE: 12,
  CHIRON: 15,
  CERES: 17,
  PALLAS: 18,
  JUNO: 19,
  VESTA: 20,
} as const;

/** Swiss Ephemeris files, speed in the result. */
export const FLAGS = 2 | 256;

export interface Reference {
  /** Apparent geocentric ecliptic longitude, latitude and speed at a Julian day in UT. */
  calcUt(jdUt: number, body: number): { lon: number; lat: number; speed: number };
  /** The same at a Julian day in TT. */
  calcTt(jdTt: number, body: number): { lon: number; lat: number; speed: number };
  /** Cusps (index 0 = house 1) and ascmc of house system letter `hsys`. */
  houses(jdUt: number, lat: number, lon: number, hsys: string): { cusps: number[]; ascmc: number[] };
  /** Fagan-Bradley ayanamsa at a Julian day in TT. */
  faganBradley(jdTt: number): number;
  close(): void;
}

export async function openReference(): Promise<Reference> {
  const swe = new SwissEph();
  await swe.initSwissEph();
  return {
    calcUt(jd, body) {
      const r = swe.calc_ut(jd, body, FLAGS);
      return { lon: r[0], lat: r[1], speed: r[3] };
    },
    calcTt(jd, body) {
      const r = swe.calc(jd, body, FLAGS);
      return { lon: r.longitude, lat: r.latitude, speed: r.longitudeSpeed };
    },
    houses(jd, lat, lon, hsys) {
      const h = swe.houses(jd, lat, lon, hsys) as unknown as { cusps: Float64Array; ascmc: Float64Array };
      return { cusps: Array.from(h.cusps).slice(1, 13), ascmc: Array.from(h.ascmc) };
    },
    faganBradley(jd) {
      swe.set_sid_mode(0, 0, 0);
      return swe.get_ayanamsa(jd);
    },
    close() {
      swe.close();
    },
  };
}

/** Julian day (UT) of an instant in milliseconds since 1970. */
export function jdOfMs(ms: number): number {
  return ms / 86_400_000 + 2_440_587.5;
}
