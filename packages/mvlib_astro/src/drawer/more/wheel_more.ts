// The seventh wheel style and the firdaria ring joined to the wheel drawer, and the installation
// of the wheel additions.
import type { AcdObject } from '../acd_object';
import { installFirdariaRing, installSeventhStyle, type ChartDrawer } from '../chart_drawer';
import { RIM_RATIO, SIGN_RING_RATIO, type WheelLayout } from '../wheel_layout';
import { drawFada, drawFadaContains } from '../firdaria_drawer';
import { drawT3 } from '../seventh_style';

type JsonMap = Record<string, unknown>;
type Theme = Map<string, string>;

const AGE_OFFSET = Math.PI / 36;

/** The radii the firdaria ring is drawn with: the wheel's R3, its rim and R2. */
function ringRadii(L: WheelLayout): [r3: number, rim: number, r2: number] {
  const W = 2 * L.C;
  return [L.R3, RIM_RATIO * W, SIGN_RING_RATIO * W];
}

/** The firdaria sectors under the wheel (call before the wheel). */
export function drawFirdariaRing(drawer: ChartDrawer, acd: AcdObject, chart: JsonMap, theme: Theme, L: WheelLayout): void {
  drawFada(drawer, acd, chart, theme, AGE_OFFSET, L.C, L.C, ...ringRadii(L));
}

/** The firdaria glyphs and age labels over the wheel (call after the wheel and the time label). */
export function drawFirdariaLabels(drawer: ChartDrawer, acd: AcdObject, chart: JsonMap, theme: Theme, L: WheelLayout): void {
  drawFadaContains(drawer, acd, chart, theme, AGE_OFFSET, L.C, L.C, ...ringRadii(L));
}

/**
 * Installs, with `wheel`, the seventh wheel style (theme 7, with its term ring) and the firdaria
 * ring in the chart wheel. ("params" and "diceChart" are in the render dispatch from the start.)
 */
export function installMoreDrawers(opts: { wheel?: boolean } = {}): void {
  if (!opts.wheel) return;
  installSeventhStyle((w) =>
    drawT3(w.drawer, w.acd, {
      chart: w.chart,
      T: w.T,
      C: w.layout.C,
      W: w.width,
      twoLayers: w.twoLayers,
      focus: w.focus,
      h: w.h,
      theme: w.theme,
      p: w.p,
      a: w.a,
      hh: w.hh,
    }),
  );
  installFirdariaRing({
    drawFada: (w) => drawFirdariaRing(w.drawer, w.acd, w.chart, w.theme, w.layout),
    drawFadaContains: (w) => drawFirdariaLabels(w.drawer, w.acd, w.chart, w.theme, w.layout),
  });
}
