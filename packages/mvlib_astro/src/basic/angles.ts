// The engine's angle constants, written once. Radians throughout; the degree conversions are
// the factors the drawers and the calendar multiply by.

/** π (the same double as Math.PI, 3.141592653589793). */
export const PI = Math.PI;
/** 2π, a full turn in radians (6.283185307179586). */
export const PI2 = 2 * Math.PI;
/** Radians per degree (π / 180). */
export const DEG_TO_RAD = Math.PI / 180;
