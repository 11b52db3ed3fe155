// The chart wheel's faces for a saved user's start at the start address: the export's font sample
// (scripts/font_warmup.mjs) keeps only the wheel's lines then, out of the layout, so that the home
// comes first; they are laid out here once the home is up and the page idle, and taken out, so
// that the chart page's first wheel finds its faces matched (their first layout in their fallback
// faces was some 25 ms of that wheel's frame at 4x CPU, and the first tap on the home's chart tile
// came some 70 ms later without it). The chart page's own text faces follow at the next idle
// moment: the home's chart tile opens that page, and its first layout matched the faces the home
// does not use (some 15 ms of its first frame at 4x CPU).
import { adapt } from 'tovi_common_package/start';

/** The sample's element id, as the export writes it. */
export const WARMUP_ID = 'font-warmup';

type Idle = (run: () => void) => void;

const whenIdle: Idle = (run) => {
  const idle = (globalThis as { requestIdleCallback?: (f: () => void, o?: { timeout: number }) => number }).requestIdleCallback;
  if (idle) idle(run, { timeout: 2000 });
  else setTimeout(run, 50);
};

/**
 * Weight, size and whether the size is on the design screen (scaled with the window) of each text
 * style of the chart page's first frame that the home does not draw: its profile bar, the switch
 * to the reading and the mode under the wheel.
 */
export const CHART_PAGE_FACES: readonly (readonly [number, number, boolean])[] = [
  [300, 14, false],
  [400, 16, true],
  [400, 14, true],
  [400, 12, true],
  [400, 10, true],
  [600, 14, true],
];

/** Latin letters and digits, and a few characters of the scripts the app is written in (a face's fallback is matched once per script). */
const FACE_SAMPLE = 'Tovi +886 0123456789 中文字 ภาษาไทย';

/** The chart page's faces laid out once, out of sight, in the sample's language and box, and taken out. */
function layOutChartPageFaces(like: HTMLElement): void {
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.lang = like.lang;
  box.style.cssText = like.style.cssText;
  box.style.display = '';
  for (const [weight, size, scaled] of CHART_PAGE_FACES) {
    const line = document.createElement('div');
    line.style.fontWeight = String(weight);
    line.style.fontSize = `${scaled ? adapt(size) : size}px`;
    line.textContent = FACE_SAMPLE;
    box.appendChild(line);
  }
  document.body.appendChild(box);
  void box.offsetWidth;
  box.remove();
}

/**
 * Lays out the wheel's lines the sample kept for later, at the page's next idle moment, and takes
 * the sample out; then, at the idle moment after, the chart page's faces.
 */
export function warmWheelFacesLater(schedule: Idle = whenIdle): void {
  const sample = document.getElementById(WARMUP_ID);
  if (!sample || !sample.hasAttribute('data-later')) return;
  schedule(() => {
    if (!sample.isConnected) return;
    sample.style.display = '';
    void sample.offsetWidth;
    sample.remove();
    schedule(() => layOutChartPageFaces(sample));
  });
}
