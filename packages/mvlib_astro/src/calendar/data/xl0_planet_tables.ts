// The planets' series (xl0_planets.ts) as the browser build and Node read them: the module in the
// script.
import { XL0_PLANETS } from './xl0_planets';

export const xl0Planets = (): readonly (readonly number[])[] => XL0_PLANETS;

/** Nothing to read here: the series are in the script. */
export const loadXl0Planets = (): Promise<void> => Promise.resolve();
