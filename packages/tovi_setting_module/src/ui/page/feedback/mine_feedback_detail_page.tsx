// One feedback item with the conversation under it.
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { adapt, S } from 'tovi_common_package';
import { backAppbar } from 'tovi_common_package/widget';
import { usePageState } from '../../../utils/page_state';
import { ninePictureLayout } from '../../../utils/setting_utils';
import { NetPicture } from '../../widget/net_picture';
import { Avatar, SettingColors } from '../../widget/setting_widgets';
import { MineFeedbackDetailPageState } from './feedback_pages_state';
import { AppColors } from 'tovi_common_package/colors';

export function NinePictureShowWidget(props: { images: readonly string[]; width: number }) {
  const gap = adapt(6);
  const { side } = ninePictureLayout(props.images.length, props.width, gap);
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap, width: props.width }}>
      {props.images.slice(0, 9).map((uri, i) => (
        <NetPicture key={i} uri={uri} side={side} radius={adapt(4)} label={`picture ${i + 1}`} />
      ))}
    </View>
  );
}

export function MineFeedbackDetailPage(props: { context?: unknown; noteId: string }) {
  const [s] = useState(() => new MineFeedbackDetailPageState(props.noteId));
  usePageState(s);
  useEffect(() => {
    s.start();
    return () => s.dispose();
  }, [s]);
  const { width } = useWindowDimensions();
  const post = s.post;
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
                <View style={{ marginLeft: adapt(10) }}>
                  <Text style={{ color: SettingColors.text, fontSize: adapt(15), fontWeight: '600' }}>{post.username}</Text>
                  <Text style={{ color: SettingColors.light, fontSize: adapt(12) }}>{post.created}</Text>
                </View>
              </View>
              <Text
                style={{
                  color: SettingColors.text,
                  fontSize: adapt(15),
                  lineHeight: adapt(22),
                  marginVertical: adapt(12),
                }}
              >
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
            <View style={{ flex: 1, marginLeft: adapt(10) }}>
              <Text style={{ color: SettingColors.grey, fontSize: adapt(13) }}>
                {item.username}
                {item.comment_username ? ` ▸ ${item.comment_username}` : ''}
              </Text>
              <Text style={{ color: SettingColors.text, fontSize: adapt(14), marginTop: adapt(4), lineHeight: adapt(20) }}>
                {item.reply_content}
              </Text>
              <Text style={{ color: SettingColors.light, fontSize: adapt(11), marginTop: adapt(4) }}>{item.create}</Text>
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
});
