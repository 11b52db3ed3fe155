// The planets' series on phones: a data file bundled beside the app's script rather than in it
// (apps/mobile/scripts/phone_assets.mjs writes it from xl0_planets.ts), read before the engine's
// parts load (parts_loader.native.ts). The calendar's own reckoning takes only the Earth's series,
// which stays in the script; the planets' are read through the ephemeris' full table.
import { assetSource } from 'platform/start';
import { xl0PlanetsFrom } from './xl0_planet_data';

/** The data file's name, as the phone's asset source knows it. */
export const XL0_PLANETS_ASSET = 'xl0_planets.dat';

let planets: readonly (readonly number[])[] | undefined;

/** The series; throws before `loadXl0Planets` has read them. */
export function xl0Planets(): readonly (readonly number[])[] {
  if (!planets) throw new Error("the planets' series were asked for before their data file was read");
  return planets;
}

/** Reads the data file, once; a failed read is tried again by the next call. */
export async function loadXl0Planets(): Promise<void> {
  if (planets) return;
  const bytes = await assetSource().bytes(XL0_PLANETS_ASSET);
  planets = xl0PlanetsFrom(JSON.parse(new TextDecoder('utf-8').decode(bytes)) as unknown);
}
