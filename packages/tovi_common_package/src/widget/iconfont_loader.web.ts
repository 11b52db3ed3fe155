/// <reference lib="dom" />
/// <reference lib="dom.iterable" />
// Loads the icon font in the browser under the family name "iconfont".
// eslint-disable-next-line @typescript-eslint/no-require-imports
const bundled = require('../../assets/fonts/iconfont.ttf') as unknown;

let loading: Promise<void> | null = null;

function fontUrl(): string {
  if (typeof bundled === 'string') return bundled;
  const b = bundled as { uri?: string; default?: string } | null;
  return b?.uri ?? b?.default ?? '/assets/fonts/iconfont.ttf';
}

export function loadIconFont(url: string = fontUrl()): Promise<void> {
  loading ??= (async () => {
    if (typeof document === 'undefined' || typeof FontFace === 'undefined') return;
    const face = new FontFace('iconfont', `url(${url})`);
    document.fonts.add(await face.load());
  })();
  return loading;
}
