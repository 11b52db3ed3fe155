// The note at the top of a detail and the comment rows below it.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { ConstellationConversionUtil, S } from 'tovi_common_package';
import { IconView, showPhotos } from 'tovi_common_package/widget';
import type { DetailCommentsBean, DetailPostBean } from '../../bean/record_beans';
import { HtmlText } from './html_text';
import { CommentGlyph, openUserPage, RecordColors, UserAvatar } from './record_common';
import { AppColors } from 'tovi_common_package/colors';

export interface DetailTopActions {
  onLike: () => void;
  onMix: () => void;
  onTopic: () => void;
  onSort: () => void;
}

export function RecordDetailTopWidget(props: { post: DetailPostBean; html: boolean; actions: DetailTopActions }) {
  const { post, actions } = props;
  return (
    <View style={styles.top}>
      <View style={styles.head}>
        <UserAvatar uri={post.userIcon} size={44} userId={post.userId} name={post.username} />
        <View style={styles.who}>
          <Text style={styles.name} onPress={() => openUserPage(post.userId)}>
            {post.username}
          </Text>
          <Text style={styles.meta}>
            {[post.userSun ? ConstellationConversionUtil.getConstellationName(post.userSun) : '', post.created].filter(Boolean).join(' · ')}
          </Text>
        </View>
        {post.canChart2 && !props.html && (
          <Pressable accessibilityRole="button" onPress={actions.onMix} style={styles.mix}>
            <Text style={styles.mixText}>{S.current.astro_mix}</Text>
          </Pressable>
        )}
      </View>
      {props.html ? (
        <View style={styles.content}>
          <HtmlText html={post.content} testID="explain-html" />
        </View>
      ) : (
        <Text style={[styles.content, styles.contentText]} numberOfLines={100} testID="note-content">
          {post.content}
        </Text>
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
      {!props.html && !!post.topicId && !!post.topicName && (
        <Pressable onPress={actions.onTopic} style={styles.tag}>
          <Text style={styles.tagText}># {post.topicName}</Text>
        </Pressable>
      )}
      <View style={styles.tools}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={S.current.icon_like}
          onPress={actions.onLike}
          style={styles.tool}
          testID="detail-like"
        >
          <Text style={[styles.toolIcon, post.isLike && styles.liked]}>{post.isLike ? '♥' : '♡'}</Text>
          <Text style={styles.toolText}>{(post.likeNum ?? 0) < 1 ? S.current.detail_like : post.likeNum}</Text>
        </Pressable>
        <View style={styles.tool}>
          <CommentGlyph />
          <Text style={styles.toolText} testID="detail-reply-num">
            {(post.replyNum ?? 0) < 1 ? S.current.detail_comment : post.replyNum}
          </Text>
        </View>
        {/* Sharing a note has no action in this build: the tool is shown as the others. */}
        <View style={styles.tool} testID="detail-share">
          <IconView icon={0xe7e4} size={18} color={RecordColors.grey} />
          <Text style={styles.toolText}>{S.current.forward}</Text>
        </View>
      </View>
      <View style={styles.sortRow}>
        <Text style={styles.allComments}>{S.current.allComments}</Text>
        <Pressable accessibilityRole="button" onPress={actions.onSort} style={styles.sort}>
          <Text style={styles.sortText}>{post.sortByHeat ? S.current.accordHeat : S.current.accordComments}</Text>
        </Pressable>
      </View>
    </View>
  );
}

export interface CommentActions {
  onReply: (c: DetailCommentsBean) => void;
  onLike: (c: DetailCommentsBean) => void;
  onMore: (c: DetailCommentsBean) => void;
  onReplies: (c: DetailCommentsBean) => void;
}

export function RecordDetailCommentsContentWidget(props: { comment: DetailCommentsBean; actions: CommentActions }) {
  const { comment: c, actions } = props;
  return (
    <Pressable
      onLongPress={() => actions.onMore(c)}
      onPress={() => actions.onReply(c)}
      style={styles.comment}
      testID={`comment-${c.replyId}`}
    >
      <UserAvatar uri={c.userIcon} size={36} userId={c.userId} name={c.username} />
      <View style={styles.commentBody}>
        <View style={styles.commentHead}>
          <Text style={styles.commentName} onPress={() => openUserPage(c.userId)}>
            {c.username}
          </Text>
          {c.isGoodMaster && <Text style={styles.talent}>★</Text>}
          <View style={styles.fill} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${S.current.icon_more} ${c.replyId}`}
            onPress={() => actions.onMore(c)}
            hitSlop={8}
          >
            <Text style={styles.dots}>···</Text>
          </Pressable>
        </View>
        <Text style={styles.commentText}>{c.replyContent}</Text>
        <View style={styles.commentFoot}>
          <Text style={styles.meta}>{c.create}</Text>
          <View style={styles.fill} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${S.current.icon_reply} ${c.replyId}`}
            onPress={() => actions.onReply(c)}
            style={styles.footTool}
          >
            <CommentGlyph />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${S.current.icon_like} ${c.replyId}`}
            onPress={() => actions.onLike(c)}
            style={styles.footTool}
          >
            <Text style={[styles.meta, c.isLike && styles.liked]}>
              {c.isLike ? '♥' : '♡'} {c.likeNum ?? 0}
            </Text>
          </Pressable>
        </View>
        {(c.childReplyNum ?? 0) > 0 && (
          <Pressable onPress={() => actions.onReplies(c)} style={styles.replies}>
            <Text style={styles.repliesText}>{S.current.totalReply(String(c.childReplyNum ?? 0))} ›</Text>
          </Pressable>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { backgroundColor: RecordColors.white, padding: 16, marginBottom: 8 },
  head: { flexDirection: 'row', alignItems: 'center' },
  who: { flex: 1, marginLeft: 10 },
  name: { fontSize: 16, fontWeight: '600', color: RecordColors.text },
  meta: { fontSize: 12, color: RecordColors.grey },
  mix: {
    borderWidth: 1,
    borderColor: RecordColors.purple,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  mixText: { color: RecordColors.purple, fontSize: 12 },
  content: { marginTop: 14 },
  contentText: { fontSize: 16, lineHeight: 24, color: RecordColors.text },
  pics: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 12, gap: 6 },
  picLarge: { width: 240, height: 240, borderRadius: 8, backgroundColor: RecordColors.line },
  picSmall: { width: 104, height: 104, borderRadius: 8, backgroundColor: RecordColors.line },
  tag: {
    alignSelf: 'flex-start',
    marginTop: 12,
    backgroundColor: RecordColors.purpleSoft,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  tagText: { color: RecordColors.purple, fontSize: 12 },
  tools: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    marginTop: 16,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: RecordColors.line,
  },
  tool: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  toolIcon: { fontSize: 18, color: RecordColors.grey },
  toolText: { fontSize: 13, color: RecordColors.grey, marginLeft: 4 },
  liked: { color: RecordColors.pink },
  sortRow: { flexDirection: 'row', alignItems: 'center', marginTop: 18 },
  allComments: { flex: 1, fontSize: 15, fontWeight: '700', color: RecordColors.text },
  sort: { backgroundColor: RecordColors.page, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  sortText: { fontSize: 12, color: RecordColors.grey },
  comment: { flexDirection: 'row', backgroundColor: RecordColors.white, paddingHorizontal: 16, paddingVertical: 12 },
  commentBody: { flex: 1, marginLeft: 10 },
  commentHead: { flexDirection: 'row', alignItems: 'center' },
  commentName: { fontSize: 14, color: RecordColors.text, fontWeight: '600' },
  talent: { marginLeft: 4, color: AppColors.orange62s100_2, fontSize: 12 },
  dots: { color: RecordColors.grey, fontSize: 16 },
  commentText: { fontSize: 15, lineHeight: 22, color: RecordColors.text, marginTop: 4 },
  commentFoot: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  footTool: { marginLeft: 16 },
  replies: {
    marginTop: 8,
    backgroundColor: RecordColors.page,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    alignSelf: 'flex-start',
  },
  repliesText: { fontSize: 13, color: RecordColors.purple },
});
