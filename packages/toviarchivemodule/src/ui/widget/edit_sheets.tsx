// The sheets the profile editor opens over itself: the name entry, the relation chips and the
// one-column wheel of the time zones.
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { AccountManager, adapt, dialogStore, ToastUtil, useSafeArea } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { Button, PillButtonType, PillColorType, WheelList } from 'tovi_common_package/widget';
import { ArchiveRelationConversionUtil } from '../../utils/conversion_utils';
import { Pictures } from './archive_pictures';
import { Colors } from './archive_style';
import { AppColors } from 'tovi_common_package/colors';

/**
 * Frame shared by the name and relation sheets. `close` is wired to both the backdrop and the
 * close picture, so leaving that way never runs a caller's `onFinish`. The panel is pinned at
 * `top` and at the bottom edge, which gives it a definite height; the `flex: 1` spacers in the
 * children rely on that to push their button down.
 */
function Panel(props: { close: () => void; title: string; children: React.ReactNode; testID: string }) {
  // The sheet reaches down under the home indicator; its controls stand above it.
  const { bottom } = useSafeArea();
  // Sibling order matters: the backdrop comes first and the panel is drawn over it, so a tap on
  // the panel's blank area does not land on the backdrop and close the sheet.
  return (
    <View style={styles.fill} testID={props.testID}>
      <Pressable accessibilityRole="button" style={styles.fill} accessibilityLabel={S.current.icon_close} onPress={props.close} />
      <View
        style={[
          styles.panel,
          {
            top: adapt(110),
            borderTopLeftRadius: adapt(12),
            borderTopRightRadius: adapt(12),
            padding: adapt(20),
            paddingBottom: adapt(20) + bottom,
          },
        ]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={S.current.icon_close}
          onPress={props.close}
          style={{ position: 'absolute', right: adapt(12), top: -adapt(44) }}
        >
          <Image source={Pictures.close} style={{ width: adapt(30), height: adapt(30) }} />
        </Pressable>
        <Text style={[styles.heading, { fontSize: adapt(18), marginBottom: adapt(20) }]}>{props.title}</Text>
        {props.children}
      </View>
    </View>
  );
}

/** Between 2 and 6 UTF-16 code units, blanks included. */
export const nameFits = (text: string) => text.length >= 2 && text.length <= 6;

/**
 * Holds the typed name as a draft of its own; the caller learns of it only through the finish
 * button, which is enabled while `nameFits` accepts the draft. With "A" the length is 1 and the
 * button is off, with "AB" it is on. The text is neither trimmed nor cut here.
 */
export function ArchiveEditNameWidget(props: { name?: string | null; onFinish: (name: string) => void; close: () => void }) {
  // `props.name` only seeds the field on the first render; a later change of the prop does not
  // replace what the user typed. A null name starts as an empty, not yet acceptable text.
  const [text, setText] = useState(props.name ?? '');
  return (
    <Panel close={props.close} title={S.current.archive_edit_insertName} testID="archive-name-sheet">
      <TextInput
        autoFocus
        value={text}
        onChangeText={setText}
        placeholder="名稱過短，請輸入2-6個字"
        placeholderTextColor={Colors.pale}
        accessibilityLabel={S.current.archive_edit_insertName}
        style={[styles.input, { fontSize: adapt(16), height: adapt(44) }]}
      />
      <View style={{ height: StyleSheet.hairlineWidth, backgroundColor: AppColors.greyE5, marginBottom: adapt(24) }} />
      <View style={{ flex: 1 }} />
      <Button
        buttonType={PillButtonType.solid}
        colorType={PillColorType.purple}
        enable={nameFits(text)}
        text={S.current.archive_edit_insertName_finish}
        onTap={() => {
          // Here the sheet closes before the callback runs, the reverse of the other two sheets.
          // `text` is this render's own constant, so closing cannot change what is handed over.
          props.close();
          props.onFinish(text);
        }}
      />
      <View style={{ height: adapt(24) }} />
    </Panel>
  );
}

/** Where the relation sheet starts, and whether a chip may be chosen. */
export function relationStart(relation: string, ownId: string): number {
  // A stored relation gives its position in the table, or -1 when the table lacks it, and then no
  // chip is lit. With no relation, a user who has an own profile starts at 1, since chip 0 stands
  // for that profile; without one the start is 0.
  const codes = ArchiveRelationConversionUtil.codes;
  if (relation) return codes.indexOf(relation);
  return ownId ? 1 : 0;
}

/**
 * The chosen chip is kept as an index into the code table and turned back into a code only on
 * finish.
 */
export function ArchiveEditTagsWidget(props: { relation: string; onFinish: (code: string) => void; close: () => void }) {
  // An empty string covers both a missing user and a user without an `item_id`; `relationStart`
  // and `tap` test it only for being empty or not.
  const ownId = AccountManager.getInstance().currentUser?.item_id ?? '';
  // The initializer function runs on the first render only, so a later change of `relation` leaves
  // the selection alone.
  const [index, setIndex] = useState(() => relationStart(props.relation, ownId));
  // `labels` and `codes` are both mapped from the same relation list in the same order, so one
  // index serves both. Reordering or filtering just one of them would save a different code than
  // the label shows.
  const labels = ArchiveRelationConversionUtil.labels();
  const codes = ArchiveRelationConversionUtil.codes;
  // Chip 0 can be picked only while there is no own profile, and the other chips only once there
  // is one. A refused tap shows a toast and leaves the selection as it was.
  const tap = (i: number) => {
    if (i === 0 && ownId) ToastUtil.showToast(S.current.have_self_doc);
    else if (i !== 0 && !ownId) ToastUtil.showToast(S.current.please_create_self_doc);
    else setIndex(i);
  };
  return (
    <Panel close={props.close} title={S.current.archive_select_tag} testID="archive-relation-sheet">
      <View style={styles.wrap}>
        {labels.map((label, i) => {
          const on = i === index;
          return (
            <Pressable
              key={codes[i]}
              accessibilityRole="radio"
              aria-checked={on}
              accessibilityLabel={label}
              onPress={() => tap(i)}
              style={[
                styles.chip,
                {
                  height: adapt(32),
                  borderRadius: adapt(16),
                  paddingHorizontal: adapt(16),
                  marginRight: adapt(10),
                  marginBottom: adapt(12),
                },
                i === 0 && !on ? { backgroundColor: AppColors.surfaceGrey, borderColor: AppColors.surfaceGrey } : null,
                on ? styles.chipOn : null,
              ]}
            >
              {/* On the own chip's grey the hint grey is too faint to read: the darker secondary text. */}
              <Text style={{ fontSize: adapt(14), color: on ? Colors.purple : i === 0 ? AppColors.textSecondary : Colors.grey }}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View style={{ flex: 1 }} />
      <Button
        buttonType={PillButtonType.solid}
        colorType={PillColorType.purple}
        enable
        text={S.current.archive_edit_insertName_finish}
        onTap={() => {
          // An index of -1 from `relationStart` reads as undefined here.
          const code = codes[index];
          // A relation outside the table has no chip: finishing then keeps the profile's own.
          if (code === undefined) {
            props.close();
            return;
          }
          props.onFinish(code);
          props.close();
        }}
      />
      <View style={{ height: adapt(24) }} />
    </Panel>
  );
}

/** A white box with "取消" and "完成" over a one-column wheel. */
export function SimplePicker(props: {
  items: string[];
  /**
   * Must be a valid position in `items`: it is used unchecked until the wheel first settles.
   */
  initialIndex: number;
  onFinish: (item: string, index: number) => void;
  close: () => void;
  /**
   * Reports each settled row, before any finish; cancelling afterwards sends no call to take it
   * back.
   */
  onChange?: (item: string, index: number) => void;
}) {
  const [index, setIndex] = useState(props.initialIndex);
  // The sheet reaches down under the home indicator; its controls stand above it.
  const { bottom } = useSafeArea();
  // This return has to stay below the hooks: React needs the same hooks on every render, also when
  // `items` goes from empty to filled.
  if (props.items.length === 0) return null;
  return (
    <View style={styles.fill} testID="archive-simple-picker">
      <Pressable accessibilityRole="button" style={styles.fill} accessibilityLabel={S.current.icon_close} onPress={props.close} />
      <View style={[styles.box, { borderTopLeftRadius: adapt(8), borderTopRightRadius: adapt(8), paddingBottom: bottom }]}>
        <View style={[styles.header, { height: adapt(44), paddingHorizontal: adapt(16) }]}>
          <Pressable accessibilityRole="button" onPress={props.close}>
            <Text style={{ fontSize: adapt(16), color: Colors.grey }}>{S.current.cancel}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              // Hands over the last settled row, so a wheel still turning does not count yet.
              props.onFinish(props.items[index]!, index);
              props.close();
            }}
          >
            <Text style={{ fontSize: adapt(16), color: Colors.purple }}>{S.current.archive_edit_insertName_finish}</Text>
          </Pressable>
        </View>
        <WheelList
          itemCount={props.items.length}
          height={adapt(216)}
          selectedIndex={index}
          animateMs={500}
          testID="archive-zone-wheel"
          accessibilityLabel={S.current.archive_edit_timezone}
          renderItem={(i) => (
            <Text style={{ fontSize: adapt(15), color: Colors.text, textAlign: 'center' }} numberOfLines={1}>
              {props.items[i]}
            </Text>
          )}
          onSettle={(i) => {
            setIndex(i);
            props.onChange?.(props.items[i]!, i);
          }}
        />
      </View>
    </View>
  );
}

/**
 * The wrapper drops arguments: the sheets pass `close` straight to `onPress`, and the press event
 * must not reach the dialog's own close function.
 */
export function showSheet(build: (close: () => void) => React.ReactNode): void {
  dialogStore.open((close) => build(() => close()));
}

/**
 * Later entries of a style array win, so the inset passed inline replaces the `paddingBottom` of
 * `box`.
 */
const styles = StyleSheet.create({
  fill: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: AppColors.white },
  heading: { color: Colors.text, fontWeight: '600' },
  input: { color: Colors.text, padding: 0, outlineStyle: 'none' } as never,
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: AppColors.greyE0 },
  chipOn: { borderColor: Colors.purple, backgroundColor: AppColors.purple97 },
  box: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.white,
    overflow: 'hidden',
    paddingBottom: 16,
  },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.greyE5,
  },
});
