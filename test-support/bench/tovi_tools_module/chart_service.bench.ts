// The chart service: (1) in headless Chromium with the engine in a Web Worker, the longest
// stretch the page's thread is busy while ten charts are computed back to back, against one
// 50 ms long task (limit 1); (2) in Node, `ChartUtil.getChartData` against the engine's own
// `getChart` plus `renderChart` of the same chart (limit 1.2). Prints the ratios; exits 1 above
// a limit.
import { benchExit, reps } from '../../bench_mode';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { AstroClient } from 'mv_astro_lib';
import { startBenchStage } from '../../bench_stage';
import { buildToolsHarness } from '../../tools_harness/build';
import '../../tools_harness/page_globals';
import { ChartAstroProfessionalConfigModel } from '../../../packages/tovi_tools_module/src/chart/bean/chart_astro_professional_config_model';
import { ChartConfigModel } from '../../../packages/tovi_tools_module/src/chart/bean/chart_config_model';
import { ChartSettingsStore } from '../../../packages/tovi_tools_module/src/chart/chart_settings_store';
import { ChartSource } from '../../../packages/tovi_tools_module/src/chart/chart_source';
import { getDefaultChartTheme } from '../../../packages/tovi_tools_module/src/chart/chart_theme';
import { ChartUtil } from '../../../packages/tovi_tools_module/src/chart/chart_util';
import { getDefaultChartConfig } from '../../../packages/tovi_tools_module/src/chart/default_chart_config';
import { installEngine, PROFILE_A } from '../../../packages/tovi_tools_module/test/support';

const LONG_TASK_MS = 50;
const TASK_LIMIT = 1;
const SERVICE_LIMIT = 1.2;
const ROUNDS = reps(5);
const N = 10;

const median = (v: number[]): number => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)]!;
let failed = false;
const report = (label: string, ratio: number, limit: number, detail: string) => {
  const ok = ratio <= limit;
  failed ||= !ok;
  console.log(`${label}: ${ratio.toFixed(3)} (limit ${limit}; ${detail}) ${ok ? 'ok' : 'ABOVE LIMIT'}`);
};

// (1) The page's thread while the worker computes.
const dir = mkdtempSync(join(tmpdir(), 'tovi-tools-bench-'));
const web = join(dir, 'web');
await buildToolsHarness(web);
const { server, browser, close } = await startBenchStage(dir, { webRoot: web, freshSigningConstant: true });
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 780 } });
  await page.goto(server.url);
  await page.waitForFunction(() => window.harnessReady === true);
  await page.evaluate(() => window.signIn('912999999'));
  await page.evaluate(() => window.computeCharts(2)); // warm the worker and the page
  const longest = median(
    await Promise.all([0].map(async () => 0)).then(async () => {
      const out: number[] = [];
      for (let r = 0; r < ROUNDS; r++) out.push(await page.evaluate((n) => window.computeCharts(n), N));
      return out;
    }),
  );
  report(
    `longest busy stretch of the page while ${N} charts compute in the worker / one ${LONG_TASK_MS} ms long task`,
    longest / LONG_TASK_MS,
    TASK_LIMIT,
    `${longest.toFixed(1)} ms against ${LONG_TASK_MS} ms, median of ${ROUNDS}`,
  );
} finally {
  await close();
}

// (2) The service's own work around the engine, in process.
await installEngine();
ChartSource.init();
ChartSettingsStore.saveChartConfigToRom(1, 0, ChartAstroProfessionalConfigModel.fromJson(getDefaultChartConfig(1, 0)));
// Every chart of the run has its own time, so no call can be answered from an earlier one.
let day = 0;
const request = (_i: number) => {
  const i = day++;
  const m = new ChartConfigModel();
  m.doc1 = { ...PROFILE_A };
  m.chartTypeModel = ChartSource.chartTypeMap.get(1)!;
  m.size = 367;
  m.time = m.nowTime = Date.UTC(2026, 0, 1) + i * 86_400_000;
  m.theme = getDefaultChartTheme();
  return m;
};
const engineOnly = async (i: number) => {
  const m = request(i);
  // The same engine input as the service's: the settings with this chart's type and profile id.
  const settings = (await ChartSettingsStore.getChartConfig(1, 0)).toEngineMap();
  settings['chartType'] = 1;
  settings['id'] = m.doc1['id'];
  const chart = await AstroClient().getChart(m.doc1, null, settings, ChartUtil.getCmdString(1, m.nowTime, m.doc1, null, m.time));
  await AstroClient().renderChart('chart', chart, { ...m.theme.toJson(), showFixedStar: 0 }, m.size, m.size);
};
const service = async (i: number) => void (await ChartUtil.getChartData(request(i)));
const timeOf = async (f: (i: number) => Promise<void>, n: number) => {
  const start = performance.now();
  for (let i = 0; i < n; i++) await f(i);
  return (performance.now() - start) / n;
};
for (let r = 0; r < 3; r++) {
  await timeOf(engineOnly, N);
  await timeOf(service, N);
}
// Many short rounds of two charts a side, in alternating order, so that neither always runs on
// a warmer engine and a busy machine weighs on both halves of a round alike; the median ratio.
const ratios: number[] = [];
const services: number[] = [];
const engines: number[] = [];
for (let r = 0; r < reps(41); r++) {
  let s: number;
  let e: number;
  if (r % 2 === 0) {
    s = await timeOf(service, 2);
    e = await timeOf(engineOnly, 2);
  } else {
    e = await timeOf(engineOnly, 2);
    s = await timeOf(service, 2);
  }
  services.push(s);
  engines.push(e);
  ratios.push(s / e);
}
report(
  'ChartUtil.getChartData / the engine alone computing and drawing the same chart (getChart + renderChart)',
  median(ratios),
  SERVICE_LIMIT,
  `${median(services).toFixed(2)} ms against ${median(engines).toFixed(2)} ms a chart, median of ${ratios.length} rounds`,
);
benchExit(failed);
