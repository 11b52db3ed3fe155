// The gradient button of the report, asking and coin screens, and the picture check box with
// its text.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { adapt } from '../utils/screen_util';
import { GradientFill } from './gradient_fill';
import { spreadStops } from './gradient_rules';
import { CheckBoxPicture } from './pictures';
import { AppColors } from '../theme/colors';

export enum ButtonType {
  BIG = 'BIG',
  SMALL = 'SMALL',
}
export enum ColorType {
  BLUE = 'BLUE',
  RED = 'RED',
}

const GRADIENTS: Record<ColorType, string[]> = {
  [ColorType.BLUE]: [AppColors.indigo52s88, AppColors.purple53s59, AppColors.red69],
  [ColorType.RED]: [AppColors.red69, AppColors.orange69],
};

export function CommonButton(props: {
  text: string;
  buttonType?: ButtonType;
  colorType?: ColorType;
  enable?: boolean;
  onTap?: () => void;
  buttonH?: number;
}) {
  const enabled = props.enable !== false;
  const big = (props.buttonType ?? ButtonType.BIG) === ButtonType.BIG;
  const colors = enabled ? GRADIENTS[props.colorType ?? ColorType.BLUE] : [AppColors.divider];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={enabled ? props.onTap : undefined}
      style={[
        styles.button,
        {
          borderRadius: adapt(24),
          height: big ? (props.buttonH ?? adapt(48)) : adapt(32),
          paddingHorizontal: big ? 0 : adapt(16),
        },
      ]}
    >
      {/* Left to right from the box's middle: the first colour holds up to the centre. */}
      <GradientFill stops={spreadStops(colors, 0.5)} />
      <Text style={[styles.text, { fontSize: big ? adapt(18) : adapt(14) }]}>{props.text}</Text>
    </Pressable>
  );
}

/** A check box with its title; a tap on the checked box reports nothing unless it can be cancelled. */
export function CommonCheckBoxWithText(props: {
  title: string;
  tag: string;
  value: boolean;
  onChanged: (value: boolean, tag: string) => void;
  cancelable?: boolean;
  textSize?: number;
  textColor?: string;
}) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={props.value}
      onPress={() => {
        if (props.value && !props.cancelable) return;
        props.onChanged(!props.value, props.tag);
      }}
      style={styles.check}
    >
      <CheckBoxPicture size={adapt(18)} checked={props.value} />
      <View style={{ width: adapt(6) }} />
      <Text style={{ fontSize: props.textSize ?? adapt(14), color: props.textColor ?? AppColors.textPrimary }}>{props.title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch', overflow: 'hidden' },
  text: { color: AppColors.white, fontWeight: '500' },
  check: { flexDirection: 'row', alignItems: 'center' },
});
