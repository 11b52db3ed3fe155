// The drawn interface glyphs of the committed icon font read as what the screens use them for.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import opentype from 'opentype.js';
import { describe, expect, it } from 'vitest';

const FONT = fileURLToPath(new URL('../assets/fonts/iconfont.ttf', import.meta.url));
const font = opentype.parse(readFileSync(FONT).buffer.slice(0) as ArrayBuffer);
const box = (codePoint: number) => font.charToGlyph(String.fromCodePoint(codePoint)).getBoundingBox();

describe('icon font glyphs', () => {
  it('draws the menu glyph of the app bars (59471) as a flat row, not as the sort arrows (59494)', () => {
    const menu = box(59471);
    const sort = box(59494);
    expect(menu.x2 - menu.x1).toBeGreaterThan(3 * (menu.y2 - menu.y1));
    expect([menu.x1, menu.y1, menu.x2, menu.y2]).not.toEqual([sort.x1, sort.y1, sort.x2, sort.y2]);
  });
});
