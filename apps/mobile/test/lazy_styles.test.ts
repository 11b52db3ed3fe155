// The browser's style sheets compiled when a style is first read: nothing is inserted into the
// document's sheet before that, what a view gets is the compiled style (class names, not inline
// styles), each style is compiled once, and a raw CSS entry goes in at once.
import { describe, expect, it } from 'vitest';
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

  // Last: it ends the lazy start for this module.
  it('ends: the styles not read yet are compiled together when idle, new sheets at once', async () => {
    const many: Record<string, object> = {};
    for (let i = 0; i < 30; i++) many[`s${i}`] = { marginTop: 1000 + i };
    const styles = lazyCreate(many);
    void styles.s0;
    const steps: (() => void)[] = [];
    const ended = endLazyStyles((run) => steps.push(run));
    expect(sheetText()).not.toContain('margin-top:1029px');
    const later = lazyCreate({ x: { marginTop: 1999 } });
    expect(Object.getOwnPropertyDescriptor(later, 'x')?.get).toBeUndefined();
    expect(sheetText()).toContain('margin-top:1999px');
    steps.shift()!();
    await ended;
    expect(steps).toHaveLength(0);
    expect(sheetText()).toContain('margin-top:1001px');
    expect(sheetText()).toContain('margin-top:1029px');
  });
});
