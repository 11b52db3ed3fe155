// A tap on a touch screen in the browser, answered when the finger lifts. The view library's
// pressable waits for the browser's click, which comes in a task of its own after the touch's end
// (and after the mouse events and the focus the browser makes up for it): at a phone's speed some
// 10 to 15 ms later. Here a touch that plainly was a tap (one finger, lifted soon and close to
// where it went down, nothing scrolled meanwhile or just before) opens what the tap opens as it
// ends, and that touch's click, its made-up mouse events and its focus are not made. Any other
// touch (one that stops a scroll, say: the browser sends no click for it), a mouse, a key and an
// assistive technology's click go the pressable's own way, through the click. On a phone the
// pressable already answers as the finger lifts: there this changes nothing.
import { useRef } from 'react';
import { Platform, type GestureResponderEvent } from 'react-native';

/** How far a finger may move (in CSS pixels) for its touch to stay a tap. */
export const TAP_SLOP = 10;
/** How long a finger may stay down for its touch to stay a tap: longer is a long press for the browser. */
export const TAP_HOLD_MS = 450;
/** A touch this soon after a scroll may be one that stops that scroll's glide: not a tap. */
export const SCROLL_QUIET_MS = 150;

export interface TouchPoint {
  clientX: number;
  clientY: number;
}

/** The part of a touch event this reads (a DOM touch event as the view library hands it on). */
export interface TapTouchEvent {
  timeStamp: number;
  cancelable: boolean;
  touches: ArrayLike<TouchPoint>;
  changedTouches: ArrayLike<TouchPoint>;
  preventDefault(): void;
}

/** Where a touch went down and when; null once it is no longer a tap. */
type Down = { x: number; y: number; at: number } | null;

const moved = (down: NonNullable<Down>, p: TouchPoint) => Math.hypot(p.clientX - down.x, p.clientY - down.y) > TAP_SLOP;

/**
 * Follows one element's touches and tells, at a touch's end, whether it was a tap to answer now.
 * When it was, the event's default (the browser's click and what comes with it) is prevented.
 */
export class ReleaseTap {
  private down: Down = null;

  /** `scrolledAt` tells when anything in the page last scrolled (in the events' clock), or -Infinity. */
  constructor(private readonly scrolledAt: () => number) {}

  start(e: TapTouchEvent): void {
    const p = e.touches.length === 1 ? e.touches[0] : undefined;
    const quiet = e.timeStamp - this.scrolledAt() >= SCROLL_QUIET_MS;
    this.down = p && e.cancelable && quiet ? { x: p.clientX, y: p.clientY, at: e.timeStamp } : null;
  }

  move(e: TapTouchEvent): void {
    const p = e.changedTouches[0];
    if (this.down && (e.touches.length !== 1 || (p && moved(this.down, p)))) this.down = null;
  }

  cancel(): void {
    this.down = null;
  }

  /** True when the touch that ends was a tap: the click it would bring is then not made. */
  end(e: TapTouchEvent): boolean {
    const down = this.down;
    this.down = null;
    const p = e.changedTouches[0];
    if (!down || !p || e.touches.length !== 0 || !e.cancelable) return false;
    if (moved(down, p) || e.timeStamp - down.at > TAP_HOLD_MS || this.scrolledAt() >= down.at) return false;
    e.preventDefault();
    return true;
  }
}

type TouchHandler = (e: GestureResponderEvent) => void;

export interface ReleasePressProps {
  onPress: () => void;
  onTouchStart?: TouchHandler;
  onTouchMove?: TouchHandler;
  onTouchEnd?: TouchHandler;
  onTouchCancel?: TouchHandler;
}

const touchOf = (e: GestureResponderEvent) => e.nativeEvent as unknown as TapTouchEvent;

/** When anything in the document last scrolled: one listener for all, added at the first use. */
let lastScroll = -Infinity;
let listening = false;
function scrolledAt(): number {
  if (!listening && typeof document !== 'undefined') {
    listening = true;
    document.addEventListener('scroll', (e) => void (lastScroll = e.timeStamp), { capture: true, passive: true });
  }
  return lastScroll;
}

/**
 * The props that make a pressable answer a tap in the browser as the finger lifts; `onPress`
 * runs once per tap either way. On a phone, only `onPress`.
 */
export function useReleasePress(onPress: () => void): ReleasePressProps {
  const latest = useRef(onPress);
  latest.current = onPress;
  const made = useRef<ReleasePressProps | null>(null);
  if (!made.current) {
    const press = () => latest.current();
    if (Platform.OS !== 'web') made.current = { onPress: press };
    else {
      scrolledAt();
      const tap = new ReleaseTap(scrolledAt);
      made.current = {
        onPress: press,
        onTouchStart: (e) => tap.start(touchOf(e)),
        onTouchMove: (e) => tap.move(touchOf(e)),
        onTouchCancel: () => tap.cancel(),
        onTouchEnd: (e) => {
          if (tap.end(touchOf(e))) press();
        },
      };
    }
  }
  return made.current;
}
