// The twelve zodiac signs.
import { Dict } from './dict';

export class Sign {
  /** The twelve signs numbered 0 to 11, built by `initSigns`. */
  static signs: Sign[] = [];

  constructor(
    public id: string = '',
    public name: string = '',
    public index = 0,
  ) {}

  static initSigns(): void {
    Sign.signs = Dict.signNames.map((name, i) => new Sign(Dict.signIds[i], name, i));
  }

  /** The sign of `signs` at index 0 to 11; a range error otherwise. */
  static getSign(index: number): Sign {
    if (Sign.signs.length === 0) Sign.initSigns();
    if (!Number.isInteger(index) || index < 0 || index > 11) throw new RangeError(`sign index ${index} out of range 0..11`);
    return Sign.signs[index];
  }
}

Sign.initSigns();
