/// <reference lib="dom" />
// react-native-web's onLayout, with the views of one resize report measured together. The library
// measures each view the report names in a task of its own, reading the offsets of every positioned
// element above the view and above its parent (every view is one, so some thirty of them each time):
// on the chart page, whose tab bar measures each of its tabs, fifteen such tasks of 2-4 ms at 4x CPU,
// which the engine's answer waits behind. Here the views of a report are measured in one task, all
// of them before any handler runs, each element's offsets read once for all of them; the handlers
// then run in that same task, in the order the report named their views, with the layouts the
// library would give them. A view taken off the page by then is not reported, as the library does
// not report it; a handler that throws is reported as an uncaught error, and the handlers after it
// still run. The browser build resolves the library's module here (metro.config.js).
import { useEffect, useLayoutEffect as useLayoutEffectOnPage, type RefObject } from 'react';

/** Where react-native-web's views keep their onLayout handler, on their element. */
export const LAYOUT_HANDLER = '__reactLayoutHandler';

export interface Layout {
  x: number;
  y: number;
  width: number;
  height: number;
  left: number;
  top: number;
}

export interface LayoutEvent {
  nativeEvent: { layout: Layout; target?: Element };
  timeStamp: number;
}

type Handled = HTMLElement & { [LAYOUT_HANDLER]?: unknown };

const canUseDom = typeof window !== 'undefined' && !!window.document && typeof window.document.createElement === 'function';
const useLayoutEffect = canUseDom ? useLayoutEffectOnPage : useEffect;

/**
 * Where the box of each element measured in one pass lies in the window, from its offset parents
 * (as react-native-web's UIManager adds them up, the page's scroll left out); valid while nothing
 * on the page changes, so for one pass only.
 */
class Offsets {
  private readonly known = new Map<Element, { left: number; top: number }>();

  /** The sum, over `at` and each offset parent above it, of its offset, border and scroll. */
  private above(at: Element | null): { left: number; top: number } {
    if (!at || at.nodeType !== 1) return { left: 0, top: 0 };
    let sum = this.known.get(at);
    if (!sum) {
      const el = at as HTMLElement;
      const up = this.above(el.offsetParent);
      sum = { left: el.offsetLeft + el.clientLeft - el.scrollLeft + up.left, top: el.offsetTop + el.clientTop - el.scrollTop + up.top };
      this.known.set(at, sum);
    }
    return sum;
  }

  /** An element's size, and its position in the window. */
  rect(node: HTMLElement): { width: number; height: number; left: number; top: number } {
    const up = this.above(node.offsetParent);
    return {
      width: node.offsetWidth,
      height: node.offsetHeight,
      left: node.offsetLeft + up.left - window.scrollX,
      top: node.offsetTop + up.top - window.scrollY,
    };
  }
}

/** The views reported resized and not measured yet, in the order they were reported. */
const waiting = new Set<Handled>();
let measuring: ReturnType<typeof setTimeout> | null = null;

function uncaught(e: unknown): void {
  if (typeof window.reportError === 'function') window.reportError(e);
  else
    setTimeout(() => {
      throw e;
    }, 0);
}

/** The layout of each view that is on the page, as react-native-web gives it: within its parent, and in the window. */
export function layoutsOf(views: readonly HTMLElement[]): { node: HTMLElement; layout: Layout }[] {
  const offsets = new Offsets();
  const out: { node: HTMLElement; layout: Layout }[] = [];
  for (const node of views) {
    const parent = node.parentNode as HTMLElement | null;
    if (!parent || !node.isConnected || !parent.isConnected) continue;
    const within = offsets.rect(parent);
    const { width, height, left, top } = offsets.rect(node);
    out.push({ node, layout: { x: left - within.left, y: top - within.top, width, height, left, top } });
  }
  return out;
}

/** Measures every waiting view, then hands each its layout. */
function measureWaiting(): void {
  measuring = null;
  const views = [...waiting];
  waiting.clear();
  for (const { node, layout } of layoutsOf(views)) {
    const onLayout = (node as Handled)[LAYOUT_HANDLER];
    if (typeof onLayout !== 'function') continue;
    const event: LayoutEvent = { nativeEvent: { layout }, timeStamp: Date.now() };
    Object.defineProperty(event.nativeEvent, 'target', { enumerable: true, get: () => node });
    try {
      (onLayout as (e: LayoutEvent) => void)(event);
    } catch (e) {
      uncaught(e);
    }
  }
}

let observer: ResizeObserver | null = null;

function resizeObserver(): ResizeObserver | null {
  if (!canUseDom || typeof window.ResizeObserver === 'undefined') return null;
  observer ??= new window.ResizeObserver((entries) => {
    for (const entry of entries) {
      const node = entry.target as Handled;
      if (typeof node[LAYOUT_HANDLER] === 'function') waiting.add(node);
    }
    if (waiting.size > 0) measuring ??= setTimeout(measureWaiting, 0);
  });
  return observer;
}

/** Calls `onLayout` with the view's layout when the view is first laid out and whenever its size changes. */
export default function useElementLayout(ref: RefObject<Handled | null>, onLayout?: ((e: LayoutEvent) => void) | null): void {
  const watcher = resizeObserver();
  useLayoutEffect(() => {
    const node = ref.current;
    if (node != null) node[LAYOUT_HANDLER] = onLayout;
  }, [ref, onLayout]);
  // Observed in an effect of its own, so that a new handler does not observe the view again.
  useLayoutEffect(() => {
    const node = ref.current;
    if (node != null && watcher != null) {
      if (typeof node[LAYOUT_HANDLER] === 'function') watcher.observe(node);
      else watcher.unobserve(node);
    }
    return () => {
      if (node != null && watcher != null) watcher.unobserve(node);
    };
  }, [ref, watcher]);
}
