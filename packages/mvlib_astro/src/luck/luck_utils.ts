// Helpers shared by the luck and summary texts.
import { getRandomNum, type RandomSource } from '../words/luck_random';

export class LuckUtils {
  /** A uniformly chosen index of n choices; the source of uniform numbers can be passed in. */
  static getRandomNum(n: number, random?: RandomSource): number {
    return getRandomNum(n, random);
  }
}
