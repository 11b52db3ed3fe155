// The planets' series on phones: a data file bundled beside the app's script rather than in it
// (apps/mobile/scripts/phone_assets.mjs writes it from xl0_planets.ts), read before the engine's
// parts load (parts_loader.native.ts). The calendar's own reckoning takes only the Earth's series,
// which stays in the script; the planets' are read through the ephemeris' full table.
import { bundledTable } from '../../bundled_table';
import { xl0PlanetsFrom } from './xl0_planet_data';

/** The data file's name, as the phone's asset source knows it. */
export const XL0_PLANETS_ASSET = 'xl0_planets.dat';

const planets = bundledTable(XL0_PLANETS_ASSET, "the planets' series were", xl0PlanetsFrom);

/** The series; throws before `loadXl0Planets` has read them. */
export const xl0Planets = (): readonly (readonly number[])[] => planets.get();

/** Reads the data file, once; a failed read is tried again by the next call. */
export const loadXl0Planets = (): Promise<void> => planets.load();
