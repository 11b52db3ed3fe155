// The toast's place and box, the avatar of a profile without a picture, and the placeholder box,
// as they are drawn.
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { Text } from 'react-native';
import { adapt, ImageUtil, setWindowMetricsSource, ToastUtil } from 'tovi_common_package';
import { ArchiveAvatarWidget, ToastHost } from 'tovi_common_package/widget';

afterEach(() => {
  cleanup();
  setWindowMetricsSource(() => null);
});

const px = (n: number) => `${n}px`;

describe('toast', () => {
  it.each([
    ['a design-sized phone', 375],
    ['a wide phone', 430],
  ])('on %s (%d wide): bottom centre, 30 above the bottom, black at 40 per cent, corners 8, margins 19 and 12', (_name, width) => {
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
      'rgba(0, 0, 0, 0.4)',
      px(adapt(8)),
      px(adapt(19)),
      px(adapt(19)),
      px(adapt(12)),
      px(adapt(12)),
    ]);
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
    act(() => ToastUtil.showToast(text));
    expect(view.queryByRole('alert')).toBeNull();
    act(() => ToastUtil.showToast('第一條'));
    act(() => ToastUtil.showToast(text));
    expect(view.getByRole('alert').textContent).toBe('第一條');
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
    expect(portrait.querySelector('img')?.getAttribute('src') ?? '').toMatch(new RegExp(`${sun.toLowerCase()}[^/]*\\.png`));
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
    expect(own.container.innerHTML).toContain('https://img.example/me.jpg');
    cleanup();
    const odd = render(<ArchiveAvatarWidget sun="XYZ" size={26} />);
    expect(odd.queryByTestId('archive-portrait')).toBeNull();
    expect(getComputedStyle(odd.getByTestId('archive-portrait-missing')).width).toBe('26px');
  });
});

describe('placeholder box', () => {
  it('is as large as asked, height first, with the white placeholder as wide as the box', () => {
    const view = render(<>{ImageUtil.placeholderWidget(60, 108)}</>);
    const box = view.getByTestId('placeholder-picture');
    expect([getComputedStyle(box).height, getComputedStyle(box).width]).toEqual(['60px', '108px']);
    expect(box.getAttribute('aria-label')).toBe('packages/tovi_common_package/assets/images/3.0x/common_placeholder_108X108_white.png');
    expect(box.innerHTML).toMatch(/common_placeholder_108X108_white[^/]*\.png/);
  });
});
