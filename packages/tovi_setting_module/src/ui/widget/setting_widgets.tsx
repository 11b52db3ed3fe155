// The settings row, the input rows of the code pages and the small parts the pages share.
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { adapt } from 'tovi_common_package';
import { GradientFill, IconView, LoadFailedView as CommonLoadFailedView, spreadStops } from 'tovi_common_package/widget';
import { SettingItemType, type SettingItemModel } from '../page/setting/setting_index_page_state';
import { AppColors } from 'tovi_common_package/colors';
import { ImageUtils } from '../../utils/image_util';

/**
 * Holds the palette and the building blocks of the setting pages. The components keep no state of
 * their own: values come in through props and taps go out through callbacks, so the page states
 * stay in charge. The two wide buttons differ on purpose of use: PrimaryButton blocks taps while
 * disabled, GradientPillButton passes them on. Sizes mostly run through adapt() at render, while
 * the shared style sheet at the end holds the fixed parts.
 */
export const SettingColors = {
  purple: AppColors.brandPurple,
  text: AppColors.textDark,
  grey: AppColors.textHint,
  light: AppColors.textHint,
  divider: AppColors.lineLight,
  page: AppColors.grey97,
  white: AppColors.white,
  cyan: AppColors.cyan56s72,
};

/**
 * The model's type decides how rightRemindStr is read: as a picture address in a Header row, as
 * grey text in the others. MoreRemind is drawn like Default. A model without onTap gives a row
 * that looks the same but does nothing when pressed.
 */
export function SettingIndexContentWidget(props: { model: SettingItemModel }) {
  const m = props.model;
  // A header's rightRemindStr is an address, so it is kept out of the spoken label. In other rows
  // it is added: title "Cache" with "12 MB" is read as "Cache 12 MB".
  const header = m.type === SettingItemType.Header;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={header || !m.rightRemindStr ? m.title : `${m.title} ${m.rightRemindStr}`}
      onPress={m.onTap}
      style={[styles.row, { height: adapt(header ? 96 : 56), paddingHorizontal: adapt(16) }]}
    >
      {m.icon !== undefined && (
        <View style={{ marginRight: adapt(10) }}>
          <IconView icon={m.icon} size={adapt(20)} color={SettingColors.text} />
        </View>
      )}
      <Text style={[styles.title, { fontSize: adapt(15) }]}>{m.title}</Text>
      <View style={{ flex: 1 }} />
      {header ? (
        <Avatar uri={m.rightRemindStr ?? ''} size={adapt(64)} />
      ) : (
        m.rightRemindStr !== undefined && (
          <Text style={{ color: SettingColors.grey, fontSize: adapt(14) }} numberOfLines={1}>
            {m.rightRemindStr}
          </Text>
        )
      )}
      <View style={{ marginLeft: adapt(6) }}>
        <IconView icon={0xe7db} size={adapt(14)} color={SettingColors.light} />
      </View>
    </Pressable>
  );
}

/** A round portrait; a soft disc while there is none or it loads. */
export function Avatar(props: { uri: string; size: number; label?: string }) {
  // Used for both the disc and the picture, so the two cover each other exactly. Half the side as
  // radius makes the circle: size 64 gives 32. The size is taken as it comes, so callers apply
  // adapt() themselves.
  const s = { width: props.size, height: props.size, borderRadius: props.size / 2 };
  // An empty uri leaves the picture out altogether, and the background disc stands alone.
  return (
    <View style={[s, { backgroundColor: AppColors.indigo93s46, overflow: 'hidden' }]} accessibilityLabel={props.label}>
      {props.uri ? <Image source={{ uri: props.uri }} style={s} accessibilityIgnoresInvertColors /> : null}
    </View>
  );
}

/**
 * A controlled input: the text shown is the value prop, so a parent that ignores onChange gets its
 * old text back in the field.
 */
export function InputRow(props: {
  /**
   * Read out by screen readers in place of the hint. The fallback is for a missing label; an empty
   * string counts as given.
   */
  label?: string;
  hint: string;
  value: string;
  onChange: (t: string) => void;
  /**
   * Chooses the on-screen keyboard and filters nothing: pasted text can still hold other
   * characters, so the receiver has to check the value.
   */
  keyboard?: 'phone-pad' | 'number-pad' | 'email-address' | 'default';
  secure?: boolean;
  left?: ReactNode;
  /**
   * Like left, sits beside the field, which takes the width that remains; a code pill here narrows
   * the input instead of covering it.
   */
  right?: ReactNode;
}) {
  return (
    <View style={[styles.input, { height: adapt(56), marginHorizontal: adapt(24) }]}>
      {props.left}
      <TextInput
        accessibilityLabel={props.label ?? props.hint}
        placeholder={props.hint}
        placeholderTextColor={SettingColors.light}
        value={props.value}
        onChangeText={props.onChange}
        keyboardType={props.keyboard ?? 'default'}
        secureTextEntry={props.secure}
        autoCapitalize="none"
        style={[styles.field, { fontSize: adapt(15) }]}
      />
      {props.right}
    </View>
  );
}

/** Colours of a get-code pill: its border and label while a code may be asked, its label otherwise. */
export interface CodePillLook {
  /**
   * Applies while the pill is active; the inactive border is AppColors.divider whatever the look.
   */
  idleBorder: string;
  idleText: string;
  /**
   * Covers both a running countdown and a request on its way, as the pill is told just active or
   * not.
   */
  busyText: string;
}

/**
 * The look used when a caller passes none.
 */
const PHONE_PILL: CodePillLook = { idleBorder: 'rgba(48,221,240,0.6)', idleText: SettingColors.cyan, busyText: AppColors.grey62 };

/** The e-mail pages' pill: a full accent border, and the change page's violet label. */
export const emailPillLook = (change: boolean): CodePillLook => ({
  idleBorder: AppColors.cyan56,
  idleText: change ? AppColors.brandPurple : SettingColors.cyan,
  busyText: AppColors.grey58,
});

/** The get-code pill: grey while counting or asking, in its accent when a code may be asked. */
export function CodePill(props: { label: string; active: boolean; onPress: () => void; look?: CodePillLook }) {
  // The fallback is for the whole object: a caller's look replaces all three colours and is not
  // merged with the default.
  const look = props.look ?? PHONE_PILL;
  // An inactive pill still passes its taps on, so the caller must refuse them, as
  // CodeCountdown.begin() does by returning false while its counter is not 0. The spoken label is
  // trimmed because the countdown's label starts with a space, as in " 42s" and the text after it.
  // Inactive pills may be wider, 140 against 110, to make room for that longer label.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label.trim()}
      onPress={props.onPress}
      style={[
        styles.pill,
        {
          height: adapt(30),
          paddingHorizontal: adapt(12),
          borderRadius: adapt(15),
          borderColor: props.active ? look.idleBorder : AppColors.divider,
          maxWidth: adapt(props.active ? 110 : 140),
        },
      ]}
    >
      <Text style={{ color: props.active ? look.idleText : look.busyText, fontSize: adapt(13) }} numberOfLines={1}>
        {props.label}
      </Text>
    </Pressable>
  );
}

/**
 * Shows the code as given. Without onPress the arrow is still drawn, but a tap has no effect.
 */
export function AreaCodeButton(props: { code: string; onPress?: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.code}
      onPress={props.onPress}
      style={{ paddingRight: adapt(12), flexDirection: 'row', alignItems: 'center' }}
    >
      <Text style={{ color: SettingColors.text, fontSize: adapt(15) }}>{props.code}</Text>
      <Text style={{ color: SettingColors.light, fontSize: adapt(10), marginLeft: adapt(4) }}>▼</Text>
    </Pressable>
  );
}

/**
 * enabled blocks the press and is also reported to screen readers. The colours check hollow first:
 * a hollow button keeps its white fill and purple border whether enabled or not, and just the
 * filled form turns pale when disabled. The radius of 23 is half the height of 46, which rounds
 * the ends fully.
 */
export function PrimaryButton(props: { text: string; enabled: boolean; onPress: () => void; hollow?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.text}
      accessibilityState={{ disabled: !props.enabled }}
      disabled={!props.enabled}
      onPress={props.onPress}
      style={[
        styles.button,
        { height: adapt(46), borderRadius: adapt(23), marginHorizontal: adapt(24) },
        props.hollow
          ? { borderWidth: 1, borderColor: SettingColors.purple, backgroundColor: SettingColors.white }
          : { backgroundColor: props.enabled ? SettingColors.purple : AppColors.purple87 },
      ]}
    >
      <Text
        style={{
          color: props.hollow ? SettingColors.purple : SettingColors.white,
          fontSize: adapt(16),
          fontWeight: '600',
        }}
      >
        {props.text}
      </Text>
    </Pressable>
  );
}

/**
 * Computed once at module load, since the stops depend on no prop.
 */
const FINISH_STOPS = spreadStops([AppColors.buttonCyan, AppColors.cyan72]);

/** A pill that takes every tap: in the cyan gradient when the input is complete, flat grey when not. */
export function GradientPillButton(props: { text: string; complete: boolean; onPress: () => void }) {
  // There is no disabled prop here, so onPress also runs for incomplete input and must deal with
  // it. The gradient is laid over the grey background, and overflow hidden cuts it to the rounded
  // ends.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.text}
      onPress={props.onPress}
      style={[
        styles.button,
        { height: adapt(46), borderRadius: adapt(23), marginHorizontal: adapt(24), overflow: 'hidden', backgroundColor: AppColors.divider },
      ]}
    >
      {props.complete && <GradientFill stops={FINISH_STOPS} />}
      <Text style={{ color: props.complete ? SettingColors.white : AppColors.textSecondary, fontSize: adapt(16), fontWeight: '600' }}>
        {props.text}
      </Text>
    </Pressable>
  );
}

/** The warning of the account closing page: a white exclamation mark on a red disc. */
export function AccountAlertPicture(props: { size: number }) {
  const d = props.size;
  // Drawn from plain views in fractions of the size, so it scales without an image. With d = 100
  // the bar is 11 by 36, the gap 8 and the dot 12 by 12; together they are 56 high, and centring
  // leaves 22 above and below.
  return (
    <View
      accessibilityRole="image"
      accessibilityLabel={ImageUtils.getImagePath('setting_account_alert.png')}
      style={[styles.button, { width: d, height: d, borderRadius: d / 2, backgroundColor: AppColors.alertRed }]}
    >
      <View style={{ width: d * 0.11, height: d * 0.36, borderRadius: d * 0.055, backgroundColor: AppColors.white }} />
      <View style={{ width: d * 0.12, height: d * 0.12, borderRadius: d * 0.06, marginTop: d * 0.08, backgroundColor: AppColors.white }} />
    </View>
  );
}

/** A list whose first page did not come: the network-error view, and a tap asks again. */
export function LoadFailedView(props: { onRetry: () => void }) {
  // Takes the same outer style as EmptyView, so a list that failed and a list that is empty sit in
  // the same place.
  return <CommonLoadFailedView onRetry={props.onRetry} color={SettingColors.purple} style={styles.empty} />;
}

/**
 * Draws a plain rounded block above the text and loads no picture. It fills its parent through
 * flex: 1, so it is centred in whatever height the parent has.
 */
export function EmptyView(props: { text: string }) {
  return (
    <View style={styles.empty}>
      <View
        style={{
          width: adapt(90),
          height: adapt(70),
          borderRadius: adapt(12),
          backgroundColor: AppColors.purple95,
          marginBottom: adapt(14),
        }}
      />
      <Text style={{ color: SettingColors.grey, fontSize: adapt(14) }}>{props.text}</Text>
    </View>
  );
}

/**
 * Several entries are shared, so a change reaches further than one part: button centres both wide
 * buttons and the alert disc, and empty places both list placeholders. The input field takes the
 * full height of its row, which makes the whole height tappable, and outlineStyle removes the
 * focus outline in the browser.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: SettingColors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: SettingColors.divider,
  },
  title: { color: SettingColors.text },
  input: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.greyDD,
  },
  field: { flex: 1, color: SettingColors.text, height: '100%', outlineStyle: 'none' } as object,
  pill: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  button: { alignItems: 'center', justifyContent: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 80 },
});
