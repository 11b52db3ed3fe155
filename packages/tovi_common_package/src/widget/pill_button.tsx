// The pill button of most screens (solid gradient or hollow outline, purple or grey) and the
// small outlined purple button of the chart screens.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { GradientFill } from './gradient_fill';
import { spreadStops } from './gradient_rules';
import { adapt } from '../utils/screen_util';
import { ButtonType, ColorType, backGroundColors, pillLook } from './pill_button_rules';
import { AppColors } from '../theme/colors';

/**
 * `colorType` matters for hollow buttons alone, as a solid one has white text and no border. A
 * `child` replaces the text entirely and gets none of its colour or size, so it must bring its
 * own.
 */
export function Button(props: {
  width?: number;
  height?: number;
  buttonType: ButtonType;
  colorType: ColorType;
  onTap?: () => void;
  child?: ReactElement;
  text?: string;
  enable: boolean;
}) {
  // Anything other than `true` counts as disabled, the same strict test that the colour rules
  // apply to `props.enable`.
  const enabled = props.enable === true;
  const look = pillLook(props.enable, props.buttonType, props.colorType);
  // A missing or non-finite width, such as `Infinity`, stretches the pill across its parent
  // instead. The fill comes before the label so that the label is painted on top of it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={enabled ? props.onTap : undefined}
      android_ripple={enabled ? { color: 'rgba(0,0,0,0.1)' } : undefined}
      style={[
        styles.box,
        { height: props.height ?? adapt(44), borderRadius: adapt(24) },
        props.width !== undefined && Number.isFinite(props.width) ? { width: props.width } : styles.stretch,
        look.border ? { borderWidth: 1, borderColor: look.border } : null,
      ]}
    >
      <GradientFill stops={spreadStops(backGroundColors(props.enable, props.buttonType))} />
      {props.child ?? <Text style={{ color: look.text, fontSize: adapt(16), fontWeight: '100' }}>{props.text ?? ''}</Text>}
    </Pressable>
  );
}

/**
 * Has no disabled state and sets no width of its own: the text is padded by `adapt(16)` on either
 * side.
 */
export function CommonStrokeButton(props: { text: string; onTap?: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={props.onTap}>
      <View
        style={[
          styles.box,
          {
            height: adapt(28),
            paddingHorizontal: adapt(16),
            borderWidth: adapt(1),
            borderColor: AppColors.brandPurple,
            borderRadius: adapt(24),
          },
        ]}
      >
        <Text style={{ color: AppColors.brandPurple, fontSize: adapt(12), fontWeight: '600' }}>{props.text}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Both buttons share `box`; its hidden overflow clips what lies inside to the rounded corners,
 * which the gradient fill relies on.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  stretch: { alignSelf: 'stretch' },
});
