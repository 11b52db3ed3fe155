// The block that stands in for content that did not come: what happened, and below it a button
// that asks again. Pages differ in what they say (the network-error picture, or a line of their
// own), in the button's look and colour, and in whether its lengths follow the screen.
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { S } from 'tovi_intl/l10n';
import { adapt } from '../utils/screen_util';
import { AppColors } from '../theme/colors';
import { CommonEmptyWidget, EmptyType } from './common_empty_widget';

/** The button: its words alone in the accent colour, an outlined pill, or a filled pill with white words. */
export type RetryLook = 'text' | 'outline' | 'filled';

export interface LoadFailedViewProps {
  /** Called on a tap of the button. */
  onRetry: () => void;
  /** What did not come, as a line; without one, the network-error picture with its title and reminder. */
  note?: string;
  /** The line's colour, size and alignment, in the page's own terms. */
  noteStyle?: StyleProp<TextStyle>;
  /** The button's words; the network error's "tap to retry" unless given. */
  retryText?: string;
  /** The button's look; the words alone unless given. */
  look?: RetryLook;
  /** The accent: the words' colour, the outline's or the fill's (the brand's purple, or its light purple for a fill). */
  color?: string;
  /** The button's lengths scaled to the screen (the default), or the design's numbers as they are. */
  scaled?: boolean;
  /** Where the block stands in its page; its parts are centred in it. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function LoadFailedView(props: LoadFailedViewProps) {
  const look = props.look ?? 'text';
  const n = props.scaled === false ? (x: number) => x : adapt;
  const color = props.color ?? (look === 'filled' ? AppColors.brandPurpleLight : AppColors.brandPurple);
  let box: StyleProp<ViewStyle>;
  let words: TextStyle;
  if (look === 'text') {
    box = { paddingHorizontal: n(20), paddingVertical: n(8) };
    words = { color, fontSize: n(14) };
  } else if (look === 'outline') {
    box = [styles.outline, { marginTop: n(12), paddingHorizontal: n(20), paddingVertical: n(8), borderColor: color }];
    words = { color, fontSize: n(14) };
  } else {
    box = [styles.filled, { marginTop: n(12), paddingHorizontal: n(20), height: n(32), backgroundColor: color }];
    words = { fontSize: n(14), fontWeight: '600', color: AppColors.white };
  }
  return (
    <View style={[styles.column, props.style]} testID={props.testID}>
      {props.note === undefined ? (
        // Sized by its content, so the button sits right below it.
        <View>
          <CommonEmptyWidget type={EmptyType.NetworkError} />
        </View>
      ) : (
        <Text style={props.noteStyle}>{props.note}</Text>
      )}
      <Pressable accessibilityRole="button" onPress={props.onRetry} style={box}>
        <Text style={words}>{props.retryText ?? S.current.tap_to_retry}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  // The pills keep the design's corners at every scale.
  outline: { borderRadius: 16, borderWidth: 1 },
  filled: { borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
});
