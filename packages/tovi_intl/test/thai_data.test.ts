// The Thai catalogue's data file (the phone builds' form) against its generated module.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { PACKAGE_DIR } from '../scripts/gen_intl';
import { catalogue } from '../src/generated/messages_th';
import { catalogueFromData } from '../src/thai_catalogue_data';

/**
 * Left as unknown, so the checks on its shape are those of catalogueFromData, which the refusals
 * below exercise.
 */
const data = JSON.parse(readFileSync(join(PACKAGE_DIR, 'assets/messages_th.dat'), 'utf8')) as unknown;

describe("the Thai catalogue's data", () => {
  it('answers every key as the module does, arguments and all', () => {
    const fromData = catalogueFromData('th', data).messages;
    const module = catalogue.messages;
    // Compared as arrays, so the order of the keys has to agree too.
    expect([...fromData.messages.keys()]).toEqual([...module.messages.keys()]);
    // Numbered markers show which argument landed where; two swapped places would give different
    // strings. A function with fewer parameters ignores the surplus.
    const args = ['‹1›', '‹2›', '‹3›', '‹4›'];
    const differ = [...module.messages].filter(([key, entry]) => {
      const other = fromData.messages.get(key)!;
      // The parameter count is compared as well, since it is what tells a plain text from a
      // template.
      return other(...args) !== entry(...args) || other.length !== entry.length;
    });
    // Comparing keys with an empty list makes a failure name the messages that differ.
    expect(differ.map(([key]) => key)).toEqual([]);
    expect(fromData.localeName).toBe('th');
  });

  it.each([
    ['an array', [['a', 'text']]],
    ['a number entry', { a: 3 }],
    ['a template with a piece that is no argument number', { a: ['x', 0] }],
    ['a template with an object', { a: ['x', { n: 1 }] }],
    ['null', null],
  ])('refuses %s', (_name, bad) => {
    expect(() => catalogueFromData('th', bad)).toThrow(/the th catalogue's (data|entry)/);
  });
});
