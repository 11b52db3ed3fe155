// The browser build's loader of the engine parts: the worker runs the parts' own script, and the
// script hands the parts over.
import { describe, expect, it, vi } from 'vitest';
import type { EngineParts } from '../src/parts_loader';

type Loader = typeof import('../src/parts_loader_worker');
const PARTS = { installParts: () => {} } as unknown as EngineParts;
const URL = '/_expo/static/js/web/parts_script-0.js';

/** A loader module of its own (none handed over yet) and a worker scope whose script does `run`. */
async function worker(run: (loader: Loader) => void): Promise<{ load: () => Promise<EngineParts>; urls: string[] }> {
  vi.resetModules();
  const loader = await import('../src/parts_loader_worker');
  const urls: string[] = [];
  const scope = {
    importScripts: (url: string) => {
      urls.push(url);
      run(loader);
    },
  };
  return { load: () => loader.runPartsScript(scope, () => URL), urls };
}

describe('engine parts in the browser build', () => {
  it("runs the parts' script once and gives the parts it handed over", async () => {
    const { load, urls } = await worker((l) => l.provideEngineParts(PARTS));
    const [a, b] = await Promise.all([load(), load()]);
    expect([a, b, await load()]).toEqual([PARTS, PARTS, PARTS]);
    expect(urls).toEqual([URL]);
  });

  it('fails outside a worker, and when the script hands over nothing or does not load', async () => {
    vi.resetModules();
    const { runPartsScript } = await import('../src/parts_loader_worker');
    await expect(runPartsScript({}, () => URL)).rejects.toThrow('the engine parts load only in the engine worker');
    await expect((await worker(() => {})).load()).rejects.toThrow('the engine parts script gave no parts');
    const offline = await worker(() => {
      throw new Error('NetworkError');
    });
    await expect(offline.load()).rejects.toThrow('NetworkError');
  });
});
