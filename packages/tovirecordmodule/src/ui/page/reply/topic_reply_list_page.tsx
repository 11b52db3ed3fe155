// One comment with its replies and a reply input.
import { usePageState } from 'tovi_common_package/page_state';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { MVNavigator, S } from 'tovi_common_package';
import { backAppbar, PullToRefreshList, showBottomActionSheet } from 'tovi_common_package/widget';
import type { DetailCommentsBean, ReplyListBean } from '../../../bean/record_beans';
import { openUserPage, RecordColors, usePageFrame, UserAvatar } from '../../widget/record_common';
import { TopicReplyListPageState } from './topic_reply_list_page_state';
import { AppColors } from 'tovi_common_package/colors';

export function TopicDetailReplyListPage(props: { comment: DetailCommentsBean; isExplain?: boolean; noteId?: string }) {
  const state = useMemo(
    () => new TopicReplyListPageState(props.comment, props.isExplain ?? false, props.noteId ?? ''),
    [props.comment, props.isExplain, props.noteId],
  );
  usePageState(state);
  useEffect(() => {
    void state.replies.refresh();
    return () => state.dispose();
  }, [state]);
  const [text, setText] = useState('');
  const [to, setTo] = useState<ReplyListBean | null>(null);
  const c = state.comment;
  const pager = state.replies;
  const send = async () => {
    if (await state.send(text, to ?? undefined)) {
      setText('');
      setTo(null);
    }
  };
  const more = (r: ReplyListBean) =>
    showBottomActionSheet({
      choices: state.isOwn(r.authorId)
        ? [{ text: S.current.deleteComments, color: AppColors.red59s100, onTap: () => void state.deleteReply(r) }]
        : [{ text: S.current.reportComments }],
      cancelText: S.current.cancel,
    });
  const commentMore = () =>
    showBottomActionSheet({
      choices: state.isOwn(c.userId)
        ? [
            {
              text: S.current.deleteComments,
              color: AppColors.red59s100,
              onTap: () => void state.deleteComment().then((ok) => ok && MVNavigator.pop(null)),
            },
          ]
        : [{ text: S.current.reportComments }],
      cancelText: S.current.cancel,
    });
  const header = (
    <View style={styles.comment}>
      <View style={styles.row}>
        <UserAvatar uri={c.userIcon} size={40} userId={c.userId} name={c.username} />
        <View style={styles.body}>
          <Text style={styles.name} onPress={() => openUserPage(c.userId)}>
            {c.username}
          </Text>
          <Text style={styles.meta}>{c.create}</Text>
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel={S.current.icon_more} onPress={commentMore} hitSlop={8}>
          <Text style={styles.meta}>···</Text>
        </Pressable>
      </View>
      <Text style={styles.text}>{c.replyContent}</Text>
      <View style={styles.row}>
        <Text style={[styles.meta, styles.body]}>{S.current.totalReply(String(c.childReplyNum ?? 0))}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel={S.current.icon_like} onPress={() => void state.toggleLike()}>
          <Text style={[styles.meta, c.isLike && styles.liked]}>
            {c.isLike ? '♥' : '♡'} {c.likeNum ?? 0}
          </Text>
        </Pressable>
      </View>
    </View>
  );
  const frame = usePageFrame();
  return (
    <View style={[styles.page, frame]}>
      {backAppbar(null, S.current.totalReply(String(c.childReplyNum ?? 0)))}
      <View style={styles.page}>
        <PullToRefreshList<ReplyListBean>
          data={pager.rows}
          listHeader={header}
          renderItem={(r) => (
            <Pressable style={styles.reply} onPress={() => setTo(r)} onLongPress={() => more(r)} testID={`reply-${r.replyId}`}>
              <UserAvatar uri={r.avatar} size={32} userId={r.authorId} name={r.username} />
              <View style={styles.body}>
                <Text style={styles.name} onPress={() => openUserPage(r.authorId)}>
                  {r.username}
                </Text>
                <Text style={styles.text}>
                  {r.commentUserId ? (
                    <Text style={styles.meta}>
                      {S.current.replied} {r.commentUsername}：
                    </Text>
                  ) : null}
                  {r.text}
                </Text>
                <Text style={styles.meta}>{r.createAt}</Text>
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${S.current.icon_more} ${r.replyId}`}
                onPress={() => more(r)}
                hitSlop={8}
              >
                <Text style={styles.meta}>···</Text>
              </Pressable>
            </Pressable>
          )}
          keyExtractor={(r, i) => r.replyId ?? String(i)}
          header={pager.header}
          footer={pager.footer}
          onRefresh={() => pager.refresh(true)}
          onLoad={() => pager.loadMore()}
          noMoreText={S.current.no_more}
        />
      </View>
      <View style={styles.inputBar}>
        <TextInput
          value={text}
          onChangeText={setText}
          placeholder={S.current.replySomebody((to ?? { username: c.username }).username ?? '')}
          placeholderTextColor={RecordColors.grey}
          maxLength={1000}
          style={styles.input}
          accessibilityLabel={S.current.icon_reply_input}
        />
        <Pressable accessibilityRole="button" onPress={() => void send()} style={styles.send}>
          <Text style={styles.sendText}>{S.current.msgSend}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, minHeight: 0, backgroundColor: RecordColors.page },
  comment: { backgroundColor: RecordColors.white, padding: 16, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  body: { flex: 1, marginLeft: 10 },
  name: { fontSize: 14, fontWeight: '600', color: RecordColors.text },
  meta: { fontSize: 12, color: RecordColors.grey },
  liked: { color: RecordColors.pink },
  text: { fontSize: 15, lineHeight: 22, color: RecordColors.text, marginVertical: 8 },
  reply: { flexDirection: 'row', backgroundColor: RecordColors.white, paddingHorizontal: 16, paddingVertical: 10 },
  inputBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: RecordColors.white,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  input: {
    flex: 1,
    height: 36,
    borderRadius: 18,
    backgroundColor: RecordColors.page,
    paddingHorizontal: 14,
    fontSize: 14,
    // The browser's focus ring: the field is drawn as the page wants it, focused or not.
    outlineStyle: 'none',
  } as object,
  send: {
    marginLeft: 10,
    backgroundColor: RecordColors.purple,
    borderRadius: 18,
    paddingHorizontal: 16,
    height: 36,
    justifyContent: 'center',
  },
  sendText: { color: RecordColors.white, fontSize: 14, fontWeight: '600' },
});
