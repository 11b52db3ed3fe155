/// <reference lib="dom" />
/// <reference lib="dom.iterable" />
// The browser build's number face of the fortune scores, its Latin cut (the digits) as an
// exported asset; the browser fetches it when a score first shows in it.
import face from '@fontsource/barlow-semi-condensed/files/barlow-semi-condensed-latin-600-normal.woff2';

try {
  document.fonts.add(new FontFace('Barlow Semi Condensed', `url(${String(face)})`, { weight: '600', display: 'swap' }));
} catch {
  // A browser without font faces shows the fallback face.
}
