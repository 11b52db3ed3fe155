// @vitest-environment jsdom
// The note card and the star-explanation card as the reader sees and taps them.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { AccountManager, dialogStore, httpManager, installToastHost, ResultData, UserInfoBean } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { Application } from 'tovi_route_package';
import { DetailCommentsBean, DetailPostBean, StarExplainThread, TopicThread } from '../src/bean/record_beans';
import { RecordStarExplainContentWidget } from '../src/ui/page/explain/record_star_explain_page';
import { RecordStarExplainPageState } from '../src/ui/page/explain/record_star_explain_page_state';
import { TopicDetailReplyListPage } from '../src/ui/page/reply/topic_reply_list_page';
import { RecordDetailCommentsContentWidget, RecordDetailTopWidget } from '../src/ui/widget/record_detail_widgets';
import { noteMoreTools, RecordListContentWidget, type NoteCardActions } from '../src/ui/widget/record_list_content_widget';
import { relaunch } from '../../../test-support/launch';

// Every test here shares the document, the dialog store and any spied objects, so each one has to
// leave them as it found them. The entries are copied before the loop because closing a dialog
// takes it out of the store, and changing a list while walking it could skip one. A sheet left
// open would also upset the entry counts in the share test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  for (const e of [...dialogStore.entries]) e.close();
});

/** The glyph text of an icon-font code point, as the icon views write it. */
const glyph = (cp: number) => String.fromCodePoint(cp);

/**
 * Builds fresh spies on each call, so a tap recorded in one case cannot satisfy a check in
 * another. The note counts as another user's unless a test overrides isOwn, as openSheet does.
 */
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
  // The badge hangs on the sign and the tag on the topic id, and the two vary separately. An empty
  // string stands for a missing value in both columns.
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
    // The topic name is filled in for every row, so the row with an empty topic id shows that the
    // id decides whether the tag appears, not the name.
    expect(shown.includes('#')).toBe(topicId !== '');
    expect(view.queryAllByTestId('note-badge-n1')).toHaveLength(badge ? 1 : 0);
    // The note does carry a creation time, but the list card must leave it out; the detail header
    // below is where it is shown.
    expect(view.container.textContent).not.toContain('3小時前');
  });

  // Click events bubble, so a handler around the tag would also receive this tap unless it is
  // stopped. The onOpen check guards against opening the note on top of the topic.
  it('a tap on the topic tag opens the topic, not the note', () => {
    const a = actions();
    const note = TopicThread.fromJson({ note_id: 'n1', topic_id: 't1', topic_name: '水逆', content: '今天好累', images: [] });
    const view = render(<RecordListContentWidget note={note} actions={a} />);
    fireEvent.click(view.getByText('#水逆'));
    expect(a.onTopic).toHaveBeenCalledWith(note);
    expect(a.onOpen).not.toHaveBeenCalled();
  });

  // A count of zero is replaced by a word, and any other count here is shown as digits. The two
  // labels are independent: 0 likes with 12 comments gives the word for likes next to "12".
  it.each([
    // likes, comments: the two count labels
    [0, 0, '点赞', '评论'],
    [1, 0, '1', '评论'],
    [0, 12, '点赞', '12'],
  ])('%i likes and %i comments read %j and %j', (likes, replies, likeText, replyText) => {
    const note = TopicThread.fromJson({ note_id: 'n1', like_num: likes, reply_num: replies, images: [] });
    const view = render(<RecordListContentWidget note={note} actions={actions()} />);
    // The like control must hold exactly the glyph and its label, so a "0" beside the word would
    // fail. The comment label is only looked for within the whole card's text.
    expect(view.getByTestId('note-like-n1').textContent).toBe(glyph(0xe7de) + likeText);
    expect(view.container.textContent).toContain(glyph(0xe7f7) + replyText);
  });
});

describe('note card more sheet and like', () => {
  // Being the owner removes the private message and "not interested" entries, which takes the list
  // from five titles to three. Having collected the note changes no positions, only the collect
  // entry's title, glyph and colour.
  it.each([
    // own note, collected, the entries' titles in order, the collect entry's glyph and colour
    [false, false, ['私訊', '分享', '收藏', '不感興趣', '檢舉'], 0xe7ed, '#5F5F5F'],
    [true, false, ['分享', '收藏', '檢舉'], 0xe7ed, '#5F5F5F'],
    [true, true, ['分享', '已收藏', '檢舉'], 0xe7e9, '#FF6BA1'],
  ])('own %j, collected %j: %j', (own, collected, titles, collectIcon, collectColor) => {
    const tools = noteMoreTools(TopicThread.fromJson({ note_id: 'n1', collected, images: [] }), own);
    expect(tools.map((t) => t.tool.title)).toEqual(titles);
    // Looked up by kind because neither its title nor its position is fixed: it is third for
    // another user's note, second for the user's own, and renamed once collected.
    const collect = tools.find((t) => t.kind === 'collect')!.tool;
    expect([collect.iconCode, collect.iconColor]).toEqual([collectIcon, collectColor]);
    expect(tools.find((t) => t.kind === 'share')!.tool.iconCode).toBe(0xe7e4);
  });

  // Tapping "more" only puts an entry in the dialog store; no dialog host is mounted here to draw
  // it. The helper therefore renders the newest entry itself and hands it a close callback that
  // closes whichever entry is newest when it is called.
  const openSheet = (own: boolean) => {
    const a = { ...actions(), isOwn: () => own };
    const note = TopicThread.fromJson({ note_id: 'n1', user_id: 'u2', content: '今天好累', images: [] });
    const card = render(<RecordListContentWidget note={note} actions={a} />);
    fireEvent.click(card.getByTestId('note-more-n1'));
    const sheet = render(<>{dialogStore.entries.at(-1)!.build(() => dialogStore.entries.at(-1)!.close())}</>);
    return { a, note, sheet };
  };

  // The count of store entries tells whether the sheet is open. For another user's note, share
  // takes it from 1 to 0. For the user's own note it stays at 1, so the same sheet can still be
  // used for the collect tap, which takes it to 0.
  it("share closes another user's sheet and leaves the own note's sheet open; collect closes it and collects", () => {
    const other = openSheet(false);
    fireEvent.click(other.sheet.getByLabelText('分享'));
    expect(dialogStore.entries).toHaveLength(0);
    // Queries returned by render search the whole document body. Without this cleanup the second
    // card's "more" button would share its test id with the first one, and the lookup would throw
    // on two matches.
    cleanup();
    const own = openSheet(true);
    fireEvent.click(own.sheet.getByLabelText('分享'));
    expect(dialogStore.entries).toHaveLength(1);
    fireEvent.click(own.sheet.getByLabelText('收藏'));
    expect(dialogStore.entries).toHaveLength(0);
    expect(own.a.onCollect).toHaveBeenCalledWith(own.note);
  });

  it('a liked note shows the filled heart in purple, an unliked one the grey outline', () => {
    for (const [isLike, cp, colour] of [
      [true, 0xe808, 'rgb(135, 41, 255)'],
      [false, 0xe7de, 'rgb(95, 95, 95)'],
    ] as const) {
      const note = TopicThread.fromJson({ note_id: 'n1', is_like: isLike, like_num: 2, images: [] });
      const view = render(<RecordListContentWidget note={note} actions={actions()} />);
      const heart = view.getByTestId('note-like-glyph-n1');
      expect(heart.textContent).toBe(glyph(cp));
      // Computed colours come back in rgb form, which is why the expected values are not written
      // as hex like the sheet's icon colours.
      expect(getComputedStyle(heart).color).toBe(colour);
      // Both rounds use the note id n1, so the first card has to be gone before the second lookup
      // by test id.
      cleanup();
    }
  });
});

describe('note detail header and comment rows', () => {
  // These spies are made once for the group, not per case. Only onTopic has its calls checked, and
  // only in one test, so sharing them does not mix results.
  const topActions = { onLike: vi.fn(), onMix: vi.fn(), onTopic: vi.fn(), onSort: vi.fn() };
  const commentActions = { onReply: vi.fn(), onLike: vi.fn(), onMore: vi.fn(), onReplies: vi.fn() };

  it('draws the sign badge, puts the tappable topic tag before the text and keeps the time apart', () => {
    const post = DetailPostBean.fromJson(
      { user_sun: 'Leo', user_sex: 'f', username: '小星', created: '3小時前', topic_id: 't1', topic_name: '水逆', content: '今天好累' },
      false,
    );
    const view = render(<RecordDetailTopWidget post={post} html={false} actions={topActions} />);
    expect(view.getByTestId('detail-sign-badge').textContent).toContain('獅子');
    // The exact match fixes the order of tag, space and text, and also proves that the time is not
    // part of the content element.
    expect(view.getByTestId('note-content').textContent).toBe('#水逆 今天好累');
    expect(view.getByText('3小時前')).toBeTruthy();
    expect(view.getByText('全部評論')).toBeTruthy();
    fireEvent.click(view.getByText('#水逆'));
    expect(topActions.onTopic).toHaveBeenCalled();
    cleanup();
    // With neither topic nor sign in the data, the badge disappears and the text starts at its
    // first character, with no stray space left from the tag.
    const plain = render(
      <RecordDetailTopWidget post={DetailPostBean.fromJson({ content: '今天好累' }, false)} html={false} actions={topActions} />,
    );
    expect(plain.queryByTestId('detail-sign-badge')).toBeNull();
    expect(plain.getByTestId('note-content').textContent).toBe('今天好累');
  });

  // Unlike the note card, a comment's tools show a zero as "0" instead of a word. The sign and
  // talent badges are independent, as the last two rows show by having one without the other.
  it.each([
    // sun, talent, replies: sign badge, talent badge, the reply tool's count, the total-replies link
    ['Ari', true, 3, true, true, '3', '共3條回覆'],
    ['', true, 0, false, true, '0', null],
    ['Ari', false, 0, true, false, '0', null],
  ])('sun %j, talent %j, %i replies', (sun, talent, replies, sign, talentShown, count, link) => {
    const c = DetailCommentsBean.fromJson({
      reply_id: 'c1',
      username: '小B',
      user_sun: sun,
      user_sex: 'm',
      is_good_master: talent,
      child_reply_num: replies,
      like_num: 0,
      reply_content: '好文',
    });
    const view = render(<RecordDetailCommentsContentWidget comment={c} actions={commentActions} />);
    expect(view.queryAllByTestId('sign-badge-comment-c1')).toHaveLength(sign ? 1 : 0);
    expect(view.queryAllByTestId('talent-badge-comment-c1')).toHaveLength(talentShown ? 1 : 0);
    if (talentShown) {
      expect(view.getByTestId('talent-badge-comment-c1').textContent).toBe('優質達人');
      expect(view.getByTestId('talent-badge-comment-c1-mark').outerHTML).toContain('tovim_record_talent.png');
    }
    expect(view.getByLabelText(`${S.current.icon_reply} c1`).textContent).toBe(glyph(0xe7f7) + count);
    expect(view.getByLabelText(`${S.current.icon_like} c1`).textContent).toBe(glyph(0xe7de) + '0');
    expect(view.queryAllByText(link ?? '共')).toHaveLength(link ? 1 : 0);
  });
});

describe('reply screen', () => {
  it('shows the comment with its badges, the heading, and each reply with its sign badge and whom it answers', async () => {
    installToastHost(() => {});
    relaunch(AccountManager);
    AccountManager.getInstance().cacheUser(UserInfoBean.fromJson({ user_id: 'me', username: '我' }));
    // Every request gets this same answer, whatever its address. The first reply has a sign and a
    // user it answers; the second has neither, so one response covers both ways of drawing a row.
    vi.spyOn(httpManager, 'netFetch').mockResolvedValue(
      new ResultData(
        {
          code: 0,
          msg: 'ok',
          data: {
            reply_list: [
              {
                reply_id: 'r1',
                author_id: 'b',
                username: '小B',
                sun: 'Tau',
                sex: 'm',
                text: '同意',
                comment_user_id: 'c',
                comment_username: '小C',
              },
              { reply_id: 'r2', author_id: 'c', username: '小C', text: '謝謝' },
            ],
          },
        },
        true,
        200,
      ),
    );
    const comment = DetailCommentsBean.fromJson({
      reply_id: 'c1',
      user_id: 'b',
      username: '小B',
      user_sun: 'Ari',
      user_sex: 'm',
      is_good_master: true,
      reply_content: '好文',
      child_reply_num: 2,
      create: '01-01 10:00',
    });
    const view = render(<TopicDetailReplyListPage comment={comment} />);
    // Lets the already resolved fetch deliver its state updates inside act. The findBy query after
    // it keeps retrying, so the test does not depend on how many promise steps the page needs.
    await act(async () => {
      await Promise.resolve();
    });
    await view.findByTestId('reply-text-r1');
    // The prefix is built from comment_username, so r1 names the user it answers, while r2, which
    // has no such field, shows its bare text.
    expect(view.getByTestId('reply-text-r1').textContent).toBe('回覆了小C: 同意');
    expect(view.getByTestId('reply-text-r2').textContent).toBe('謝謝');
    expect(view.queryAllByTestId('reply-badge-r1')).toHaveLength(1);
    expect(view.queryAllByTestId('reply-badge-r2')).toHaveLength(0);
    const header = view.getByTestId('reply-header');
    expect(header.textContent).toContain('全部評論');
    expect(view.queryAllByTestId('sign-badge-reply-header')).toHaveLength(1);
    expect(view.queryAllByTestId('talent-badge-reply-header')).toHaveLength(1);
  });
});

describe('star-explanation card', () => {
  it('opens the detail with the title, and from the comment control without it', async () => {
    const asked: string[] = [];
    const saved = Application.router;
    // The stub records each path in order and resolves at once, as if the opened page had been
    // closed with no result. A plain assignment is not undone by restoreAllMocks, hence the saved
    // router and the finally block.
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
      // A missing parameter would read as null, so this requires the comment control to send the
      // title parameter with an empty value.
      expect(titles[1]).toBe('');
    } finally {
      Application.router = saved;
    }
  });
});
