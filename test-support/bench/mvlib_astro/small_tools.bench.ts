// The smaller tools against the chart work they need: a day trend at most 1.2 times its bare
// calculator runs (the very command lines the call sends, run on the calculator directly),
// getScore at most 1.3 times its two chart computations (the comparison view of the two births),
// getLuckWithKey at most 1.3 times its two transit views (now and this year's birthday).
// Prints the figures; exits 1 above a limit.
import { benchExit, printRows, reps } from '../../bench_mode';
import { runCommandLine } from 'chart_calculator';
import { Date as ChartDate } from '../../../packages/mvlib_astro/src/basic/date';
import { LuckHelper } from '../../../packages/mvlib_astro/src/luck/luck_helper';
import { TimeSpacePoint } from '../../../packages/mvlib_astro/src/time_space_point';
import { ViewService } from '../../../packages/mvlib_astro/src/view/view_service';
import { installTestPlatform } from '../../../packages/mvlib_astro/test/pipeline/platform';

const A = {
  itemId: 'A7',
  name: 'Li',
  sex: 'm',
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
const B = {
  ...A,
  itemId: 'B2',
  name: 'Wu',
  sex: 'f',
  year: 1992,
  month: 6,
  day: 3,
  hour: 8,
  minute: 0,
  x: '121:28E',
  y: '31:14N',
};
const T = Date.UTC(2024, 2, 1, 0, 5);

const platform = installTestPlatform();
const engine = platform.engine();

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

async function timeOf(run: () => unknown, n: number): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < n; i++) await run();
  return (performance.now() - start) / n;
}

/** Times the call against its floor; without one, against the command lines it sends (taken from a warm call). */
async function compare(call: () => Promise<unknown>, n: number, rounds: number, own?: () => Promise<unknown>) {
  n = reps(n);
  rounds = reps(rounds);
  await call();
  platform.sent.length = 0;
  await call();
  const lines = [...platform.sent];
  const floor =
    own ??
    (() => {
      for (const cmd of lines) runCommandLine(cmd, platform.options);
    });
  // The engine's parts along the call take many runs to be optimised in full (after a few the
  // call still stood several hundredths above its later figure): a hundred rounds' warm-up first.
  for (let w = 0; w < reps(100); w++) {
    await timeOf(floor, n);
    await timeOf(call, n);
  }
  const ratios: number[] = [];
  const floors: number[] = [];
  const calls: number[] = [];
  for (let r = 0; r < rounds; r++) {
    // The order swaps every round, so neither side always runs after the other's garbage.
    let f: number;
    let c: number;
    if (r % 2 === 0) {
      f = await timeOf(floor, n);
      c = await timeOf(call, n);
    } else {
      c = await timeOf(call, n);
      f = await timeOf(floor, n);
    }
    floors.push(f);
    calls.push(c);
    ratios.push(c / f);
    platform.sent.length = 0;
  }
  return { ratio: median(ratios), floor: median(floors), call: median(calls), runs: lines.length };
}

const own = (runs: number) => (runs ? `, ${runs} calculator runs` : '');

const record = (map: typeof A) => {
  const r = new TimeSpacePoint();
  Object.assign(r, map);
  return r;
};
const [ra, rb] = [record(A), record(B)];
const twoCharts = () => ViewService.getCompareView(ra, rb, ViewService.getCompare2Conf());
const moments = LuckHelper.moments(ra, T);
const twoTransits = async () => {
  await ViewService.getTransitView(ra, ChartDate.mills(-8, false, T), ViewService.getLuckConf(), { withAsm: true });
  await ViewService.getTransitView(ra, LuckHelper.birthdayDate(moments, -8), ViewService.getLuckConf(), {
    withAsm: true,
  });
};

const rows = [
  {
    label: 'day trend (getTrendResult) / running directly the calculator command lines it sends',
    limit: 1.2,
    // One call a side in many short rounds: on a busy machine a round's two halves then see the same load.
    ...(await compare(() => engine.getTrendResult(A, null, 1, T, { config: { lang: null } }), 1, 41)),
  },
  {
    label: 'getScore / the comparison view of the same two births (its two chart computations)',
    limit: 1.3,
    ...(await compare(() => engine.getScore(A, B, { lang: 'zh-HK' }), 20, 61, twoCharts)),
  },
  {
    label: "getLuckWithKey / its two transit views of the birth (now and this year's birthday)",
    limit: 1.3,
    ...(await compare(() => engine.getLuckWithKey(A, T, { config: { lang: 'zh-CN' } }), 10, 31, twoTransits)),
  },
];
benchExit(
  printRows(
    rows.map(({ label, limit, ratio, floor, call, runs }) => ({
      label,
      ratio,
      limit,
      detail: `${call.toFixed(3)} ms a call against ${floor.toFixed(3)} ms${own(runs)}`,
    })),
  ),
);
