// The data files bundled beside the phone script: the app reads the address table, the gazetteer
// with its zones, the earlier asteroid tables and the relation words from them, through the bundled
// assets.
import { describe, expect, it } from '@jest/globals';
import { waitFor } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';
import { Platform } from 'react-native';
import { endAppAfterFile, launch, startsOn } from './launch';
import { BEIJING_BIRTH } from '../../../test-support/birth_profiles';
import { upTo } from '../../../test-support/time_limits';

endAppAfterFile();

const LONG = upTo(60_000);
/** A birth of 1820 at Beijing, as the engine writes its chart line. */
const EARLY_CHART = ' -z -8:00 -zl 116:23E 39:54N  -c 0 -qb 06 01 1820 15:30 ST -8.0 116:23E 39:54N';
const ADDRESS = path.resolve(__dirname, '../../../packages/tovi_common_package/assets/data/address.json');

describe(`data files bundled beside the script on ${Platform.OS}`, () => {
  it(
    'give a chart of 1820 its asteroids, a place its zone, the address picker its table and a mansion reading its words',
    async () => {
      await startsOn(launch(), 'login-page');
      const { MethodChannel } = await import('platform');
      const { birthZoneAt, gazetteer } = await import('platform/geo');
      const { loadAssetString } = await import('tovi_common_package');
      const chart = new MethodChannel('mvlib');
      // The calculator answers once the start's copy of the chart files has ended.
      await waitFor(async () => expect(await chart.invokeMethod<string>('exec', { cmd: EARLY_CHART })).toMatch(/^Juno\b/m), upTo(20_000));
      const [place] = await gazetteer().lookup('Toronto');
      expect(await birthZoneAt(place!.zone, 1975, 7, 1, 12, 0)).toEqual({ timezone: 5, st: 1 });
      expect(await loadAssetString('packages/tovi_common_package/assets/data/address.json')).toBe(fs.readFileSync(ADDRESS, 'utf8'));
      // The engine's parts read the relation words' maps from their file as they load.
      const { AstroClient } = await import('mv_astro_lib');
      const reading = await AstroClient().getX27({ ...BEIJING_BIRTH, day: 27 });
      expect([reading['row'], reading['name']]).toEqual([11, '室宿']);
    },
    LONG.timeout,
  );
});
