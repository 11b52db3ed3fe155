// The login screen's pictures: the export names their hashed paths once in a meta tag of
// index.html, and the start script turns that list into low-priority image preloads.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { describe, expect, it } from 'vitest';
import { tempDir } from '../../../test-support/temp_dir';
import { preloadLoginPictures } from '../src/startup/login_pictures';

const HERE = dirname(fileURLToPath(import.meta.url));
type Steps = { writeLoginPreloads(dist: string): string[] };
/**
 * The script is a plain .mjs without types, so the cast tells the compiler its shape and nothing
 * checks it at run time. The path starts from this test's own folder, so the working directory
 * does not matter.
 */
const steps = () => import(pathToFileURL(join(HERE, '..', 'scripts', 'login_preload.mjs')).href) as Promise<Steps>;

describe("the login screen's pictures", () => {
  it('are named once in the head, and none for a missing one; the start preloads what is named', async () => {
    const { writeLoginPreloads } = await steps();
    const dist = tempDir('tovi-preload-');
    const folder = join(dist, 'assets', '__packages', 'tovi_login_module', 'assets', 'images', '3.0x');
    mkdirSync(folder, { recursive: true });
    const page = '<html><head><title>t</title></head><body></body></html>';
    writeFileSync(join(dist, 'index.html'), page);
    // The folder exists but holds no picture: the answer is an empty list and the page must stay
    // identical to the last character, so not even an empty tag may be added.
    expect(writeLoginPreloads(dist)).toEqual([]);
    expect(readFileSync(join(dist, 'index.html'), 'utf8')).toBe(page);
    writeFileSync(join(folder, 'facebook.0a1b.png'), '');
    // This name also begins with "facebook", yet the expected list holds only facebook.0a1b.png,
    // so matching on the start of the name alone would be too loose.
    writeFileSync(join(folder, 'facebook_big.0a1b.png'), '');
    const path = '/assets/__packages/tovi_login_module/assets/images/3.0x/facebook.0a1b.png';
    expect(writeLoginPreloads(dist)).toEqual([path]);
    writeLoginPreloads(dist);
    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    // Splitting on the path gives one piece more than its occurrences, so two pieces mean it
    // stands there once, although the step has run twice since the pictures appeared.
    expect(html.split(path)).toHaveLength(2);
    expect(html.indexOf(path)).toBeLessThan(html.indexOf('</head>'));
    // Nothing is fetched by the page itself.
    expect(html).not.toContain('rel="preload"');

    const doc = new DOMParser().parseFromString(html, 'text/html');
    expect(preloadLoginPictures(doc)).toEqual([path]);
    const links = [...doc.head.querySelectorAll('link')];
    // The attributes are read as written, because the href property would answer a full address
    // resolved against the document's base instead of the bare path.
    expect(links.map((l) => [l.rel, l.getAttribute('as'), l.getAttribute('href'), l.getAttribute('fetchpriority')])).toEqual([
      ['preload', 'image', path, 'low'],
    ]);
  });

  it('a page without the list preloads nothing', () => {
    const doc = new DOMParser().parseFromString('<html><head></head><body></body></html>', 'text/html');
    expect(preloadLoginPictures(doc)).toEqual([]);
    expect(doc.head.querySelectorAll('link')).toHaveLength(0);
  });
});
