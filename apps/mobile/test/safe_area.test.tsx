// The system's insets from the root of the safe area to the views: the browser's
// env(safe-area-inset-*) read by the root, the views that follow them, and the bars and sheets
// that keep their controls clear of them.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { Text } from 'react-native';
import { safeAreaInsets, setSafeAreaSource, useSafeArea } from 'tovi_common_package';
import { backAppbar, BottomActionSheetWidget } from 'tovi_common_package/widget';
import { SafeAreaRoot } from '../src/startup/safe_area_root';

// Unmounts first, so that putting the source back to null redraws no view of the finished test.
// The inset source lives in the package and outlasts a test; without the reset a notch of 47 would
// still be there where the next test expects 0.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  setSafeAreaSource(() => null);
});

function Probe() {
  const { top, bottom } = useSafeArea();
  return <Text testID="insets">{`${top}/${bottom}`}</Text>;
}

describe('the inset source', () => {
  // NaN and -3 both come out as 0, so a view can add an inset to a padding without checking it
  // first.
  it.each([
    ['none (a browser without insets)', null, '0/0'],
    ['a notch and a home indicator', { top: 47, bottom: 34 }, '47/34'],
    ['lengths that are no lengths', { top: Number.NaN, bottom: -3 }, '0/0'],
  ])('gives %s', (_name, insets, seen) => {
    setSafeAreaSource(() => insets);
    expect(render(<Probe />).getByTestId('insets').textContent).toBe(seen);
  });

  it('redraws the views that follow it when the insets change, and keeps one object while they stay', () => {
    const view = render(<Probe />);
    expect(view.getByTestId('insets').textContent).toBe('0/0');
    act(() => setSafeAreaSource(() => ({ top: 24, bottom: 0 })));
    expect(view.getByTestId('insets').textContent).toBe('24/0');
    // The second source returns a fresh object with the same numbers. The identity check with toBe
    // holds only if the package compares the values and hands back the object it already has.
    const first = safeAreaInsets();
    setSafeAreaSource(() => ({ top: 24, bottom: 0 }));
    expect(safeAreaInsets()).toBe(first);
  });
});

describe('the root of the safe area in the browser', () => {
  it("feeds the page's env(safe-area-inset-*) to the views", async () => {
    // jsdom keeps no env() value: the root's measuring element (the hidden one whose padding
    // changes are watched) answers as a phone's browser would.
    const computed = window.getComputedStyle.bind(window);
    // The real function was bound before the spy replaced it. Calling window.getComputedStyle in
    // the fallback would land in this mock again and recurse without end.
    vi.spyOn(window, 'getComputedStyle').mockImplementation((el, pseudo) => {
      if ((el as HTMLElement).style.transitionProperty !== 'padding') return computed(el, pseudo);
      return { paddingTop: '47px', paddingBottom: '34px', paddingLeft: '0px', paddingRight: '0px' } as CSSStyleDeclaration;
    });
    const view = render(
      <SafeAreaRoot>
        <Probe />
      </SafeAreaRoot>,
    );
    // Waits with findByText, since the measured insets may reach the views after the first draw.
    expect((await view.findByText('47/34')).textContent).toBe('47/34');
  });

  it('draws its page at once, with no insets where the browser gives none', () => {
    const view = render(
      <SafeAreaRoot>
        <Probe />
      </SafeAreaRoot>,
    );
    // Reads without waiting: the children have to be there right after the first render, even
    // though no inset has been measured.
    expect(view.getByTestId('insets').textContent).toBe('0/0');
  });
});

describe('bars and sheets at the edges', () => {
  it.each([
    ['a phone with a notch', { top: 47, bottom: 34 }],
    ['the browser', null],
  ])('on %s the bar stands below the status bar and the sheet above the home indicator', (_name, insets) => {
    setSafeAreaSource(() => insets);
    const bar = render(backAppbar(null, '標題'));
    expect(getComputedStyle(bar.getByTestId('app-bar')).paddingTop).toBe(`${insets?.top ?? 0}px`);
    // Queries from render search the whole document body, so the bar goes before the sheet is
    // drawn.
    cleanup();
    const sheet = render(<BottomActionSheetWidget choices={[{ text: '刪除' }]} cancelText="取消" close={() => undefined} />);
    // The label sits inside the button, and the inset is on the button's parent, hence the two
    // steps up.
    const cancel = sheet.getByText('取消').closest('[role="button"]')!;
    expect(getComputedStyle(cancel.parentElement!).paddingBottom).toBe(`${insets?.bottom ?? 0}px`);
  });
});
