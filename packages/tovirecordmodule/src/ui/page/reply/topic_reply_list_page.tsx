// One comment with its replies and a reply input.
import { usePageState } from 'tovi_common_package/page_state';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { adapt, MVNavigator } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { backAppbar, IconView, PullToRefreshList, showBottomActionSheet } from 'tovi_common_package/widget';
import type { DetailCommentsBean, ReplyListBean } from '../../../bean/record_beans';
import {
  COMMENT_WINDOW,
  openUserPage,
  RecordColors,
  usePageFrame,
  UserAvatar,
  UserBadges,
  UserSignBadge,
} from '../../widget/record_common';
import { likeGlyph } from '../../widget/record_list_content_widget';
import { TopicReplyListPageState } from './topic_reply_list_page_state';
import { AppColors } from 'tovi_common_package/colors';

/**
 * Two kinds of state meet here. The page-state object owns the comment, its replies and the server
 * calls, while the draft and the reply target are React state of this component. Tapping a reply
 * row makes it the target, a long press or the row's more button opens its actions, and sending
 * hands draft and target to the page state together.
 */
export function TopicDetailReplyListPage(props: { comment: DetailCommentsBean; isExplain?: boolean; noteId?: string }) {
  // A new state object is built when the comment, the explain flag or the note id changes. The
  // comment is compared by reference, so a caller that passes a freshly built but equal comment on
  // every render would get a new pager and another first load each time.
  const state = useMemo(
    () => new TopicReplyListPageState(props.comment, props.isExplain ?? false, props.noteId ?? ''),
    [props.comment, props.isExplain, props.noteId],
  );
  // Likes, counts and rows are changed inside the same state object, so no prop or React state
  // changes with them. The render relies on this hook to pick up the state's setState calls.
  usePageState(state);
  // Keyed on the state object: when a new one replaces the old, React runs the cleanup for the old
  // one before this effect loads the new one. Unmounting runs the same cleanup.
  useEffect(() => {
    // The first page of replies is asked for here. The promise is dropped with void because an
    // effect may return a cleanup function but not a promise.
    void state.replies.refresh();
    return () => state.dispose();
  }, [state]);
  const [text, setText] = useState('');
  // Null aims the next message at the comment itself. A tapped row replaces the target, and a
  // successful send sets it back to null.
  const [to, setTo] = useState<ReplyListBean | null>(null);
  // This is the caller's own object, not a copy, so a like or a changed reply count is also
  // visible to whoever passed the comment in.
  const c = state.comment;
  const pager = state.replies;
  const send = async () => {
    // The target is null when unset, but the optional parameter of send accepts undefined and not
    // null, hence the conversion.
    if (await state.send(text, to ?? undefined)) {
      // Reached after a true result. On false, for example for blank text or a failed request, the
      // draft and the target stay, so the user can send again without retyping.
      setText('');
      setTo(null);
    }
  };
  // Deleting is offered for the signed-in user's own replies. Ownership is checked when the sheet
  // opens, not when the row is drawn, and the row itself is removed by the page state once the
  // server has agreed.
  const more = (r: ReplyListBean) =>
    showBottomActionSheet({
      choices: state.isOwn(r.authorId)
        ? [{ text: S.current.deleteComments, color: AppColors.red59s100, onTap: () => void state.deleteReply(r) }]
        : [{ text: S.current.reportComments }],
      cancelText: S.current.cancel,
    });
  // Same ownership rule as for a reply, but the comment keeps its author in userId where a reply
  // uses authorId.
  const commentMore = () =>
    showBottomActionSheet({
      choices: state.isOwn(c.userId)
        ? [
            {
              text: S.current.deleteComments,
              color: AppColors.red59s100,
              // The screen is left when the deletion went through, because without its comment it
              // has nothing to show. A false result stops at the && and keeps the screen open.
              onTap: () => void state.deleteComment().then((ok) => ok && MVNavigator.pop(null)),
            },
          ]
        : [{ text: S.current.reportComments }],
      cancelText: S.current.cancel,
    });
  // Worked out on each render, so the icon follows isLike after a toggle. The same colour is used
  // for the number beside it.
  const like = likeGlyph(c.isLike);
  // Handed to the list as its listHeader instead of being laid out above it. The comment text has
  // no line limit, so the height of this block varies with its length.
  const header = (
    <View testID="reply-header">
      <View style={styles.comment}>
        <View style={styles.row}>
          <UserAvatar uri={c.userIcon} size={adapt(32)} userId={c.userId} name={c.username} />
          <View style={styles.body}>
            <Text style={styles.name} onPress={() => openUserPage(c.userId)}>
              {c.username}
            </Text>
            <UserBadges sun={c.userSun} sex={c.userSex} talent={c.isGoodMaster} id="reply-header" />
          </View>
        </View>
        <Text style={styles.text}>{c.replyContent}</Text>
        <View style={styles.row}>
          <Text style={[styles.meta, styles.fill]}>{c.create}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={S.current.icon_like}
            onPress={() => void state.toggleLike()}
            style={styles.like}
          >
            <IconView icon={like.icon} size={adapt(16)} color={like.color} testID="reply-header-like-glyph" />
            <Text style={[styles.meta, styles.likeNum, { color: like.color }]}>{c.likeNum ?? 0}</Text>
          </Pressable>
        </View>
      </View>
      <View style={styles.band} />
      <Text style={styles.heading}>{S.current.allComments}</Text>
    </View>
  );
  // A hook, so it must stay above any early return added later. Its style comes after styles.page
  // in the array below and wins where both set the same key.
  const frame = usePageFrame();
  // The title shows the comment's own reply count, not the number of loaded rows, which can be
  // smaller while further pages remain. The "replied" prefix appears for a non-empty
  // commentUserId; a direct reply to the comment is stored locally with an empty one and so shows
  // plain text. The placeholder names the target if there is one, otherwise the comment's author.
  // A row without replyId falls back to its index as key.
  return (
    <View style={[styles.page, frame]}>
      {backAppbar(null, S.current.totalReply(String(c.childReplyNum ?? 0)), {
        action1: {
          icon: <IconView icon={59471} size={adapt(22)} color={RecordColors.text} />,
          onPress: commentMore,
          label: S.current.icon_more,
        },
      })}
      <View style={styles.page}>
        <PullToRefreshList<ReplyListBean>
          data={pager.rows}
          listHeader={header}
          windowing={COMMENT_WINDOW}
          renderItem={(r) => (
            <Pressable style={styles.reply} onPress={() => setTo(r)} onLongPress={() => more(r)} testID={`reply-${r.replyId}`}>
              <UserAvatar uri={r.avatar} size={adapt(32)} userId={r.authorId} name={r.username} />
              <View style={styles.body}>
                <View style={styles.row}>
                  <View style={styles.fill}>
                    <Text style={styles.name} onPress={() => openUserPage(r.authorId)}>
                      {r.username}
                    </Text>
                    {!!r.sun && (
                      <View style={styles.badge}>
                        <UserSignBadge sun={r.sun} sex={r.sex} testID={`reply-badge-${r.replyId ?? ''}`} />
                      </View>
                    )}
                  </View>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`${S.current.icon_more} ${r.replyId}`}
                    onPress={() => more(r)}
                    hitSlop={8}
                  >
                    <IconView icon={59471} size={adapt(20)} color={RecordColors.grey} />
                  </Pressable>
                </View>
                <Text style={styles.text} testID={`reply-text-${r.replyId ?? ''}`}>
                  {r.commentUserId ? (
                    <>
                      <Text style={styles.repliedWord}>{S.current.replied}</Text>
                      <Text style={styles.repliedName}>{r.commentUsername ?? ''}</Text>
                      {': '}
                    </>
                  ) : null}
                  {r.text}
                </Text>
                <Text style={styles.meta}>{r.createAt}</Text>
              </View>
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

/**
 * The 8 high band under the comment and the 8 wide bottom border of a reply share the page colour,
 * so both read as the same gap. minHeight 0 lets the flex column shrink below its content, which
 * keeps scrolling inside the list. The cast on input keeps the compiler from checking outlineStyle
 * 'none' against the native style types.
 */
const styles = StyleSheet.create({
  page: { flex: 1, minHeight: 0, backgroundColor: RecordColors.page },
  comment: { backgroundColor: RecordColors.white, padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  band: { height: 8, backgroundColor: RecordColors.page },
  heading: {
    backgroundColor: RecordColors.white,
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 6,
    fontSize: 15,
    fontWeight: '700',
    color: RecordColors.text,
  },
  like: { flexDirection: 'row', alignItems: 'center' },
  likeNum: { marginLeft: 3 },
  badge: { flexDirection: 'row', marginTop: 4 },
  repliedWord: { color: RecordColors.grey },
  repliedName: { color: RecordColors.text, fontWeight: '600' },
  body: { flex: 1, marginLeft: 10 },
  name: { fontSize: 14, fontWeight: '600', color: RecordColors.text },
  meta: { fontSize: 12, color: RecordColors.grey },
  text: { fontSize: 15, lineHeight: 22, color: RecordColors.text, marginVertical: 8 },
  reply: {
    flexDirection: 'row',
    backgroundColor: RecordColors.white,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: 8,
    borderBottomColor: RecordColors.page,
  },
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
