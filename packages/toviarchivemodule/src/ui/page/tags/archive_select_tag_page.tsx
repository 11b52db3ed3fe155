// "設定標籤": the tags of one profile or a pair, typed or picked from the user's own and the
// offered tags, saved on the server and handed back.
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View, type ViewStyle } from 'react-native';
import { adapt, MVNavigator } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { backAppbar, DismissKeyboardView } from 'tovi_common_package/widget';
import { Colors, shared } from '../../widget/archive_style';
import { usePageState } from 'tovi_common_package/page_state';
import { ArchiveSelectTagPageState } from './archive_select_tag_page_state';
import { AppColors } from 'tovi_common_package/colors';

/** A frame dashed on the chosen sides, around a child inset by 2. */
export function CustomDashedRect(props: {
  color: string;
  strokeWidth: number;
  gap: number;
  sides: { left?: boolean; top?: boolean; right?: boolean; bottom?: boolean };
  children: React.ReactNode;
  /**
   * Applied after the frame's own style, so a caller can override the inset or a border as well as
   * set the size.
   */
  style?: ViewStyle;
}) {
  // A side left out gets width 0. With strokeWidth 1 and just bottom set, as the tag input below
  // uses it, the bottom is 1 and the other three are 0.
  const edge = (on: boolean | undefined) => (on ? props.strokeWidth : 0);
  return (
    <View
      style={[
        {
          padding: 2,
          borderStyle: 'dashed',
          borderColor: props.color,
          borderLeftWidth: edge(props.sides.left),
          borderTopWidth: edge(props.sides.top),
          borderRightWidth: edge(props.sides.right),
          borderBottomWidth: edge(props.sides.bottom),
        },
        props.style,
      ]}
    >
      {props.children}
    </View>
  );
}

/**
 * One tag as a pill, purple while on. The mark drawn for deletable is plain text inside the same
 * pressable, so a tap anywhere on the pill runs onPress, and the caller decides whether that
 * removes the tag.
 */
function Chip(props: { text: string; on: boolean; onPress?: () => void; onLongPress?: () => void; deletable?: boolean }) {
  // An empty tag draws nothing but still counts in the caller's map, so later positions stay
  // right: with ['a', '', 'b'], tapping 'b' still passes 2 to tapSelected.
  if (props.text === '') return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.text}
      accessibilityState={{ selected: props.on }}
      onPress={props.onPress}
      onLongPress={props.onLongPress}
      style={[
        styles.chip,
        {
          borderRadius: adapt(14),
          paddingHorizontal: adapt(12),
          height: adapt(28),
          marginRight: adapt(8),
          marginBottom: adapt(10),
        },
        props.on ? styles.chipOn : null,
      ]}
    >
      <Text style={{ fontSize: adapt(13), color: props.on ? Colors.purple : Colors.grey }}>{props.text}</Text>
      {props.deletable && <Text style={{ marginLeft: adapt(4), color: Colors.purple, fontSize: adapt(13) }}>×</Text>}
    </Pressable>
  );
}

/**
 * Edits a copy of the tags and hands back the saved list. The typed input and the two lists below
 * all work on one selection, and a list chip toggles its tag in and out of it. A long press on a
 * chosen chip turns delete mode on, and from then on a tap removes a chosen chip; adding a tag
 * with the done key or tapping a list chip ends the mode.
 */
export function ArchiveSelectTagPage(props: { itemIds: string[]; tags: string[]; context?: unknown }) {
  // The initialiser runs for the first render, so itemIds and tags are read once; props passed
  // later do not replace the edits.
  const [model] = useState(() => new ArchiveSelectTagPageState(props.itemIds, props.tags));
  usePageState(model);
  const input = useRef<TextInput>(null);
  // The offered lists load after the first render. A reply that comes after leaving is dropped by
  // the model, which checks mounted before it stores the lists.
  useEffect(() => {
    void model.start();
    return () => {
      model.dispose();
    };
  }, [model]);
  // The model first adds any text left in the input, under the same rules as the done key, and
  // then saves. Refused text or a failed save gives null, and the page stays open.
  const confirm = async () => {
    Keyboard.dismiss();
    const tags = await model.confirm();
    // An empty array is truthy, so saving with the last tag removed also closes the page; null is
    // what keeps it open.
    if (tags) MVNavigator.pop(props.context, tags);
  };
  // Null until the lists have loaded, and still null if loading fails; the chosen chips and the
  // input do not depend on it.
  const lists = model.tagLists;
  return (
    <View style={shared.page} testID="archive-select-tags">
      {backAppbar(props.context, S.current.archive_tags_setting, {
        action1: {
          label: S.current.sure,
          onPress: () => void confirm(),
          icon: (
            <View style={[styles.sure, { height: adapt(28), borderRadius: adapt(14), paddingHorizontal: adapt(14) }]}>
              <Text style={{ color: AppColors.white, fontSize: adapt(13) }}>{S.current.sure}</Text>
            </View>
          ),
        },
      })}
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ padding: adapt(16) }} onTouchStart={() => undefined}>
        <DismissKeyboardView style={styles.wrap}>
          {model.selected.map((t, i) => (
            <Chip
              key={`${t}#${i}`}
              text={t}
              on
              deletable={model.deleteMode}
              onLongPress={() => model.longPressSelected()}
              onPress={() => model.tapSelected(i)}
            />
          ))}
          <CustomDashedRect
            color={Colors.pale}
            strokeWidth={1}
            gap={4}
            sides={{ bottom: true }}
            style={{ width: adapt(96), height: adapt(28), marginBottom: adapt(10) }}
          >
            <TextInput
              ref={input}
              value={model.input}
              onChangeText={(t) => model.onInput(t)}
              onSubmitEditing={() => {
                // Adds the typed tag and empties the input, or shows a toast and leaves refused
                // text in place to be corrected.
                model.submit();
                // Puts the cursor back so that the next tag can be typed right away.
                input.current?.focus();
              }}
              blurOnSubmit={false}
              returnKeyType="done"
              placeholder={S.current.archive_tags_insert}
              placeholderTextColor={Colors.pale}
              accessibilityLabel={S.current.archive_tags_insert}
              style={[styles.input, { fontSize: adapt(13) }]}
            />
          </CustomDashedRect>
        </DismissKeyboardView>
        <View style={[styles.divider, { marginVertical: adapt(12) }]} />
        {lists && (
          <View>
            {lists.my_tags.length > 0 && (
              <>
                <Text style={[styles.heading, { fontSize: adapt(14), marginBottom: adapt(10) }]}>{S.current.archive_tags_mine}</Text>
                <View style={styles.wrap}>
                  {lists.my_tags.map((t, i) => (
                    <Chip key={`m${t}#${i}`} text={t} on={model.selected.includes(t)} onPress={() => model.tapListChip(t)} />
                  ))}
                </View>
              </>
            )}
            <Text style={[styles.heading, { fontSize: adapt(14), marginBottom: adapt(10), marginTop: adapt(8) }]}>
              {S.current.archive_tags_hot}
            </Text>
            <View style={styles.wrap}>
              {lists.hot_tags.map((t, i) => (
                <Chip key={`h${t}#${i}`} text={t} on={model.selected.includes(t)} onPress={() => model.tapListChip(t)} />
              ))}
            </View>
          </View>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  chip: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: Colors.pale },
  chipOn: { borderColor: Colors.purple, backgroundColor: AppColors.purple97 },
  input: { flex: 1, color: Colors.text, padding: 0, outlineStyle: 'none' } as never,
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.greyE5 },
  heading: { color: Colors.text, fontWeight: '600' },
  sure: { backgroundColor: Colors.purple, alignItems: 'center', justifyContent: 'center' },
});
