/*
 * Checks how a locale, given as a string or an object, becomes the current one and which
 * catalogues come with it. S.load and initializeMessages both work on the shared messageLookup, so
 * the tests read the outcome from its locale, hasLocale and lookup. That object outlives a single
 * test, so it is reset after each one and a registration cannot leak into the next case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { S } from '../src/generated/l10n';
import { AppLocalizationDelegate } from '../src/app_localization_delegate';
import { canonicalizedLocale, initializeMessages } from '../src/message_loading';
import { messageLookup } from '../src/message_lookup';
import { catalogueUnit } from '../src/catalogues';
import { catalogue as th } from '../src/generated/messages_th';

afterEach(() => messageLookup.reset());
const delegate = new AppLocalizationDelegate();

describe('which locales have texts', () => {
  it.each([
    ['zh-TW', true],
    ['th-TH', true],
    ['en', true],
    [{ languageCode: 'zh', countryCode: 'HK' }, true],
    ['ja', false],
    ['iw', false],
    [null, false],
    [undefined, false],
  ] as const)('%j → %s', (locale, supported) => {
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  it('never asks to reload', () => {
    expect(delegate.shouldReload(new AppLocalizationDelegate())).toBe(false);
  });
});

describe('loading the texts of a locale', () => {
  // A key whose Thai catalogue text differs from the Chinese default.
  const thaiKey = [...th.messages.messages.keys()].find(
    (k) => th.messages.lookupMessage(k, []) !== catalogueUnit('zh')!.messages.lookupMessage(k, []),
  )!;
  // Read straight from the imported catalogue, so the expected text does not depend on what
  // messageLookup has registered.
  const thaiText = () => th.messages.lookupMessage(thaiKey, [])!;

  it.each([
    ['zh', 'zh', ['zh']],
    ['th', 'th', ['th']],
    ['zh-TW', 'zh_TW', ['zh']],
    ['zh_HK', 'zh_HK', ['zh']],
    ['en-US', 'en_US', ['en']],
    ['ja', 'ja', []],
    [{ languageCode: 'zh', countryCode: '' }, 'zh', ['zh']],
  ] as const)('%j becomes current as %s and registers %j', async (locale, current, registered) => {
    const s = await S.load(locale);
    expect(S.current).toBe(s);
    expect(messageLookup.locale).toBe(current);
    // Absence counts as much as presence: for zh-TW, zh must be registered while th and en must
    // not. The cast is there because the literal tuples would not accept a plain string in
    // includes.
    for (const name of ['zh', 'th', 'en']) expect(messageLookup.hasLocale(name)).toBe((registered as readonly string[]).includes(name));
  });

  it('answers Thai texts under th and the defaults again under ja', async () => {
    await S.load('th');
    const first = S.current;
    expect(messageLookup.lookup('default', thaiKey, [])).toBe(thaiText());
    await S.load('th');
    // Loading the locale that is already current still makes a new S, so callers cannot rely on
    // its identity.
    expect(S.current).not.toBe(first);
    await S.load('ja');
    // Thai is still registered here, yet ja has no catalogue of its own, so the lookup hands back
    // the message passed as its first argument.
    expect(messageLookup.lookup('default', thaiKey, [])).toBe('default');
  });

  it('initializeMessages finds no language for ja and registers nothing', async () => {
    expect(await initializeMessages('ja')).toBe(false);
    expect(messageLookup.hasLocale('ja')).toBe(false);
    expect(await initializeMessages('zh_HK')).toBe(true);
    // The country is dropped to find a language: zh_HK registers under zh.
    expect(messageLookup.hasLocale('zh')).toBe(true);
  });

  it.each([
    ['zh-tw', 'zh_TW'],
    ['zh_Hant_TW', 'zh_Hant_TW'],
    ['zh', 'zh'],
    ['C', 'en_ISO'],
    ['zhxTW', 'zhxTW'],
  ])('canonical form of %s is %s', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });
});
