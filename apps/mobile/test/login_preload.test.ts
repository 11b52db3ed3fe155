// The login screen's pictures are preloaded by the exported page: their hashed paths found in the
// export, each named once in the head.
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { describe, expect, it } from 'vitest';

const HERE = dirname(fileURLToPath(import.meta.url));
type Steps = { writeLoginPreloads(dist: string): string[] };
const steps = () => import(pathToFileURL(join(HERE, '..', 'scripts', 'login_preload.mjs')).href) as Promise<Steps>;

describe("the login screen's picture preloads", () => {
  it('names the hashed picture once in the head, and nothing for a missing one', async () => {
    const { writeLoginPreloads } = await steps();
    const dist = mkdtempSync(join(tmpdir(), 'tovi-preload-'));
    const folder = join(dist, 'assets', '__packages', 'mivo_login_module', 'assets', 'images', '3.0x');
    mkdirSync(folder, { recursive: true });
    writeFileSync(join(dist, 'index.html'), '<html><head><title>t</title></head><body></body></html>');
    expect(writeLoginPreloads(dist)).toEqual([]);
    writeFileSync(join(folder, 'facebook.0a1b.png'), '');
    writeFileSync(join(folder, 'facebook_big.0a1b.png'), '');
    const path = '/assets/__packages/mivo_login_module/assets/images/3.0x/facebook.0a1b.png';
    expect(writeLoginPreloads(dist)).toEqual([path]);
    writeLoginPreloads(dist);
    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    expect(html.split(`<link rel="preload" as="image" href="${path}" fetchpriority="low" />`)).toHaveLength(2);
    expect(html.indexOf(path)).toBeLessThan(html.indexOf('</head>'));
  });
});
