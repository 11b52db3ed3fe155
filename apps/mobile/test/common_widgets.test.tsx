// Common views as the user sees and taps them: the rich paragraph's options, the profile name
// with its sign badge, the bar with its own left and right items, and the sheet's upward fling.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { AppColors } from 'tovi_common_package/colors';
import { S } from 'tovi_intl/l10n';
import { customAppBarWidget, DocNameInfoWidget, RealRichText } from 'tovi_common_package/widget';
import { Text } from 'react-native';
import { docSignBadgeColors } from '../../../packages/tovi_common_package/src/widget/iconfont_views';
import { flingCloses } from '../../../packages/tovi_common_package/src/widget/top_sheet/top_sheet_rules';

// Queries on a rendered view search the whole document body, so a tree left by an earlier test
// would be found by the next one.
afterEach(cleanup);

describe('rich paragraph', () => {
  it('reads its label instead of the spans, and keeps to one line without soft wrap', () => {
    const view = render(
      <RealRichText spans={[{ text: '甲' }, { text: '乙' }]} semanticsLabel="說明" softWrap={false} textAlign="center" />,
    );
    // The label sits on the outer element and the visible text inside is hidden from assistive
    // technology, so a screen reader reads the label once and not the spans as well.
    const labelled = view.getByLabelText('說明');
    const para = labelled.firstElementChild as HTMLElement;
    expect(para.getAttribute('aria-hidden')).toBe('true');
    expect(para.textContent).toBe('甲乙');
    expect(getComputedStyle(para).textAlign).toBe('center');
    const cs = getComputedStyle(para);
    // Any of the three styles will do, since a single line can come from no wrapping, from an
    // ellipsis or from a line clamp of 1.
    expect([cs.whiteSpace, cs.textOverflow, cs.webkitLineClamp].join(' ')).toMatch(/nowrap|ellipsis|^\s*1|\b1\b/);
  });
});

describe('profile name line', () => {
  // A profile without a sex gets the same colours as 'f'.
  it.each([
    ['m', AppColors.cyan88, AppColors.cyan58],
    ['f', AppColors.pink96s100, AppColors.pink61s100],
    [undefined, AppColors.pink96s100, AppColors.pink61s100],
  ])('sex %j gives a %s badge', (sex, bg, glyph) => {
    // The colours are checked on the function that picks them; the rendered view is only checked
    // for having a badge.
    expect(docSignBadgeColors(sex)).toEqual({ bg, glyph });
    const view = render(<DocNameInfoWidget doc={{ sun: 'Leo', sex }} />);
    // The profile has only two fields, and for the last row one of them is undefined. A missing
    // value must not be printed as a word.
    expect(view.getByTestId('doc-name-info').textContent).not.toContain('undefined');
    expect(view.getByTestId('doc-sign-badge')).toBeTruthy();
  });

  it('draws nothing without a profile', () => {
    const view = render(<DocNameInfoWidget doc={null} />);
    // `queryByTestId` gives null when nothing matches, where `getByTestId` would throw.
    expect(view.queryByTestId('doc-name-info')).toBeNull();
  });
});

describe('bar with its own items', () => {
  it('shows the left item instead of the back arrow and runs the right item', () => {
    const tapped = vi.fn();
    const view = render(
      customAppBarWidget('', {
        leftItem: <Text>左</Text>,
        rightItem: <Text>右</Text>,
        rightItemLabel: 'more',
        rightBarItemClicked: tapped,
      }),
    );
    expect(view.queryByLabelText(S.current.icon_back)).toBeNull();
    expect(view.getByText('左')).toBeTruthy();
    fireEvent.click(view.getByLabelText('more'));
    expect(tapped).toHaveBeenCalledTimes(1);
    const plain = render(customAppBarWidget('標題', { rightItem: <Text>右2</Text> }));
    // The first bar is still mounted and this query sees both, so exactly one back arrow means the
    // plain bar has it and the bar with a left item has none. The single heading below works the
    // same way: the first bar's empty title adds none.
    expect(plain.getAllByLabelText(S.current.icon_back)).toHaveLength(1);
    expect(plain.getByRole('heading').textContent).toBe('標題');
    expect(plain.getByText('標題')).toBeTruthy();
    // This bar was given no `rightBarItemClicked`, so the tap lands on a right item without a
    // handler.
    fireEvent.click(plain.getByText('右2'));
  });
});

describe('sheet fling', () => {
  // Negative velocity is upward: -0.4 closes the sheet, while a drag that ends at rest or moving
  // down at 0.6 leaves it open.
  it.each([
    [-0.4, true],
    [0, false],
    [0.6, false],
  ])('a drag ending at %f closes: %j', (vy, closes) => {
    expect(flingCloses(vy)).toBe(closes);
  });
});
