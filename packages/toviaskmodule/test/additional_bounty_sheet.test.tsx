// The additional-bounty sheet opens under the finger that tapped "追加懸賞", where its confirm
// button is drawn: the second tap of a double tap must not pay the preset amount unasked.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { S } from 'tovi_intl/l10n';
import { AddBountyType } from '../src/ui/widget/bounty/additional_bounty_state';
import { BottomAdditionalBounty, CONFIRM_ARM_MS } from '../src/ui/widget/bounty/bottom_additional_bounty';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('additional bounty sheet', () => {
  it('takes no confirm right as it opens, then confirms the chosen amount once armed', () => {
    vi.useFakeTimers();
    const done = vi.fn();
    const view = render(<BottomAdditionalBounty type={AddBountyType.typeA} done={done} />);
    const confirm = view.getByRole('button', { name: S.current.ask_bounty_sheet_confirm });
    expect(confirm.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(confirm);
    expect(done).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(CONFIRM_ARM_MS));
    expect(confirm.getAttribute('aria-disabled')).toBeNull();
    fireEvent.click(confirm);
    expect(done.mock.calls).toEqual([['5']]);
  });
});
