// The live tab's lists: the first paint of 20 rooms (the answer read, the state published, the
// cards placed in two columns) against one 16 ms frame, and 1,000 rooms loaded page by page as a
// scroll brings them in (each page's work one frame). Prints ratios; exits 1 above 1.
import { benchExit, printRows } from '../../bench_mode';
import { performance } from 'node:perf_hooks';
import { LiveBloc, SQUARE, type LiveListSource } from '../../../packages/tovi_main_module/src/bolc/live_bloc';
import { staggered } from '../../../packages/tovi_main_module/src/utils/live_util';

const FRAME_MS = 16;
// Analytics have no channel in Node: their lines would drown the figures.
console.debug = () => {};
console.warn = () => {};
console.log = (
  (log) =>
  (...a: unknown[]) =>
    typeof a[0] === 'string' && a[0].startsWith('analytics') ? undefined : log(...a)
)(console.log);
const room = (i: number) => ({
  room_id: String(1000 + i),
  session_id: `s-${i}`,
  user_id: `h${i}`,
  username: `主播${i}`,
  title: `第${i}場星座運勢解析`,
  room_bg: `/static/room_${i}.png`,
  type_icon: '塔羅',
  is_linking: i % 3 === 0 ? 1 : 0,
  num: i * 7,
  height: 180 + ((i * 37) % 80),
  user_tags: ['塔羅', '星盤'],
});
const page = (p: number, size: number) => ({
  rooms: Array.from({ length: size }, (_, i) => room((p - 1) * size + i)),
  updatedTime: p,
  weight: p,
  liveSkill: [{ skill_id: '1', name: '星盤', icon: '', node_id: 'n' }],
});
const source = (size: number): LiveListSource => ({
  square: async (p) => page(p, size),
  follow: async () => null,
  free: async () => null,
});

async function firstPaint(): Promise<number> {
  const bloc = new LiveBloc(source(20));
  const t0 = performance.now();
  await bloc.onRefresh(SQUARE);
  staggered(bloc.square$.value!.rooms, (r) => r.height, 13);
  return performance.now() - t0;
}

async function scrolled(): Promise<number[]> {
  const bloc = new LiveBloc(source(20));
  await bloc.onRefresh(SQUARE);
  const frames: number[] = [];
  while (bloc.square$.value!.rooms.length < 1000) {
    const t0 = performance.now();
    await bloc.onLoadMore(SQUARE);
    staggered(bloc.square$.value!.rooms, (r) => r.height, 13);
    frames.push(performance.now() - t0);
  }
  return frames;
}

const paints: number[] = [];
for (let i = 0; i < 18; i++) paints.push(await firstPaint());
const paint = paints.slice(3).sort((a, b) => a - b)[7]!;
await scrolled();
const frames = (await scrolled()).sort((a, b) => a - b);
const worst = frames.at(-1)!;
benchExit(
  printRows([
    {
      label: `live tab first paint of 20 rooms (answer read, state published, two columns placed) / one ${FRAME_MS} ms frame`,
      ratio: paint / FRAME_MS,
      limit: 1,
      detail: `${paint.toFixed(3)} ms against ${FRAME_MS} ms, median of 15`,
    },
    {
      label: `live tab, the slowest page of 1,000 room cards paged in / one ${FRAME_MS} ms frame`,
      ratio: worst / FRAME_MS,
      limit: 1,
      detail: `${worst.toFixed(3)} ms against ${FRAME_MS} ms; ${frames.filter((f) => f > FRAME_MS).length} of ${frames.length} pages over a frame`,
    },
  ]),
);
