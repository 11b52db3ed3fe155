// The data files the phone builds bundle beside their script hold what their sources hold.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
// @ts-expect-error: a plain script of the app without type declarations
import { stalePhoneAssets } from '../scripts/phone_assets.mjs';
import { XL0_PLANETS } from '../../../packages/mvlib_astro/src/calendar/data/xl0_planets';
import { xl0PlanetsFrom } from '../../../packages/mvlib_astro/src/calendar/data/xl0_planet_data';
import { relationWordTablesFrom } from '../../../packages/mvlib_astro/src/relation/data/relation_word_data';
import { RELATION_WORDS, RELATION_WORDS_HK } from '../../../packages/mvlib_astro/src/relation/data/relation_words';

describe('data files bundled beside the phone script', () => {
  it('match the modules and tables they are written from', () => {
    // The cast supplies the type the script lacks. Comparing with an empty list, instead of
    // checking a length, makes a failure print the entries that are out of date.
    expect((stalePhoneAssets as () => string[])()).toEqual([]);
  });

  it("give the phone builds the planets' series number for number", () => {
    const file = readFileSync(join(__dirname, '../../../packages/mvlib_astro/assets/xl0_planets.dat'), 'utf8');
    const planets = xl0PlanetsFrom(JSON.parse(file));
    // Comparing the lengths first makes a lost or extra number fail with a short list instead of a
    // difference over the whole series.
    expect(planets.map((list) => list.length)).toEqual(XL0_PLANETS.map((list) => list.length));
    expect(planets).toStrictEqual(XL0_PLANETS);
  });

  it("refuses planets' data of another shape", () => {
    // Repeats one list seven times, so that each case below breaks a single rule: slice(1) leaves
    // six good lists, seven([]) has the right count but no numbers, '2' is a text, and null is
    // what JSON writes in place of NaN.
    const seven = (list: unknown) => Array.from({ length: 7 }, () => list);
    for (const data of [null, {}, seven([1, 2]).slice(1), seven([]), seven([1, '2']), seven([1, null])])
      expect(() => xl0PlanetsFrom(data)).toThrow(/7 lists of numbers/);
  });

  it("give the phone builds the relation words' maps entry for entry", () => {
    const file = readFileSync(join(__dirname, '../../../packages/mvlib_astro/assets/relation_words.dat'), 'utf8');
    // Both tables are compared in one object, so a swap of the simplified and the traditional
    // words would fail as surely as a missing entry.
    expect(relationWordTablesFrom(JSON.parse(file))).toEqual({ simplified: RELATION_WORDS, traditional: RELATION_WORDS_HK });
  });
});
