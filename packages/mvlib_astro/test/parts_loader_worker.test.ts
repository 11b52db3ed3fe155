// The browser build's loader of the engine parts: the worker runs a part's own script, and the
// script hands what it carries over.
import { describe, expect, it, vi } from 'vitest';

type Loader = typeof import('../src/parts_loader_worker');
const PARTS = { installParts: () => {} };
const URL = '/_expo/static/js/web/parts_script-0.js';

/** A loader module of its own (nothing handed over yet) and a worker scope whose script does `run`. */
async function worker(run: (loader: Loader) => void): Promise<{ load: () => Promise<unknown>; urls: string[] }> {
  vi.resetModules();
  const loader = await import('../src/parts_loader_worker');
  const urls: string[] = [];
  const scope = {
    importScripts: (url: string) => {
      urls.push(url);
      run(loader);
    },
  };
  return { load: () => loader.runScript(scope, 'parts', () => URL), urls };
}

describe('engine parts in the browser build', () => {
  it('runs a script once and gives what it handed over', async () => {
    const { load, urls } = await worker((l) => l.provideScript('parts', PARTS));
    const [a, b] = await Promise.all([load(), load()]);
    expect([a, b, await load()]).toEqual([PARTS, PARTS, PARTS]);
    expect(urls).toEqual([URL]);
  });

  it('fails outside a worker, and when the script hands over nothing or does not load', async () => {
    vi.resetModules();
    const { runScript } = await import('../src/parts_loader_worker');
    await expect(runScript({}, 'parts', () => URL)).rejects.toThrow("the engine's parts load only in the engine worker");
    const other = await worker((l) => l.provideScript('transit readings', {}));
    await expect(other.load()).rejects.toThrow("the script of the engine's parts gave nothing");
    const offline = await worker(() => {
      throw new Error('NetworkError');
    });
    await expect(offline.load()).rejects.toThrow('NetworkError');
  });
});
