/*
 * Checks the language code given to the engine: traditional Chinese tags become zh-HK and the
 * other listed tags pass unchanged. A script in the tag outranks its region, so zh-Hant-CN
 * converts and zh-Hans-TW does not.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { engineLanguage } from '../src/view_model/engine_language';
import { setDeviceLocaleSource } from '../src/view_model/locale_model';

describe('engineLanguage', () => {
  // The locale source is shared, so each case puts zh-CN back.
  afterEach(() => setDeviceLocaleSource(() => 'zh-CN'));

  it.each([
    ['zh-TW', 'zh-HK'],
    ['zh-HK', 'zh-HK'],
    ['zh-MO', 'zh-HK'],
    ['zh_TW', 'zh-HK'],
    ['zh-Hant', 'zh-HK'],
    ['zh-Hant-CN', 'zh-HK'],
    ['zh-Hant-TW', 'zh-HK'],
    ['zh-Hans-TW', 'zh-Hans-TW'],
    ['zh-CN', 'zh-CN'],
    ['zh-SG', 'zh-SG'],
    ['zh', 'zh'],
    ['th-TH', 'th-TH'],
    ['en', 'en'],
    ['', ''],
  ])('%s is handed to the engine as %s', (tag, code) => {
    expect(engineLanguage(tag)).toBe(code);
  });

  it.each([
    ['zh-TW', 'zh-HK'],
    ['zh-CN', 'zh-CN'],
    ['th-TH', 'th-TH'],
  ])('reads the device language %s by default', (device, code) => {
    setDeviceLocaleSource(() => device);
    expect(engineLanguage()).toBe(code);
  });
});
