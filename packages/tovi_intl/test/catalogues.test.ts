/*
 * Checks the generated Chinese, Thai and English catalogues against the source table and the
 * accessor `S`, then the run-time lookup that picks among them. The first suite collects the
 * accessor's members by reflection and compares keys and texts across all three catalogues. The
 * second registers catalogues with the shared `messageLookup`, sets a current locale and reads
 * texts through `S`. Thai has to be loaded before any test, and the shared lookup is reset after
 * each one.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { S, memberDescriptor } from '../src/generated/l10n';
import * as entry from '../src';
import { catalogue as zh } from '../src/generated/messages_zh';
import { catalogue as th } from '../src/generated/messages_th';
import { catalogue as en } from '../src/generated/messages_en';
import { catalogueUnit, registerCatalogue, loadCatalogue } from '../src/catalogues';

// The Thai catalogue is loaded with its language.
beforeAll(() => loadCatalogue('th'));
import { MessageLookupByLibrary, messageLookup, simpleMessage, type MessageEntry } from '../src/message_lookup';
import { AREAS } from '../src/source_table';
import { SAME, isTemplate } from '../src/source_row';

/**
 * Three arguments cover the highest position a template may use; a message function with fewer
 * parameters ignores the rest.
 */
const ARGS = ['甲', '乙', '丙'];
// Every name on the accessor's prototype chain below Object.prototype, with its newest definition.
const names = new Set<string>();
// The walk starts one step above `S.prototype`, so names defined directly on it are not collected.
// The set keeps a name once even if several levels define it.
for (let o = Object.getPrototypeOf(S.prototype) as object; o !== Object.prototype; o = Object.getPrototypeOf(o) as object)
  for (const k of Object.getOwnPropertyNames(o)) names.add(k);
const members = [...names].map((k) => [k, memberDescriptor(k)!] as const);
/**
 * A plain text is a getter and a parameterised one a function, so the descriptor's shape tells
 * them apart without running either.
 */
const getters = members.filter(([, d]) => d.get !== undefined).map(([k]) => k);
const methods = members.filter(([, d]) => typeof d.value === 'function').map(([k]) => k);
const rows = AREAS.flatMap((a) => a.rows);
const apply = (cat: MessageLookupByLibrary, key: string): string | undefined => cat.lookupMessage(key, methods.includes(key) ? ARGS : []);
/**
 * Reads a key as a caller of `S` would, filling a method with `ARGS`. `apply(s, ...)` keeps
 * `this`, which a method taken off its object would lose.
 */
const member = (s: S, key: string): string => {
  const m = (s as unknown as Record<string, unknown>)[key];
  return typeof m === 'function' ? (m as (...a: string[]) => string).apply(s, ARGS) : (m as string);
};

// The lookup is shared by the whole process: without the reset, catalogues and the locale from one
// test would reach the next, and the tests of default texts would read a catalogue.
afterEach(() => messageLookup.reset());

describe('catalogues and the accessor', () => {
  it('hold exactly the accessor keys, one per source row, in all three catalogues', () => {
    expect(getters.length + methods.length).toBe(rows.length);
    expect(methods).toHaveLength(rows.filter((r) => isTemplate(r.zh)).length);
    const accessorKeys = [...getters, ...methods].sort();
    for (const unit of [zh, th, en]) expect([...unit.messages.messages.keys()].sort()).toEqual(accessorKeys);
    // The row keys are not made unique first, so a key listed twice in the source table fails
    // here.
    expect(rows.map((r) => r.key).sort()).toEqual(accessorKeys);
  });

  it('are offered by the package entry', () => {
    expect(entry.S).toBe(S);
    expect(entry.messageLookup).toBe(messageLookup);
    expect(entry.registerCatalogue).toBe(registerCatalogue);
  });

  it('builds each map in code-unit key order', () => {
    const keys = [...th.messages.messages.keys()];
    expect(keys).toEqual([...keys].sort());
    for (const [a, b] of [
      ['allText', 'all_view_title'],
      ['noteDetail', 'note_1'],
      ['birth_place', 'birthday_notice_text'],
    ]) {
      // Code units put capitals before "_" and "_" before small letters: "T" (0x54) < "_" (0x5F)
      // puts `allText` before `all_view_title`, and "_" < "d" (0x64) puts `birth_place` before
      // `birthday_notice_text`.
      expect(keys.indexOf(a)).toBeLessThan(keys.indexOf(b));
    }
  });

  // No catalogue is registered here, so `member` gives the accessor's built-in defaults, which
  // must equal the Chinese entries.
  it('gives every default the Chinese entry, and English the same as Chinese', () => {
    const s = new S();
    for (const key of [...getters, ...methods]) {
      const chinese = apply(zh.messages, key);
      expect(member(s, key), key).toBe(chinese);
      expect(apply(en.messages, key), key).toBe(chinese);
    }
  });

  it('gives the Chinese text in Thai for the keys marked so, and Thai for the rest', () => {
    const same = rows.filter((r) => r.th === SAME);
    const chineseFunctions = same.filter((r) => isTemplate(r.zh));
    // The Chinese templates of the given keys, filled by Thai functions of their own; those we added have Thai ones.
    expect(chineseFunctions).toHaveLength(11);
    for (const r of chineseFunctions) {
      const [thai, chinese] = [th.messages.messages.get(r.key)!, zh.messages.messages.get(r.key)!];
      // The lengths are compared too, since a function declaring another number of parameters
      // could still give the same text.
      expect([thai.length, thai(...ARGS)], r.key).toEqual([chinese.length, chinese(...ARGS)]);
    }
    // 46: the ZhengYu star table's words, Chinese like the rest of that table; 11: the ZiWei chart's and
    // table's. The ask room's texts, the coin sheet's and the e-mail page's that we added are in Thai;
    // 2: the e-mail pages' toasts of a code button tapped while busy.
    expect(same).toHaveLength(303 + 24 + 8 + 2 + 3 + 46 + 11 - 59 + 2);
    for (const r of rows) {
      const thai = apply(th.messages, r.key);
      if (r.th === SAME) expect(thai, r.key).toBe(apply(zh.messages, r.key));
      // The branch word reads 丑 inside the lunar date line in both languages.
      else if (r.key !== 'chou') expect(thai, r.key).not.toBe(apply(zh.messages, r.key));
    }
  });

  it('builds a catalogue once, on first use, and keeps it', async () => {
    // A fresh module instance is needed because other tests have already read the Thai map; the
    // spy must also be in place before the first read of `messages`.
    vi.resetModules();
    const unit = await import('../src/generated/messages_th');
    const build = vi.spyOn(unit.MessageLookup, '_notInlinedMessages');
    expect(build).not.toHaveBeenCalled();
    const first = unit.catalogue.messages;
    expect(unit.catalogue.messages).toBe(first);
    expect(build).toHaveBeenCalledTimes(1);
  });
});

describe('message lookup', () => {
  // One `s` serves every test although the locale changes later, because each read asks
  // `messageLookup` anew.
  const s = S.current;

  it('answers the defaults before any catalogue is registered', () => {
    // The Thai catalogue is loaded by now but not registered, so the lookup is still empty and
    // gives the default even with "th" current.
    messageLookup.setCurrentLocale('th');
    expect(s.second).toBe('秒');
    expect(s.pay_tovi('12')).toBe('確認支付12Tovi幣');
    expect(s.live_free_over_test('30', '2')).toBe('您向主播連線諮詢了30，本次與主播連線免費。您還剩餘2次免費與主播連線機會');
  });

  // "zh_TW" has no catalogue of its own and is served by its first two letters, "zh"; "ja" finds
  // nothing either way and gets the default, which is the Chinese text.
  it.each([
    ['th', 'ยกเลิก', 'ถ่ายรูป '],
    ['zh', '取消', '拍攝照片'],
    ['zh_TW', '取消', '拍攝照片'],
    ['ja', '取消', '拍攝照片'],
  ])('with %s current, reads the catalogue of its language or the default', (locale, cancel, photo) => {
    for (const name of ['zh', 'th', 'en']) expect(registerCatalogue(name)).toBe(true);
    messageLookup.setCurrentLocale(locale);
    expect(s.cancel).toBe(cancel);
    expect(s.taking_pictures).toBe(photo);
  });

  it('reaches catalogues by their exact names only', () => {
    expect(catalogueUnit('zh')).toBe(zh);
    // Neither case nor region is adjusted here, unlike in the lookup's own fallback; "toString"
    // makes sure a name inherited from `Object.prototype` does not count as a catalogue.
    for (const name of ['ZH', 'zh-HK', 'toString', '']) {
      expect(catalogueUnit(name)).toBeUndefined();
      expect(registerCatalogue(name)).toBe(false);
    }
  });

  it('falls back to the default for a key the current catalogue lacks', () => {
    class Partial extends MessageLookupByLibrary {
      readonly localeName = 'th';
      readonly messages = new Map<string, MessageEntry>([['cancel', simpleMessage('X')]]);
    }
    messageLookup.addLocale('th', new Partial());
    messageLookup.setCurrentLocale('th');
    expect([s.cancel, s.finish, s.totalReply('3')]).toEqual(['X', '完成', '共3條回覆']);
  });

  it('uses the Chinese functions in English', () => {
    const fn = zh.messages.messages.get('totalReply');
    // Functions are equal only when they are the same object, so this shows that English shares
    // the Chinese function rather than holding a copy.
    expect([typeof fn, en.messages.messages.get('totalReply')]).toEqual(['function', fn]);
  });
});
