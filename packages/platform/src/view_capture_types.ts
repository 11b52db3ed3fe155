// What the capture layer draws: pictures placed on a new picture of a given size.

/** One picture drawn at (x, y), scaled to width by height (pixels of the new picture). */
export interface PictureLayer {
  png: Uint8Array;
  x: number;
  y: number;
  width: number;
  height: number;
}
