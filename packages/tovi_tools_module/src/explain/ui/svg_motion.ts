// Frame-driven motion of SVG attributes: each frame writes the attributes straight to the
// elements, so an animation never re-renders the React tree.
import { useLayoutEffect, useRef } from 'react';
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

/**
 * Runs `frame(progress)` on every animation frame for `durationMs`, then once at 1. The start
 * state is written before the first paint, so the drawn finished state never flashes first.
 */
export function useFrameProgress(durationMs: number, frame: (p: number) => void, restartKey: unknown = null): void {
  const cb = useRef(frame);
  cb.current = frame;
  useLayoutEffect(() => {
    let raf = 0;
    const t0 = Date.now();
    cb.current(0);
    const tick = () => {
      const p = Math.min(1, (Date.now() - t0) / durationMs);
      cb.current(p);
      if (p < 1) raf = requestAnimationFrame(tick);
    };
    raf = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(raf);
  }, [durationMs, restartKey]);
}

export const easeInOutCubic = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2);
export const easeOutQuad = (t: number) => 1 - (1 - t) * (1 - t);
