// Coin amounts: the server speaks whole coins in balance texts and hundredths in scores. All
// comparisons are done in integer hundredths so 2.99 never rounds up to 3.

/** Hundredths of a decimal coin text ("3", "2.99", "12.5"), or undefined when it is not one. */
export function coinTextToHundredths(text: string | null | undefined): number | undefined {
  if (text === null || text === undefined) return undefined;
  const m = /^\s*(\d+)(?:\.(\d{1,2})\d*)?\s*$/.exec(String(text));
  if (!m) return undefined;
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}

/** The price as the pay sheet shows it: hundredths / 100 with at least one decimal ("3.0", "3.5", "45.0"). */
export function scoreCoinText(hundredths: number): string {
  const v = hundredths / 100;
  return Number.isInteger(v) ? v.toFixed(1) : String(v);
}

/** True when the balance text covers the price in hundredths (equality is enough). */
export function balanceCovers(balanceText: string | null | undefined, priceHundredths: number): boolean {
  const b = coinTextToHundredths(balanceText);
  return b !== undefined && Number.isInteger(priceHundredths) && b >= priceHundredths;
}
