// @vitest-environment jsdom
// The feedback conversation's entries (the answered name, the sign pill tinted by sex, the post's
// topic tag, the input's hint) and the blacklist's rows (sign badge, the removal's toast).
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { dialogStore } from 'tovi_common_package';
import { ToastHost } from 'tovi_common_package/widget';
import { MyRepository } from '../src/api/network_api';
import { FeedbackDetailBean, SettingBlacklistBean } from '../src/bean/setting_beans';
import { MineFeedbackDetailPage } from '../src/ui/page/feedback/mine_feedback_detail_page';
import { SettingBlacklistPage } from '../src/ui/page/setting/setting_blacklist_page';

// cleanup unmounts the rendered tree, but dialogStore is imported module state that outlives it,
// so dialogs still open are closed by hand. The entries are copied first, so an entry that leaves
// the store while closing cannot upset the loop.
afterEach(() => {
  cleanup();
  for (const e of [...dialogStore.entries]) e.close();
  vi.restoreAllMocks();
});

/**
 * The given fields are spread last, so a test can override the default name and text; the id runs
 * through both, which lets an assertion tell the entries apart.
 */
const entry = (id: string, fields: Record<string, string>) => ({ id, username: `寫者${id}`, reply_content: `內容${id}`, ...fields });

describe('feedback detail', () => {
  it('shows an answer with whom it answers, the topic before the text, sign pills by sex, and the hint of the entry chosen', async () => {
    // The answer is built with fromJson, so the wire names such as user_sun and comment_username
    // are exercised along with the page.
    vi.spyOn(MyRepository, 'getTopicDetailList').mockResolvedValue(
      FeedbackDetailBean.fromJson({
        post: { username: '月亮', user_sun: 'Ari', user_sex: 'f', content: '打不開', topic_or_category: '星盤' },
        comments: [
          entry('1', { user_sun: 'Leo', user_sex: 'm' }),
          entry('2', { user_sun: 'Leo', user_sex: 'f', reply_id: '1', comment_username: '寫者1' }),
          entry('3', { user_sun: '' }),
        ],
      }),
    );
    render(<MineFeedbackDetailPage noteId="n1" />);
    await screen.findByText('內容1');
    // The post: its topic tag leads the text; its badge is the sign badge.
    expect(screen.getByText('#星盤').parentElement?.textContent).toBe(' #星盤 打不開');
    // The entries carry Leo or no sign, so a single match can come from the post alone.
    expect(screen.getAllByText('白羊')).toHaveLength(1);
    // The entries: an answer reads "回覆了" + the one answered + ": " + its text.
    expect(screen.getByText('回覆了').parentElement?.textContent).toBe('回覆了寫者1: 內容2');
    expect(screen.getByText('內容1').textContent).toBe('內容1');
    // Entry 3 has an empty user_sun and so adds no pill, which leaves two. Private-use characters,
    // the range icon fonts draw from, are stripped before the text is compared. Entries 1 and 2
    // share a sign and differ in sex, so the two colours can come from nothing but the sex.
    const pills = screen.getAllByTestId('feedback-sign-badge');
    expect(pills.map((p) => [p.textContent?.replace(/\p{Co}/gu, ''), getComputedStyle(p).backgroundColor])).toEqual([
      ['獅子', 'rgb(234, 242, 255)'],
      ['獅子', 'rgb(234, 248, 252)'],
    ]);
    const input = screen.getByRole('textbox');
    expect(input.getAttribute('placeholder')).toBe('對問題進行補充描述');
    // Choosing entry 2 redirects the reply, and the hint changes from the general one to the name
    // of that entry's writer.
    fireEvent.click(screen.getByRole('button', { name: '內容2' }));
    expect(input.getAttribute('placeholder')).toBe('回覆寫者2');
  });
});

describe('blacklist rows', () => {
  it('carry the sign badge only with a sign, and a removal toasts its success', async () => {
    vi.spyOn(MyRepository, 'getUserBlacklistRequest').mockResolvedValue(
      SettingBlacklistBean.fromJson({
        data_list: [
          { user_id: 'a', username: '小雨', sun: 'Ari', sex: 'm' },
          { user_id: 'b', username: '小風', sun: '', sex: 'f' },
        ],
      }),
    );
    const remove = vi.spyOn(MyRepository, 'removeBlacklist').mockResolvedValue(true);
    render(
      <ToastHost>
        <SettingBlacklistPage />
      </ToastHost>,
    );
    await screen.findByText('小雨');
    expect(screen.getAllByText('白羊')).toHaveLength(1);
    fireEvent.click(screen.getAllByRole('button', { name: '移除黑名單' })[0]!);
    // The confirmation runs inside act so that the state updates following the resolved removal
    // are flushed before the toast is looked for.
    await act(async () => fireEvent.click(await screen.findByText('確定')));
    await screen.findByText('移除成功');
    expect(remove).toHaveBeenCalledWith(undefined, 'a');
    // The list stub keeps answering with the same bean, so the row does not go because of a new
    // answer from the server.
    expect(screen.queryByText('小雨')).toBeNull();
  });
});
