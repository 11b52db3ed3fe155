// Bad variants of valid command lines, word by word: the calculator answers each with a listing
// of the fixed widths and finite values, or with '' (its refusal); it never throws.
import { describe, expect, it } from 'vitest';
import { runCommandLine } from '../src/index';
import { BAD_VALUES, mutatedArguments } from '../../../test-support/fuzz';
import { BASE, BIRTH_A, CHART_DIR, calculator } from './helpers';

const words = (line: string): string[] => line.split(' ').filter((w) => w !== '');

/** What is wrong with an answer, or null for '' or a well-formed chart or return listing. */
function fault(answer: unknown): string | null {
  if (typeof answer !== 'string') return `answered ${typeof answer}`;
  if (answer === '') return null;
  if (/NaN|Infinity|undefined|\[object Object\]/.test(answer)) return 'a listing with a value gone wrong';
  const lines = answer.split('\n');
  if (!lines[0]!.startsWith('Body')) return /returns to/.test(answer) ? null : 'neither a chart nor a return listing';
  const widths = lines.slice(1, 21).map((l) => l.length);
  return widths.length === 20 && widths.every((w, i) => w === (i < 12 ? 79 : 52)) ? null : `line widths ${widths.join(' ')}`;
}

describe('calculator under bad command lines', () => {
  it.each([
    ['natal', words(BASE + BIRTH_A), 1500],
    ['composite', words(`${BASE} -rc ${CHART_DIR}/a.dat ${CHART_DIR}/b.dat`), 800],
    ['progression', words(`${BASE}${BIRTH_A} -pd 1 -p 3 1 2024`), 800],
    ['month of returns', words(`${BASE}${BIRTH_A} -tr 3 2024`), 800],
  ])('%s', (_kind, valid, count) => {
    const options = calculator();
    expect(fault(runCommandLine(valid.join(' '), options))).toBeNull();
    expect(runCommandLine(valid.join(' '), options)).not.toBe('');
    const faults: string[] = [];
    let listed = 0;
    for (const [line] of mutatedArguments([valid], count, 53)) {
      const cmd = Array.isArray(line) ? line.map(String).join(' ') : line;
      const answer = runCommandLine(cmd as string, options);
      const f = fault(answer);
      if (f) faults.push(`${f} for ${String(cmd).slice(0, 160)}`);
      if (answer !== '') listed++;
    }
    expect(listed).toBeGreaterThan(0);
    // Values that are not command lines at all.
    for (const v of BAD_VALUES) {
      const f = fault(runCommandLine(v as string, options));
      if (f) faults.push(`${f} for ${String(v).slice(0, 40)}`);
    }
    expect(faults.slice(0, 5)).toEqual([]);
  });
});
