// Work put off until the app's first page is on screen (the splash page's work done and the
// page after it drawn), so that it does not land in the middle of that page's first frame.
const waiting: (() => void)[] = [];
let up = false;

/** Runs `f` once the first page is on screen; at once when it already is. */
export function afterFirstPage(f: () => void): void {
  if (up) f();
  else waiting.push(f);
}

/** The splash page has left: what waits runs after the next frame has been drawn. */
export function firstPageUp(): void {
  if (up) return;
  up = true;
  const run = () => {
    for (const f of waiting.splice(0)) f();
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
}
