// Choosing one of several candidate texts.

/** A source of uniform numbers in [0, 1). */
export type RandomSource = () => number;

/**
 * A uniformly chosen index of n choices (0 for n of 1 or less). Every index can come back,
 * the first one included.
 */
export function getRandomNum(n: number, random: RandomSource = Math.random): number {
  if (!(n > 1)) return 0;
  const r = random();
  const i = Math.floor((Number.isFinite(r) ? r : 0) * n);
  return Math.min(Math.max(i, 0), n - 1);
}
