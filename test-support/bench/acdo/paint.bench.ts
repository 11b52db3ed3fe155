// Painting the drawing map of a two-layer wheel as SVG against one frame of 16 ms, at most 1
// frame each: in Node (reading the map, the renderer's SVG primitives and the SVG document text)
// and in headless Chromium (the painter view mounted by React with react-native-svg through
// react-native-web, until its SVG is laid out). Prints the figures; exits 1 above a limit.
import { benchExit, reps } from '../../bench_mode';
import { AcdObject, toSvgText } from '../../../packages/acdo/src';
import { renderChart } from 'mvlib_astro';
import { installTestPlatform } from '../../../packages/mvlib_astro/test/pipeline/platform';
import { launchBrowser } from '../../browser';
import { startHarness } from '../../painter_harness/serve';

const FRAME_MS = 16;
const LIMIT = 1;
const N = 200;
const ROUNDS = reps(15);
const W = 430;

const RECORD = {
  itemId: 'A7',
  name: 'Li',
  year: 1990,
  month: 1,
  day: 15,
  hour: 12,
  minute: 30,
  timezone: -8.0,
  st: false,
  x: '116:23E',
  y: '39:54N',
  cplace: 'Shanghai',
  cx: '121:28E',
  cy: '31:14N',
};

const engine = installTestPlatform().engine();
const chart = await engine.getChart(RECORD, null, { _name: 'default' }, 'ct^1|id^A7|t^2024-03-01 08:05:00');
const map = await renderChart('chart', chart, { cat: 1, textCat: 1 }, W, W);
const paint = (): string => toSvgText(AcdObject.fromMap(map));

const median = (v: number[]): number => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)]!;

const timeOf = (): number => {
  const start = performance.now();
  for (let i = 0; i < N; i++) paint();
  return (performance.now() - start) / N;
};
timeOf();
const nodeMs = median(Array.from({ length: ROUNDS }, timeOf));

const [harness, browser] = await Promise.all([startHarness(), launchBrowser()]);
let browserMs: number;
try {
  const page = await browser.newPage({ viewport: { width: W, height: W } });
  await page.goto(harness.url);
  await page.waitForFunction(() => typeof (window as unknown as { timePaint?: unknown }).timePaint === 'function');
  const times = await page.evaluate(
    ([m, n]) => (window as unknown as { timePaint(m: unknown, n: number): Promise<number[]> }).timePaint(m, n),
    [map, 60] as const,
  );
  browserMs = median(times.slice(10));
} finally {
  await browser.close();
  await harness.close();
}

const items = (map['d'] as unknown[]).length;
let failed = false;
for (const [label, ms] of [
  ['in Node, SVG text', nodeMs],
  ['in Chromium, painter view', browserMs],
] as const) {
  const ratio = ms / FRAME_MS;
  const ok = ratio <= LIMIT;
  failed ||= !ok;
  console.log(
    `two-layer wheel painted ${label} / one ${FRAME_MS} ms frame: ${ratio.toFixed(3)} (limit ${LIMIT}; ${ms.toFixed(3)} ms for ` +
      `${items} items against ${FRAME_MS} ms) ${ok ? 'ok' : 'ABOVE LIMIT'}`,
  );
}
benchExit(failed);
