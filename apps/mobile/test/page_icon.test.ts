// The empty page icon written into the exported index.html: in the head, once, and not over an
// icon the page names itself.
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { describe, expect, it } from 'vitest';

const HERE = dirname(fileURLToPath(import.meta.url));
const icon = () =>
  import(pathToFileURL(join(HERE, '..', 'scripts', 'page_icon.mjs')).href) as Promise<{ addEmptyIcon(html: string): string }>;

describe('empty page icon in index.html', () => {
  it('goes into the head once; an icon of the page or a page without a head is left as it is', async () => {
    const { addEmptyIcon } = await icon();
    const html = '<html><head><title>T</title></head><body><div id="root"></div></body></html>';
    const out = addEmptyIcon(html);
    // This check alone would also pass for a missing link, since indexOf then answers -1; the next
    // one rules that out by asking for a position above 0.
    expect(out.indexOf('<link rel="icon" href="data:," />')).toBeLessThan(out.indexOf('</head>'));
    expect(out.indexOf('<link rel="icon"')).toBeGreaterThan(0);
    expect(addEmptyIcon(out)).toBe(out);
    // The rel here is "shortcut icon", so a search for the exact text rel="icon" would miss it and
    // add a second icon.
    const own = '<html><head><link rel="shortcut icon" href="/i.png"></head><body></body></html>';
    expect(addEmptyIcon(own)).toBe(own);
    // Without a head there is no place for the link, and the text comes back unchanged.
    expect(addEmptyIcon('<body></body>')).toBe('<body></body>');
  });
});
