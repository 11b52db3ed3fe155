/*
 * Checks the locale-to-tag mapping row by row: regions are dropped, and an empty locale, like
 * Chinese without Hans, gives zh-Hant.
 */
import { describe, expect, it } from 'vitest';
import { documentLanguage } from '../src/startup/document_language';

describe('the page language', () => {
  it.each([
    ['zh', 'zh-Hant'],
    ['zh-TW', 'zh-Hant'],
    ['zh_Hant_HK', 'zh-Hant'],
    ['zh-Hans-CN', 'zh-Hans'],
    ['th', 'th'],
    ['th-TH', 'th'],
    ['en', 'en'],
    ['', 'zh-Hant'],
  ])('%s is shown as %s', (locale, tag) => expect(documentLanguage(locale)).toBe(tag));
});
