/// <reference lib="dom" />
/// <reference lib="dom.iterable" />
// The number faces in the browser: Barlow (OFL 1.1) under the family names the screens use.
// They are declared, not fetched: the browser fetches a face when a text in it first shows, so
// the pages that never use them (the start, a chart) leave them off the link.
import { Barlow_500Medium } from '@expo-google-fonts/barlow/500Medium';
import { Barlow_700Bold } from '@expo-google-fonts/barlow/700Bold';

let declared = false;

export function loadCoinFonts(): Promise<void> {
  if (!declared) {
    declared = true;
    try {
      // Until its face has arrived, a number shows in the fallback face rather than not at all.
      document.fonts.add(new FontFace('DINAlternate', `url(${String(Barlow_500Medium)})`, { display: 'swap' }));
      document.fonts.add(new FontFace('DINAlternateBold', `url(${String(Barlow_700Bold)})`, { display: 'swap' }));
    } catch {
      // A browser without font faces shows the fallback face.
    }
  }
  return Promise.resolve();
}
