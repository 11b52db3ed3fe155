// The fans-level page as its route opens it (a reload included): the host named by the route,
// the standing read for that host, a spinner until it comes, and a failed read offered again.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { S } from 'tovi_intl/l10n';
import { LiveInterfaceApi, type LiveUserFansBean } from '../src/ui/interface/live_interface_api';
import { RoomFansLevelExplainPage } from '../src/ui/page/live_fans_level_page';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('fans-level page', () => {
  it("reads the standing of the route's host, shows a spinner meanwhile, and a failed read with another try", async () => {
    const answers: ((r: LiveUserFansBean | null) => void)[] = [];
    const asked = vi
      .spyOn(LiveInterfaceApi, 'liveUserFans')
      .mockImplementation(() => new Promise<LiveUserFansBean | null>((r) => answers.push(r)));
    render(<RoomFansLevelExplainPage hostId="host-2" hostName="塔羅月光" hostIcon="" />);
    expect(asked).toHaveBeenLastCalledWith('host-2');
    expect(screen.getByTestId('empty-loading')).toBeTruthy();
    await act(async () => answers.shift()!(null));
    expect(screen.queryByTestId('empty-loading')).toBeNull();
    expect(screen.getByTestId('empty-network-error')).toBeTruthy();
    fireEvent.click(screen.getByText(S.current.tap_to_retry));
    expect(asked).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('empty-loading')).toBeTruthy();
    await act(async () => answers.shift()!({ fans_lv: 3, fans_num: 120, next_num: 180 }));
    expect(screen.getByText('塔羅月光')).toBeTruthy();
    expect(screen.getByText('120')).toBeTruthy();
    expect(screen.getByText(/還差 180 點升級為 VIP4/)).toBeTruthy();
  });
});
