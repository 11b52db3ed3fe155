// A pressable answering a tap on a touch screen as the finger lifts: once per tap, with the
// browser's click for that tap prevented; any touch that was not plainly a tap, and any click,
// left to the pressable's own way. (Each case's clock starts at 100, the page not scrolled
// before it.)
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { SCROLL_QUIET_MS, TAP_HOLD_MS, TAP_SLOP, useReleasePress } from '../src/ui/widget/release_press';

afterEach(cleanup);

function Tile(props: { onPress: () => void }) {
  const press = useReleasePress(props.onPress);
  return (
    <Pressable accessibilityRole="button" {...press}>
      <Text>tile</Text>
    </Pressable>
  );
}

type Point = [number, number];

/**
 * A touch event as the browser makes it: `touches` down after it, `changedTouches` the ones it is
 * about (the second finger of a fixture is the one at 80, 80).
 */
function touch(el: Element, type: string, at: number, touches: Point[], changed: Point[], cancelable = true): Event {
  const e = new Event(type, { bubbles: true, cancelable });
  const list = (ps: Point[]) =>
    ps.map(([clientX, clientY]) => ({ clientX, clientY, pageX: clientX, pageY: clientY, identifier: clientX === 80 ? 1 : 0, target: el }));
  Object.defineProperties(e, {
    touches: { value: list(touches) },
    changedTouches: { value: list(changed) },
    targetTouches: { value: list(touches) },
    timeStamp: { value: at },
  });
  act(() => void el.dispatchEvent(e));
  return e;
}

/** Something in the page scrolled at `at`. */
function scroll(at: number) {
  const e = new Event('scroll');
  Object.defineProperty(e, 'timeStamp', { value: at });
  document.dispatchEvent(e);
}

const mount = () => {
  scroll(-Infinity);
  const onPress = vi.fn();
  render(<Tile onPress={onPress} />);
  return { onPress, el: screen.getByRole('button') };
};

describe('a touch on the pressable', () => {
  it('that is a tap presses as it ends, once, and prevents the click it would bring', () => {
    const { onPress, el } = mount();
    touch(el, 'touchstart', 100, [[20, 20]], [[20, 20]]);
    const end = touch(el, 'touchend', 180, [], [[22, 21]]);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(end.defaultPrevented).toBe(true);
    // A second tap is a tap of its own.
    touch(el, 'touchstart', 400, [[20, 20]], [[20, 20]]);
    touch(el, 'touchend', 450, [], [[20, 20]]);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it.each<[string, (el: Element) => Event]>([
    [
      'moved beyond the slop while down',
      (el) => {
        touch(el, 'touchmove', 120, [[20, 20 + TAP_SLOP + 1]], [[20, 20 + TAP_SLOP + 1]]);
        return touch(el, 'touchend', 160, [], [[20, 20]]);
      },
    ],
    ['lifted beyond the slop', (el) => touch(el, 'touchend', 160, [], [[20 + TAP_SLOP + 1, 20]])],
    ['held as long as a long press', (el) => touch(el, 'touchend', 100 + TAP_HOLD_MS + 1, [], [[20, 20]])],
    ['ended when its end cannot be cancelled (the browser scrolls)', (el) => touch(el, 'touchend', 160, [], [[20, 20]], false)],
    [
      'held while the page scrolled',
      (el) => {
        scroll(130);
        return touch(el, 'touchend', 160, [], [[20, 20]]);
      },
    ],
    [
      'cancelled',
      (el) => {
        touch(el, 'touchcancel', 120, [], [[20, 20]]);
        return touch(el, 'touchend', 160, [], [[20, 20]]);
      },
    ],
    [
      'joined by a second finger',
      (el) => {
        touch(
          el,
          'touchstart',
          120,
          [
            [20, 20],
            [80, 80],
          ],
          [[80, 80]],
        );
        return touch(el, 'touchend', 160, [[80, 80]], [[20, 20]]);
      },
    ],
  ])('%s is left to the browser: no press at its end, its click not prevented', (_, rest) => {
    const { onPress, el } = mount();
    touch(el, 'touchstart', 100, [[20, 20]], [[20, 20]]);
    const end = rest(el);
    expect(onPress).not.toHaveBeenCalled();
    expect(end.defaultPrevented).toBe(false);
    // The browser's click for it, if it sends one, presses as before.
    fireEvent.click(el);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['that stops a scroll still gliding', 100 - SCROLL_QUIET_MS + 1, false],
    ['a while after a scroll', 100 - SCROLL_QUIET_MS, true],
  ])('%s: pressed as it ends %s', (_, scrolledAt, pressed) => {
    const { onPress, el } = mount();
    scroll(scrolledAt);
    touch(el, 'touchstart', 100, [[20, 20]], [[20, 20]]);
    const end = touch(el, 'touchend', 160, [], [[20, 20]]);
    expect(onPress).toHaveBeenCalledTimes(pressed ? 1 : 0);
    expect(end.defaultPrevented).toBe(pressed);
  });

  it('is not needed for a click (a mouse, a key, an assistive technology): it presses once', () => {
    const { onPress, el } = mount();
    fireEvent.click(el);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
