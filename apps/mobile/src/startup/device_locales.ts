// The device's preferred locales, best first, as language tags ("zh-Hant-TW").
import { getLocales } from 'expo-localization';

export function deviceLocaleTags(): string[] {
  try {
    return getLocales().map((l) => l.languageTag);
  } catch {
    return [];
  }
}
