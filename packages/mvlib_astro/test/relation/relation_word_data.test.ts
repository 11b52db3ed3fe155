// The relation word maps' data file form (the phone builds read the maps from it).
import { describe, expect, it } from 'vitest';
import { relationWordTablesFrom } from '../../src/relation/data/relation_word_data';
import { RELATION_WORDS, RELATION_WORDS_HK } from '../../src/relation/data/relation_words';

describe("the relation words' data", () => {
  it('gives back both lists as they were written', () => {
    // The JSON round trip leaves plain arrays and strings, which is what a reader gets from a data
    // file, so the check does not lean on the imported lists themselves.
    const data = JSON.parse(JSON.stringify({ simplified: RELATION_WORDS, traditional: RELATION_WORDS_HK })) as unknown;
    expect(relationWordTablesFrom(data)).toEqual({ simplified: RELATION_WORDS, traditional: RELATION_WORDS_HK });
  });

  it.each([
    ['no object', null],
    ['a missing list', { simplified: [] }],
    ['an entry of one string', { simplified: [['k']], traditional: [] }],
    ['an entry with a number', { simplified: [], traditional: [['k', 1]] }],
  ])('refuses %s', (_name, data) => {
    // The pattern takes either list's name, so a row proves that its data is refused with this
    // message, not which list is blamed.
    expect(() => relationWordTablesFrom(data)).toThrow(/relation words' data has no (simplified|traditional) list/);
  });
});
