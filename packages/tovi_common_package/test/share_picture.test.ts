// The share picture: the captured view with the brand banner under it, at the wider one's width,
// written as a PNG file in the temporary directory; and its failures.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as pictures from 'platform/view-capture';
import { installFileSystem, installPlatformServices, MemoryFileSystem, pngSize, temporaryDirectory, type PictureLayer } from 'platform';
import { ScreenShotShareType, shareImageLayout, StorageManager } from '../src/storage/storage_manager';

vi.mock('platform/view-capture', async (actual) => ({
  ...(await actual<typeof import('platform/view-capture')>()),
  capturePng: vi.fn(),
  composePng: vi.fn(),
}));

/** The first bytes of a PNG of the given size (all the size reader needs). */
function pngHeader(width: number, height: number): Uint8Array {
  const b = new Uint8Array(33);
  b.set([137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13, 73, 72, 68, 82]);
  const v = new DataView(b.buffer);
  v.setUint32(16, width);
  v.setUint32(20, height);
  return b;
}

const capture = vi.mocked(pictures.capturePng);
const compose = vi.mocked(pictures.composePng);
let fs: MemoryFileSystem;
const key = { current: { a: 'view' } };

beforeEach(() => {
  fs = new MemoryFileSystem();
  installFileSystem(fs);
  capture.mockReset();
  compose.mockReset();
  compose.mockImplementation(async (w: number, h: number) => pngHeader(w, h));
});

describe('share picture layout', () => {
  it.each([
    // A 375-point view at pixel ratio 3: the banner is scaled by 1125/1029 below it.
    [
      { width: 1125, height: 678 },
      { width: 1125, height: 678 + 298, viewH: 678, bannerY: 678, bannerH: 298 },
    ],
    // A view narrower than the banner is scaled up to 1029.
    [
      { width: 300, height: 200 },
      { width: 1029, height: 686 + 273, viewH: 686, bannerY: 686, bannerH: 273 },
    ],
  ])('view %j', (view, want) => {
    const p = shareImageLayout(view, { width: 1029, height: 273 });
    expect({
      width: p.width,
      height: p.height,
      viewH: p.view.height,
      bannerY: p.banner.y,
      bannerH: p.banner.height,
    }).toEqual(want);
    expect(p.view.width).toBe(p.width);
    expect(p.banner.width).toBe(p.width);
  });
});

describe('StorageManager.saveUiImage', () => {
  it('cuts the banner to 1029 by 273, stacks it under the view and writes one PNG file named by the time', async () => {
    installPlatformServices({
      assets: {
        bytes: async (name) =>
          name === 'packages/tovi_common_package/assets/images/3.0x/share_test_banner.png' ? pngHeader(1200, 300) : new Uint8Array(),
      },
    });
    capture.mockResolvedValue(pngHeader(1125, 678));
    const before = Date.now();
    const path = await StorageManager.saveUiImage(key, null, ScreenShotShareType.Test);
    expect(capture).toHaveBeenCalledWith(key.current);
    const [bannerCall, finalCall] = compose.mock.calls as unknown as [number, number, PictureLayer[]][];
    // The banner asset at its own size on a 1029 by 273 picture: what lies beyond is cut off.
    expect([bannerCall![0], bannerCall![1], { ...bannerCall![2][0], png: undefined }]).toEqual([
      1029,
      273,
      { png: undefined, x: 0, y: 0, width: 1200, height: 300 },
    ]);
    expect([finalCall![0], finalCall![1]]).toEqual([1125, 976]);
    expect(finalCall![2].map((l) => [pngSize(l.png).width, l.x, l.y, l.width, l.height])).toEqual([
      [1125, 0, 0, 1125, 678],
      [1029, 0, 678, 1125, 298],
    ]);
    const name = path.slice(temporaryDirectory().length + 1);
    expect(path.startsWith(temporaryDirectory() + '/')).toBe(true);
    expect(Number(name.replace(/\.png$/, ''))).toBeGreaterThanOrEqual(before);
    expect(pngSize(fs.readBytesSync(path))).toEqual({ width: 1125, height: 976 });
  });

  it.each([
    ['a banner asset without bytes', async () => new Uint8Array(), /Unable to read data/],
    ['no banner asset at all', async () => Promise.reject(new Error('asset x: HTTP 404')), /Unable to read data/],
  ])('%s fails the call and writes nothing', async (_what, bytes, message) => {
    installPlatformServices({ assets: { bytes } });
    capture.mockResolvedValue(pngHeader(1125, 678));
    await expect(StorageManager.saveUiImage(key, null, ScreenShotShareType.Test)).rejects.toThrow(message);
    expect(fs.listSync(temporaryDirectory())).toEqual([]);
  });

  it('a view that cannot be captured gives no bytes and fails the share picture', async () => {
    capture.mockRejectedValue(new Error('no view to capture'));
    expect(await StorageManager.capturePngToByteData(key)).toBeNull();
    expect(await StorageManager.capturePngToByteData({ current: null })).toBeNull();
    await expect(StorageManager.saveUiImage(key, null, ScreenShotShareType.Test)).rejects.toThrow(/could not be captured/);
    expect(compose).not.toHaveBeenCalled();
  });
});
