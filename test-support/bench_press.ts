// When a tap reaches the page, for the browser benchmarks that time a tap to what it shows. The
// time starts at the tap's release (the pointerup, seen first by a capturing listener on the
// window), in the page's own clock: not before the test driver's click, whose checks that the
// target is ready (visible, steady over two frames, not covered) would be counted otherwise.
import type { Page } from 'playwright-core';

/** Arms the page for the next tap; the answer reads when that tap was released, in the page's clock. */
export async function notePress(page: Page): Promise<() => Promise<number>> {
  // A script text: the page must not see the helpers this script's compiler adds.
  await page.evaluate(`(() => {
    window.__pressedAt = 0;
    window.addEventListener('pointerup', () => { window.__pressedAt = performance.now(); }, { capture: true, once: true });
  })()`);
  return async () => {
    const at = (await page.evaluate('window.__pressedAt')) as number;
    if (!at) throw new Error('the tap did not reach the page');
    return at;
  };
}
