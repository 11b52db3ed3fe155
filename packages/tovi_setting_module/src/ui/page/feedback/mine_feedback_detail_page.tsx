// One feedback item with the conversation under it.
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { adapt, ConstellationConversionUtil } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { backAppbar, CommonConstellationSexWidget, IconView } from 'tovi_common_package/widget';
import { usePageState } from '../../../utils/page_state';
import { ninePictureLayout } from '../../../utils/setting_utils';
import { NetPicture } from '../../widget/net_picture';
import { Avatar, SettingColors } from '../../widget/setting_widgets';
import { MineFeedbackDetailPageState } from './feedback_pages_state';
import type { DetailCommentsBean } from '../../../bean/setting_beans';
import { AppColors } from 'tovi_common_package/colors';

/**
 * Shows pictures in a wrapping row inside the given width. The same gap goes to ninePictureLayout
 * and to the row's style; if the two differed, the computed side would no longer match the space
 * available and cells could wrap early.
 */
export function NinePictureShowWidget(props: { images: readonly string[]; width: number }) {
  const gap = adapt(6);
  // The layout is asked with the full count, while at most nine pictures are drawn: for 12 images
  // it receives 12 and the slice keeps the first 9.
  const { side } = ninePictureLayout(props.images.length, props.width, gap);
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap, width: props.width }}>
      {props.images.slice(0, 9).map((uri, i) => (
        <NetPicture key={i} uri={uri} side={side} radius={adapt(4)} label={`picture ${i + 1}`} />
      ))}
    </View>
  );
}

/** An entry writer's sign: glyph and name on a small pill, pink on light blue for "m", purple on light cyan otherwise. */
export function FeedbackSignBadge(props: { sun: string; sex: string }) {
  // Without a sign there is nothing to show, so the badge takes no space and the conversion
  // helpers are not called with an empty value.
  if (!props.sun) return null;
  // Only the exact value "m" counts; an empty or unknown sex takes the other colours.
  const male = props.sex === 'm';
  const color = male ? AppColors.pink61s100 : AppColors.brandPurple;
  return (
    <View
      testID="feedback-sign-badge"
      style={[
        styles.badge,
        {
          backgroundColor: male ? AppColors.blue96 : AppColors.cyan95,
          height: adapt(16),
          borderRadius: adapt(8),
          paddingHorizontal: adapt(5),
        },
      ]}
    >
      <IconView icon={ConstellationConversionUtil.getConstellationIconfont(props.sun)} size={adapt(11)} color={color} />
      <Text style={{ color, fontSize: adapt(10), marginLeft: adapt(2) }}>
        {ConstellationConversionUtil.getConstellationName(props.sun)}
      </Text>
    </View>
  );
}

/** An entry's text: an answer names whom it answers. */
export function FeedbackEntryText(props: { entry: DetailCommentsBean }) {
  // reply_id decides the form. With reply_id "7", comment_username "Ann" and reply_content "ok",
  // the line reads as the localised "replied" word, then "Ann" in the darker text colour, then ":
  // ok". Without a reply_id only reply_content is shown. The nested Text elements flow as one
  // paragraph, so a long answer wraps under the name instead of starting a column of its own.
  const e = props.entry;
  const grey = { color: SettingColors.grey };
  return (
    <Text style={{ color: SettingColors.grey, fontSize: adapt(14), marginTop: adapt(4), lineHeight: adapt(20) }}>
      {e.reply_id ? (
        <>
          <Text style={grey}>{S.current.feedback_replied}</Text>
          <Text style={{ color: SettingColors.text }}>{e.comment_username ?? ''}</Text>
          <Text style={grey}>{`: ${e.reply_content ?? ''}`}</Text>
        </>
      ) : (
        e.reply_content
      )}
    </Text>
  );
}

export function MineFeedbackDetailPage(props: { context?: unknown; noteId: string }) {
  // Built once from the noteId of the first render. A later change of the prop does not reach the
  // state, so showing another item needs a newly mounted page.
  const [s] = useState(() => new MineFeedbackDetailPageState(props.noteId));
  usePageState(s);
  useEffect(() => {
    // Loading starts here rather than in the constructor, which only fills in a kept first page
    // when there is one. That way kept content can be drawn first, and start() then puts the
    // refresh after that frame; with nothing kept it asks the server at once. The delayed refresh
    // checks that the state is still mounted, since the page may be gone by then.
    s.start();
    return () => s.dispose();
  }, [s]);
  const { width } = useWindowDimensions();
  // Undefined until a kept or loaded page supplies it. The list header is null in that time, while
  // the list and the input bar are already drawn.
  const post = s.post;
  // Tapping an entry makes it the one answered: answer() stores it, the placeholder then names its
  // writer, and send() passes its id. With no entry chosen send() passes '' and the reply goes to
  // the post. The send label turns purple only for text that is not blank, yet the button is
  // disabled only while sending; a press on blank text is turned away inside send(). The header's
  // picture block gets the width less 32, for its padding of 16 on both sides, with the width
  // capped at 600. Entries without an id fall back to their index as key.
  return (
    <View style={styles.page}>
      {backAppbar(undefined, S.current.feedback_detail)}
      <FlatList
        style={{ flex: 1 }}
        data={s.comments.items}
        keyExtractor={(c, i) => c.id ?? String(i)}
        onEndReached={() => void s.comments.loadMore()}
        ListHeaderComponent={
          post ? (
            <View style={{ backgroundColor: SettingColors.white, padding: adapt(16), marginBottom: adapt(8) }}>
              <View style={{ flexDirection: 'row', alignItems: 'center' }}>
                <Avatar uri={post.user_icon ?? ''} size={adapt(40)} />
                <View style={{ marginLeft: adapt(10), flex: 1, alignItems: 'flex-start' }}>
                  <Text style={{ color: SettingColors.text, fontSize: adapt(15), fontWeight: '600' }}>{post.username}</Text>
                  <View style={{ marginTop: adapt(4) }}>
                    <CommonConstellationSexWidget constellationLabel={post.user_sun ?? ''} sex={post.user_sex ?? ''} />
                  </View>
                </View>
                <Text style={{ color: SettingColors.light, fontSize: adapt(12), alignSelf: 'flex-start' }}>{post.created}</Text>
              </View>
              <Text
                numberOfLines={100}
                style={{
                  color: SettingColors.text,
                  fontSize: adapt(15),
                  lineHeight: adapt(22),
                  marginVertical: adapt(12),
                }}
              >
                {post.topic_or_category ? <Text style={{ color: SettingColors.purple }}>{` #${post.topic_or_category} `}</Text> : null}
                {post.content}
              </Text>
              <NinePictureShowWidget images={post.images ?? []} width={Math.min(width, 600) - adapt(32)} />
            </View>
          ) : null
        }
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={item.reply_content}
            onPress={() => s.answer(item)}
            style={[styles.row, { padding: adapt(14), flexDirection: 'row' }]}
          >
            <Avatar uri={item.user_icon ?? ''} size={adapt(32)} />
            <View style={{ flex: 1, marginLeft: adapt(10), alignItems: 'flex-start' }}>
              <Text style={{ color: SettingColors.text, fontSize: adapt(13) }}>{item.username}</Text>
              <FeedbackSignBadge sun={item.user_sun ?? ''} sex={item.user_sex ?? ''} />
              <FeedbackEntryText entry={item} />
              <View style={[styles.entryFoot, { marginTop: adapt(4) }]}>
                <Text style={{ color: SettingColors.light, fontSize: adapt(11) }}>{item.create}</Text>
                <IconView icon={59383} size={adapt(16)} color={SettingColors.light} />
              </View>
            </View>
          </Pressable>
        )}
      />
      <View style={[styles.inputBar, { padding: adapt(10) }]}>
        <TextInput
          accessibilityLabel={S.current.feedback_comments_placeholder}
          placeholder={s.placeholder}
          placeholderTextColor={SettingColors.light}
          value={s.input}
          onChangeText={(t) => s.setInput(t)}
          style={[
            styles.input,
            { height: adapt(36), borderRadius: adapt(18), paddingHorizontal: adapt(14), fontSize: adapt(14) },
            { outlineStyle: 'none' } as object,
          ]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={S.current.feedback_msgSend}
          disabled={s.sending}
          onPress={() => void s.send()}
          style={{ paddingHorizontal: adapt(12) }}
        >
          <Text style={{ color: s.input.trim() ? SettingColors.purple : SettingColors.grey, fontSize: adapt(15) }}>
            {S.current.feedback_msgSend}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The input bar stays at the bottom because the list above it takes the remaining height with
 * flex: 1; in the same way the input takes the width the send button leaves. entryFoot needs
 * alignSelf "stretch" since its parent aligns children to the start: otherwise the row would
 * shrink to its content, and space-between would have no room to push the time and the icon apart.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SettingColors.page },
  row: {
    backgroundColor: SettingColors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: SettingColors.divider,
  },
  inputBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: SettingColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: SettingColors.divider,
  },
  input: { flex: 1, backgroundColor: AppColors.grey95, color: SettingColors.text },
  badge: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  entryFoot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', alignSelf: 'stretch' },
});
