import { describe, it, expect, beforeAll, afterAll } from 'vitest';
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
  dir = mkdtempSync(join(tmpdir(), 'tovi-e2e-'));
  server = await startServer({ port: 0, dataDir: dir, webRoot: resolve(__dirname, '../dist') });
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('web app', () => {
  it('opens from the test server and shows the title', async () => {
    const page = await browser.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(server.url + '/');
    await expect(page.getByRole('heading', { name: 'Tovi' }).waitFor({ timeout: 20_000 })).resolves.toBeUndefined();
    expect(await page.title()).toBe('Tovi');
    expect(errors).toEqual([]);
    await page.close();
  });
});
