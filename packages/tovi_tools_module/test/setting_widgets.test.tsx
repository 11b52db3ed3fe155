// @vitest-environment jsdom
// The settings page elements as the user sees them: the folding list, the inactive value and the
// one-wheel picker finished without turning.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { Text } from 'react-native';
import { ExpandList, GoNextItemWidget, SingleWheelSelectWidget } from '../src/chart/ui/widgets/common_widgets/setting_widgets';

/**
 * `rows(3)` gives 'row 0', 'row 1' and 'row 2', the same labels the list items are built with.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => `row ${i}`);
/**
 * The space after the label keeps 'row 1' from matching inside 'row 10 '. Labels from 0 to 19 are
 * tried, so a list of more than 20 rows would need a larger number here.
 */
const shown = (container: HTMLElement) =>
  rows(20).filter((r) => container.textContent!.includes(r + ' ') || container.textContent!.endsWith(r));

// Testing Library looks in the whole document body by default, so a tree left over from one case
// could be found by the next.
afterEach(cleanup);

describe('settings elements', () => {
  // The second row folds the list away completely; the third has nothing to fold and so no switch.
  it.each([
    [10, 3, true],
    [10, 0, true],
    [6, 6, false],
  ])('%i rows, %i always shown, expand row %j', (total, first, showExpand) => {
    const view = render(
      <ExpandList
        initItemCount={first}
        totalItemCount={total}
        itemHeight={50}
        showExpand={showExpand}
        expandText="全部"
        itemBuilder={(i) => <Text>{`row ${i} `}</Text>}
      />,
    );
    expect(shown(view.container)).toEqual(rows(first));
    // `queryByRole` gives null where `getByRole` would throw, which lets the case without a switch
    // be checked too.
    const toggle = view.queryByRole('switch');
    expect(toggle !== null).toBe(showExpand);
    if (!toggle) return;
    act(() => void fireEvent.click(toggle));
    expect(shown(view.container)).toEqual(rows(total));
    // The switch is looked up again, so the test does not depend on the same node surviving the
    // re-render.
    act(() => void fireEvent.click(view.getByRole('switch')));
    expect(shown(view.container)).toEqual(rows(first));
  });

  it('greys the value of a switched-off point only', () => {
    const off = render(<GoNextItemWidget name="太陽" value="未啟用" onTap={() => {}} />);
    const on = render(<GoNextItemWidget name="月亮" value="2.0" onTap={() => {}} />);
    const colour = (v: ReturnType<typeof render>, text: string) =>
      getComputedStyle(v.getByText(text, { exact: true }) as HTMLElement).color;
    // Computed styles come back in rgb form: 189 is hex BD and 95 is hex 5F.
    expect(colour(off, '未啟用')).toBe('rgb(189, 189, 189)');
    expect(colour(on, '2.0')).toBe('rgb(95, 95, 95)');
  });

  it('reports the starting entry when finished without turning the wheel', () => {
    const onConfirm = vi.fn();
    const close = vi.fn();
    const view = render(<SingleWheelSelectWidget initialIndex={2} items={['a', 'b', 'c', 'd']} onConfirm={onConfirm} close={close} />);
    act(() => void fireEvent.click(view.getByText('完成')));
    expect(onConfirm).toHaveBeenCalledWith(2);
    expect(close).toHaveBeenCalledTimes(1);
    // `close` is a mock, so the picker is still mounted and can be cancelled after it was
    // finished. Cancelling must not report an index, hence still one call.
    act(() => void fireEvent.click(view.getByText('取消')));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});
