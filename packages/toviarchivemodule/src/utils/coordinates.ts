// Degree-minute coordinate texts of a birth place ("121:31E", "25:03N").

/**
 * Whole degrees, ":", the minutes rounded to a whole number with two digits, and the
 * hemisphere letter (E/W, N/S; 0 counts as east or north). Minutes that round up to 60 carry
 * into the degrees, so 25.9999 is 26:00N, not 25:60N.
 */
export function coordText(isLongitude: boolean, degrees: number): string {
  const a = Math.abs(degrees);
  let whole = Math.floor(a);
  let minutes = Math.round((a - whole) * 60);
  if (minutes === 60) {
    whole += 1;
    minutes = 0;
  }
  const letter = isLongitude ? (degrees >= 0 ? 'E' : 'W') : degrees >= 0 ? 'N' : 'S';
  return `${whole}:${String(minutes).padStart(2, '0')}${letter}`;
}
