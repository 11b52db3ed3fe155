// The toast's place and box, the avatar of a profile without a picture, and the placeholder box,
// as they are drawn.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { adapt, ImageUtil, setSafeAreaSource, setWindowMetricsSource, ToastUtil } from 'tovi_common_package';
import {
  ArchiveAvatarWidget,
  AutoTextUtil,
  backAppbar,
  DefaultTextStyle,
  DocAppBarWidget,
  MyAppBar,
  PhotoAllScreenShow,
  RealRichText,
  ToastHost,
} from 'tovi_common_package/widget';

// The window and inset sources are shared by the whole package, so they go back to null after each
// test, once the views that read them are unmounted.
afterEach(() => {
  cleanup();
  setWindowMetricsSource(() => null);
  setSafeAreaSource(() => null);
});

const px = (n: number) => `${n}px`;

describe('toast', () => {
  it.each([
    ['a design-sized phone', 375],
    ['a wide phone', 430],
  ])('on %s (%d wide): bottom centre, 30 above the bottom, black at 75 per cent, corners 8, margins 19 and 12', (_name, width) => {
    // Set before the draw and before the expected values are worked out: adapt() then runs under
    // the same metrics in both places, and the comparison holds at either width.
    setWindowMetricsSource(() => ({ width, height: 844, bottom: 0 }));
    const view = render(
      <ToastHost>
        <Text>page</Text>
      </ToastHost>,
    );
    act(() => ToastUtil.showToast('已保存'));
    const box = view.getByRole('alert');
    expect(box.textContent).toBe('已保存');
    const s = getComputedStyle(box);
    expect([s.backgroundColor, s.borderTopLeftRadius, s.paddingLeft, s.paddingRight, s.paddingTop, s.paddingBottom]).toEqual([
      'rgba(0, 0, 0, 0.75)',
      px(adapt(8)),
      px(adapt(19)),
      px(adapt(19)),
      px(adapt(12)),
      px(adapt(12)),
    ]);
    // The place comes from the parent layer, not from the box: a column pushed to its end and
    // centred across. The 30 is a plain number here and does not go through adapt().
    const layer = getComputedStyle(box.parentElement!);
    expect([layer.justifyContent, layer.alignItems, layer.paddingBottom]).toEqual(['flex-end', 'center', '30px']);
  });

  it.each([
    ['the empty text', ''],
    ['no text', undefined],
    ['nothing', null],
  ])('%s shows nothing and leaves a toast on screen alone', (_name, text) => {
    const view = render(
      <ToastHost>
        <Text>page</Text>
      </ToastHost>,
    );
    // Tried twice: first with no toast, where nothing may appear, then over a visible one, whose
    // text and presence must not change.
    act(() => ToastUtil.showToast(text));
    expect(view.queryByRole('alert')).toBeNull();
    act(() => ToastUtil.showToast('第一條'));
    act(() => ToastUtil.showToast(text));
    expect(view.getByRole('alert').textContent).toBe('第一條');
  });

  // A toast stays for 2000 ms and then fades for 250. The two steps below stop at 2249, one
  // millisecond before the fade ends.
  it('keeps a toast that comes as the one before ends its fade-out', () => {
    vi.useFakeTimers();
    try {
      const view = render(
        <ToastHost>
          <Text>page</Text>
        </ToastHost>,
      );
      act(() => ToastUtil.showToast('第一條'));
      act(() => void vi.advanceTimersByTime(2000));
      act(() => void vi.advanceTimersByTime(249));
      // The new toast and the old fade's end in the same turn, before the new one is drawn.
      act(() => {
        // The 5 ms carry the old fade past its end while the new toast is set but not yet drawn.
        // If the end of a fade cleared whatever toast is current, the second one would vanish
        // here.
        ToastUtil.showToast('第二條');
        vi.advanceTimersByTime(5);
      });
      expect(view.getByRole('alert').textContent).toBe('第二條');
      // The second toast gets its full time: 2000 ms shown and 250 fading, after which the box is
      // gone.
      act(() => void vi.advanceTimersByTime(2000));
      act(() => void vi.advanceTimersByTime(250));
      expect(view.queryByRole('alert')).toBeNull();
    } finally {
      // Goes back to real timers even when an expectation fails; the waitFor calls in later tests
      // need time to pass.
      vi.useRealTimers();
    }
  });
});

describe('profile avatar', () => {
  it.each([
    ['no picture address', undefined, 'Cap', 'packages/tovi_common_package/assets/images/archive/cap.png'],
    ['an empty address', '', 'Ari', 'packages/tovi_common_package/assets/images/archive/ari.png'],
  ])('with %s shows the portrait of its sign, round', (_name, iconUrl, sun, path) => {
    const view = render(<ArchiveAvatarWidget iconUrl={iconUrl} sun={sun} size={26} />);
    const portrait = view.getByTestId('archive-portrait');
    expect(portrait.getAttribute('aria-label')).toBe(path);
    // The bundler may put a hash between the name and the extension, so only the start and the end
    // of the file name are matched. A missing img becomes an empty text, which fails the match
    // instead of throwing.
    expect(portrait.querySelector('img')?.getAttribute('src') ?? '').toMatch(new RegExp(`${sun.toLowerCase()}[^/]*\\.png`));
    // Round means a corner radius of half the size, 13 for 26, with overflow hidden on both axes
    // so that the square picture is cut to the circle.
    const round = getComputedStyle(view.getByTestId('archive-avatar'));
    expect([round.width, round.height, round.borderTopLeftRadius, round.overflowX, round.overflowY]).toEqual([
      '26px',
      '26px',
      '13px',
      'hidden',
      'hidden',
    ]);
  });

  it('with an address shows that picture and no portrait; a sign the app has no portrait of leaves the circle empty', () => {
    const own = render(<ArchiveAvatarWidget iconUrl="https://img.example/me.jpg" sun="Cap" size={26} />);
    expect(own.queryByTestId('archive-portrait')).toBeNull();
    // Searches the whole markup, so the test does not depend on which element carries the address.
    expect(own.container.innerHTML).toContain('https://img.example/me.jpg');
    cleanup();
    // An unknown sign keeps its 26 wide place, so the layout around the avatar does not shift.
    const odd = render(<ArchiveAvatarWidget sun="XYZ" size={26} />);
    expect(odd.queryByTestId('archive-portrait')).toBeNull();
    expect(getComputedStyle(odd.getByTestId('archive-portrait-missing')).width).toBe('26px');
  });
});

describe('placeholder box', () => {
  it('is as large as asked, height first, with the white placeholder as wide as the box', () => {
    // The arguments are height, then width: 60 high and 108 wide. The picture is picked by the
    // width, which is why the 108X108 file is expected; swapping the two would fail both checks.
    const view = render(<>{ImageUtil.placeholderWidget(60, 108)}</>);
    const box = view.getByTestId('placeholder-picture');
    expect([getComputedStyle(box).height, getComputedStyle(box).width]).toEqual(['60px', '108px']);
    expect(box.getAttribute('aria-label')).toBe('packages/tovi_common_package/assets/images/3.0x/common_placeholder_108X108_white.png');
    expect(box.innerHTML).toMatch(/common_placeholder_108X108_white[^/]*\.png/);
  });
});

describe('app bar actions', () => {
  it.each([
    ['no tint', undefined, 'rgb(93, 93, 93)'],
    ['a white tint', '#FFFFFF', 'rgb(255, 255, 255)'],
  ])('with %s: glyphs 28 in the tint, icon 2 left of icon 1, their paddings, the title one size high', (_name, tintColor, colour) => {
    setWindowMetricsSource(() => ({ width: 390, height: 844, bottom: 0 }));
    const one = vi.fn();
    const view = render(
      backAppbar(null, '設定', {
        tintColor,
        action1: { code: 0xe7e4, onPress: one, label: 'one' },
        action2: { code: 0xe7f0, label: 'two' },
      }),
    );
    const a1 = view.getByLabelText('one');
    const a2 = view.getByLabelText('two');
    // The bit is set when the argument comes later in the document, so this says that action 1
    // follows action 2, which puts action 2 on the left in the row.
    expect(a2.compareDocumentPosition(a1) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    for (const a of [a1, a2]) {
      const glyph = getComputedStyle(a.querySelector('div[dir], div') as HTMLElement);
      expect([glyph.fontSize, glyph.color]).toEqual([px(adapt(28)), colour]);
    }
    const p1 = getComputedStyle(a1);
    const p2 = getComputedStyle(a2);
    expect([p1.paddingRight, p1.paddingBottom]).toEqual([px(adapt(15)), px(adapt(2))]);
    expect([p2.paddingLeft, p2.paddingTop, p2.paddingRight, p2.paddingBottom]).toEqual([
      px(adapt(8)),
      px(adapt(8)),
      px(adapt(8)),
      px(adapt(10)),
    ]);
    // The line height equals the font size, without extra leading. The MyAppBar test below expects
    // 1.25 times the size instead.
    expect(view.getByRole('heading').style.lineHeight).toBe(px(adapt(16)));
    // Action 2 has no handler: a tap does nothing; action 1 runs its own.
    fireEvent.click(a2);
    fireEvent.click(a1);
    // One call after both taps covers two things: action 1 ran its handler, and the tap on action
    // 2 did not reach it.
    expect(one).toHaveBeenCalledTimes(1);
  });

  it('MyAppBar keeps the standard strut on its title', () => {
    setWindowMetricsSource(() => ({ width: 390, height: 844, bottom: 0 }));
    const view = render(<MyAppBar title="主播招募" />);
    // The strut makes the line a quarter higher than the text: a size of 16 would give a line of
    // 20.
    expect(view.getByRole('heading').style.lineHeight).toBe(px(adapt(16) * 1.25));
  });
});

describe('rich paragraph style', () => {
  it('takes the ambient style, its lines and alignment; its strut sets the line height; a text scale multiplies the sizes', () => {
    const view = render(
      <DefaultTextStyle style={{ color: '#5F5F5F', fontSize: 12 }} maxLines={3} textAlign="right">
        <RealRichText
          spans={[{ text: '甲', style: { fontSize: 10 } }, { text: '乙' }]}
          strutStyle={{ leading: 0.25 }}
          textScaleFactor={1.5}
        />
      </DefaultTextStyle>,
    );
    const para = view.getByText('甲').parentElement!;
    expect(para.style.color).toBe('rgb(95, 95, 95)');
    // The ambient 12 times the scale 1.5 gives 18. The leading of 0.25 is added to the scaled
    // size, so the line is 18 × 1.25 = 22.5 high. The first span has its own 10, which becomes 15
    // by the same scale.
    expect(para.style.fontSize).toBe('18px');
    expect(para.style.lineHeight).toBe(`${18 * 1.25}px`);
    expect(getComputedStyle(para).textAlign).toBe('right');
    expect(view.getByText('甲').style.fontSize).toBe('15px');
  });

  it('a style that does not inherit ignores the ambient one', () => {
    const view = render(
      <DefaultTextStyle style={{ color: '#5F5F5F', fontSize: 12 }}>
        <RealRichText spans={[{ text: '丙' }]} style={{ inherit: false, fontSize: 16 }} />
      </DefaultTextStyle>,
    );
    const para = view.getByText('丙').parentElement!;
    // No inline colour at all shows that the ambient grey was not merged in; the size is the
    // style's own 16, unscaled.
    expect([para.style.color, para.style.fontSize]).toEqual(['', '16px']);
  });
});

describe('inside the safe area', () => {
  it.each([
    ['a phone with a notch', { top: 47, bottom: 34 }],
    ['the browser', null],
  ])('on %s the photo counter stands 30 below the status bar and the dots above the home indicator', (_name, insets) => {
    setSafeAreaSource(() => insets);
    const view = render(<PhotoAllScreenShow imgDataArr={[{ uri: 'a.png' }, { uri: 'b.png' }, { uri: 'c.png' }]} index={1} />);
    // The index counts from zero and the counter from one, so index 1 of three pictures reads 2/3.
    expect(view.getByTestId('photo-counter').textContent).toBe('2/3');
    // The 30 is added to the inset: 77 with the notch of 47, and 30 where the source gives null.
    expect(getComputedStyle(view.getByTestId('photo-counter')).top).toBe(`${(insets?.top ?? 0) + 30}px`);
    const dots = getComputedStyle(view.getByTestId('photo-dots'));
    expect([dots.bottom, dots.width, dots.height]).toEqual([`${insets?.bottom ?? 0}px`, '100px', '50px']);
  });

  it('the profile frame keeps its bar and its sheet below the status bar', () => {
    setSafeAreaSource(() => ({ top: 47, bottom: 34 }));
    const view = render(<DocAppBarWidget child={<Text>page</Text>} doc1={{ name: 'Li', sun: 'Cap' }} isShowShare={false} />);
    // Both insets are on the frame that wraps the page, so what it holds starts below the status
    // bar and ends above the home indicator.
    const frame = getComputedStyle(view.getByTestId('doc-app-bar-frame'));
    expect([frame.paddingTop, frame.paddingBottom]).toEqual(['47px', '34px']);
    // Without a picture the summary shows the portrait of the profile's sign.
    expect(view.getByTestId('archive-portrait').getAttribute('aria-label')).toMatch(/archive\/cap\.png$/);
  });
});

describe('self-fitting text', () => {
  it('grows in by scale, not by fading, then shrinks to its width', async () => {
    const view = render(<AutoTextUtil text="新北市三重區" style={{ fontSize: 14 }} width={40} />);
    const text = view.getByText('新北市三重區');
    // Read straight after the first draw, while the growth is still running. The empty opacity
    // means that no inline value was set, so the text does not fade in.
    expect(text.style.transform).toMatch(/scale\(/);
    expect(text.style.opacity).toBe('');
    await waitFor(() => expect(text.style.transform).toMatch(/scale\(1\)/));
    // Wait for the shrink before reading the size below; read too early, it could still be the 14
    // from the style.
    await waitFor(() => expect(parseFloat(text.style.fontSize)).toBeLessThan(14));
    const fitted = parseFloat(text.style.fontSize);
    expect(fitted).toBeGreaterThanOrEqual(5.5);
    // Sizes go in half steps: 5.5 doubled is 11 and leaves no rest, while 5.7 doubled is 11.4 and
    // would fail.
    expect((fitted * 2) % 1).toBe(0);
  });
});
