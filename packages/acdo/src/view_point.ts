// Positions of a tap in the browser build, read from the DOM objects React Native for Web hands
// out (a page position on the event, the view's box on its element), each field checked.

/** The page position of a browser pointer event; none on a phone's touch event. */
export function clientPoint(nativeEvent: object): { x: number; y: number } | null {
  if (!('clientX' in nativeEvent) || !('clientY' in nativeEvent)) return null;
  const { clientX, clientY } = nativeEvent;
  return typeof clientX === 'number' && typeof clientY === 'number' ? { x: clientX, y: clientY } : null;
}

/** The top left corner of a DOM element's box on the page; none for what is not a DOM element. */
export function boxOrigin(el: unknown): { left: number; top: number } | null {
  if (typeof el !== 'object' || el === null || !('getBoundingClientRect' in el) || typeof el.getBoundingClientRect !== 'function')
    return null;
  const r: unknown = el.getBoundingClientRect();
  if (typeof r !== 'object' || r === null || !('left' in r) || !('top' in r)) return null;
  const { left, top } = r;
  return typeof left === 'number' && typeof top === 'number' ? { left, top } : null;
}
