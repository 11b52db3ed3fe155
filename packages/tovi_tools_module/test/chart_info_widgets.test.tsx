// @vitest-environment jsdom
// The tag tip beside the add-tag button: its size along the folding animation, and the close
// icon that folds it away for good.
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { S } from 'tovi_intl/l10n';
import { TagTipWidget, tagTipSize } from '../src/chart/ui/widgets/info/tag_tip_widget';

beforeAll(() => S.load('zh'));
afterEach(cleanup);

describe('tag tip', () => {
  it.each([
    [0, 221, 36],
    [0.25, 165.75, 27],
    [0.5, 110.5, 18],
    [1, 0, 0],
    // Values outside the animation's range stay at its ends.
    [-0.5, 221, 36],
    [1.5, 0, 0],
  ])('at t = %d it is %d by %d', (t, width, height) => {
    expect(tagTipSize(t)).toEqual({ width, height });
  });

  it('shows the tip text and folds away when its close icon is tapped', async () => {
    const view = render(<TagTipWidget />);
    expect(view.getByTestId('tag-tip').textContent).toContain(S.current.tools_add_tag_tip);
    act(() => void fireEvent.click(view.getByRole('button', { name: S.current.icon_close })));
    await waitFor(() => expect(view.queryByTestId('tag-tip')).toBeNull());
  });
});
