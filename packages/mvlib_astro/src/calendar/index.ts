// Chinese calendar astronomy: the lunisolar converter and its computed year lists, the Sun and Moon
// series under them, and the solar-term calculator of the four-pillar chart.
export { CalcSelectLunar, JD, DDObject, LunarResult } from './calc_select_lunar';
export { Ephemeris, XL } from './ephemeris';
export { SSQ, Obb } from './ssq';
export { LunarSolarConverter, Solar, Lunar } from './lunar';
export { SolarTerm, ZD, CHINA_TIME_OFFSET_MS, chinaTimeToMillis, chinaTimeFields } from './solar_term';
