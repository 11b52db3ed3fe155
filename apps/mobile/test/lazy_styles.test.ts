// The browser's style sheets compiled when a style is first read: nothing is inserted into the
// document's sheet before that, what a view gets is the compiled style (class names, not inline
// styles), each style is compiled once, and a raw CSS entry goes in at once.
import { describe, expect, it, vi } from 'vitest';
import { endLazyStyles, lazyCreate } from '../src/startup/lazy_styles.web';
// @ts-expect-error: react-native-web has no declarations of its own
import StyleSheet from 'react-native-web/dist/exports/StyleSheet';

type Resolve = (styles: unknown) => [Record<string, unknown> | null | undefined, Record<string, unknown> | null | undefined];
const resolve = StyleSheet as Resolve & { getSheet(): { textContent: string } };
const sheetText = () => resolve.getSheet().textContent;

describe('style sheets compiled on first read', () => {
  it('inserts no rule until a style is read, then hands out the compiled style, once', () => {
    const before = sheetText();
    const styles = lazyCreate({ card: { marginTop: 37, borderLeftWidth: 3 }, unused: { paddingRight: 41 } });
    expect(sheetText()).toBe(before);
    const card = styles.card;
    expect(styles.card).toBe(card);
    const after = sheetText();
    expect(after).toContain('margin-top:37px');
    expect(after).not.toContain('padding-right:41px');
    // Compiled: the view gets class names and no inline style.
    const [classes, inline] = resolve([card]);
    expect(Object.keys(classes ?? {}).length).toBeGreaterThan(0);
    expect(inline ?? null).toBeNull();
    void styles.card;
    expect(sheetText()).toBe(after);
  });

  it('lists its keys, takes a new value, and puts raw CSS entries in at once', () => {
    const styles = lazyCreate({ a: { marginBottom: 53 }, b: { marginLeft: 59 }, reset$raw: { marginRight: 61 } });
    expect(Object.keys(styles)).toEqual(['a', 'b', 'reset$raw']);
    expect(sheetText()).toContain('61px');
    styles.b = { marginLeft: 67 };
    expect(resolve([styles.b])[1] ?? null).toBeNull();
    expect(sheetText()).toContain('margin-left:67px');
    expect(sheetText()).not.toContain('margin-bottom:53px');
  });

  // Last: it begins the background compiling for this module (whose sheets, in a worker that keeps
  // its modules from file to file, include those of the files before this one).
  it('once begun, compiles what was not read in idle steps within their time, and later sheets the same way', async () => {
    const sheet = (from: number) => {
      const styles: Record<string, object> = {};
      for (let i = 0; i < 30; i++) styles[`s${i}`] = { marginTop: from + i };
      return lazyCreate(styles);
    };
    const compiled = (from: number) =>
      Array.from({ length: 30 }, (_, i) => from + i).filter((v) => sheetText().includes(`margin-top:${v}px`)).length;
    // The steps' own time bound (a few milliseconds of the clock) left out: each step ends on its time left.
    vi.spyOn(performance, 'now').mockReturnValue(0);
    const first = sheet(1000);
    void first.s0;
    const steps: ((timeLeft: () => number) => void)[] = [];
    const ended = endLazyStyles((run) => steps.push(run));
    expect(compiled(1000)).toBe(1);
    // A step with time for all: everything waiting is compiled, and the end is told.
    steps.shift()!(() => 1);
    await ended;
    expect(steps).toHaveLength(0);
    expect(compiled(1000)).toBe(30);
    // A sheet made now is not compiled at once, but asks for a step; read, a style is compiled at once.
    const later = sheet(2000);
    expect(compiled(2000)).toBe(0);
    expect(steps).toHaveLength(1);
    void later.s29;
    expect(compiled(2000)).toBe(1);
    // A step with time for ten styles more than the one it always compiles, then one forced with no time left: one.
    let left = 10;
    steps.shift()!(() => left--);
    expect(compiled(2000)).toBe(12);
    steps.shift()!(() => 0);
    expect(compiled(2000)).toBe(13);
    steps.shift()!(() => 1);
    expect(compiled(2000)).toBe(30);
    expect(steps).toHaveLength(0);
    expect(Object.keys(later)).toHaveLength(30);
    vi.restoreAllMocks();
  });
});
