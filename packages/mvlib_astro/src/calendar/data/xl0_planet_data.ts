// The planets' series as data: the form of the data file the phone builds read them from (JSON of
// the seven series, Mercury to Neptune, as xl0_planets.ts holds them).

/** How many planets' series the table holds. */
export const XL0_PLANET_COUNT = 7;

/** The series of the parsed data file `data`; throws on data of any other shape. */
export function xl0PlanetsFrom(data: unknown): readonly (readonly number[])[] {
  if (
    !Array.isArray(data) ||
    data.length !== XL0_PLANET_COUNT ||
    !data.every((list) => Array.isArray(list) && list.length > 0 && list.every((x) => typeof x === 'number' && Number.isFinite(x)))
  )
    throw new Error(`the planets' data is not ${XL0_PLANET_COUNT} lists of numbers`);
  return Object.freeze((data as number[][]).map((list) => Object.freeze(list)));
}
