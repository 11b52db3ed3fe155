// The wheel drawer with the seventh style and the firdaria ring joined in, and the installation
// of the further drawers in the render dispatch.
import { AcdObject, type DrawObject } from '../acd_object';
import { ChartDrawer, type WheelLayout } from '../chart_drawer';
import { DiceChartDrawer } from '../dice_drawer';
import { drawFada, drawFadaContains } from '../firdaria_drawer';
import { ChartParamsDrawer } from '../params/chart_params_drawer';
import { registerDrawer } from '../render_chart';
import { drawT3 } from '../seventh_style';

type JsonMap = Record<string, unknown>;
type Theme = Map<string, string>;

const isMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);
const AGE_OFFSET = Math.PI / 36;

/** The radii the firdaria ring is drawn with: the wheel's R3, its rim and R2. */
function ringRadii(L: WheelLayout): [r3: number, rim: number, r2: number] {
  const W = 2 * L.C;
  return [L.R3, 0.5 * W, 0.4535 * W];
}

/** Whether a chart is a firdaria chart that brings its periods. */
export function hasFirdaria(chart: JsonMap | null, T: number): chart is JsonMap {
  return T === 23 && chart !== null && chart['fada'] !== undefined && chart['fada'] !== null;
}

/** The firdaria sectors under the wheel (call before the wheel). */
export function drawFirdariaRing(drawer: ChartDrawer, acd: AcdObject, chart: JsonMap, theme: Theme, L: WheelLayout): void {
  drawFada(drawer, acd, chart, theme, AGE_OFFSET, L.C, L.C, ...ringRadii(L));
}

/** The firdaria glyphs and age labels over the wheel (call after the wheel and the time label). */
export function drawFirdariaLabels(drawer: ChartDrawer, acd: AcdObject, chart: JsonMap, theme: Theme, L: WheelLayout): void {
  drawFadaContains(drawer, acd, chart, theme, AGE_OFFSET, L.C, L.C, ...ringRadii(L));
}

function insertAt(acd: AcdObject, index: number, add: (into: AcdObject) => void): void {
  const part = new AcdObject();
  add(part);
  (acd.items as DrawObject[]).splice(index, 0, ...part.items);
}

/**
 * The chart wheel with theme 7 (the seventh style and its term ring) and the firdaria ring of
 * chart type 23. The rest of the wheel is the twelve-sector drawer's own.
 */
export class ChartDrawerMore extends ChartDrawer {
  private seventh = false;
  private chartMap: JsonMap | null = null;
  private lastTheme: Theme | null = null;
  private lastLayout: WheelLayout | null = null;

  override getTheme(cat: number): Theme | null {
    return super.getTheme(this.seventh ? 7 : cat);
  }

  override draw(data: JsonMap, config: JsonMap, width: number, height: number): AcdObject {
    this.seventh = isMap(config) && config['cat'] === 7;
    // The twelve-sector drawer checks the request; theme 2 stands in for 7 until the style is chosen.
    const request = this.seventh ? { ...config, cat: 2 } : config;
    this.chartMap = isMap(data) && isMap(data['data']) ? data['data'] : null;
    const acd = super.draw(data, request, width, height);
    const chart = this.chartMap;
    if (hasFirdaria(chart, this.t)) {
      const fada = chart['fada'];
      const line = isMap(fada) && fada['currd'] != null;
      const L = this.lastLayout!;
      const theme = this.lastTheme!;
      insertAt(acd, acd.items.length - (line ? 1 : 0), (into) => drawFirdariaLabels(this, into, chart, theme, L));
    }
    return acd;
  }

  override drawT12(acd: AcdObject, w: Parameters<ChartDrawer['drawT12']>[1]): void {
    this.lastTheme = w.theme;
    this.lastLayout = w.L;
    const chart = this.chartMap;
    if (hasFirdaria(chart, w.T)) {
      // Under the outline of R2 that the wheel drawer has just added.
      insertAt(acd, acd.items.length - 1, (into) => drawFirdariaRing(this, into, chart, w.theme, w.L));
    }
    if (!this.seventh) {
      super.drawT12(acd, w);
      return;
    }
    drawT3(this, acd, {
      chart: chart ?? {}, T: w.T, C: w.L.C, W: 2 * w.L.C, twoLayers: chart !== null && chart['lc'] === 2,
      focus: w.focus, h: w.h, theme: w.theme, p: w.p, a: w.a, hh: w.hh,
    });
  }
}

/**
 * Installs the further drawers in the render dispatch: "params", "diceChart" and, with `wheel`,
 * the wheel drawer with theme 7 and the firdaria ring in place of the twelve-sector one.
 */
export function installMoreDrawers(opts: { wheel?: boolean } = {}): void {
  registerDrawer('params', (lang) => new ChartParamsDrawer(lang));
  registerDrawer('diceChart', () => ({ draw: (data, config, w, h) => new DiceChartDrawer().draw(data, config, w, h) }));
  if (opts.wheel) registerDrawer('chart', (lang) => new ChartDrawerMore(lang));
}
