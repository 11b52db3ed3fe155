// The data files the phone builds bundle beside their script hold what their sources hold.
import { describe, expect, it } from 'vitest';
// @ts-expect-error: a plain script of the app without type declarations
import { stalePhoneAssets } from '../scripts/phone_assets.mjs';

describe('data files bundled beside the phone script', () => {
  it('match the modules and tables they are written from', () => {
    expect((stalePhoneAssets as () => string[])()).toEqual([]);
  });
});
