// The browser's preferred locales, best first: the tags are all the app reads, so they come
// straight from the browser (the localisation module also works out number separators for each,
// which costs the start a first use of the number formatter).
export function deviceLocaleTags(): string[] {
  if (typeof navigator !== 'undefined') {
    if (navigator.languages?.length) return [...navigator.languages];
    if (navigator.language) return [navigator.language];
  }
  try {
    const tag = Intl.DateTimeFormat().resolvedOptions().locale;
    return tag ? [tag] : [];
  } catch {
    return [];
  }
}
