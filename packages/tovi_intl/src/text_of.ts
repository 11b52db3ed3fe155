// Message texts read by a key built at run time ("week_3", a palace number, a code): the key is
// checked against the catalogue's plain texts, so a lookup table needs no cast and a key that
// names no text gives none.
import { S, memberDescriptor } from './generated/l10n';

/** The keys of the catalogue's plain texts (its parameterised messages are methods). */
export type TextKey = { [K in keyof S]: S[K] extends string ? K : never }[keyof S];

/** Whether `key` names one of the catalogue's plain texts. */
export function isTextKey(key: string): key is TextKey {
  return typeof memberDescriptor(key)?.get === 'function';
}

/** The text of `key` in the current language; none for a key that names no plain text. */
export function textOf(key: string): string | undefined {
  return isTextKey(key) ? S.current[key] : undefined;
}
