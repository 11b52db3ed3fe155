// @vitest-environment jsdom
// The note card and the star-explanation card as the reader sees and taps them.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { Application } from 'tovi_route_package';
import { StarExplainThread, TopicThread } from '../src/bean/record_beans';
import { RecordStarExplainContentWidget } from '../src/ui/page/explain/record_star_explain_page';
import { RecordStarExplainPageState } from '../src/ui/page/explain/record_star_explain_page_state';
import { RecordListContentWidget, type NoteCardActions } from '../src/ui/widget/record_list_content_widget';

afterEach(cleanup);

const actions = (): NoteCardActions => ({
  onOpen: vi.fn(),
  onLike: vi.fn(),
  onCollect: vi.fn(),
  onNotInterested: vi.fn(),
  onMix: vi.fn(),
  onTopic: vi.fn(),
  onChat: vi.fn(),
  isOwn: () => false,
});

describe('note card', () => {
  it.each([
    // sign, topic id, what the text reads, badge shown
    ['Ari', 't1', '#水逆 今天好累', true],
    ['', 't1', '#水逆 今天好累', false],
    ['Leo', '', '今天好累', true],
  ])('sign %j, topic %j: text %j, badge %j', (sun, topicId, text, badge) => {
    const note = TopicThread.fromJson({
      note_id: 'n1',
      username: '小星',
      user_sun: sun,
      user_sex: 'f',
      topic_id: topicId,
      topic_name: '水逆',
      content: '今天好累',
      create_str: '3小時前',
      images: [],
    });
    const view = render(<RecordListContentWidget note={note} actions={actions()} />);
    const shown = view.container.textContent!;
    expect(shown).toContain(text);
    expect(shown.includes('#')).toBe(topicId !== '');
    expect(view.queryAllByTestId('note-badge-n1')).toHaveLength(badge ? 1 : 0);
    expect(view.container.textContent).not.toContain('3小時前');
  });

  it('a tap on the topic tag opens the topic, not the note', () => {
    const a = actions();
    const note = TopicThread.fromJson({ note_id: 'n1', topic_id: 't1', topic_name: '水逆', content: '今天好累', images: [] });
    const view = render(<RecordListContentWidget note={note} actions={a} />);
    fireEvent.click(view.getByText('#水逆'));
    expect(a.onTopic).toHaveBeenCalledWith(note);
    expect(a.onOpen).not.toHaveBeenCalled();
  });
});

describe('star-explanation card', () => {
  it('opens the detail with the title, and from the comment control without it', async () => {
    const asked: string[] = [];
    const saved = Application.router;
    Application.router = { navigateTo: (_c: unknown, path: string) => (asked.push(path), Promise.resolve(null)) } as never;
    try {
      const state = new RecordStarExplainPageState('e1', [{ name: '李明', sex: '1' }]);
      state.title = '太陽在獅子';
      const note = StarExplainThread.fromJson({ note_id: 'x9', username: '小星', content: '<p>很準</p>', create_str: '昨天' });
      const view = render(<RecordStarExplainContentWidget note={note} state={state} />);
      expect(view.container.textContent).not.toContain('昨天');
      fireEvent.click(view.getByTestId('explain-x9'));
      fireEvent.click(view.getByLabelText('評論 x9'));
      await Promise.resolve();
      const titles = asked.map((p) => new URLSearchParams(p.split('?')[1]).get('title'));
      expect(titles[0]).not.toBe('');
      expect(titles[1]).toBe('');
    } finally {
      Application.router = saved;
    }
  });
});
