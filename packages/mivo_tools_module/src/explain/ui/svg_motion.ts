// Frame-driven motion of SVG attributes: each frame writes the attributes straight to the
// elements, so an animation never re-renders the React tree.
import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

interface NativeSettable {
  setNativeProps(props: Record<string, unknown>): void;
  elementRef?: { current: { setAttribute(name: string, value: string): void } | null };
}

/** Plain geometry attributes, written straight onto the element in the browser. */
const PLAIN = new Set(['d', 'x', 'y', 'width', 'height', 'cx', 'cy', 'r']);

/** Writes SVG attributes of an element (the web build takes transforms inside `style`). */
export function setSvgProps(el: unknown, props: Record<string, unknown>): void {
  const target = el as NativeSettable | null;
  if (!target?.setNativeProps) return;
  if (Platform.OS !== 'web') {
    target.setNativeProps(props);
    return;
  }
  const node = target.elementRef?.current;
  const rest: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(props)) {
    if (node && PLAIN.has(k)) node.setAttribute(k, String(v));
    else rest[k] = v;
  }
  if (Object.keys(rest).length > 0) target.setNativeProps({ style: rest });
}

/** Runs `frame(progress)` on every animation frame for `durationMs`, then once at 1. */
export function useFrameProgress(durationMs: number, frame: (p: number) => void, restartKey: unknown = null, enabled = true): void {
  const cb = useRef(frame);
  cb.current = frame;
  useEffect(() => {
    if (!enabled) return;
    let raf = 0;
    const t0 = Date.now();
    const tick = () => {
      const p = Math.min(1, (Date.now() - t0) / durationMs);
      cb.current(p);
      if (p < 1) raf = requestAnimationFrame(tick);
    };
    raf = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(raf);
  }, [durationMs, restartKey, enabled]);
}

/**
 * Path and bar growth replays on phones; in the browser those diagrams show their finished
 * state, since frame writes there stall part-way (the wheel's and the hexagon's motion run).
 */
export const GROWTH_FRAMES = Platform.OS !== 'web';

export const easeInOutCubic = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2);
export const easeOutQuad = (t: number) => 1 - (1 - t) * (1 - t);

/** An arc path of radius r round (0, 0), angles in radians from the right, clockwise. */
export function arcPath(r: number, start: number, sweep: number): string {
  if (sweep <= 0) return '';
  const s = Math.min(sweep, 2 * Math.PI - 1e-4);
  const x0 = r * Math.cos(start);
  const y0 = r * Math.sin(start);
  const x1 = r * Math.cos(start + s);
  const y1 = r * Math.sin(start + s);
  return `M${x0.toFixed(2)} ${y0.toFixed(2)}A${r} ${r} 0 ${s > Math.PI ? 1 : 0} 1 ${x1.toFixed(2)} ${y1.toFixed(2)}`;
}
