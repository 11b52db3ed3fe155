// What the four-pillar engine asks of a Sun: its apparent longitude at an instant.

export interface BaziSun {
  /** The Sun's apparent geocentric ecliptic longitude of date, degrees in [0, 360), at a UTC instant (ms). */
  longitude(utcMillis: number): number | Promise<number>;
}
