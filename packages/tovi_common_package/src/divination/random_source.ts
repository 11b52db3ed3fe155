// Fair random integers for the tarot and dice draws: the platform's cryptographically secure
// generator with rejection sampling, so every value of a range is equally likely. Tests install a
// seeded source.

/** Fills the array with random 32-bit words. */
export type RandomWords = (out: Uint32Array) => void;

const secure: RandomWords = (out) => {
  globalThis.crypto.getRandomValues(out);
};

let source: RandomWords = secure;

/** Installs another word source (null: the secure generator again). */
export function setRandomSource(s: RandomWords | null): void {
  source = s ?? secure;
}

/** A uniform integer from 0 to n − 1. */
export function randomInt(n: number): number {
  if (!Number.isInteger(n) || n < 1 || n > 2 ** 32) throw new RangeError(`no uniform integer below ${n}`);
  const limit = Math.floor(2 ** 32 / n) * n;
  const word = new Uint32Array(1);
  for (;;) {
    source(word);
    if (word[0]! < limit) return word[0]! % n;
  }
}
