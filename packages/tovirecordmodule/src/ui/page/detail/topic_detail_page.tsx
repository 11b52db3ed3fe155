// A note (or a star explanation) with its comments and the comment input at the bottom.
import { usePageState } from 'tovi_common_package/page_state';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { MVNavigator } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { backAppbar, PullToRefreshList, showBottomActionSheet } from 'tovi_common_package/widget';
import { Application } from 'tovi_route_package';
import type { DetailCommentsBean } from '../../../bean/record_beans';
import { didTapAstroMix } from '../../widget/record_detail_score_widget';
import { RecordDetailCommentsContentWidget, RecordDetailTopWidget } from '../../widget/record_detail_widgets';
import { COMMENT_WINDOW, LoadFailed, LoadingBody, RecordColors, usePageFrame } from '../../widget/record_common';
import { openChat, openTopic } from '../topic/note_navigation';
import { TopicDetailPageState, type ExplainContext, type NoteFamily } from './topic_detail_page_state';
import { AppColors } from 'tovi_common_package/colors';

export function TopicDetailPage(props: { noteId: string; family?: NoteFamily; explain?: ExplainContext; title?: string }) {
  const state = useMemo(
    () => new TopicDetailPageState(props.noteId, props.family ?? 'note', props.explain),
    [props.noteId, props.family, props.explain],
  );
  usePageState(state);
  useEffect(() => {
    void state.comments.refresh();
    return () => state.dispose();
  }, [state]);
  const [text, setText] = useState('');
  const [replyTo, setReplyTo] = useState<DetailCommentsBean | null>(null);
  const post = state.post;
  const pager = state.comments;

  const send = async () => {
    if (await state.send(text, replyTo ?? undefined)) {
      setText('');
      setReplyTo(null);
    }
  };
  const more = (c: DetailCommentsBean) =>
    showBottomActionSheet({
      choices: state.isOwn(c.userId)
        ? [{ text: S.current.deleteComments, color: AppColors.red59s100, onTap: () => void state.deleteComment(c) }]
        : [{ text: S.current.reportComments }],
      cancelText: S.current.cancel,
    });
  const collectChoice = () => ({
    text: post?.collected ? S.current.more_collected : S.current.more_collect,
    onTap: () => void state.toggleCollect(),
  });
  const noteMore = () =>
    showBottomActionSheet({
      // A star explanation's sheet holds collect and report for everyone.
      choices: state.isExplain
        ? [collectChoice(), { text: S.current.more_report }]
        : !own
          ? [{ text: S.current.secret_chat, onTap: () => openChat(post?.userId) }, collectChoice(), { text: S.current.more_report }]
          : [
              collectChoice(),
              {
                text: S.current.delete_note,
                color: AppColors.red59s100,
                onTap: () =>
                  void state.deleteNote().then((ok) => {
                    if (ok) MVNavigator.pop(null);
                  }),
              },
            ],
      cancelText: S.current.cancel,
    });
  const openReplies = (c: DetailCommentsBean) =>
    // Whatever happened there (replies added, the comment deleted), the first page comes again.
    void Application.navigateToPage(null, 'record/replyList', {
      params: {
        commentBean: JSON.stringify(c.toJson()),
        isExplain: state.isExplain ? 'true' : 'false',
        noteId: state.noteId,
      },
    }).then(() => state.comments.refresh());

  const title = state.isExplain
    ? props.title || S.current.astro_detail
    : props.title || (post?.categoryName ? post.categoryName : S.current.noteDetail);
  const own = state.isOwn(post?.userId) && !state.isExplain;
  let body;
  if (!post && pager.body === 'loading') body = <LoadingBody />;
  else if (!post) body = <LoadFailed onRetry={() => void pager.refresh()} />;
  else
    body = (
      <PullToRefreshList<DetailCommentsBean>
        data={pager.rows}
        renderItem={(c) => (
          <RecordDetailCommentsContentWidget
            comment={c}
            actions={{
              onReply: setReplyTo,
              onLike: (x) => void state.toggleCommentLike(x),
              onMore: more,
              onReplies: openReplies,
            }}
          />
        )}
        keyExtractor={(c, i) => c.replyId ?? String(i)}
        header={pager.header}
        footer={pager.footer}
        onRefresh={() => pager.refresh(true)}
        onLoad={() => pager.loadMore()}
        noMoreText={S.current.no_more}
        windowing={COMMENT_WINDOW}
        listHeader={
          <RecordDetailTopWidget
            post={post}
            html={state.isExplain}
            actions={{
              onLike: () => void state.toggleLike(),
              onMix: () => void didTapAstroMix(undefined, post.userId, post.userIcon),
              onTopic: () => openTopic(post.topicId, post.gid, post.topicName),
              onSort: () => void state.switchSort(state.sort === 'hot' ? 'new' : 'hot'),
            }}
          />
        }
        testID="comment-list"
      />
    );
  const frame = usePageFrame();
  return (
    <View style={[styles.page, frame]}>
      {backAppbar(
        null,
        title,
        post ? { action1: { icon: <Text style={styles.more}>···</Text>, onPress: noteMore, label: S.current.icon_more } } : {},
      )}
      <View style={styles.fill}>{body}</View>
      {post && (
        <View style={styles.inputBar}>
          <TextInput
            value={text}
            onChangeText={setText}
            placeholder={replyTo ? S.current.replySomebody(replyTo.username ?? '') : S.current.commentsPlaceholder}
            placeholderTextColor={RecordColors.grey}
            maxLength={1000}
            style={styles.input}
            accessibilityLabel={S.current.icon_comment_input}
          />
          {replyTo && (
            <Pressable onPress={() => setReplyTo(null)} hitSlop={8} style={styles.clearReply}>
              <Text style={styles.grey}>✕</Text>
            </Pressable>
          )}
          <Pressable accessibilityRole="button" onPress={() => void send()} style={[styles.send, !text.trim() && styles.sendOff]}>
            <Text style={styles.sendText}>{S.current.msgSend}</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, minHeight: 0, backgroundColor: RecordColors.page },
  fill: { flex: 1, minHeight: 0 },
  more: { fontSize: 20, color: RecordColors.text },
  inputBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: RecordColors.white,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: RecordColors.line,
  },
  input: {
    flex: 1,
    height: 36,
    borderRadius: 18,
    backgroundColor: RecordColors.page,
    paddingHorizontal: 14,
    fontSize: 14,
    color: RecordColors.text,
    // The browser's focus ring: the field is drawn as the page wants it, focused or not.
    outlineStyle: 'none',
  } as object,
  clearReply: { marginLeft: 8 },
  grey: { color: RecordColors.grey },
  send: {
    marginLeft: 10,
    backgroundColor: RecordColors.purple,
    borderRadius: 18,
    paddingHorizontal: 16,
    height: 36,
    justifyContent: 'center',
  },
  sendOff: { opacity: 0.5 },
  sendText: { color: RecordColors.white, fontSize: 14, fontWeight: '600' },
});
