// `npm start` as a user meets it: the server answers, and stopping npm stops the server.
import { describe, it, expect, afterEach } from 'vitest';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { ceiling } from '../../../test-support/time_limits';

const ROOT = resolve(__dirname, '../../..');
let npm: ChildProcess | undefined;
let dir: string | undefined;

afterEach(() => {
  if (npm && npm.exitCode === null) npm.kill('SIGKILL');
  if (dir) rmSync(dir, { recursive: true, force: true });
});

/** Starts `npm start` on a free port; gives the server's address once it answers. */
async function start(): Promise<string> {
  dir = mkdtempSync(join(tmpdir(), 'tovi-start-'));
  npm = spawn('npm', ['start', '--', '--port', '0', '--data', dir], { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] });
  let out = '';
  return new Promise((done, fail) => {
    npm!.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /test server on (http:\/\/\S+)/.exec(out);
      if (m) done(m[1]!);
    });
    npm!.on('exit', (code) => fail(new Error(`npm start ended (${code}) before the server answered:\n${out}`)));
  });
}

/**
 * Waits until nothing answers at `url` any more (each try is one refused connection), up to ten
 * seconds on an idle machine, stretched by its load (a count of tries ran out on a busy machine).
 */
async function stopped(url: string): Promise<boolean> {
  const end = Date.now() + ceiling(10_000);
  while (Date.now() < end) {
    try {
      await fetch(`${url}/health`);
    } catch {
      return true;
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  return false;
}

describe('npm start', () => {
  it.each(['SIGTERM', 'SIGINT'] as const)('stops its server when npm gets %s', async (signal) => {
    const url = await start();
    expect((await fetch(`${url}/health`)).status).toBe(200);
    npm!.kill(signal);
    expect(await stopped(url)).toBe(true);
  });
});
