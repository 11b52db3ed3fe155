/*
 * Runs one probe program under four time zones at once and compares each parsed answer with a
 * single expected object. The probe builds most of its dates from local calendar parts and the
 * rest as UTC values, so a correct result does not depend on the zone. A difference in one zone
 * therefore means that a conversion mixed local and UTC readings.
 */
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { probeInTimeZone } from '../../../test-support/time_zone';
import { UNTIL_DONE } from '../../../test-support/time_limits';

const probe = fileURLToPath(new URL('./date_util_probe.ts', import.meta.url));
const packageDir = fileURLToPath(new URL('..', import.meta.url));

describe('date utilities in any time zone', () => {
  it(
    'give the same texts, today tests and ranges in Taipei, Bangkok, Shanghai and UTC',
    async () => {
      const results = await Promise.all(
        ['Asia/Taipei', 'Asia/Bangkok', 'Asia/Shanghai', 'UTC'].map((tz) => probeInTimeZone(probe, packageDir, tz)),
      );
      // The values follow from the probe's fixed inputs. For example, 3725000 ms read as UTC is
      // 3600 + 120 + 5 seconds, hence '01:02:05', and 0 gives '00:00:00'.
      const expected = {
        choices: [
          '2024-05-09 13:27:45.123',
          '2024-05-09 13:27:45',
          '2024-05-09 13:27',
          '2024-05-09',
          '2024-05',
          '05-09',
          '05-09 13:27',
          '13:27:45',
          '13:27',
          '13',
          '2024年05月09日 13时27分45秒123毫秒',
          '2024年05月09日 13时27分45秒',
          '2024年05月09日 13时27分',
          '2024年05月09日',
          '2024年05月',
          '05月09日',
          '05月09日 13时27分',
          '13时27分45秒',
          '13时27分',
        ],
        pattern: ['2024-01-05 08:05:03.005', '24'],
        utc: ['01:02:05', '00:00:00', '2024年05月09日 13时27分45秒123Z毫秒'],
        today: [true, false, false],
        months: [
          '2024-08-01 09:00:00',
          '2024-09-01 09:00:00',
          '2024-10-01 09:00:00',
          '2024-11-01 09:00:00',
          '2024-12-01 09:00:00',
          '2025-01-01 09:00:00',
          '2025-02-01 09:00:00',
        ],
        monthsFeb: ['2023-11-01 09:00:00', '2023-12-01 09:00:00'],
        years: ['2021-01-01 09:00:00', null],
        days: [
          '2024-05-06 09:00:00',
          '2024-05-07 09:00:00',
          '2024-05-08 09:00:00',
          '2024-05-09 09:00:00',
          '2024-05-10 09:00:00',
          '2024-05-11 09:00:00',
          '2024-05-12 09:00:00',
        ],
        dstDays: ['1988-04-09 09:00:00', '1988-04-10 09:00:00', '1988-04-11 09:00:00'],
        weekday: '週四',
      };
      // Every zone is held to the same object, so the zones are compared with each other as well.
      for (const r of results) expect(r).toEqual(expected);
    },
    UNTIL_DONE,
  );
});
