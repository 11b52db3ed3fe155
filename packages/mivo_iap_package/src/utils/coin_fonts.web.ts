/// <reference lib="dom" />
/// <reference lib="dom.iterable" />
// The number faces in the browser: Barlow (OFL 1.1) under the family names the screens use.
import { Barlow_500Medium } from '@expo-google-fonts/barlow/500Medium';
import { Barlow_700Bold } from '@expo-google-fonts/barlow/700Bold';

let loading: Promise<void> | null = null;

export function loadCoinFonts(): Promise<void> {
  loading ??= (async () => {
    const faces = [
      new FontFace('DINAlternate', `url(${String(Barlow_500Medium)})`),
      new FontFace('DINAlternateBold', `url(${String(Barlow_700Bold)})`),
    ];
    await Promise.all(faces.map(async (f) => document.fonts.add(await f.load()))).catch(() => undefined);
  })();
  return loading;
}
