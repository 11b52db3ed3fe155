/*
 * Checks three small helpers: the path of a packaged image, rounding to a number of decimals, and
 * the report of how long a page was seen.
 */
import { describe, expect, it, vi } from 'vitest';
import { ImageUtil, NumUtil, PageViewUtil } from '../../src/utils/common_helpers';
import { SensorEventUtil } from '../../src/services/sensor_event_util';

describe('small helpers', () => {
  // A missing name or an empty package gives an empty path, not a half-built one.
  it.each([
    ['a.png', 'tovi_common_package', 'packages/tovi_common_package/assets/images/3.0x/a.png'],
    ['', 'p', ''],
    [null, 'p', ''],
    ['a.png', '', ''],
  ])('asset path of %s in %s', (name, pkg, path) => {
    expect(ImageUtil.getImagePackagename(name, pkg)).toBe(path);
  });

  it('rounds by writing and reading', () => {
    expect(NumUtil.getNumByValueDouble(116.38333, 2)).toBe(116.38);
    expect(NumUtil.getNumByValueDouble(Number.NaN, 2)).toBeUndefined();
  });

  it('a page seen 1.9 s reports a stay of 1', () => {
    let t = 1000;
    const track = vi.spyOn(SensorEventUtil, 'track').mockImplementation(() => {});
    // The clock is handed in, so moving t by 1900 ms needs no waiting. The stay is cut to whole
    // seconds: 1.9 gives 1, where rounding would give 2.
    const p = new PageViewUtil('page_tarot', '塔罗页', () => t);
    p.pageStart();
    t += 1900;
    p.pageEnd();
    expect(track).toHaveBeenCalledWith('viewFirstPage', { page_id: 'page_tarot', page_name: '塔罗页', stay_time: 1 });
    track.mockRestore();
  });
});
