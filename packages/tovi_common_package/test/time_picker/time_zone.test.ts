/*
 * Runs the probe script once for each of three process time zones and expects the same China-time
 * lunar dates and texts from all of them.
 */
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { probeInTimeZone } from '../../../../test-support/time_zone';
import { UNTIL_DONE } from '../../../../test-support/time_limits';

const probe = fileURLToPath(new URL('./time_zone_probe.ts', import.meta.url));
const packageDir = fileURLToPath(new URL('../..', import.meta.url));
const probeIn = (tz: string): Promise<unknown> => probeInTimeZone(probe, packageDir, tz);

describe("pickers' lunar dates in any process time zone", () => {
  it(
    'are the China standard time dates in Shanghai, Bangkok and Los Angeles',
    async () => {
      const results = await Promise.all(['Asia/Shanghai', 'Asia/Bangkok', 'America/Los_Angeles'].map(probeIn));
      // Rows follow the order of the probe's instants. The fourth is 23:50 on 22 May: its hour is
      // already 子, but its day is still the thirtieth.
      const expected = [
        [[1900, 1, 1, 0], '庚子年 正月 初一 子時'],
        [[1988, 5, 1, 0], '戊辰年 五月 初一 子時'],
        [[2020, 4, 1, 1], '庚子年 閏四月 初一 子時'],
        [[2020, 4, 30, 0], '庚子年 四月 三十 子時'],
        [[2099, 12, 30, 0], '己未年 臘月 三十 子時'],
      ];
      for (const r of results) expect(r).toEqual(expected);
    },
    UNTIL_DONE,
  );
});
