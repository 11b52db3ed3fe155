// How the walks use the app: as a person does. A field is tapped (on a touch screen) or clicked
// and then typed into with the keyboard; a button is tapped or clicked where it is drawn; a list
// is scrolled by the mouse wheel or a finger's drag. Nothing is written into a field by script,
// so a field that loses its focus after a tap fails the walk as it fails a person.
import { ceiling } from './time_limits';
import type { BrowserContext, Locator, Page } from 'playwright-core';

const touchContexts = new WeakSet<BrowserContext>();
const touchPages = new WeakMap<Page, Promise<boolean>>();

/** Marks a browser profile as a phone's touch screen (its taps are touches). */
export function markTouch(context: BrowserContext): void {
  touchContexts.add(context);
}

/** Whether the page's screen takes touches: a profile opened with `hasTouch`. */
export function isTouch(page: Page): Promise<boolean> {
  if (touchContexts.has(page.context())) return Promise.resolve(true);
  let known = touchPages.get(page);
  if (!known) {
    // A page between two documents cannot answer: asked again next time.
    known = page
      .evaluate(() => navigator.maxTouchPoints > 0)
      .catch(() => {
        touchPages.delete(page);
        return false;
      });
    touchPages.set(page, known);
  }
  return known;
}

export interface TapOptions {
  /** Where on the target, from its top left corner (its middle by default). */
  position?: { x: number; y: number };
  timeout?: number;
  /** Presses where the target is drawn without waiting for it to take pointer events first. */
  force?: boolean;
}

/** Taps `target` where it is drawn on a touch screen, clicks it with the mouse elsewhere. */
export async function tap(target: Locator, options: TapOptions = {}): Promise<void> {
  if (await isTouch(target.page())) await target.tap(options);
  else await target.click(options);
}

/** Taps (or clicks) the page at a point (page pixels): a spot of a drawing with no element of its own. */
export async function tapAt(page: Page, x: number, y: number): Promise<void> {
  if (await isTouch(page)) await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}

/**
 * Two quick taps (or clicks) at a point, the second sent before the page has answered the first:
 * as a finger's double tap that lands both taps before anything under it has moved.
 */
export async function doubleTapAt(page: Page, x: number, y: number): Promise<void> {
  if (!(await isTouch(page))) return page.mouse.dblclick(x, y);
  const cdp = await page.context().newCDPSession(page);
  try {
    const start = { type: 'touchStart' as const, touchPoints: [{ x, y, id: 1 }] };
    const end = { type: 'touchEnd' as const, touchPoints: [] };
    await Promise.all([start, end, start, end].map((e) => cdp.send('Input.dispatchTouchEvent', e)));
  } finally {
    await cdp.detach().catch(() => undefined);
  }
}

const focusedWithin = (field: Locator) =>
  field.evaluate((e) => {
    const active = e.ownerDocument.activeElement;
    return !!active && (active === e || e.contains(active));
  });

async function twoFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));
}

async function keepsFocus(field: Locator, when: string): Promise<void> {
  const end = Date.now() + ceiling(2_000);
  while (!(await focusedWithin(field))) {
    if (Date.now() > end) throw new Error(`the field ${field} does not hold the focus ${when}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** Taps (or clicks) a field and waits until it holds the focus, two frames on (a blur after the tap fails). */
export async function focusByTap(field: Locator, options: TapOptions = {}): Promise<void> {
  await tap(field, options);
  await twoFrames(field.page());
  await keepsFocus(field, 'after a tap');
}

export interface TypeOptions extends TapOptions {
  /** Empties the field first, as a person does: select all, then Backspace. */
  clear?: boolean;
  /** Presses Enter after the text (a search field's "search" key). */
  enter?: boolean;
  /** Milliseconds between the keys (a person's pace, for a field that reacts as it is typed). */
  delay?: number;
}

/**
 * Taps (or clicks) `field`, then types `text` on the keyboard, key by key; `clear` empties it
 * first. Fails when the field does not hold the focus after the tap or before any key goes in
 * (after the last key the field may go: a code field that signs in once it is full).
 */
export async function typeInto(field: Locator, text: string, options: TypeOptions = {}): Promise<void> {
  const { clear, enter, delay, ...tapOptions } = options;
  const page = field.page();
  await focusByTap(field, tapOptions);
  if (clear) {
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
  }
  for (const key of text) {
    await keepsFocus(field, 'while typing');
    await page.keyboard.type(key, { delay });
  }
  if (enter) await page.keyboard.press('Enter');
}

/** Empties a field by hand: a tap, select all and Backspace. */
export const clearField = (field: Locator): Promise<void> => typeInto(field, '', { clear: true });

async function middleOf(target: Locator): Promise<{ x: number; y: number }> {
  const b = await target.boundingBox();
  if (!b) throw new Error(`${target} is not drawn`);
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/** Turns the mouse wheel over `over` (its middle) by `dy` pixels, in a few notches. */
export async function wheel(over: Locator, dy: number, dx = 0): Promise<void> {
  const page = over.page();
  const at = await middleOf(over);
  await page.mouse.move(at.x, at.y);
  const notches = Math.max(1, Math.ceil(Math.max(Math.abs(dy), Math.abs(dx)) / 300));
  for (let i = 0; i < notches; i++) {
    await page.mouse.wheel(dx / notches, dy / notches);
    await twoFrames(page);
  }
}

const inView = async (target: Locator): Promise<boolean> => {
  const b = await target.boundingBox();
  const size = target.page().viewportSize();
  return !!b && !!size && b.height > 0 && b.y >= 0 && b.y + b.height <= size.height;
};

/**
 * Scrolls what lies under `over` by the wheel until `target` is wholly on the screen (`dy` per
 * turn, downwards when positive); fails after `turns` turns.
 */
export async function wheelUntilShown(over: Locator, target: Locator, dy = 400, turns = 30): Promise<void> {
  for (let i = 0; i < turns; i++) {
    if ((await target.count()) > 0 && (await inView(target.first()))) return;
    await wheel(over, dy);
  }
  if ((await target.count()) > 0 && (await inView(target.first()))) return;
  throw new Error(`${target} did not come onto the screen after ${turns} turns of the wheel`);
}

/**
 * Scrolls what lies under `over` until `target` is wholly on the screen, as a person does: a
 * finger's drag up the middle of `over` on a touch screen (`dy` per drag), the mouse wheel
 * elsewhere; fails after `turns` drags or turns.
 */
export async function scrollUntilShown(over: Locator, target: Locator, dy = 300, turns = 30): Promise<void> {
  const page = over.page();
  if (!(await isTouch(page))) return wheelUntilShown(over, target, dy, turns);
  for (let i = 0; i <= turns; i++) {
    if ((await target.count()) > 0 && (await inView(target.first()))) return;
    if (i === turns) break;
    const at = await middleOf(over);
    const height = page.viewportSize()?.height ?? 800;
    const within = (y: number) => Math.min(height - 40, Math.max(40, y));
    await swipe(page, { x: at.x, y: within(at.y + dy / 2) }, { x: at.x, y: within(at.y - dy / 2) });
  }
  throw new Error(`${target} did not come onto the screen after ${turns} drags`);
}

/**
 * A finger's drag from `from` to `to` (page points): touches on a touch screen (the browser's
 * own touch input, which scrolls what lies under it), a mouse drag elsewhere.
 */
export async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 10): Promise<void> {
  const at = (i: number) => ({ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps });
  if (await isTouch(page)) {
    const cdp = await page.context().newCDPSession(page);
    try {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...from, id: 1 }] });
      for (let i = 1; i <= steps; i++) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ ...at(i), id: 1 }] });
        await twoFrames(page);
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    } finally {
      await cdp.detach().catch(() => undefined);
    }
  } else {
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    for (let i = 1; i <= steps; i++) await page.mouse.move(at(i).x, at(i).y);
    await page.mouse.up();
  }
  await twoFrames(page);
}

/** Drags a row to the left with the mouse, as a finger does, to show its buttons. */
export async function swipeLeft(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width - 20 - i * 16, y);
  await page.mouse.up();
}
