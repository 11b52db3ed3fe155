// One note in a list: author, topic tag, three lines of text with a toggle, pictures,
// the compatibility button, like and comment counts, and the more sheet.
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { adapt } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { CommonConstellationSexWidget, IconView, showBottomMoreSheet, type BottomMoreModel } from 'tovi_common_package/widget';
import type { TopicThread } from '../../bean/record_beans';
import { cardPictures } from '../../utils/card_pictures';
import { openUserPage, RecordColors, UserAvatar } from './record_common';
import { AppColors } from 'tovi_common_package/colors';

/**
 * Each callback receives the note, so a list can hand one object to all its cards. The card
 * changes nothing in the note itself: likes and collected marks show once the owner passes a note
 * with new values.
 */
export interface NoteCardActions {
  /**
   * Called by a tap on any part of the card that has no control of its own.
   */
  onOpen: (n: TopicThread) => void;
  onLike: (n: TopicThread) => void;
  /**
   * Called for a collected note and an uncollected one alike, so the handler has to look at
   * note.collected to know which way to switch.
   */
  onCollect: (n: TopicThread) => void;
  /**
   * Offered only on another user's note, as onChat is, because noteMoreTools leaves both entries
   * out for the viewer's own.
   */
  onNotInterested: (n: TopicThread) => void;
  /**
   * The button for this is drawn only when note.canChart2 is set; otherwise an empty view holds
   * its place, so that the counts stay at the right edge.
   */
  onMix: (n: TopicThread) => void;
  onTopic: (n: TopicThread) => void;
  onChat: (n: TopicThread) => void;
  /**
   * Asked when the more sheet is opened, not while the card is drawn, so the answer fits the
   * account in use at that moment.
   */
  isOwn: (n: TopicThread) => boolean;
}

/** What an entry of the note's more sheet does. */
export type NoteMoreKind = 'chat' | 'share' | 'collect' | 'notInterested' | 'report';

/**
 * The entries of a note's more sheet, in order: on the viewer's own note share, collect and
 * report; on another user's note also a private message first and not interested before report.
 */
export function noteMoreTools(note: TopicThread, own: boolean): { kind: NoteMoreKind; tool: BottomMoreModel }[] {
  const s = S.current;
  const grey = AppColors.textSecondary;
  // Pairs the kind, which the card acts on, with the tool, which the sheet draws. Keeping them in
  // one object means that reordering the entries cannot make a title trigger another entry's
  // action.
  const entry = (kind: NoteMoreKind, title: string, iconCode: number, iconColor: string = grey) => ({
    kind,
    tool: { title, iconCode, iconColor },
  });
  // The kind is 'collect' in both states; only the title, icon and colour tell the viewer whether
  // the note is already collected.
  const collect = note.collected ? entry('collect', s.more_collected, 0xe7e9, AppColors.pink71) : entry('collect', s.more_collect, 0xe7ed);
  const share = entry('share', s.forward, 0xe7e4);
  const report = entry('report', s.more_report, 0xe857);
  // The position of an entry depends on the owner: index 1 is collect on the viewer's own note but
  // share on another user's. A tapped index therefore has meaning only against the list built for
  // that same sheet.
  return own
    ? [share, collect, report]
    : [entry('chat', s.secret_chat, 0xe7f7), share, collect, entry('notInterested', s.record_not_interest, 0xe869), report];
}

/** The like control's glyph and colour: a purple filled heart when liked, else a grey outline. */
export function likeGlyph(liked: boolean | undefined): { icon: number; color: string } {
  // An undefined flag counts as not liked.
  return liked ? { icon: 0xe808, color: AppColors.brandPurple } : { icon: 0xe7de, color: AppColors.textSecondary };
}

/**
 * The topic tag shows unless showTopic is explicitly false, so leaving the prop out keeps it. The
 * text block is drawn when there is content or a tag, which lets a note with a topic and no words
 * still show its topic.
 */
export function RecordListContentWidget(props: { note: TopicThread; actions: NoteCardActions; showTopic?: boolean }) {
  const { note, actions } = props;
  // Lifts the three line limit while true. It lives in the mounted card, so a card that is
  // unmounted and mounted again starts collapsed.
  const [open, setOpen] = useState(false);
  // Set from the text layout once three or more lines are reported, and never set back. Two lines
  // give no toggle; three do, since a text cut at the limit cannot be counted beyond it. Holding
  // on to true keeps the toggle in place through later layouts.
  const [long, setLong] = useState(false);
  // The helper decides both which pictures appear and their size: 'large' draws them at 198
  // square, anything else puts them in cells of a third of the row.
  const pics = cardPictures(note.images);
  // The topic tag leads the text, in the same run of lines.
  const hasTag = !!note.topicId && props.showTopic !== false;
  // The entries are built at the tap, so they reflect the note and its owner as of the card's
  // latest render, and the callback below reads the same array that was given to the sheet.
  const more = () => {
    const own = actions.isOwn(note);
    const entries = noteMoreTools(note, own);
    showBottomMoreSheet(
      entries.map((e) => e.tool),
      (i, close) => {
        // An index without an entry gives undefined, and the sheet then stays open.
        const kind = entries[i]?.kind;
        // Sharing a note has no flow of its own yet: on the own note the sheet stays open.
        if (!kind || (kind === 'share' && own)) return;
        // The sheet is told to close before the action runs, so that a handler which opens another
        // screen does not do so ahead of it.
        close();
        if (kind === 'chat') actions.onChat(note);
        else if (kind === 'collect') actions.onCollect(note);
        else if (kind === 'notInterested') actions.onNotInterested(note);
      },
    );
  };
  const like = likeGlyph(note.isLike);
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
          <IconView icon={0xe84f} size={adapt(24)} color={RecordColors.grey} />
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
            // The name holds the shown count, or the word shown in its place.
            accessibilityLabel={`${(note.likeNum ?? 0) > 0 ? `${S.current.icon_like} ${note.likeNum}` : S.current.record_card_like} ${note.noteId}`}
            onPress={() => actions.onLike(note)}
            style={styles.count}
            testID={`note-like-${note.noteId}`}
          >
            <IconView icon={like.icon} size={adapt(22)} color={like.color} testID={`note-like-glyph-${note.noteId}`} />
            <Text style={styles.countText}>{(note.likeNum ?? 0) > 0 ? note.likeNum : S.current.record_card_like}</Text>
          </Pressable>
          <View style={styles.count}>
            <IconView icon={0xe7f7} size={adapt(22)} color={RecordColors.grey} />
            <Text style={styles.countText}>{(note.replyNum ?? 0) > 0 ? note.replyNum : S.current.record_card_comment}</Text>
          </View>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The -6 right margin of pics makes up for the 6 of padding in the last cell, so that three
 * pictures end flush with the text when the cells fill the row. On a 320 wide screen the row is
 * 320 - 24 - 28 + 6 = 274, giving cells of about 91 and pictures of about 85. At 390 a third would
 * be about 115, so the 110 limit applies and the pictures are 104.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: RecordColors.white, marginHorizontal: 12, marginTop: 10, borderRadius: 12, padding: 14 },
  head: { flexDirection: 'row', alignItems: 'center' },
  who: { flex: 1, marginLeft: 10 },
  name: { fontSize: 15, fontWeight: '600', color: RecordColors.text },
  badge: { marginTop: 6 },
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
  countText: { fontSize: 13, color: RecordColors.grey, marginLeft: 4 },
});
