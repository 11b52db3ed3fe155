import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { probeInTimeZone } from '../../../../test-support/time_zone';
import { UNTIL_DONE } from '../../../../test-support/time_limits';

const probe = fileURLToPath(new URL('./time_zone_probe.ts', import.meta.url));
const packageDir = fileURLToPath(new URL('../..', import.meta.url));
const probeIn = (tz: string): Promise<unknown> => probeInTimeZone(probe, packageDir, tz);

describe('calendar results in any process time zone', () => {
  it(
    'gives the same lunar dates and solar-term instants in Shanghai, Bangkok and Los Angeles',
    async () => {
      const [shanghai, bangkok, losAngeles] = await Promise.all(['Asia/Shanghai', 'Asia/Bangkok', 'America/Los_Angeles'].map(probeIn));
      expect(bangkok).toEqual(shanghai);
      expect(losAngeles).toEqual(shanghai);
      const r = shanghai as { lunar: number[][]; terms2023: number[] };
      expect(r.lunar.slice(0, 2)).toEqual([
        [2020, 16, 1],
        [2023, 14, 1],
      ]);
      // The March equinox of 2023 at 05:24 China standard time is 2023-03-20 21:24 UTC.
      expect(new Date(r.terms2023[0]).toISOString().slice(0, 16)).toBe('2023-03-20T21:24');
    },
    UNTIL_DONE,
  );
});
