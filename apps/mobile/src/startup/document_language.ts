// The language tag of the page the browser shows, for screen readers and the browser's own
// reading: the app's locale written with the script its texts are in. The Chinese catalogue is in
// traditional characters, so Chinese is "zh-Hant" unless the locale itself names another script.
export function documentLanguage(locale: string): string {
  const parts = locale.replace(/_/g, '-').split('-').filter(Boolean);
  const language = (parts[0] ?? 'zh').toLowerCase();
  if (language !== 'zh') return language;
  const script = parts.slice(1).find((p) => /^[a-z]{4}$/i.test(p));
  return script?.toLowerCase() === 'hans' ? 'zh-Hans' : 'zh-Hant';
}
