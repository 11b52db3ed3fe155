// Painting the drawing map of a two-layer wheel as SVG (reading the map, the renderer's SVG
// primitives and the SVG document text) against one frame of 16 ms: at most 1 frame. Prints the
// figures; exits 1 above the limit.
import { AcdObject, toSvgText } from '../src';
import { renderChart } from 'mvlib_astro/drawer/index';
import { installTestPlatform } from '../../mvlib_astro/test/pipeline/platform';

const FRAME_MS = 16;
const LIMIT = 1;
const N = 200;
const ROUNDS = 15;
const W = 430;

const RECORD = {
  itemId: 'A7', name: 'Li', year: 1990, month: 1, day: 15, hour: 12, minute: 30, timezone: -8.0, st: false,
  x: '116:23E', y: '39:54N', cplace: 'Shanghai', cx: '121:28E', cy: '31:14N',
};

const engine = installTestPlatform().engine();
const chart = await engine.getChart(RECORD, null, { _name: 'default' }, 'ct^1|id^A7|t^2024-03-01 08:05:00');
const map = await renderChart('chart', chart, { cat: 1, textCat: 1 }, W, W);
const paint = (): string => toSvgText(AcdObject.fromMap(map));

const timeOf = (): number => {
  const start = performance.now();
  for (let i = 0; i < N; i++) paint();
  return (performance.now() - start) / N;
};
timeOf();
const times = Array.from({ length: ROUNDS }, timeOf).sort((a, b) => a - b);
const ms = times[Math.floor(ROUNDS / 2)]!;
const ratio = ms / FRAME_MS;
const ok = ratio <= LIMIT;
console.log(
  `two-layer wheel painted as SVG / one frame: ${ratio.toFixed(3)} (limit ${LIMIT}; ${ms.toFixed(3)} ms for ` +
    `${(map['d'] as unknown[]).length} items against ${FRAME_MS} ms) ${ok ? 'ok' : 'ABOVE LIMIT'}`,
);
process.exit(ok ? 0 : 1);
