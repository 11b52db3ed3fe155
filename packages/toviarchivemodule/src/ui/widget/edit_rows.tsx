// The rows of the profile editor: a plain row with its value and arrow, the sex choice, the
// portrait with the sentence about the profile's signs, and the summer-time switch.
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { adapt, ConstellationConversionUtil, type ItemBean } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { IconView } from 'tovi_common_package/widget';
import { Pictures } from './archive_pictures';
import { Colors } from './archive_style';
import { AppColors } from 'tovi_common_package/colors';

/**
 * Draws the rows of the editor and reports taps and changes through callbacks. The plain row, the
 * sex choice and the portrait keep no edited value: they show what the props say, so the parent
 * must render again with the new value after a callback. The summer-time switch differs, for it
 * writes into the profile itself before it calls back. The portrait and its sign tags read the
 * same kind of profile and leave out the parts it has no data for.
 */
export function ArchiveEditCommonWidget(props: { title: string; value: string; onTap: () => void }) {
  // The label joins title and value so that a screen reader speaks both; an empty value leaves the
  // title alone, without a trailing space.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.value ? `${props.title} ${props.value}` : props.title}
      onPress={props.onTap}
      style={[styles.row, { height: adapt(56), marginHorizontal: adapt(16) }]}
    >
      <Text style={[styles.title, { fontSize: adapt(15) }]}>{props.title}</Text>
      <Text style={[styles.value, { fontSize: adapt(14), marginHorizontal: adapt(8) }]} numberOfLines={1} ellipsizeMode="tail">
        {props.value}
      </Text>
      <IconView icon={59355} size={adapt(14)} color={Colors.pale} />
    </Pressable>
  );
}

/**
 * A press just reports 'm' or 'f', even when that side is already on. Any other sex value, such as
 * an empty string, leaves both sides unmarked.
 */
export function ArchiveEditSelectSexWidget(props: { title: string; sex: string; onSelect: (sex: 'm' | 'f') => void }) {
  const choice = (sex: 'm' | 'f', label: string) => {
    const on = props.sex === sex;
    // The side picks the pair of pictures and the state picks within it: with props.sex 'f', the
    // 'm' button gets boyOff and the 'f' button girlOn.
    const icon = sex === 'm' ? (on ? Pictures.boyOn : Pictures.boyOff) : on ? Pictures.girlOn : Pictures.girlOff;
    return (
      <Pressable
        accessibilityRole="radio"
        aria-checked={on}
        accessibilityLabel={label}
        onPress={() => props.onSelect(sex)}
        style={[styles.choice, { marginLeft: adapt(20) }]}
      >
        <Image source={icon} style={{ width: adapt(18), height: adapt(18), marginRight: adapt(4) }} />
        <Text style={{ fontSize: adapt(15), color: on ? Colors.text : Colors.pale, fontWeight: on ? '700' : '400' }}>{label}</Text>
      </Pressable>
    );
  };
  return (
    <View style={[styles.row, { height: adapt(56), marginHorizontal: adapt(16) }]}>
      <Text style={[styles.title, { fontSize: adapt(15), flex: 1 }]}>{props.title}</Text>
      {choice('m', S.current.archive_edit_man)}
      {choice('f', S.current.archive_edit_woman)}
    </View>
  );
}

/** A sign tag: the sign's glyph and the label with the sign's name, blue for "m", pink otherwise. */
function StarTag(props: { code: string; label: string; sex: string }) {
  const male = props.sex === 'm';
  const color = male ? Colors.blue : Colors.pink;
  return (
    <View
      style={[
        styles.tag,
        {
          backgroundColor: male ? AppColors.blue96 : AppColors.pink96,
          borderRadius: adapt(10),
          paddingHorizontal: adapt(8),
          height: adapt(20),
          marginRight: adapt(6),
        },
      ]}
      testID="sign-tag"
    >
      <IconView icon={ConstellationConversionUtil.getConstellationIconfont(props.code)} size={adapt(12)} color={color} />
      <Text
        style={{ fontSize: adapt(11), color, marginLeft: adapt(2) }}
      >{`${props.label}${ConstellationConversionUtil.getConstellationName(props.code)}`}</Text>
    </View>
  );
}

/**
 * The sentence and its tags need a sun sign; without one the portrait stands alone. The other two
 * tags appear independently, each when its code is there, and the closing words need an itemId as
 * well.
 */
export function ArchiveEditPortraitWidget(props: { doc: ItemBean; onTap: () => void }) {
  const d = props.doc;
  // Set when the picture cannot be loaded, and the edit icon then takes its place. The dimmed
  // overlay tests the address alone, so it does not appear in this case.
  const [failed, setFailed] = useState(false);
  const size = adapt(64);
  // A missing address becomes '', so null, undefined and '' all lead to the edit icon with the
  // dimmed overlay on top.
  const url = d.icon_url ?? '';
  return (
    <View style={[styles.row, { paddingVertical: adapt(16), marginHorizontal: adapt(16) }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={S.current.icon_portrait}
        onPress={props.onTap}
        style={{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden' }}
      >
        <Image
          source={url && !failed ? { uri: url } : Pictures.editIcon}
          onError={() => setFailed(true)}
          style={{ width: size, height: size }}
          resizeMode="cover"
        />
        {!url && (
          <View style={[styles.dim, { borderRadius: size / 2 }]}>
            <IconView icon={59493} size={adapt(24)} color={AppColors.white} />
          </View>
        )}
      </Pressable>
      {!!d.sun && (
        <View style={{ flex: 1, marginLeft: adapt(14) }}>
          <View style={[styles.row, { flexWrap: 'wrap' }]}>
            <Text style={{ fontSize: adapt(13), color: Colors.text, marginRight: adapt(6) }}>{S.current.archive_list_thisIs}</Text>
            <StarTag code={d.sun} label="太阳" sex={d.sex ?? ''} />
            {!!d.h1 && <StarTag code={d.h1} label="上升" sex={d.sex ?? ''} />}
            {!!d.moon && <StarTag code={d.moon} label="月亮" sex={d.sex ?? ''} />}
          </View>
          {!!d.itemId && (
            <Text style={{ fontSize: adapt(13), color: Colors.text, marginTop: adapt(6) }}>
              {d.sex === 'm' ? S.current.archive_list_male : S.current.archive_list_female}
            </Text>
          )}
        </View>
      )}
    </View>
  );
}

/**
 * An ST other than 1, a missing one included, shows as off. The callback gets the number 1 or 0,
 * not a boolean.
 */
export function ArchiveEditSelectSummerTimeWidget(props: { title: string; doc: ItemBean; onChange: (value: number) => void }) {
  // The counter's value is not read; raising it makes React render again, which a change inside
  // the doc object alone would not do.
  const [, redraw] = useState(0);
  return (
    <View style={[styles.row, { height: adapt(56), marginHorizontal: adapt(16) }]}>
      <Text style={[styles.title, { fontSize: adapt(15), flex: 1 }]}>{props.title}</Text>
      <Switch
        accessibilityLabel={props.title}
        value={props.doc.ST === 1}
        trackColor={{ true: Colors.purple, false: AppColors.greyE0 }}
        thumbColor={AppColors.white}
        {...({ activeThumbColor: AppColors.white } as object)}
        onValueChange={(on) => {
          // Written before the redraw and the callback, so that the switch and the parent both
          // find the new value in the profile.
          props.doc.ST = on ? 1 : 0;
          redraw((n) => n + 1);
          props.onChange(props.doc.ST);
        }}
      />
    </View>
  );
}

/**
 * The row style carries a hairline along its bottom, so a view that takes it is underlined. The
 * dim style covers the whole portrait with black at 35 percent, which lets the picture show
 * through under the icon.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.greyE8,
  },
  title: { color: Colors.text },
  value: { flex: 1, textAlign: 'right', color: Colors.grey },
  choice: { flexDirection: 'row', alignItems: 'center' },
  tag: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 2 },
  dim: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
