// The browser build computes charts in its engine worker: the worker starts with the first
// chart (not with the login screen) and answers the engine calls posted to it, loading the
// engine's parts beyond the Western chart on the first call that needs them.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { randomBytes } from 'node:crypto';
import type { Browser } from 'playwright-core';
import { startServer, type RunningServer } from '../../test-server/src/server';
import { launchBrowser } from '../../../test-support/browser';
import { UNTIL_DONE, upTo } from '../../../test-support/time_limits';
import { NOON_TAIPEI_DOC } from '../../../test-support/birth_profiles';

let dir: string;
let server: RunningServer;
let browser: Browser;

// Harness pages built, a server, a browser or the chart engine started: work that ends by itself.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tovi-engine-worker-'));
  [server, browser] = await Promise.all([
    startServer({ port: 0, dataDir: dir, webRoot: resolve(__dirname, '../dist'), testMode: true }),
    launchBrowser(),
  ]);
}, UNTIL_DONE);

afterAll(async () => {
  await browser?.close();
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('engine worker of the web build', () => {
  it('starts with the first chart and answers an engine call', async () => {
    const apikey = randomBytes(16).toString('hex');
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-TW' });
    await context.addInitScript((k) => {
      if (!window.localStorage.getItem('tovi.preferences')) window.localStorage.setItem('tovi.preferences', JSON.stringify({ API_KEY: k }));
    }, apikey);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const workers: string[] = [];
    page.on('worker', (w) => workers.push(w.url()));
    await page.goto(server.url);
    await page.locator('[data-testid="login-page"]').waitFor(upTo(20_000));
    expect(workers).toEqual([]);
    const user = (await (
      await fetch(server.url + '/test/session/sign_in', { method: 'POST', body: JSON.stringify({ apikey }) })
    ).json()) as Record<string, unknown>;
    await page.evaluate((u) => {
      const prefs = JSON.parse(window.localStorage.getItem('tovi.preferences') ?? '{}') as Record<string, unknown>;
      prefs.SP_USER_INFO = JSON.stringify(u);
      window.localStorage.setItem('tovi.preferences', JSON.stringify(prefs));
    }, user);
    const started = page.waitForEvent('worker');
    await page.goto(`${server.url}/tools/chart?doc1=${encodeURIComponent(JSON.stringify(NOON_TAIPEI_DOC))}`);
    const worker = await started;
    expect(worker.url()).toContain('engine_worker');
    // The page's first chart is drawn once the worker has started its engine; then a call as
    // the page's client sends it is answered on the worker's own channel (asked again while the
    // worker still reports it is starting).
    await page.locator('[data-chart="drawn"]').first().waitFor(upTo(30_000));
    const ask = (op: string, args: string) =>
      worker.evaluate(
        ([op, args]) =>
          new Promise<{ kind: string; value?: string; message?: string }>((done) => {
            const scope = self as unknown as { postMessage(m: unknown): void; dispatchEvent(e: Event): boolean };
            const post = scope.postMessage.bind(scope);
            scope.postMessage = (m: unknown) => {
              const msg = m as { kind: string; id?: number; value?: string };
              if (msg.id === 1_000_001) {
                scope.postMessage = post;
                done(msg as never);
              } else post(m);
            };
            // The worker's own message channel, as the page's client posts to it: no control of the screen.
            // eslint-disable-next-line no-restricted-syntax
            scope.dispatchEvent(new MessageEvent('message', { data: { kind: 'call', id: 1_000_001, op, args } }));
          }),
        [op, args],
      );
    let reply = await ask('getDiceChart', '[1,1,1]');
    for (let i = 0; i < 50 && reply.kind !== 'result'; i++) reply = await ask('getDiceChart', '[1,1,1]');
    expect(reply).toMatchObject({ kind: 'result' });
    expect(Object.keys(JSON.parse(reply.value!)[0]).length).toBeGreaterThan(3);
    // The Western chart's page loaded none of the engine's other parts: its parameter tables and
    // the dice throw ran the extras' script, once; the first four-pillar call runs the parts'
    // script in the worker, once.
    const scripts = () =>
      worker.evaluate(() =>
        performance.getEntriesByType('resource').map((e) => e.name.replace(/^.*\//, '').replace(/-[0-9a-f]+\.js$/, '')),
      );
    expect((await scripts()).filter((s) => s.endsWith('_script'))).toEqual(['extras_script']);
    const birth = JSON.stringify([NOON_TAIPEI_DOC, {}]);
    const bazi = await ask('calcBaZi', birth);
    expect(bazi, bazi.message).toMatchObject({ kind: 'result' });
    expect(JSON.parse(bazi.value!)[0]['ec']).toHaveLength(8);
    expect(await ask('calcZiWei', birth)).toMatchObject({ kind: 'result' });
    expect((await scripts()).filter((s) => s.endsWith('_script'))).toEqual(['extras_script', 'parts_script']);
    // The daily luck's readings come as a script of their own, with the first luck.
    const luck = await ask('getLuckWithKey', JSON.stringify([NOON_TAIPEI_DOC, Date.UTC(2024, 2, 1), { config: { lang: 'zh-TW' } }]));
    expect(luck, luck.message).toMatchObject({ kind: 'result' });
    expect(JSON.parse(luck.value!)[0]).toMatchObject({ name: '小明', luck: expect.stringMatching(/\p{Script=Han}{8}/u) });
    expect((await scripts()).filter((s) => s.endsWith('_script'))).toEqual(['extras_script', 'parts_script', 'readings_script']);
    // So do the trend series, with the first trend.
    const trend = await ask(
      'getTrendResult',
      JSON.stringify([NOON_TAIPEI_DOC, null, 1, Date.UTC(2024, 2, 1), { config: { lang: 'zh-TW' } }]),
    );
    expect(trend, trend.message).toMatchObject({ kind: 'result' });
    expect(JSON.parse(trend.value!)[0].length).toBeGreaterThan(0);
    expect((await scripts()).filter((s) => s.endsWith('_script'))).toEqual([
      'extras_script',
      'parts_script',
      'readings_script',
      'trend_script',
    ]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
