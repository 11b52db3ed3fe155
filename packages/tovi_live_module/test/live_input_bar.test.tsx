// The room's input bar in jsdom: a line sent is cleared from the field; one that did not go out
// (offline, not joined) says so and is offered again at the next opening of the bar, not lost.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AccountManager, installToastHost } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import type { LiveRoomMessageBean } from '../src/bean/live_room_message_bean';
import { LiveChatInputBar } from '../src/ui/interface/live_chat_views';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const toasts: string[] = [];
installToastHost((t) => toasts.push(t));

const sender = () => ({ userName: '小明', fromId: 'me', sessionId: 's1', fansLv: 0 });

describe('live room input bar', () => {
  it.each([
    { delivered: true, left: '', told: [] },
    { delivered: false, left: '今晚看什麼牌', told: [S.current.send_fail] },
  ])('delivered $delivered: the field holds "$left" when the bar opens again', async ({ delivered, left, told }) => {
    toasts.length = 0;
    vi.spyOn(AccountManager.getInstance(), 'getUserId').mockReturnValue('me');
    const sent: string[] = [];
    const send = async (m: LiveRoomMessageBean) => {
      sent.push(String(m.content));
      return delivered;
    };
    const bar = (shown: boolean) => <LiveChatInputBar shown={shown} mode={null} sender={sender} send={send} onHide={() => undefined} />;
    const { rerender } = render(bar(true));
    fireEvent.change(screen.getByTestId('live-input'), { target: { value: '今晚看什麼牌' } });
    await act(async () => fireEvent.click(screen.getByTestId('live-input-send')));
    rerender(bar(false));
    rerender(bar(true));
    expect(sent).toEqual(['今晚看什麼牌']);
    expect((screen.getByTestId('live-input') as HTMLTextAreaElement).value).toBe(left);
    expect(toasts).toEqual(told);
  });
});
