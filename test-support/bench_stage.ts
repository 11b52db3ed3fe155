// What the browser benchmarks stand on: the test server in test mode serving a web root, and
// headless Chromium beside it, both started together and closed together with their directory.
// `openWithKey` opens the app the way a first visit with a known API key does.
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { startServer, type RunningServer } from '../apps/test-server/src/server';
import { launchBrowser } from './browser';

export interface BenchStage {
  server: RunningServer;
  browser: Browser;
  /** Closes the browser and the server and removes `dir`. */
  close(): Promise<void>;
}

export interface BenchStageOptions {
  /** What the server serves: a harness build or the app's web build. */
  webRoot: string;
  /** The server's data under `dir` (default `dir/data`); the app benchmarks keep it in `dir` itself. */
  dataDir?: string;
  /** A fresh signing constant for a harness page that learns it from the server; the app's web build has its own. */
  freshSigningConstant?: boolean;
  /** Test-mode paths on (the default). */
  testMode?: boolean;
}

export async function startBenchStage(dir: string, options: BenchStageOptions): Promise<BenchStage> {
  const [server, browser] = await Promise.all([
    startServer({
      port: 0,
      dataDir: options.dataDir ?? join(dir, 'data'),
      webRoot: options.webRoot,
      ...(options.freshSigningConstant ? { signingConstant: randomBytes(32).toString('hex') } : {}),
      testMode: options.testMode ?? true,
    }),
    launchBrowser(),
  ]);
  return {
    server,
    browser,
    close: async () => {
      await browser.close();
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * A phone-sized page in Traditional Chinese whose app starts with a fresh API key, opened at `/`
 * and waited on until `ready` holds (by default: the start-up has asked the server for the key's secret).
 */
export async function openWithKey(
  browser: Browser,
  server: RunningServer,
  ready?: (page: Page) => Promise<unknown>,
): Promise<{ context: BrowserContext; page: Page; apikey: string }> {
  const apikey = randomBytes(16).toString('hex');
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-TW' });
  await context.addInitScript((k) => {
    if (!window.localStorage.getItem('tovi.preferences')) window.localStorage.setItem('tovi.preferences', JSON.stringify({ API_KEY: k }));
  }, apikey);
  const page = await context.newPage();
  await page.goto(server.url + '/');
  if (ready) {
    await ready(page);
    return { context, page, apikey };
  }
  for (let i = 0; i < 300 && !server.db.prepare(`SELECT secret FROM api_keys WHERE apikey = ?`).pluck().get(apikey); i++)
    await page.waitForTimeout(100);
  return { context, page, apikey };
}
