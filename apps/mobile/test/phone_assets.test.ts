// The data files the phone builds bundle beside their script hold what their sources hold.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
// @ts-expect-error: a plain script of the app without type declarations
import { stalePhoneAssets } from '../scripts/phone_assets.mjs';
import { XL0_PLANETS } from '../../../packages/mvlib_astro/src/calendar/data/xl0_planets';
import { XL0_PLANETS as PHONE_XL0_PLANETS } from '../../../packages/mvlib_astro/src/calendar/data/xl0_planets.native';
import { relationWordTablesFrom } from '../../../packages/mvlib_astro/src/relation/data/relation_word_data';
import { RELATION_WORDS, RELATION_WORDS_HK } from '../../../packages/mvlib_astro/src/relation/data/relation_words';

describe('data files bundled beside the phone script', () => {
  it('match the modules and tables they are written from', () => {
    expect((stalePhoneAssets as () => string[])()).toEqual([]);
  });

  it("give the phone builds the planets' series number for number", () => {
    expect(PHONE_XL0_PLANETS).toHaveLength(7);
    expect(PHONE_XL0_PLANETS.map((list) => list.length)).toEqual(XL0_PLANETS.map((list) => list.length));
    expect(PHONE_XL0_PLANETS).toStrictEqual(XL0_PLANETS);
  });

  it("give the phone builds the relation words' maps entry for entry", () => {
    const file = readFileSync(join(__dirname, '../../../packages/mvlib_astro/assets/relation_words.dat'), 'utf8');
    expect(relationWordTablesFrom(JSON.parse(file))).toEqual({ simplified: RELATION_WORDS, traditional: RELATION_WORDS_HK });
  });
});
