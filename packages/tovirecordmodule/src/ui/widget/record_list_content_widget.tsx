// One note in a list: author, topic tag, three lines of text with a toggle, pictures,
// the compatibility button, like and comment counts, and the more sheet.
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { S } from 'tovi_common_package';
import { CommonConstellationSexWidget, showBottomActionSheet } from 'tovi_common_package/widget';
import type { TopicThread } from '../../bean/record_beans';
import { cardPictures } from '../../utils/card_pictures';
import { CommentGlyph, openUserPage, RecordColors, UserAvatar } from './record_common';
import { AppColors } from 'tovi_common_package/colors';

export interface NoteCardActions {
  onOpen: (n: TopicThread) => void;
  onLike: (n: TopicThread) => void;
  onCollect: (n: TopicThread) => void;
  onNotInterested: (n: TopicThread) => void;
  onMix: (n: TopicThread) => void;
  onTopic: (n: TopicThread) => void;
  onChat: (n: TopicThread) => void;
  isOwn: (n: TopicThread) => boolean;
}

export function RecordListContentWidget(props: { note: TopicThread; actions: NoteCardActions; showTopic?: boolean }) {
  const { note, actions } = props;
  const [open, setOpen] = useState(false);
  const [long, setLong] = useState(false);
  const pics = cardPictures(note.images);
  // The topic tag leads the text, in the same run of lines.
  const hasTag = !!note.topicId && props.showTopic !== false;
  const collect = {
    text: note.collected ? S.current.more_collected : S.current.more_collect,
    color: note.collected ? AppColors.pink71 : undefined,
    onTap: () => actions.onCollect(note),
  };
  const more = () =>
    showBottomActionSheet({
      choices: actions.isOwn(note)
        ? [collect, { text: S.current.more_report }]
        : [
            { text: S.current.secret_chat, onTap: () => actions.onChat(note) },
            collect,
            { text: S.current.record_not_interest, onTap: () => actions.onNotInterested(note) },
            { text: S.current.more_report },
          ],
      cancelText: S.current.cancel,
    });
  return (
    <Pressable style={styles.card} onPress={() => actions.onOpen(note)} testID={`note-${note.noteId}`} accessibilityLabel={note.content}>
      <View style={styles.head}>
        <UserAvatar uri={note.userIcon} size={40} userId={note.userId} name={note.username} />
        <View style={styles.who}>
          <Text style={styles.name} numberOfLines={1} onPress={() => openUserPage(note.userId)}>
            {note.username}
          </Text>
          {/* The note's time is not shown on the card. */}
          {!!note.userSun && (
            <View style={styles.badge} testID={`note-badge-${note.noteId}`}>
              <CommonConstellationSexWidget
                constellationLabel={note.userSun}
                sex={note.userSex}
                designH={14}
                textFontSize={10}
                spacing={1}
              />
            </View>
          )}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={S.current.icon_more}
          onPress={more}
          hitSlop={10}
          testID={`note-more-${note.noteId}`}
        >
          <Text style={styles.moreDots}>···</Text>
        </Pressable>
      </View>
      {(!!note.content || hasTag) && (
        <Text
          style={styles.content}
          numberOfLines={open ? undefined : 3}
          onTextLayout={(e) => setLong(long || e.nativeEvent.lines.length >= 3)}
        >
          {hasTag && (
            <Text style={styles.tagText} onPress={() => actions.onTopic(note)} accessibilityRole="link">
              {`#${note.topicName ?? ''} `}
            </Text>
          )}
          {note.content}
        </Text>
      )}
      {long && (
        <Text style={styles.toggle} onPress={() => setOpen(!open)}>
          {open ? S.current.collapseText : S.current.allText}
        </Text>
      )}
      {pics.shown.length > 0 && (
        <View style={styles.pics}>
          {pics.shown.map((uri, i) =>
            pics.size === 'large' ? (
              <Image key={i} source={{ uri }} style={styles.picLarge} />
            ) : (
              // A third of the row at most, so that three fit a narrow card.
              <View key={i} style={styles.picCell} testID="note-card-picture">
                <Image source={{ uri }} style={styles.picSmall} />
              </View>
            ),
          )}
        </View>
      )}
      <View style={styles.bottom}>
        {note.canChart2 ? (
          <Pressable accessibilityRole="button" onPress={() => actions.onMix(note)} style={styles.mix}>
            <Text style={styles.mixText}>{S.current.astro_mix}</Text>
          </Pressable>
        ) : (
          <View />
        )}
        <View style={styles.counts}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${S.current.icon_like} ${note.noteId}`}
            onPress={() => actions.onLike(note)}
            style={styles.count}
            testID={`note-like-${note.noteId}`}
          >
            <Text style={[styles.heart, note.isLike && styles.liked]}>{note.isLike ? '♥' : '♡'}</Text>
            <Text style={styles.countText}>{(note.likeNum ?? 0) > 0 ? note.likeNum : S.current.detail_like}</Text>
          </Pressable>
          <View style={styles.count}>
            <CommentGlyph />
            <Text style={styles.countText}>{(note.replyNum ?? 0) > 0 ? note.replyNum : S.current.detail_comment}</Text>
          </View>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: RecordColors.white, marginHorizontal: 12, marginTop: 10, borderRadius: 12, padding: 14 },
  head: { flexDirection: 'row', alignItems: 'center' },
  who: { flex: 1, marginLeft: 10 },
  name: { fontSize: 15, fontWeight: '600', color: RecordColors.text },
  badge: { marginTop: 6 },
  moreDots: { fontSize: 18, color: RecordColors.grey, paddingHorizontal: 4 },
  content: { fontSize: 14, lineHeight: 21, fontWeight: '400', color: RecordColors.text, marginTop: 10 },
  toggle: { color: RecordColors.purple, fontSize: 14, marginTop: 4 },
  pics: { flexDirection: 'row', marginTop: 10, marginRight: -6 },
  picLarge: { width: 198, height: 198, borderRadius: 8, backgroundColor: RecordColors.line },
  picCell: { width: '33.333%', maxWidth: 110, paddingRight: 6 },
  picSmall: { width: '100%', aspectRatio: 1, borderRadius: 8, backgroundColor: RecordColors.line },
  tagText: { color: AppColors.brandPurple, fontSize: 14, fontWeight: '500' },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 12 },
  mix: {
    borderWidth: 1,
    borderColor: RecordColors.purple,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  mixText: { color: RecordColors.purple, fontSize: 12 },
  counts: { flexDirection: 'row', alignItems: 'center' },
  count: { flexDirection: 'row', alignItems: 'center', marginLeft: 18 },
  heart: { fontSize: 16, color: RecordColors.grey },
  liked: { color: RecordColors.pink },
  countText: { fontSize: 13, color: RecordColors.grey, marginLeft: 4 },
});
