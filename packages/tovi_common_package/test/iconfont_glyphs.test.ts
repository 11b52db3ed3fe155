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

  it('draws the clear-cache and mark-all-read glyph (59384) as an upright broom, its bristles wider than its handle', () => {
    const broom = box(59384);
    expect(broom.y2 - broom.y1).toBeGreaterThan(1.2 * (broom.x2 - broom.x1));
    // Cut across near the top and near the bottom: the handle is narrow, the bristles span the glyph.
    const path = font.charToGlyph(String.fromCodePoint(59384)).getPath(0, 0, 1000);
    const xsNear = (y: number) =>
      path.commands.flatMap((c) => ('x' in c && Math.abs(-c.y * (1024 / 1000) - y) < 60 ? [c.x * (1024 / 1000)] : []));
    const spread = (xs: number[]) => Math.max(...xs) - Math.min(...xs);
    expect(spread(xsNear(broom.y2 - 80))).toBeLessThan(0.3 * (broom.x2 - broom.x1));
    expect(spread(xsNear(broom.y1 + 40))).toBeGreaterThan(0.8 * (broom.x2 - broom.x1));
  });
});
