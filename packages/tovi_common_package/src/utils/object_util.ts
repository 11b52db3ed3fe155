/**
 * Judges emptiness by the value's kind; the opposite check inverts that answer.
 */
export class ObjectUtil {
  private constructor() {}
  /** Absent, the empty text, or an empty list or map. */
  static isEmpty(value: unknown): boolean {
    if (value === null || value === undefined || value === '') return true;
    if (Array.isArray(value)) return value.length === 0;
    // Comes before the key count, which finds 0 keys even in a filled Map.
    if (value instanceof Map || value instanceof Set) return value.size === 0;
    if (typeof value === 'object') return Object.keys(value as object).length === 0;
    // Numbers and booleans end here, so 0 and false are not empty.
    return false;
  }
  static isNotEmpty(value: unknown): boolean {
    return !ObjectUtil.isEmpty(value);
  }
}
