// The compose screen: a text of up to 1,000 characters and up to nine pictures. It has no
// publish action; leaving always asks first, and the system's back asks the same.
import { useEffect, useMemo, useReducer, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { AccountManager, MVNavigator, ToastUtil } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { AppleStyleDialog, backAppbar, DialogUtils, showBottomActionSheet, showPhotos } from 'tovi_common_package/widget';
import { useHoldBack } from 'tovi_common_package/page_state';
import { Application } from 'tovi_route_package';
import { PictureList, MAX_PICTURES } from '../../../utils/picked_pictures';
import { pickPictures, tempPictureStore } from '../../../utils/picture_source';
import { RecordColors, usePageFrame } from '../../widget/record_common';
import { AppColors } from 'tovi_common_package/colors';

export const MAX_NOTE_CHARS = 1000;

/** The phone-number notice shows for a user without a usable phone number. */
export const whetherShowBindingAlert = (mobile: string | undefined | null) => !mobile || mobile.length < 2;

/**
 * The notice that asks a user without a phone number to link one: its one button opens the
 * linking page; a tap beside it closes it, and the compose screen stays as it was.
 */
function showBindingDialog() {
  DialogUtils.showMVDialog(null, (close) => (
    <>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => close()}
        accessibilityRole="button"
        accessibilityLabel={S.current.icon_close}
        testID="binding-barrier"
      />
      <AppleStyleDialog
        close={() => close()}
        content={
          <View style={{ alignItems: 'center' }}>
            <Text style={styles.dialogTitle}>{S.current.publish_notice}</Text>
            <Text style={styles.dialogText}>{S.current.publish_notice_content}</Text>
          </View>
        }
        left={{
          label: <Text style={styles.dialogOk}>{S.current.bindMobile}</Text>,
          onPress: () => void Application.navigateToPage(null, 'relevance/phoneNumber'),
        }}
      />
    </>
  ));
}

export function RecordPublishPage() {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const pictures = useMemo(() => new PictureList(tempPictureStore, redraw), []);
  const [text, setText] = useState('');
  useEffect(() => {
    if (whetherShowBindingAlert(AccountManager.getInstance().currentUser?.mobile)) showBindingDialog();
    return () => void pictures.clear();
  }, [pictures]);

  const loadAssets = async () => {
    const picked = await pickPictures(pictures.room);
    const refused = await pictures.add(picked);
    if (refused.includes('type')) ToastUtil.showToast(S.current.record_pic_type);
    else if (refused.includes('size')) ToastUtil.showToast(S.current.record_pic_size);
  };
  // The viewer pages through every picture written so far, from the tapped one.
  const openViewer = (index: number) => {
    const written = pictures.items.filter((h) => h.uri);
    const at = written.indexOf(pictures.items[index]!);
    if (at >= 0)
      void showPhotos(
        written.map((h) => ({ uri: h.uri! })),
        at,
      );
  };
  // Leaving always asks first, nothing entered or not: the app bar's back and the system's.
  const leave = () => {
    showBottomActionSheet({
      title: S.current.publish_exit_notice,
      choices: [
        {
          text: S.current.publish_exit,
          color: AppColors.red59s100,
          onTap: () => void pictures.clear().then(() => MVNavigator.pop(null)),
        },
      ],
      cancelText: S.current.cancel,
    });
  };
  useHoldBack(leave);
  const frame = usePageFrame();
  return (
    <View style={[styles.page, frame]}>
      {backAppbar(null, '', { backFunc: leave })}
      <TextInput
        value={text}
        onChangeText={setText}
        multiline
        maxLength={MAX_NOTE_CHARS}
        placeholder={S.current.publish_placeholder}
        placeholderTextColor={RecordColors.grey}
        style={styles.input}
        accessibilityLabel={S.current.icon_note_text}
      />
      <Text style={styles.count}>
        {[...text].length}/{MAX_NOTE_CHARS}
      </Text>
      <View style={styles.grid} testID="picture-grid">
        {pictures.items.map((p, i) => (
          <View key={p.name} style={styles.cell} testID="picked-picture">
            {p.uri ? (
              <Pressable accessibilityRole="button" accessibilityLabel={S.current.pictrue} onPress={() => openViewer(i)} style={styles.pic}>
                <Image source={{ uri: p.uri }} style={styles.picImage} />
              </Pressable>
            ) : (
              <View style={[styles.pic, styles.pending]} />
            )}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={S.current.record_remove_picture}
              onPress={() => void pictures.remove(i)}
              style={styles.remove}
            >
              <Text style={styles.removeText}>✕</Text>
            </Pressable>
          </View>
        ))}
        {pictures.items.length < MAX_PICTURES && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={S.current.record_add_picture}
            onPress={() => void loadAssets()}
            style={[styles.cell, styles.add]}
          >
            <Text style={styles.plus}>＋</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, minHeight: 0, backgroundColor: RecordColors.white },
  input: {
    minHeight: 140,
    marginHorizontal: 16,
    marginTop: 8,
    fontSize: 16,
    lineHeight: 24,
    color: RecordColors.text,
    textAlignVertical: 'top',
    // The browser's focus ring: the field is drawn as the page wants it, focused or not.
    outlineStyle: 'none',
  } as object,
  count: { alignSelf: 'flex-end', marginRight: 16, color: RecordColors.grey, fontSize: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12, marginTop: 12 },
  cell: { width: '33.33%', aspectRatio: 1, padding: 4 },
  pic: { flex: 1, borderRadius: 8, backgroundColor: RecordColors.line, overflow: 'hidden' },
  picImage: { width: '100%', height: '100%' },
  pending: { opacity: 0.5 },
  remove: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeText: { color: AppColors.white, fontSize: 12 },
  add: { alignItems: 'center', justifyContent: 'center' },
  plus: {
    fontSize: 34,
    color: RecordColors.grey,
    backgroundColor: RecordColors.page,
    borderRadius: 8,
    width: '100%',
    height: '100%',
    textAlign: 'center',
    textAlignVertical: 'center',
    lineHeight: 100,
  },
  dialogTitle: { fontSize: 17, fontWeight: '700', color: RecordColors.text, marginBottom: 8 },
  dialogText: { fontSize: 14, color: AppColors.grey66, textAlign: 'center', lineHeight: 20 },
  dialogOk: { fontSize: 16, color: RecordColors.purple, fontWeight: '700' },
});
