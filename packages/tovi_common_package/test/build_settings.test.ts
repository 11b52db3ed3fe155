/*
 * Checks where a build setting comes from (configured value, environment, default, or an error
 * when there is none) and the legal page address and API host derived from such settings. The
 * configured values and `process.env` are shared by the whole process, so the hooks clear them
 * around each test. A last test scans the package's sources for key-like literals.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { buildSetting, BuildSettingsError, configureBuildSettings, resetBuildSettings } from '../src/common/build_settings';
import { Constant } from '../src/common/common';

describe('build settings', () => {
  // Clearing beforehand matters too: a variable set in the shell that runs the tests would
  // otherwise satisfy the missing-key test.
  beforeEach(() => {
    resetBuildSettings();
    delete process.env.TOVI_SIGNING_CONSTANT;
    delete process.env.EXPO_PUBLIC_TOVI_LEGAL_HOST;
  });
  afterEach(() => {
    resetBuildSettings();
    delete process.env.TOVI_SIGNING_CONSTANT;
    delete process.env.EXPO_PUBLIC_TOVI_LEGAL_HOST;
  });

  it('a key without a value fails with the setting name, never a built-in value', () => {
    expect(() => buildSetting('signingConstant')).toThrow(BuildSettingsError);
    expect(() => buildSetting('signingConstant')).toThrow(/TOVI_SIGNING_CONSTANT/);
  });

  it('reads the environment, refuses a key of the wrong form without showing it', () => {
    // 5 × 12 + 4 = 64 characters, the length that is accepted.
    process.env.TOVI_SIGNING_CONSTANT = 'Ab%#!'.repeat(12) + 'abcd';
    expect(buildSetting('signingConstant')).toHaveLength(64);
    process.env.TOVI_SIGNING_CONSTANT = 'short-secret';
    // Stays empty if nothing is thrown, and then the `wrong form` match below fails.
    let message = '';
    try {
      buildSetting('signingConstant');
    } catch (e) {
      message = (e as Error).message;
    }
    expect(message).toMatch(/wrong form/);
    expect(message).not.toContain('short-secret');
  });

  // Each step adds a stronger source while the weaker ones stay in place. The second read also
  // shows that the default returned first was not remembered.
  it('configured values win over the environment, which wins over the default', () => {
    expect(buildSetting('legalHost')).toBe('https://legal.tovi.app');
    process.env.EXPO_PUBLIC_TOVI_LEGAL_HOST = 'https://env.example';
    expect(buildSetting('legalHost')).toBe('https://env.example');
    configureBuildSettings({ legalHost: 'https://set.example' });
    expect(buildSetting('legalHost')).toBe('https://set.example');
  });

  // Only the first hyphen turns into an underscore, so `zh-Hant-TW` gives `zh_Hant-TW`; tags
  // without a hyphen pass unchanged.
  it.each([
    ['zh-HK', '/tovi/privacy_service/zh_HK/index.html'],
    ['zh_HK', '/tovi/privacy_service/zh_HK/index.html'],
    ['th-TH', '/tovi/privacy_service/th_TH/index.html'],
    ['en', '/tovi/privacy_service/en/index.html'],
    ['zh-Hant-TW', '/tovi/privacy_service/zh_Hant-TW/index.html'],
  ])('legal page address of %s', (tag, path) => {
    configureBuildSettings({ legalHost: 'https://legal.example' });
    expect(Constant.toviPrivacyServiceUrl(tag)).toBe('https://legal.example' + path);
  });

  it('the API host is chosen once, at its first read', () => {
    configureBuildSettings({ apiHost: 'https://prod.example', apiTestHost: 'https://test.example' });
    // Drops a host chosen by an earlier read, which would otherwise hide the one configured here.
    Constant.resetHosts();
    Constant.isFormal = true;
    expect(Constant.BASE_URL).toBe('https://prod.example');
    Constant.isFormal = false;
    expect(Constant.BASE_URL).toBe('https://prod.example');
    // Forgets the example host so that it does not outlive this test.
    Constant.resetHosts();
  });

  it('no source file holds a 64-character key', () => {
    const files: string[] = [];
    const walk = (d: string) => {
      for (const n of readdirSync(d)) {
        const p = join(d, n);
        if (statSync(p).isDirectory()) walk(p);
        else if (p.endsWith('.ts')) files.push(p);
      }
    };
    walk(join(__dirname, '../src'));
    // The quotes on both sides make the length exact: a literal of 63 or 65 such characters does
    // not match.
    for (const f of files) expect(readFileSync(f, 'utf8')).not.toMatch(/['"`][A-Za-z0-9%#!]{64}['"`]/);
  });
});
