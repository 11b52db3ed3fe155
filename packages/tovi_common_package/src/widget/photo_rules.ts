// The photo viewer's page dots.

/** The dots' box: 50 wide for 1 or 2 pictures, 100 for 3 to 5, 200 for more; no height for one. */
export function dotsBox(count: number): { width: number; height: number } {
  return { width: count <= 2 ? 50 : count <= 5 ? 100 : 200, height: count === 1 ? 0 : 50 };
}
