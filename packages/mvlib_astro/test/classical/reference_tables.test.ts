// The classical tables of a few real births, whole and in key order, against the reference written
// by scripts/classical/make_tables_fixture.ts: a rewrite of the judgement must leave them as they are.
import { beforeAll, describe, expect, it } from 'vitest';
import { REFERENCE_BIRTHS } from '../../scripts/classical/births';
import { installTestPlatform, type TestPlatform } from '../pipeline/platform';
import reference from './fixtures/tables.json';

let platform: TestPlatform;
beforeAll(() => {
  platform = installTestPlatform();
});

describe('calcClassic on the reference births', () => {
  it.each(REFERENCE_BIRTHS.map((b) => [b.name, b] as const))('%s', async (name, { lang, birth }) => {
    const out = await platform.engine().calcClassic(birth, null, { lang }, 'ct^0|id^A7');
    const expected = (reference as Record<string, unknown>)[name];
    expect(JSON.parse(JSON.stringify(out))).toEqual(expected);
    expect(JSON.stringify(out)).toBe(JSON.stringify(expected));
  });
});
