// The browser build computes charts in its engine worker: the worker starts with the app and
// answers the engine calls posted to it.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { startServer, type RunningServer } from '../../test-server/src/server';
import { launchBrowser } from '../../../test-support/browser';

let dir: string;
let server: RunningServer;
let browser: Browser;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tovi-engine-worker-'));
  [server, browser] = await Promise.all([startServer({ port: 0, dataDir: dir, webRoot: resolve(__dirname, '../dist'), testMode: true }), launchBrowser()]);
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('engine worker of the web build', () => {
  it('starts with the app and answers an engine call', async () => {
    const page = await browser.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const started = page.waitForEvent('worker');
    await page.goto(server.url);
    const worker = await started;
    expect(worker.url()).toContain('engine_worker');
    // A call as the page's client sends it, answered on the worker's own channel (asked again
    // until the page's start message has reached the worker).
    const ask = () => worker.evaluate(
      () =>
        new Promise<{ kind: string; value?: string }>((done) => {
          const scope = self as unknown as { postMessage(m: unknown): void; dispatchEvent(e: Event): boolean };
          const post = scope.postMessage.bind(scope);
          scope.postMessage = (m: unknown) => {
            const msg = m as { kind: string; id?: number; value?: string };
            if (msg.id === 1_000_001) done(msg as never);
            else post(m);
          };
          scope.dispatchEvent(new MessageEvent('message', { data: { kind: 'call', id: 1_000_001, op: 'getDiceChart', args: '[1,1,1]' } }));
        }),
    );
    let reply = await ask();
    for (let i = 0; i < 50 && reply.kind !== 'result'; i++) reply = await ask();
    expect(reply).toMatchObject({ kind: 'result' });
    expect(Object.keys(JSON.parse(reply.value!)[0]).length).toBeGreaterThan(3);
    expect(errors).toEqual([]);
  });
});
