// The data files the phone builds bundle beside their script hold what their sources hold.
import { describe, expect, it } from 'vitest';
// @ts-expect-error: a plain script of the app without type declarations
import { stalePhoneAssets } from '../scripts/phone_assets.mjs';
import { XL0_PLANETS } from '../../../packages/mvlib_astro/src/calendar/data/xl0_planets';
import { XL0_PLANETS as PHONE_XL0_PLANETS } from '../../../packages/mvlib_astro/src/calendar/data/xl0_planets.native';

describe('data files bundled beside the phone script', () => {
  it('match the modules and tables they are written from', () => {
    expect((stalePhoneAssets as () => string[])()).toEqual([]);
  });

  it("give the phone builds the planets' series number for number", () => {
    expect(PHONE_XL0_PLANETS).toHaveLength(7);
    expect(PHONE_XL0_PLANETS.map((list) => list.length)).toEqual(XL0_PLANETS.map((list) => list.length));
    expect(PHONE_XL0_PLANETS).toStrictEqual(XL0_PLANETS);
  });
});
