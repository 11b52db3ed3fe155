// The live square page in jsdom: the loading view while its first page comes, and when that page
// does not come, an error with a retry in place of a spinner that never ends.
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { S } from 'tovi_common_package';
import { LiveBloc, type LiveListSource } from '../src/bolc/live_bloc';
import { LiveSquareListPage } from '../src/ui/page/live/live_tab_view';

afterEach(cleanup);

describe('live square page', () => {
  it('loads, says a failed first page with a retry, and shows the rooms the retry brings', async () => {
    const answers: { resolve: (v: Record<string, unknown> | null) => void; reject: (e: unknown) => void }[] = [];
    const source: LiveListSource = {
      square: () => new Promise((resolve, reject) => answers.push({ resolve, reject })),
      follow: async () => null,
      free: async () => null,
    };
    render(<LiveSquareListPage bloc={new LiveBloc(source)} width={390} />);
    expect(screen.getByRole('progressbar')).not.toBeNull();
    await act(async () => answers.shift()!.reject(new Error('offline')));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText(S.current.record_load_failed)).not.toBeNull();
    fireEvent.click(screen.getByTestId('live-square-retry'));
    expect(screen.getByRole('progressbar')).not.toBeNull();
    await act(async () =>
      answers
        .shift()!
        .resolve({ rooms: [{ room_id: '7', session_id: 's7', title: '今晚聊星盤', height: 200 }], updatedTime: 1, weight: 1 }),
    );
    expect(screen.getByText('今晚聊星盤')).not.toBeNull();
    expect(screen.queryByText(S.current.record_load_failed)).toBeNull();
  });
});
