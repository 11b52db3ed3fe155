// Share pictures: the stacking rule of the view and its banner, and the file that saveUiImage
// writes from the installed view capture (a capture of the test's own that records its input).
import { beforeEach, describe, expect, it } from 'vitest';
import { installFileSystem, installPlatformServices, installViewCapture, MemoryFileSystem, stackLayout, temporaryDirectory, type ViewCapture } from 'platform';
import { SHARE_BANNER, SHARE_BANNER_SIZE, ScreenShotShareType, StorageManager } from '../src';

describe('stacking', () => {
  it.each([
    // A view 1125 px wide: the banner is scaled up by 1125/1029 under it.
    [[{ width: 1125, height: 678 }, SHARE_BANNER_SIZE], 1125, [678, Math.floor((273 * 1125) / 1029)]],
    // A narrow view is scaled up to the banner's width.
    [[{ width: 750, height: 452 }, SHARE_BANNER_SIZE], 1029, [Math.floor((452 * 1029) / 750), 273]],
    [[{ width: 1029, height: 100 }, SHARE_BANNER_SIZE], 1029, [100, 273]],
  ])('%j is %i wide with rows %j', (sizes, width, heights) => {
    const l = stackLayout(sizes);
    expect(l.width).toBe(width);
    expect(l.rows.map((r) => r.height)).toEqual(heights);
    expect(l.rows[1]!.y).toBe(heights[0]);
    expect(l.height).toBe(heights[0]! + heights[1]!);
  });
});

describe('saveUiImage', () => {
  const view = { drawn: true };
  let stacked: { png: Uint8Array; size?: { width: number; height: number } }[][];
  const capture = (shot: Uint8Array | null): ViewCapture => ({
    capturePng: async (v) => (v === view ? shot : null),
    stackPngs: async (pictures) => {
      stacked.push([...pictures]);
      return new Uint8Array([9, 9, 9]);
    },
  });
  const banner = new Uint8Array([1, 2, 3]);
  beforeEach(() => {
    stacked = [];
    installFileSystem(new MemoryFileSystem());
    installPlatformServices({ assets: { bytes: async (name) => (name === SHARE_BANNER ? banner : new Uint8Array()) } });
  });

  it('writes the view over the banner as a PNG in the temporary directory', async () => {
    installViewCapture(capture(new Uint8Array([7])));
    const path = await StorageManager.saveUiImage(view, null, ScreenShotShareType.Test);
    expect(path).toMatch(new RegExp(`^${temporaryDirectory()}/\\d+\\.png$`));
    expect(stacked).toEqual([[{ png: new Uint8Array([7]) }, { png: banner, size: SHARE_BANNER_SIZE }]]);
    expect(StorageManager.pictureUri(path)).toBe('data:image/png;base64,CQkJ');
  });

  it('fails when the view cannot be drawn, and when the banner has no bytes', async () => {
    installViewCapture(capture(null));
    await expect(StorageManager.saveUiImage(view, null)).rejects.toThrow();
    expect(await StorageManager.capturePngToByteData({ other: true })).toBeNull();
    installViewCapture(capture(new Uint8Array([7])));
    installPlatformServices({ assets: { bytes: async () => new Uint8Array() } });
    await expect(StorageManager.saveUiImage(view, null)).rejects.toThrow('Unable to read data');
  });
});
