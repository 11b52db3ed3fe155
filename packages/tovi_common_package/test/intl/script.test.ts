/*
 * Guards the app's Chinese texts against characters written only in simplified script. The judge,
 * simplifiedOnly, is first tried on fixed samples. Then the catalogue rows go through offences,
 * and the quoted literals of a few source files through chineseLiterals, each measured against a
 * list of texts given in simplified script. Those lists are checked in both directions, so an
 * entry that no longer applies fails as well. The last test judges lunar dates made at run time,
 * which no catalogue row holds.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { AREAS } from 'tovi_intl/source_table';
import { isTemplate, thaiValue, type Template } from 'tovi_intl/source_row';
import { LunarUtil } from 'mvlib_astro/lunar_util';
import { GIVEN_SIMPLIFIED_LITERALS, GIVEN_SIMPLIFIED_TH, GIVEN_SIMPLIFIED_ZH } from './given_simplified';
import { simplifiedOnly } from './traditional_script';

/**
 * Without the g flag, test() keeps no position between calls, so one pattern can serve every
 * filter.
 */
const HAN = /[\u3400-\u9fff\uf900-\ufaff]/;
const rows = AREAS.flatMap((a) => a.rows);
/**
 * The literal parts of a template are joined with nothing between them, so the judge reads the
 * words on both sides of a placeholder as neighbours.
 */
const pieces = (text: string | Template): string => (isTemplate(text) ? text.filter((p) => typeof p === 'string').join('') : text);
/**
 * Ends in a slash, so package paths can be appended as they are.
 */
const packages = fileURLToPath(new URL('../../../', import.meta.url));

/**
 * The texts among `texts` (key, text) with a simplified-only character, judged against the given
 * list: a text not on the list, a listed text that changed, and a listed text that no longer has one.
 */
function offences(texts: readonly (readonly [string, string | Template])[], given: Readonly<Record<string, string | Template>>): string[] {
  const out: string[] = [];
  const seen = new Set<string>();
  for (const [key, text] of texts) {
    const found = simplifiedOnly(pieces(text));
    if (found.length === 0) {
      if (key in given) out.push(`${key}: listed as given in simplified script, but is not`);
      continue;
    }
    // Only keys with a simplified-only character get here; the loop after this one uses the set to
    // find listed keys that were never met.
    seen.add(key);
    // JSON text is compared because a template is an array, which !== would compare by identity.
    if (!(key in given)) out.push(`${key}: ${found.join('')} in ${JSON.stringify(pieces(text))}`);
    else if (JSON.stringify(given[key]) !== JSON.stringify(text)) out.push(`${key}: the given text was changed`);
  }
  // A listed key whose text turned clean was already reported above, so this adds only keys absent
  // from the texts.
  for (const key of Object.keys(given)) if (!seen.has(key) && !texts.some(([k]) => k === key)) out.push(`${key}: listed, but no such key`);
  return out;
}

/** The quoted literals of a source file that hold a Chinese character (comments left out). */
function chineseLiterals(path: string): string[] {
  const src = readFileSync(packages + path, 'utf8').replace(/^\s*(\/\/|\*|\/\*).*$/gm, '');
  // Group 1 is a single-quoted literal, group 2 a template literal; double-quoted ones are not
  // read. A backslash takes the next character with it, so an escaped quote does not end the
  // literal.
  return [...src.matchAll(/'((?:[^'\\\n]|\\.)*)'|`((?:[^`\\]|\\.)*)`/g)].map((m) => m[1] ?? m[2] ?? '').filter((s) => HAN.test(s));
}

describe('the judge of simplified-only characters', () => {
  it.each([
    ['雙子 獅子 天蠍 雙魚', ''],
    ['双子 狮子 天蝎 双鱼', '双狮蝎鱼'],
    ['閏二月', ''],
    ['闰二月', '闰'],
    ['四化颜色', '颜'],
    // Words: 后 of a queen stays, 后 of "after" does not; 了解 and 紫微斗數 are traditional as written.
    ['皇后', ''],
    ['以后', '后'],
    ['第一時間了解今日運勢', ''],
    ['紫微斗數', ''],
    ['子年斗君', ''],
    // Variants both scripts write: 峰 (峯), 灶 (竈).
    ['權勢高峰線 灶神星 竈神', ''],
    ['ไม่มีดาวหลัก Tovi', ''],
  ])('%s: %s', (text, found) => {
    expect(simplifiedOnly(text).join('')).toBe(found);
  });
});

describe('texts in traditional script', () => {
  it('holds no simplified-only character in the Chinese catalogue but the texts given so', () => {
    expect(
      offences(
        rows.map((r) => [r.key, r.zh] as const),
        GIVEN_SIMPLIFIED_ZH,
      ),
    ).toEqual([]);
  });

  it('holds none in the Chinese entries of the Thai catalogue but the texts given so', () => {
    const chinese = rows.flatMap((r) => {
      const th = thaiValue(r);
      return (typeof th === 'string' || isTemplate(th)) && HAN.test(pieces(th)) ? [[r.key, th] as const] : [];
    });
    expect(offences(chinese, GIVEN_SIMPLIFIED_TH)).toEqual([]);
  });

  it.each([
    'tovi_main_module/src/utils/main_helpers.ts',
    'mvlib_astro/src/calendar/lunar_util.ts',
    'mvlib_astro/src/ziwei/drawer/ziwei_centre.ts',
    'tovi_login_module/src/ui/page/country/select_country_page_state.ts',
  ])('holds none in the literals of %s but those given so', (path) => {
    const given = GIVEN_SIMPLIFIED_LITERALS[path] ?? [];
    const found = chineseLiterals(path);
    // With no literals found, the check below would pass without having looked at anything.
    expect(found.length).toBeGreaterThan(0);
    expect(found.filter((s) => simplifiedOnly(s).length > 0 && !given.includes(s))).toEqual([]);
    for (const s of given) expect(found, s).toContain(s);
  });

  it('writes the lunar date of a leap month and of the twelfth month in traditional script', () => {
    // 04:00 UTC is noon in China, so the calendar day is the one named, well away from midnight.
    const china = (y: number, m: number, d: number) => new Date(Date.UTC(y, m - 1, d, 4));
    expect(LunarUtil.getLunarString(china(2020, 5, 23))).toMatch(/^庚子年 閏四月 初一 /);
    for (const text of [LunarUtil.getLunarString(china(2020, 5, 23)), LunarUtil.getLunarString(china(2021, 1, 20))]) {
      expect(simplifiedOnly(text), text).toEqual([]);
    }
  });
});
