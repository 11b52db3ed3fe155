// A profile's coordinate text ("121:31E", "25:03N") from decimal degrees.

export class LatitudeAndLongitudeTool {
  private constructor() {}

  /**
   * Degrees, ":", two-digit minutes and the hemisphere letter (E/W for a longitude, N/S for a
   * latitude; 0 takes W or S). Minutes that round to 60 carry into the degrees (121.9999 →
   * 122:00E). Throws a RangeError beyond ±180° of longitude or ±90° of latitude, or on a number
   * that is not finite.
   */
  static astrotil2dx(isLongitude: boolean, degrees: number): string {
    const limit = isLongitude ? 180 : 90;
    if (!Number.isFinite(degrees) || Math.abs(degrees) > limit) {
      throw new RangeError(`${isLongitude ? 'longitude' : 'latitude'} ${degrees} lies outside ±${limit}°`);
    }
    const letter = degrees > 0 ? (isLongitude ? 'E' : 'N') : isLongitude ? 'W' : 'S';
    const a = Math.abs(degrees);
    let d = Math.trunc(a);
    let m = Math.round((a - d) * 60);
    if (m === 60) {
      d += 1;
      m = 0;
    }
    return `${d}:${m > 9 ? '' : '0'}${m}${letter}`;
  }
}
