// The one fixed star the seven-governors chart needs (Spica), moved from its base-year position
// by a constant yearly precession.

function wholeNumber(text: string): number {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) throw new SyntaxError(`Invalid number: "${text}"`);
  return Number(t);
}

export class FixStar {
  static readonly fixStarMap: ReadonlyMap<string, ReadonlyMap<string, string>> = new Map([
    [
      'alVir',
      new Map([
        ['fixstar', 'Spica'],
        ['sign', 'Lib'],
        ['degree', '23'],
        ['s', '50'],
      ]),
    ],
  ]);
  /** Minutes in a degree. */
  static readonly defSecond = 60;
  /** Precession, arc-seconds per year. */
  static readonly baseAverageSecond = 50.5;
  static readonly baseYear = 2000;

  /** Degrees plus minutes, the minutes rounded to four decimals of a degree: ("23", "50") is 23.8333. */
  static changeDegree(degree: string, minutes: string): number {
    const m = Number((wholeNumber(minutes) / FixStar.defSecond).toFixed(4));
    return wholeNumber(degree) + m;
  }

  /** {"sign":"Lib","degree":…}: the star's degree within Libra in that year. */
  static calculateFixStarDegree(year: number): string {
    const star = FixStar.fixStarMap.get('alVir')!;
    const degree =
      FixStar.changeDegree(star.get('degree')!, star.get('s')!) + ((year - FixStar.baseYear) * FixStar.baseAverageSecond) / 3600;
    return FixStar._showResult(degree, star.get('sign')!);
  }

  static _showResult(degree: number, sign: string): string {
    return JSON.stringify({ sign, degree });
  }
}
