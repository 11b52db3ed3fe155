// A chart card's birth record made fit for the chart route.
import { describe, expect, it } from 'vitest';
import { archiveGuard } from '../src';

describe('archiveGuard', () => {
  it.each([
    ['integer flag 0', { st: 0 }, { st: false }],
    ['integer flag 1, upper-case key', { ST: 1 }, { ST: true }],
    ['text flag "0"', { st: '0' }, { st: false }],
    ['text flag "1"', { st: '1' }, { st: true }],
    ['boolean flag kept', { st: true }, { st: true }],
    ['id copied to itemId', { id: 'p1' }, { id: 'p1', itemId: 'p1' }],
    ['date parts as text become numbers', { year: '1990', month: '03', minute: '-5' }, { year: 1990, month: 3, minute: -5 }],
    ['a date part that is no number stays', { day: '十五' }, { day: '十五' }],
  ])('%s', (_name, input, want) => {
    const before = JSON.stringify(input);
    expect(archiveGuard(input)).toEqual(want);
    // The card's own record is left as it was.
    expect(JSON.stringify(input)).toBe(before);
  });
});
