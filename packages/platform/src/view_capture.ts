// Turning a view on screen into a picture: the view's PNG at the device's pixel ratio, and
// pictures stacked one below the other into one PNG. The browser build installs the DOM
// capture (web_view_capture.ts); a phone build installs its native view capture.

export interface ViewCapture {
  /**
   * The PNG bytes of a drawn view (what a view's ref holds: the DOM element in a browser, the
   * native view on a phone) at the device's pixel ratio; null when it cannot be drawn.
   */
  capturePng(view: unknown): Promise<Uint8Array | null>;
  /**
   * The pictures one below the other from the left edge, each scaled uniformly to the widest
   * one's width (`stackLayout`), as one PNG. A banner given a fixed size is first drawn at its
   * top left corner into a picture of exactly that size (cut off or left transparent).
   */
  stackPngs(pictures: readonly { png: Uint8Array; size?: { width: number; height: number } }[]): Promise<Uint8Array>;
}

/** Where each picture lands when stacked: width W is the widest, each height scaled by W / its width and cut to whole pixels. */
export function stackLayout(sizes: readonly { width: number; height: number }[]): { width: number; height: number; rows: { y: number; height: number }[] } {
  const width = Math.max(0, ...sizes.map((s) => s.width));
  let y = 0;
  const rows = sizes.map((s) => {
    const height = s.width > 0 ? Math.floor((s.height * width) / s.width) : 0;
    const row = { y, height };
    y += height;
    return row;
  });
  return { width, height: y, rows };
}

let installed: ViewCapture | undefined;

export function installViewCapture(capture: ViewCapture): void {
  installed = capture;
}

/** The installed capture; a build without one cannot make pictures of views. */
export function viewCapture(): ViewCapture {
  if (!installed) throw new Error('No view capture installed');
  return installed;
}
