// The drawing of a dice throw, as the dice chart view paints it.
import type { DrawingMap } from 'mv_astro_def';
import { AstroClient } from 'mv_astro_lib';

/** The drawing of a throw (planet, sign, house, each 1 to 12); the engine counts them from 0. */
export async function diceChartDrawing(num1: number, num2: number, num3: number, size: number): Promise<DrawingMap> {
  const chart = await AstroClient().getDiceChart(num1 - 1, num2 - 1, num3 - 1);
  return AstroClient().renderChart('diceChart', chart, { cat: 1 }, size, size);
}
