// @vitest-environment node
// The web build's compressed copies: the files compressed early are the ones the late pass leaves,
// and each copy is of the file as the build left it.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';

const step = (await import(pathToFileURL(join(__dirname, '..', 'scripts', 'precompress_web.mjs')).href)) as {
  precompressSettled(dist: string, settled: (path: string) => boolean): Promise<{ done: Set<string>; raw: number; packed: number }>;
  precompress(dist: string, early?: { done: Set<string>; raw: number; packed: number }): Promise<{ raw: number; packed: number }>;
};

const dist = mkdtempSync(join(tmpdir(), 'tovi-precompress-'));
afterAll(() => rmSync(dist, { recursive: true, force: true }));
const text = (seed: string) => Array.from({ length: 400 }, (_, i) => `${seed}${i};`).join('');

describe('the compressed copies of the web build', () => {
  it('compresses the settled files early and the rest, each once and as it ends up', async () => {
    mkdirSync(join(dist, 'assets'));
    writeFileSync(join(dist, 'assets', 'pack.dat'), text('d'));
    writeFileSync(join(dist, 'start.js'), text('a'));
    writeFileSync(join(dist, 'tiny.js'), 'x');
    writeFileSync(join(dist, 'index.html'), text('h'));
    const early = await step.precompressSettled(dist, (p) => !p.endsWith('.js'));
    expect([...early.done]).toEqual([join(dist, 'assets', 'pack.dat')]);
    expect(existsSync(join(dist, 'start.js.br'))).toBe(false);
    // A step between the two passes changes a script.
    writeFileSync(join(dist, 'start.js'), text('b'));
    const all = await step.precompress(dist, early);
    for (const f of ['start.js', 'assets/pack.dat']) {
      const raw = readFileSync(join(dist, f), 'utf8');
      expect(brotliDecompressSync(readFileSync(join(dist, `${f}.br`))).toString()).toBe(raw);
      expect(gunzipSync(readFileSync(join(dist, `${f}.gz`))).toString()).toBe(raw);
    }
    // Too small to gain, and the page itself, are served as they are.
    expect(existsSync(join(dist, 'tiny.js.br'))).toBe(false);
    expect(existsSync(join(dist, 'index.html.br'))).toBe(false);
    expect(all.raw).toBe(text('d').length + text('b').length);
  });
});
