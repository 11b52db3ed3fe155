// The chart wheel's faces for a saved user's start at the start address: the export's font sample
// (scripts/font_warmup.mjs) keeps only the wheel's lines then, out of the layout, so that the home
// comes first; they are laid out here once the home is up and the page idle, and taken out, so
// that the chart page's first wheel finds its faces matched (their first layout in their fallback
// faces was some 25 ms of that wheel's frame at 4x CPU, and the first tap on the home's chart tile
// came some 70 ms later without it).

/** The sample's element id, as the export writes it. */
export const WARMUP_ID = 'font-warmup';

type Idle = (run: () => void) => void;

const whenIdle: Idle = (run) => {
  const idle = (globalThis as { requestIdleCallback?: (f: () => void, o?: { timeout: number }) => number }).requestIdleCallback;
  if (idle) idle(run, { timeout: 2000 });
  else setTimeout(run, 50);
};

/** Lays out the wheel's lines the sample kept for later, at the page's next idle moment, and takes the sample out. */
export function warmWheelFacesLater(schedule: Idle = whenIdle): void {
  const sample = document.getElementById(WARMUP_ID);
  if (!sample || !sample.hasAttribute('data-later')) return;
  schedule(() => {
    if (!sample.isConnected) return;
    sample.style.display = '';
    void sample.offsetWidth;
    sample.remove();
  });
}
