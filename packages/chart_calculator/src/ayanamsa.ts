// The ayanamsa of sidereal charts: Fagan-Bradley, 24°02'31.36" at B1950.0, carried to other
// dates by the general precession in longitude (IAU 2006 series).

/** B1950.0 as a Julian day (TT). */
const JD_B1950 = 2_433_282.4235;
const AYANAMSA_B1950 = 24 + 2 / 60 + 31.36 / 3600;

/** General precession in longitude since J2000, arc-seconds, T in Julian centuries of TT. */
function generalPrecession(T: number): number {
  return T * (5028.796195 + T * (1.1054348 + T * (0.00007964 + T * (-0.000023857 + T * -0.0000000383))));
}

const P_B1950 = generalPrecession((JD_B1950 - 2_451_545.0) / 36_525);

/** The ayanamsa in degrees for a Julian day in TT: sidereal longitude = tropical - ayanamsa. */
export function ayanamsaDegrees(jdTT: number): number {
  return AYANAMSA_B1950 + (generalPrecession((jdTT - 2_451_545.0) / 36_525) - P_B1950) / 3600;
}
