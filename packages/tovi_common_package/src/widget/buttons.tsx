// The gradient button of the report, asking and coin screens, and the picture check box with
// its text.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { adapt } from '../utils/screen_util';
import { GradientFill } from './gradient_fill';
import { spreadStops } from './gradient_rules';
import { CheckBoxPicture } from './pictures';
import { ButtonType, commonButtonLook, commonButtonSize, type ColorType, type DisableType, type Weight } from './common_button_rules';
import { AppColors } from '../theme/colors';

export { ButtonType, ColorType, DisableType } from './common_button_rules';

/**
 * Look and size come from the rules in `common_button_rules`; this component only joins them to a
 * pressable box.
 */
export function CommonButton(props: {
  text: string;
  /**
   * BIG when left out, which also stretches the button across its parent; SMALL stays as wide as
   * its text and padding.
   */
  buttonType?: ButtonType;
  colorType?: ColorType;
  disableType?: DisableType;
  enable?: boolean;
  onTap?: () => void;
  /**
   * Read for BIG only and used as given, without `adapt`, so a caller scales it first.
   */
  buttonH?: number;
  fontWeight?: Weight;
  /**
   * Read for SMALL only; BIG keeps its own text size.
   */
  textSize?: number;
}) {
  // Only an explicit `false` disables the button; leaving `enable` out keeps it active.
  const enabled = props.enable !== false;
  const type = props.buttonType ?? ButtonType.BIG;
  // A look has either a fill or a border, not both. With BLUE's three colours, `spreadStops` from
  // 0.5 repeats the first one and gives the stops 0, 0.5, 0.75 and 1.
  const look = commonButtonLook(props.colorType, enabled, props.disableType);
  const size = commonButtonSize(type, props);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={enabled ? props.onTap : undefined}
      style={[
        styles.button,
        type === ButtonType.BIG ? styles.stretch : null,
        {
          borderRadius: adapt(24),
          height: size.height,
          paddingHorizontal: size.paddingHorizontal,
        },
        look.border ? { borderWidth: adapt(1), borderColor: look.border } : null,
      ]}
    >
      {/* Left to right from the box's middle: the first colour holds up to the centre. */}
      {look.fill && <GradientFill stops={spreadStops(look.fill, 0.5)} />}
      <Text style={[styles.text, { color: look.text, fontSize: size.textSize, fontWeight: props.fontWeight ?? '500' }]}>{props.text}</Text>
    </Pressable>
  );
}

/** A check box with its title; a tap on the checked box reports nothing unless it can be cancelled. */
export function CommonCheckBoxWithText(props: {
  title: string;
  tag: string;
  value: boolean;
  /**
   * Gets the wanted new value. The box keeps no state, so the tick moves only once the caller
   * passes a changed `value` back.
   */
  onChanged: (value: boolean, tag: string) => void;
  canCancel?: boolean;
  textSize?: number;
  textColor?: string;
}) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={props.value}
      onPress={() => {
        // Without `canCancel` a checked box acts like a radio button: it can be switched on here,
        // but only the caller can switch it off.
        if (props.value && !props.canCancel) return;
        props.onChanged(!props.value, props.tag);
      }}
      style={styles.check}
    >
      <CheckBoxPicture size={adapt(20)} checked={props.value} />
      <View style={{ width: adapt(8) }} />
      <Text style={{ fontSize: props.textSize ?? adapt(14), color: props.textColor ?? AppColors.textPrimary, fontWeight: '400' }}>
        {props.title}
      </Text>
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` on `button` is what cuts the gradient, a plain rectangle filling the box,
 * to the rounded corners.
 */
const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  stretch: { alignSelf: 'stretch' },
  text: { textAlign: 'center', fontStyle: 'normal', textDecorationLine: 'none' },
  check: { flexDirection: 'row', alignItems: 'center' },
});
