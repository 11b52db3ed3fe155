// The browser build's onLayout: the layouts react-native-web's own measurement gives, for the views
// of one resize report measured in one task, their handlers called there in the report's order.
import { useRef } from 'react';
import { act, render } from '@testing-library/react';
import UIManager from 'react-native-web/dist/exports/UIManager';
import { afterEach, describe, expect, it, vi } from 'vitest';
import useElementLayout, { layoutsOf, type LayoutEvent } from '../src/startup/element_layout_web';

/** Gives an element the offsets, border and scroll a browser would lay it out with (jsdom lays nothing out). */
function place(
  el: HTMLElement,
  box: { left: number; top: number; width?: number; height?: number; border?: number; scroll?: number; parent?: HTMLElement | null },
) {
  const values: Record<string, unknown> = {
    offsetLeft: box.left,
    offsetTop: box.top,
    offsetWidth: box.width ?? 100,
    offsetHeight: box.height ?? 20,
    clientLeft: box.border ?? 0,
    clientTop: box.border ?? 0,
    scrollLeft: box.scroll ?? 0,
    scrollTop: box.scroll ?? 0,
    offsetParent: box.parent ?? null,
  };
  // The getters sit on the element itself and hide those of its prototype. They are configurable
  // so that a spy can replace one afterwards, or a second call can place the same element anew.
  for (const [k, v] of Object.entries(values)) Object.defineProperty(el, k, { configurable: true, get: () => v });
}

/** A page of nested boxes, each the offset parent of the next, with two rows in the last. */
function page() {
  const outer = document.createElement('div');
  const middle = document.createElement('div');
  const bar = document.createElement('div');
  const rows = [document.createElement('div'), document.createElement('div')];
  document.body.append(outer);
  outer.append(middle);
  middle.append(bar);
  bar.append(...rows);
  // The borders and the scroll are there to be counted on the way up the offset parents. The
  // second row's left edge, for example, lies at 72 + (3 + 2) + (12 + 1 - 5) + 0 = 85, and its top
  // at 0 + (40 + 2) + (8 + 1 - 5) + 64 = 110; with zeros, a sum that skipped them would come out
  // the same.
  place(outer, { left: 0, top: 64, width: 390, height: 780 });
  place(middle, { left: 12, top: 8, border: 1, scroll: 5, parent: outer, width: 366 });
  place(bar, { left: 3, top: 40, border: 2, parent: middle, width: 360, height: 44 });
  place(rows[0]!, { left: 0, top: 0, parent: bar, width: 72, height: 44 });
  place(rows[1]!, { left: 72, top: 0, parent: bar, width: 80, height: 44 });
  return { outer, middle, bar, rows };
}

/** What react-native-web's own measurement gives a view. */
const libraryLayout = (node: HTMLElement) =>
  new Promise<LayoutEvent['nativeEvent']['layout']>((resolve) =>
    UIManager.measure(node, (x: number, y: number, width: number, height: number, left: number, top: number) =>
      resolve({ x, y, width, height, left, top }),
    ),
  );

// Clearing the body takes away both the hand-built page and what render added; the stubbed globals
// and the fake clock must go too, or the next test would measure with them.
afterEach(() => {
  document.body.innerHTML = '';
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('onLayout in the browser build', () => {
  it("gives each view on the page the layout react-native-web's measurement gives it, and none to a view off the page", async () => {
    const { middle, bar, rows } = page();
    // Children stand before their parents here, the reverse of page order, so the check below
    // shows that the result follows the list it was given.
    const views = [...rows, bar, middle];
    const ours = layoutsOf(views);
    expect(ours.map((o) => o.node)).toEqual(views);
    for (const { node, layout } of ours) expect(layout).toEqual(await libraryLayout(node));
    // This element is never appended, so it is left out of the result and the row after it is
    // still measured.
    const gone = document.createElement('div');
    expect(layoutsOf([gone, rows[0]!]).map((o) => o.node)).toEqual([rows[0]]);
  });

  it("measures the views of one report in one task and calls their handlers there, in the report's order, past a handler that throws", async () => {
    // The fake clock has to be in place before a report arrives, so that the measuring task it
    // schedules can be counted and fired by hand.
    vi.useFakeTimers();
    let report: ResizeObserverCallback = () => {};
    const observed: Element[] = [];
    // The stub must be there before the rows mount and start observing. Its constructor keeps the
    // callback in report, which lets the test send one report covering all three rows.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(cb: ResizeObserverCallback) {
          report = cb;
        }
        observe(el: Element) {
          observed.push(el);
        }
        unobserve() {}
        disconnect() {}
      },
    );
    const reportError = vi.fn();
    vi.stubGlobal('reportError', reportError);
    const calls: [string, LayoutEvent['nativeEvent']['layout']][] = [];
    function Row(props: { name: string; onLayout: (e: LayoutEvent) => void }) {
      const ref = useRef<HTMLDivElement>(null);
      useElementLayout(ref, props.onLayout);
      return <div ref={ref} data-name={props.name} />;
    }
    const broken = new Error('a handler that fails');
    const view = render(
      <div>
        <Row name="a" onLayout={(e) => calls.push(['a', e.nativeEvent.layout])} />
        <Row
          name="b"
          onLayout={() => {
            throw broken;
          }}
        />
        <Row name="c" onLayout={(e) => calls.push(['c', e.nativeEvent.layout])} />
      </div>,
    );
    const [a, b, c] = ['a', 'b', 'c'].map((n) => view.container.querySelector<HTMLElement>(`[data-name="${n}"]`)!);
    expect(observed).toEqual([a, b, c]);
    // The rows can be placed only now, as their elements exist only after the render.
    place(a!, { left: 0, top: 0, width: 10 });
    place(b!, { left: 10, top: 0, width: 20 });
    place(c!, { left: 30, top: 0, width: 30 });
    // The spy wraps the getter that place has just defined, so it must come after it; it counts
    // how often the width of c is read.
    const read = vi.spyOn(c!, 'offsetWidth', 'get');
    // The report names the rows as c, b, a, against their page order, so calling the handlers in
    // page order or in mount order would fail the check below.
    act(() =>
      report(
        [c, b, a].map((target) => ({ target }) as unknown as ResizeObserverEntry),
        {} as ResizeObserver,
      ),
    );
    // The report itself calls no handler; it leaves a single timer for the three views, not one
    // for each.
    expect(calls).toEqual([]);
    expect(vi.getTimerCount()).toBe(1);
    act(() => vi.advanceTimersToNextTimer());
    // The handler of b throws before it records anything, so its name is missing, while a, which
    // comes after it, is still called. The error is passed to reportError rather than lost.
    expect(calls.map(([n]) => n)).toEqual(['c', 'a']);
    expect(calls.map(([, l]) => l.x)).toEqual([30, 0]);
    expect(reportError).toHaveBeenCalledWith(broken);
    // One read of the width for the whole report: a view is not measured again when its handler's
    // turn comes.
    expect(read).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
    // A view taken off the page before its measurement is not reported.
    act(() => report([{ target: a } as unknown as ResizeObserverEntry], {} as ResizeObserver));
    // The row leaves the page between the report and its timer. The timer still runs, but the
    // count stays at the two calls made earlier.
    a!.remove();
    act(() => vi.runAllTimers());
    expect(calls).toHaveLength(2);
  });
});
