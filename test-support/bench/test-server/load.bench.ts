// The test server under 200 users at once, each signing in by code and then going through the
// app's main reads and writes a few rounds: how long the slowest requests waited, against 5 s. The
// server runs in a process of its own (the phone run's, in test mode), so that the clients' work
// is not counted as its; beside it, the clients' event loop delay, which would stretch the times.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { randomBytes } from 'node:crypto';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { benchExit, printRows, reps } from '../../bench_mode';
import { Client, ServerClock } from '../../../apps/test-server/test/client';

const USERS = reps(200, 40);
const ROUNDS = reps(5, 1);
const LIMIT_MS = 5000;

/** The phone run's test server in its own process: its address, and how to stop it. */
async function serverProcess(constant: string): Promise<{ url: string; stop: () => void }> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', resolve(fileURLToPath(new URL('.', import.meta.url)), '../../../apps/mobile/phone/server_main.ts')],
    {
      env: { ...process.env, TOVI_SIGNING_CONSTANT: constant },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const first = await new Promise<string>((ok, fail) => {
    createInterface({ input: child.stdout }).once('line', ok);
    child.once('exit', (code) => fail(new Error(`the test server stopped (${code})`)));
  });
  child.stdout.resume();
  return { url: (JSON.parse(first) as { url: string }).url, stop: () => void child.kill('SIGTERM') };
}

async function main(): Promise<number> {
  const constant = randomBytes(32).toString('hex');
  // In test mode the rate of new installs, a limit of its own, is open: the users come at once.
  const server = await serverProcess(constant);
  const clock = new ServerClock(server.url);
  const times: { path: string; ms: number }[] = [];
  const loop = monitorEventLoopDelay({ resolution: 10 });
  loop.enable();
  const timed = async <T>(path: string, run: () => Promise<T>): Promise<T> => {
    const t = performance.now();
    try {
      return await run();
    } finally {
      times.push({ path, ms: performance.now() - t });
    }
  };
  const user = async (i: number) => {
    const c = new Client(server.url, constant, clock);
    await timed('/user/init', () => c.init());
    const phone = String(911000000 + i);
    await timed('/sms/code/send', () => c.sendCode(phone));
    const code = await c.lastCode(phone);
    await timed('/user/login/phone', () => c.loginPhone(phone, code));
    const call = (method: 'GET' | 'POST', path: string, params: Record<string, unknown> = {}) =>
      timed(path, () => c.call(method, path, params));
    const saved = await call('GET', '/item/save', { name: `u${i}`, relation: '00self', sex: 'f', birthday: '1990-01-02 03:04:05' });
    for (let r = 0; r < ROUNDS; r++) {
      await Promise.all([
        call('GET', '/user/index/index_v3'),
        call('GET', '/item/list/list'),
        call('GET', '/chart/tools/b03_all_tools'),
        call('GET', '/community/topic/c02_list', { page: 1 }),
        call('GET', '/user/follow/list', { page: 1 }),
      ]);
      await call('POST', '/chart/chart/g01_index', { item_ids: [saved.data?.id], type: 1 });
    }
  };
  const started = performance.now();
  await Promise.all(Array.from({ length: USERS }, (_, i) => user(i)));
  const wall = performance.now() - started;
  loop.disable();
  server.stop();

  const slowest = [...times].sort((a, b) => b.ms - a.ms);
  console.log(`${USERS} users, ${times.length} requests in ${(wall / 1000).toFixed(1)} s`);
  console.log(
    `slowest: ${slowest
      .slice(0, 5)
      .map((t) => `${t.path} ${t.ms.toFixed(0)} ms`)
      .join(', ')}`,
  );
  console.log(`over 2 s: ${times.filter((t) => t.ms > 2000).length}; clients' event loop delay max ${(loop.max / 1e6).toFixed(0)} ms`);
  return printRows([
    {
      label: 'slowest request / 5 s',
      ratio: slowest[0]!.ms / LIMIT_MS,
      limit: 1,
      detail: `${slowest[0]!.ms.toFixed(0)} ms of ${slowest[0]!.path}, ${LIMIT_MS} ms`,
    },
  ])
    ? 1
    : 0;
}

main().then(
  (code) => benchExit(code !== 0),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
