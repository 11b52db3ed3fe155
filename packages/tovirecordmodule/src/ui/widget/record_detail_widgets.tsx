// The note at the top of a detail and the comment rows below it.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { adapt } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { GradientFill, IconView, showPhotos, spreadStops } from 'tovi_common_package/widget';
import type { DetailCommentsBean, DetailPostBean } from '../../bean/record_beans';
import { HtmlText } from './html_text';
import { openUserPage, RecordColors, UserAvatar, UserBadges, UserSignBadge } from './record_common';
import { likeGlyph } from './record_list_content_widget';
import { AppColors } from 'tovi_common_package/colors';

/**
 * Worked out once when the module loads, so that every render of the button shares the same stops.
 */
const MIX_STOPS = spreadStops([AppColors.brandPurpleLight, AppColors.brandPurple]);

/**
 * These callbacks take no argument because a detail has a single note, which the owner of the
 * screen already holds. CommentActions differs: there one object serves many rows, so the comment
 * is passed along.
 */
export interface DetailTopActions {
  /**
   * The widget keeps no like state of its own. The heart and the number change only when the owner
   * passes a post with new isLike and likeNum values.
   */
  onLike: () => void;
  /**
   * Reached only from the compatibility button, which needs post.canChart2 and is left out when
   * the content is drawn as HTML.
   */
  onMix: () => void;
  /**
   * Reached only from the topic tag, which is drawn in the plain text form and only for a post
   * with a topicId.
   */
  onTopic: () => void;
  /**
   * The label beside the arrow is read from post.sortByHeat, so the owner has to update the post
   * as well as reorder the comments, or the label keeps naming the former order.
   */
  onSort: () => void;
}

/**
 * The html flag picks between two bodies. HTML content goes to HtmlText without a topic tag or
 * compatibility button; plain content is one Text of at most 100 lines, with the tag nested inside
 * so that it flows with the words. A count that is missing or below 1 is replaced by a word: a
 * likeNum of 0 shows the like label, 3 shows 3. A single picture is drawn large and several are
 * drawn small; tapping one opens the viewer with the whole list at that picture's index, so the
 * order of post.images must match what is drawn.
 */
export function RecordDetailTopWidget(props: { post: DetailPostBean; html: boolean; actions: DetailTopActions }) {
  const { post, actions } = props;
  // The same colour goes to the heart and to the text beside it, so the two change together.
  const like = likeGlyph(post.isLike);
  return (
    <View style={styles.top}>
      <View style={styles.head}>
        <UserAvatar uri={post.userIcon} size={adapt(40)} userId={post.userId} name={post.username} />
        <View style={styles.who}>
          <Text style={styles.name} onPress={() => openUserPage(post.userId)}>
            {post.username}
          </Text>
          {!!post.userSun && (
            <View style={styles.badgeLine}>
              <UserSignBadge sun={post.userSun} sex={post.userSex} testID="detail-sign-badge" />
            </View>
          )}
        </View>
        <Text style={[styles.meta, styles.created]}>{post.created}</Text>
      </View>
      {props.html ? (
        <View style={styles.content}>
          <HtmlText html={post.content} testID="explain-html" />
        </View>
      ) : (
        <Text style={[styles.content, styles.contentText]} numberOfLines={100} testID="note-content">
          {!!post.topicId && (
            <Text style={styles.tagText} onPress={actions.onTopic} accessibilityRole="link">
              {`#${post.topicName ?? ''} `}
            </Text>
          )}
          {post.content}
        </Text>
      )}
      {post.canChart2 && !props.html && (
        <Pressable accessibilityRole="button" onPress={actions.onMix} style={styles.mix}>
          <GradientFill stops={MIX_STOPS} />
          <IconView icon={0xe867} size={adapt(16)} color={AppColors.white} />
          <Text style={styles.mixText}>{S.current.astro_mix}</Text>
        </Pressable>
      )}
      {post.images.length > 0 && (
        <View style={styles.pics}>
          {post.images.map((uri, i) => (
            <Pressable
              key={i}
              onPress={() =>
                void showPhotos(
                  post.images.map((u) => ({ uri: u })),
                  i,
                )
              }
            >
              <Image source={{ uri }} style={post.images.length === 1 ? styles.picLarge : styles.picSmall} />
            </Pressable>
          ))}
        </View>
      )}
      <View style={styles.tools}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={S.current.icon_like}
          onPress={actions.onLike}
          style={styles.tool}
          testID="detail-like"
        >
          <IconView icon={like.icon} size={adapt(20)} color={like.color} testID="detail-like-glyph" />
          <Text style={[styles.toolText, { color: like.color }]}>{(post.likeNum ?? 0) < 1 ? S.current.detail_like : post.likeNum}</Text>
        </Pressable>
        <View style={styles.tool}>
          <IconView icon={0xe7f7} size={adapt(20)} color={RecordColors.grey} />
          <Text style={styles.toolText} testID="detail-reply-num">
            {(post.replyNum ?? 0) < 1 ? S.current.detail_comment : post.replyNum}
          </Text>
        </View>
        {/* Sharing a note has no action in this build: the tool is shown as the others. */}
        <View style={styles.tool} testID="detail-share">
          <IconView icon={0xe7e4} size={adapt(20)} color={RecordColors.grey} />
          <Text style={styles.toolText}>{S.current.forward}</Text>
        </View>
      </View>
      <View style={styles.band} />
      <View style={styles.sortRow}>
        <Text style={styles.allComments}>{S.current.allComments}</Text>
        <Pressable accessibilityRole="button" onPress={actions.onSort} style={styles.sort}>
          <Text style={styles.sortText}>{post.sortByHeat ? S.current.accordHeat : S.current.accordComments}</Text>
          <IconView icon={0xe866} size={adapt(12)} color={RecordColors.grey} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * One object can serve all the rows, since each callback is handed the comment it was called for.
 */
export interface CommentActions {
  /**
   * Called both by a tap on the row itself and by the speech bubble in its foot, so the two behave
   * alike.
   */
  onReply: (c: DetailCommentsBean) => void;
  /**
   * As with the note, the row shows isLike and likeNum straight from the comment and waits for the
   * owner to pass new values.
   */
  onLike: (c: DetailCommentsBean) => void;
  /**
   * Called by the more button and also by a long press anywhere on the row that no inner control
   * takes.
   */
  onMore: (c: DetailCommentsBean) => void;
  /**
   * Reached from the reply total under the text, which is present only when childReplyNum is
   * neither missing nor 0.
   */
  onReplies: (c: DetailCommentsBean) => void;
}

/**
 * The whole row is pressable and holds smaller pressables: avatar, name, more, reply total, reply
 * and like. The innermost one under the finger takes the touch, so liking a comment does not also
 * start a reply. A missing childReplyNum counts as 0: the reply total is hidden and the foot shows
 * 0, while with 2 both show 2. The replyId ends up in the test ids and accessibility labels, which
 * is what tells the controls of one row from those of another.
 */
export function RecordDetailCommentsContentWidget(props: { comment: DetailCommentsBean; actions: CommentActions }) {
  const { comment: c, actions } = props;
  // Shares likeGlyph with the note above and the list cards, so a change of heart or colour there
  // reaches all of them.
  const like = likeGlyph(c.isLike);
  return (
    <Pressable
      onLongPress={() => actions.onMore(c)}
      onPress={() => actions.onReply(c)}
      style={styles.comment}
      testID={`comment-${c.replyId}`}
    >
      <UserAvatar uri={c.userIcon} size={adapt(32)} userId={c.userId} name={c.username} />
      <View style={styles.commentBody}>
        <View style={styles.commentHead}>
          <View style={styles.fill}>
            <Text style={styles.commentName} onPress={() => openUserPage(c.userId)}>
              {c.username}
            </Text>
            <UserBadges sun={c.userSun} sex={c.userSex} talent={c.isGoodMaster} id={`comment-${c.replyId ?? ''}`} />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${S.current.icon_more} ${c.replyId}`}
            onPress={() => actions.onMore(c)}
            hitSlop={8}
          >
            <IconView icon={0xe84f} size={adapt(20)} color={RecordColors.grey} />
          </Pressable>
        </View>
        <Text style={styles.commentText}>{c.replyContent}</Text>
        {(c.childReplyNum ?? 0) !== 0 && (
          <Pressable onPress={() => actions.onReplies(c)} style={styles.replies} accessibilityRole="link">
            <Text style={styles.repliesText}>{S.current.totalReply(String(c.childReplyNum ?? 0))}</Text>
            <IconView icon={0xe7ff} size={adapt(12)} color={RecordColors.text} />
          </Pressable>
        )}
        <View style={styles.commentFoot}>
          <Text style={styles.meta}>{c.create}</Text>
          <View style={styles.fill} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${S.current.icon_reply} ${c.replyId}`}
            onPress={() => actions.onReply(c)}
            style={styles.footTool}
          >
            <IconView icon={0xe7f7} size={adapt(16)} color={RecordColors.grey} />
            <Text style={styles.footCount}>{c.childReplyNum ?? 0}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${S.current.icon_like} ${c.replyId}`}
            onPress={() => actions.onLike(c)}
            style={styles.footTool}
          >
            <IconView icon={like.icon} size={adapt(16)} color={like.color} testID={`comment-like-glyph-${c.replyId}`} />
            <Text style={[styles.footCount, { color: like.color }]}>{c.likeNum ?? 0}</Text>
          </Pressable>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Some values depend on each other. The band's horizontal margin of -16 cancels the padding of
 * top, so that it runs from edge to edge; change both together. Small pictures wrap by width:
 * three need 3 * 104 + 2 * 6 = 324, so a 390 wide screen, with 358 left after the padding, fits
 * three in a row, and a 320 wide one, with 288 left, fits two. The hidden overflow of mix clips
 * the gradient to the rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { backgroundColor: RecordColors.white, paddingTop: 16, paddingHorizontal: 16 },
  head: { flexDirection: 'row', alignItems: 'center' },
  who: { flex: 1, marginLeft: 10 },
  name: { fontSize: 16, fontWeight: '600', color: RecordColors.text },
  meta: { fontSize: 12, color: RecordColors.grey },
  badgeLine: { flexDirection: 'row', marginTop: 6 },
  created: { alignSelf: 'flex-start' },
  mix: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    borderRadius: 14,
    paddingHorizontal: 12,
    height: 28,
    overflow: 'hidden',
  },
  mixText: { color: AppColors.white, fontSize: 12, marginLeft: 4 },
  content: { marginTop: 14 },
  contentText: { fontSize: 16, lineHeight: 24, color: RecordColors.text },
  pics: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 12, gap: 6 },
  picLarge: { width: 240, height: 240, borderRadius: 8, backgroundColor: RecordColors.line },
  picSmall: { width: 104, height: 104, borderRadius: 8, backgroundColor: RecordColors.line },
  tagText: { color: AppColors.brandPurple },
  tools: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    marginTop: 16,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: RecordColors.line,
  },
  tool: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  toolText: { fontSize: 13, color: RecordColors.grey, marginLeft: 4 },
  band: { height: 8, marginHorizontal: -16, marginTop: 12, backgroundColor: RecordColors.page },
  sortRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  allComments: { flex: 1, fontSize: 15, fontWeight: '700', color: RecordColors.text },
  sort: { flexDirection: 'row', alignItems: 'center' },
  sortText: { fontSize: 12, color: RecordColors.grey, marginRight: 2 },
  comment: {
    flexDirection: 'row',
    backgroundColor: RecordColors.white,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: RecordColors.line,
  },
  commentBody: { flex: 1, marginLeft: 10 },
  commentHead: { flexDirection: 'row', alignItems: 'flex-start' },
  commentName: { fontSize: 14, color: RecordColors.text, fontWeight: '600' },
  commentText: { fontSize: 15, lineHeight: 22, color: RecordColors.text, marginTop: 4 },
  commentFoot: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  footTool: { marginLeft: 16, flexDirection: 'row', alignItems: 'center' },
  footCount: { fontSize: 12, color: RecordColors.grey, marginLeft: 3 },
  replies: {
    marginTop: 8,
    backgroundColor: RecordColors.page,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
  },
  repliesText: { fontSize: 13, fontWeight: '700', color: RecordColors.text, marginRight: 2 },
});
