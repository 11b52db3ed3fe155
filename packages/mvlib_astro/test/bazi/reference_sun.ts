// The Sun of the four-pillar tests: astronomy-engine's apparent ecliptic longitude of date.
import { SunPosition } from 'astronomy-engine';
import type { BaziSun } from '../../src/bazi';

export const referenceSun: BaziSun = {
  longitude: (utcMillis: number) => SunPosition(new globalThis.Date(utcMillis)).elon,
};
