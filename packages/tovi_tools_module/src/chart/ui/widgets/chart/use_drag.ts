// Touch handling of the chart wheel: a tap, or a horizontal or vertical drag with its fling speed.
import { useRef } from 'react';
import { Platform, type GestureResponderEvent, type View } from 'react-native';
import { boxOrigin, clientPoint } from 'acdo';

/** Where a touch lies in a view: the browser gives page positions, phones the view's own. */
function localPoint(e: GestureResponderEvent, el: unknown): { dx: number; dy: number } {
  const ne = e.nativeEvent;
  const page = Platform.OS === 'web' ? clientPoint(ne) : null;
  const box = page ? boxOrigin(el) : null;
  if (page && box) return { dx: page.x - box.left, dy: page.y - box.top };
  return { dx: ne.locationX ?? Number.NaN, dy: ne.locationY ?? Number.NaN };
}

export interface DragHandlers {
  onTap?: (p: { dx: number; dy: number }) => void;
  /** End of a horizontal drag, velocity in px/s (0 when the finger stopped before lifting). */
  onHorizontal?: (vx: number) => void;
  onVertical?: (vy: number) => void;
}

/** Responder props that tell a tap from a horizontal or vertical drag and measure the fling. */
export function useDrag(h: DragHandlers) {
  const ref = useRef<View>(null);
  const g = useRef({ x: 0, y: 0, local: { dx: 0, dy: 0 }, samples: [] as { x: number; y: number; t: number }[] });
  const handlers = useRef(h);
  handlers.current = h;
  const at = (e: GestureResponderEvent) => ({ x: e.nativeEvent.pageX, y: e.nativeEvent.pageY, t: Date.now() });
  return {
    ref,
    props: {
      onStartShouldSetResponder: () => true,
      onResponderTerminationRequest: () => false,
      onResponderGrant: (e: GestureResponderEvent) => {
        const p = at(e);
        g.current = { x: p.x, y: p.y, local: localPoint(e, ref.current), samples: [p] };
      },
      onResponderMove: (e: GestureResponderEvent) => {
        const s = g.current.samples;
        s.push(at(e));
        if (s.length > 8) s.shift();
      },
      onResponderRelease: (e: GestureResponderEvent) => {
        const end = at(e);
        const dx = end.x - g.current.x;
        const dy = end.y - g.current.y;
        if (Math.abs(dx) < 10 && Math.abs(dy) < 10) {
          // A browser follows a finger's tap with mouse events and a click at the same spot, hit on
          // what the tap has just opened there (a card, its link); a cancelled touch end sends none.
          e.preventDefault();
          handlers.current.onTap?.(g.current.local);
          return;
        }
        // Velocity over the last 100 ms of the drag.
        const recent = g.current.samples.filter((s) => end.t - s.t <= 100);
        const first = recent[0] ?? end;
        const dt = Math.max(1, end.t - first.t);
        const vx = recent.length > 0 ? ((end.x - first.x) / dt) * 1000 : 0;
        const vy = recent.length > 0 ? ((end.y - first.y) / dt) * 1000 : 0;
        if (Math.abs(dx) >= Math.abs(dy)) handlers.current.onHorizontal?.(Math.abs(vx) < 50 ? 0 : vx);
        else handlers.current.onVertical?.(vy);
      },
    },
  };
}
