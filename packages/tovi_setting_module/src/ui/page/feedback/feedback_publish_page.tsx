// "意見回饋": writing and publishing a feedback item with its pictures.
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { adapt, appNavigator, MVNavigator } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { backAppbar, showBottomActionSheet } from 'tovi_common_package/widget';
import { usePageState } from '../../../utils/page_state';
import { SettingColors } from '../../widget/setting_widgets';
import { FEEDBACK_MAX, FeedbackPublishPageState } from './feedback_pages_state';
import type { PictureBytes } from '../../../utils/picture_services';
import { AppColors } from 'tovi_common_package/colors';

/**
 * Turns picture bytes into an address an Image can show without a file. btoa accepts only
 * characters up to 0xFF, so each byte becomes one character first; the bytes FF D8 FF, for
 * example, encode to "/9j/". Characters are added one at a time because spreading a large picture
 * into a single String.fromCharCode call could exceed the engine's argument limit. An empty type
 * falls back to image/jpeg.
 */
function dataUrl(p: PictureBytes): string {
  let bin = '';
  for (const b of p.bytes) bin += String.fromCharCode(b);
  return `data:${p.type || 'image/jpeg'};base64,${btoa(bin)}`;
}

export function FeedbackPublishPage(props: { context?: unknown }) {
  // The initialiser function runs on the first render only, so text and pictures survive
  // re-renders. dataUrl is passed in because the state class itself knows nothing of how a preview
  // is made; its default gives an empty string.
  const [s] = useState(() => new FeedbackPublishPageState(dataUrl));
  usePageState(s);
  // Does nothing on mount; only the returned cleanup matters. As s keeps its identity, the state
  // is disposed when the page goes away.
  useEffect(() => () => s.dispose(), [s]);
  const { width } = useWindowDimensions();
  const gap = adapt(8);
  // Three cells to a row: the 32 is the white panel's padding of 16 on both sides, and two gaps
  // lie between three cells. If adapt left its numbers unchanged, a width of 390 would give (390 -
  // 32 - 16) / 3 = 114, and any width from 600 up would give 184.
  const side = (Math.min(width, 600) - adapt(32) - 2 * gap) / 3;
  // Leaves at once when there is no draft; otherwise only the red choice in the sheet leaves, and
  // cancelling keeps the page. Text made of blanks alone does not count as a draft, but a single
  // picture does.
  const back = () => {
    if (!s.hasDraft) return MVNavigator.maybePop(props.context);
    showBottomActionSheet({
      title: S.current.feedback_exit_notice,
      choices: [{ text: S.current.feedback_exit, color: AppColors.alertRed, onTap: () => MVNavigator.maybePop(props.context) }],
      cancelText: S.current.cancel,
    });
  };
  // publish() reports a refused or failed attempt as false, and the page then stays open with its
  // draft. On true it pops directly instead of through back(), since there is nothing left to ask
  // about.
  const publish = () => void s.publish().then((ok) => ok && MVNavigator.maybePop(props.context));
  // canPublish only colours the publish label; the press still reaches publish(), which tells the
  // user about a blank text and ignores a tap while one is running. The counter spreads the string
  // so that it counts code points, as setContent does when it cuts: one emoji made of a surrogate
  // pair adds 1, not 2. Picture cells are keyed by their id rather than their position, so
  // removing one leaves the other thumbnails mounted with their loaded state.
  return (
    <View style={styles.page}>
      {backAppbar(undefined, S.current.feedback_title, {
        backFunc: back,
        action1: {
          label: S.current.feedback_publish,
          icon: (
            <Text
              style={{
                color: s.canPublish ? SettingColors.purple : SettingColors.grey,
                fontSize: adapt(15),
                paddingHorizontal: adapt(8),
              }}
            >
              {s.publishing ? S.current.feedback_publishing : S.current.feedback_publish}
            </Text>
          ),
          onPress: publish,
        },
      })}
      <ScrollView contentContainerStyle={{ paddingBottom: adapt(24) }}>
        <View style={{ backgroundColor: SettingColors.white, padding: adapt(16) }}>
          <TextInput
            accessibilityLabel={S.current.feedback_placeholder}
            placeholder={S.current.feedback_placeholder}
            placeholderTextColor={SettingColors.light}
            multiline
            value={s.content}
            onChangeText={(t) => s.setContent(t)}
            maxLength={FEEDBACK_MAX}
            style={[
              { minHeight: adapt(140), fontSize: adapt(15), color: SettingColors.text, textAlignVertical: 'top' },
              { outlineStyle: 'none' } as object,
            ]}
          />
          <Text
            style={{ alignSelf: 'flex-end', color: SettingColors.light, fontSize: adapt(12) }}
          >{`${[...s.content].length}/${FEEDBACK_MAX}`}</Text>
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap, marginTop: adapt(12) }}>
            {s.gridItems.map((cell) =>
              cell.kind === 'add' ? (
                <Pressable
                  key="add"
                  accessibilityRole="button"
                  accessibilityLabel={S.current.record_add_picture}
                  onPress={() => void s.loadAssets()}
                  style={[styles.add, { width: side, height: side }]}
                >
                  <Text style={{ color: SettingColors.light, fontSize: adapt(36) }}>+</Text>
                </Pressable>
              ) : (
                <View key={cell.picture.id} style={{ width: side, height: side }}>
                  <Thumbnail uri={cell.picture.preview} side={side} />
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={S.current.record_remove_picture}
                    onPress={() => s.removePicture(cell.picture.id)}
                    style={styles.remove}
                  >
                    <Text style={{ color: AppColors.white, fontSize: 12 }}>✕</Text>
                  </Pressable>
                </View>
              ),
            )}
          </View>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={S.current.feedback_list}
          onPress={() => void appNavigator().navigateToPage('mine/feedbackList')}
          style={[styles.listLink, { marginTop: adapt(10), padding: adapt(16) }]}
        >
          <Text style={{ color: SettingColors.purple, fontSize: adapt(15) }}>☰ {S.current.feedback_list}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/** A picked picture's thumbnail, rounded, with a spinner in its middle until it has loaded. */
function Thumbnail(props: { uri: string; side: number }) {
  // Starts true for each mounted cell. onLoadEnd fires after a failure as well as a success, so a
  // picture that cannot be shown does not leave the spinner turning. The spinner comes after the
  // Image in the tree and is therefore drawn over it.
  const [loading, setLoading] = useState(true);
  return (
    <View
      style={{
        width: props.side,
        height: props.side,
        borderRadius: adapt(6),
        overflow: 'hidden',
        backgroundColor: AppColors.greyF5,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Image
        source={{ uri: props.uri }}
        onLoadEnd={() => setLoading(false)}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
        testID="feedback-thumbnail"
      />
      {loading && <ActivityIndicator size="small" color={SettingColors.light} style={{ width: adapt(50), height: adapt(50) }} />}
    </View>
  );
}

/**
 * Created once when the module loads; sizes that go through adapt() are given inline at render
 * instead. The remove button is positioned absolutely against its own cell, and its radius of 10
 * on a 20 by 20 box makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SettingColors.page },
  add: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: AppColors.greyD0,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  remove: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  listLink: { backgroundColor: SettingColors.white },
});
