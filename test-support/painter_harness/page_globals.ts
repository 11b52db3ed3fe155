// What the painter page adds to its window, for the tests and benchmarks that drive it.
import type { DrawMap } from 'acdo';

declare global {
  interface Window {
    showDrawing(map: DrawMap): Promise<void>;
    /** Milliseconds from handing over a map to its SVG in the page, laid out, for each round. */
    timePaint(map: DrawMap, rounds: number): Promise<number[]>;
    clicks: unknown[];
  }
}
