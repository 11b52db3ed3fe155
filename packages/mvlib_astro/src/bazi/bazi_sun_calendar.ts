// The lunisolar calendar's Sun: the apparent longitude of date from its truncated VSOP87 Earth series
// with nutation and aberration, at the dynamical time of the instant (Delta-T added). The four-pillar
// engine reads this Sun unless another is installed; the flow view reads the calendar's term list and
// lunar months.

import { CalcSelectLunar, LunarSolarConverter, SolarTerm, XL } from '../calendar';
import type { BaziSun } from './bazi_sun_source';

const DAY_MS = 86_400_000;
const UNIX_EPOCH_JD = 2440587.5;
const J2000 = 2451545.0;

export const calendarSun: BaziSun = {
  longitude(utcMillis: number): number {
    const d = utcMillis / DAY_MS + UNIX_EPOCH_JD - J2000;
    const t = (d + CalcSelectLunar.dt_T(d)) / 36525;
    const deg = (XL.S_aLon(t, -1) * 180) / Math.PI;
    return ((deg % 360) + 360) % 360;
  },
};

/** Lunar month (a leap month as its plain number) of a solar date, by the calendar's converter. */
export function calendarLunarMonth(year: number, month: number, day: number): number {
  const m = LunarSolarConverter.s2l(year, month, day)[1];
  return m > 12 ? m - 12 : m;
}

/** The calendar's 24 term instants of a year (the Sun at 0, 15, … 345 degrees from the March equinox). */
export function calendarTerms(year: number): number[] {
  return new SolarTerm().getJqList(year);
}
