// A hidden sample of text in the faces and sizes the first page draws, written into the exported
// index.html after the root element. A small script lays it out as soon as the document is
// parsed, while the start scripts download and the main thread has nothing else to do: the
// browser's first use of a face (matching each family of the font stack, the fallback face for
// the app's script and language, each size's strike) costs about 0.2 s on a slow phone, and that
// work is then done before the app's first layout instead of inside it. The sample's language is
// the one the app will give the document (so the fallback matched is the one the page uses), and
// the script gives the document that language at once: the app's first page is laid out in it
// from its first frame (in the faces the sample warmed, not in the export's placeholder "en" and
// then again in the app's language, each Chinese text in another face the second time); the
// sample is laid out but invisible and out of reach (no display:none, which would skip its
// layout), and is taken out as soon as the app puts its first page into the root element.
// The chart wheel's faces are sampled too: a saved user's first page draws a wheel (the home
// screen's, or that of the chart page a chart's address opens), and the first layout of a
// wheel's symbols in their fallback faces cost some 25 ms of the frame that shows it at 4x CPU.
// A saved user at the start address gets only the wheel's lines, and not laid out then (the
// document's language at once): the start script is in before the whole sample's layout is done
// (a task of some 140 ms at 4x CPU that the script's modules then wait for), and the home page,
// which lays out the same faces itself, was drawn some 100 ms sooner without it. The app lays
// the wheel's lines out once the home is up and the page idle (startup/wheel_faces.web.ts), so
// that the chart page's first wheel still finds its faces matched.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const WARMUP_ID = 'font-warmup';

/** The web styles' system font stack (what a text without a family of its own draws in). */
export const SYSTEM_FONT_STACK = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

/**
 * Weight and size (px) of each text style on the first pages a start shows in the web styles' font:
 * the login screen's, then those the home screen adds (a saved user's first page). Each weight and
 * size is a face and strike of its own, matched and loaded at its first use.
 */
export const WARMUP_STYLES = [
  [700, 31.2],
  [700, 20],
  [700, 9],
  [400, 18],
  [400, 14],
  [400, 13],
  [400, 12],
  [400, 10],
  [400, 11],
  [600, 16],
  [600, 15],
  [600, 14],
  [600, 13],
  [600, 10],
];

/**
 * Weight and size on the design screen of each text style of a chart page (a chart's address opens
 * one first) beyond those above: its lengths scale with the window, as the wheel's texts do.
 */
export const WARMUP_DESIGN_STYLES = [
  [400, 16],
  [400, 14],
  [400, 12],
  [400, 10],
  [600, 14],
];

// Latin letters and digits, and a few characters of each script the app is written in (the
// fallback face is matched once per script and style, not per character).
const SAMPLE = 'Tovi +886 0123456789 中文字 ภาษาไทย';

/**
 * The chart wheel's faces in the browser (the families the wheel's markup names for the engine's
 * glyph face and its text face), each with the weight and the size on the design screen of the
 * wheel's texts, and what the wheel writes in it: every symbol of the glyph face with the angles'
 * letters, and the house numbers and degrees.
 */
export const WHEEL_FACES = [
  [
    "kvastro, 'DejaVu Sans', 'Noto Sans SC', 'Noto Sans CJK SC', sans-serif",
    300,
    18,
    '☉☽☿♀♂♃♄♅♆♇⚷⚳⚴⚵⚶☊☋⚸⊗♈♉♊♋♌♍♎♏♐♑♒♓☌⊻∠✶□△∡⊼☍℞ AsDsIcMcVxEpQ',
  ],
  ["NotoSansCJKsc-Regular, 'Noto Sans SC', 'Noto Sans CJK SC', sans-serif", 300, 12, '0123456789'],
];

/** The local storage entry of the app's preferences in the browser, which holds the saved user. */
export const PREFERENCES_KEY = 'tovi.preferences';

/**
 * Whether a saved user opens the start address, read as the start script reads it (the stored
 * preferences hold a user's record; anything unreadable is no user).
 */
const SAVED_USER_AT_START =
  "var u=false;if(location.pathname.replace(/^\\/+/,'')===''){try{var f=JSON.parse(localStorage.getItem('" +
  PREFERENCES_KEY +
  "')||'{}');u=!!f&&typeof f.SP_USER_INFO==='string'&&f.SP_USER_INFO.length>2;}catch(x){}}";

/** The width of the design screen the app's lengths are written for (they scale with the window's shorter side). */
export const DESIGN_WIDTH = 375;

/**
 * The window's shorter side as the app reads it (react-native-web's window size: the visual
 * viewport's, unzoomed, else the root element's), and each wheel line's font size scaled by it.
 */
const SIZE_WHEEL =
  'var v=window.visualViewport,e=document.documentElement,w=v?Math.round(v.width*v.scale):e.clientWidth,h=v?Math.round(v.height*v.scale):e.clientHeight,m=Math.min(w,h);' +
  `var q=s.querySelectorAll('[data-design-size]');for(var j=0;j<q.length;j++){var z=+q[j].getAttribute('data-design-size');q[j].style.fontSize=(m?(m/${DESIGN_WIDTH})*z:z)+'px';}`;

/**
 * The language the app gives the document on this device, worked out as the app does: the first
 * preferred language the app has (Chinese or Thai), else Chinese, and Chinese tagged with the
 * traditional script its texts are in. The tag picks the fallback face (traditional and simplified
 * Chinese are faces of their own), so a sample in another tag warms a face the page never uses.
 */
const CHOOSE_LANG =
  "var l=navigator.languages&&navigator.languages.length?navigator.languages:[navigator.language||''];" +
  "var lang='zh';for(var i=0;i<l.length;i++){var p=String(l[i]).toLowerCase().split(/[-_]/)[0];if(p==='zh'||p==='th'){lang=p;break;}}" +
  "if(lang==='zh')lang='zh-Hant';";

function sampleHtml() {
  const lines =
    WARMUP_STYLES.map(([weight, size]) => `<div style="font-weight:${weight};font-size:${size}px">${SAMPLE}</div>`).join('') +
    WARMUP_DESIGN_STYLES.map(([weight, size]) => `<div data-design-size="${size}" style="font-weight:${weight}">${SAMPLE}</div>`).join('');
  const wheel = WHEEL_FACES.map(
    // Drawn as text, as the drawings' texts are (not in a colour-emoji face).
    ([family, weight, size, text]) =>
      `<div data-design-size="${size}" data-wheel style="font-family:${family};font-weight:${weight};font-variant-emoji:text">${text}</div>`,
  ).join('');
  const box =
    `position:absolute;left:0;top:0;opacity:0;pointer-events:none;z-index:-1;white-space:nowrap;` +
    `font-family:${SYSTEM_FONT_STACK.replace(/"/g, "'")}`;
  const script =
    `(function(){var r=document.getElementById('root'),s=document.getElementById('${WARMUP_ID}');if(!r||!s)return;` +
    `${CHOOSE_LANG}document.documentElement.lang=lang;${SAVED_USER_AT_START}s.lang=lang;` +
    // A saved user at the start: the wheel's lines only, kept out of the layout until the app takes
    // them, and sized after the rest is out (the window's size is read from a fresh layout, which
    // with the whole sample in was a layout of all its faces, some 90 ms at 4x CPU while the parser waited).
    `if(u){s.style.display='none';s.setAttribute('data-later','');for(var k=s.children.length-1;k>=0;k--)if(!s.children[k].hasAttribute('data-wheel'))s.children[k].remove();${SIZE_WHEEL}return;}` +
    SIZE_WHEEL +
    // Laid out in a task of its own once the document is parsed, not while the parser waits.
    `setTimeout(function(){if(s.isConnected)void s.offsetWidth;},0);` +
    `var o=new MutationObserver(function(){if(!r.firstChild)return;o.disconnect();s.remove();});o.observe(r,{childList:true});})();`;
  return `<div id="${WARMUP_ID}" aria-hidden="true" style="${box}">${lines}${wheel}</div><script>${script}</script>`;
}

/** `html` with the sample after the root element (once; an index without a root is left as it is). */
export function addFontWarmup(html) {
  if (html.includes(`id="${WARMUP_ID}"`)) return html;
  const root = /<div id="root"><\/div>/;
  if (!root.test(html)) return html;
  return html.replace(root, (m) => m + sampleHtml());
}

/** Writes the sample into the export's index.html in `dist`; returns whether it is there. */
export function writeFontWarmup(dist) {
  const path = join(dist, 'index.html');
  const html = readFileSync(path, 'utf8');
  const out = addFontWarmup(html);
  if (out !== html) writeFileSync(path, out);
  return out.includes(`id="${WARMUP_ID}"`);
}
