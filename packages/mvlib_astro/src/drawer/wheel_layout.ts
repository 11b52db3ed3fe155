// The wheel's geometry: its centre and ring radii for a drawing width, a layer count and a chart type.
import { ChartType } from '../basic/chart_type';

/** The wheel's centre and radii for a drawing width, a layer count and a chart type. */
export interface WheelLayout {
  C: number;
  R1: number;
  R2: number;
  R3: number;
  R4: number;
  R5: number;
  R6: number;
  R7: number;
  R8: number;
  R9: number;
  R10: number;
  R11: number;
  R12: number;
}

/** Outer edge of the sign ring (R2) and the wheel's rim (R3), as shares of the drawing's width. */
export const SIGN_RING_RATIO = 0.4535;
export const RIM_RATIO = 0.5;

export function wheelLayout(W: number, lc: number, T: number): WheelLayout {
  const two = lc === 2;
  const base: WheelLayout = {
    C: W / 2,
    R1: 0.3465 * W,
    R2: SIGN_RING_RATIO * W,
    R3: RIM_RATIO * W,
    R4: 0.4442 * W,
    R5: 0.4698 * W,
    R6: (two ? 0.3953 : 0.3721) * W,
    R7: 0.4233 * W,
    R8: 0.4023 * W,
    R9: (two ? 0.2442 : 0.2977) * W,
    R10: (two ? 0.2884 : 0.3465) * W,
    R11: (two ? 0.3023 : 0.2674) * W,
    R12: (two ? 0.3535 : 0.2791) * W,
  };
  if (T !== ChartType.FIRDARIA) return base;
  return {
    ...base,
    R3: (W * 170) / 430,
    R4: (W * 146) / 430,
    R5: (W * 158) / 430,
    R6: (W * 132) / 430,
    R7: (W * 137) / 430,
    R8: (W * 128) / 430,
    R9: (W * 90) / 430,
    R10: (W * 110) / 430,
  };
}
