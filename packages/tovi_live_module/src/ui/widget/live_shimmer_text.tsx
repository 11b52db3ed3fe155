// The prompt's shimmering text on a phone: without a mask view each glyph takes the gradient's
// colour at its place, so the grey band runs across the white text and never over the picture.
import { StyleSheet, Text, useWindowDimensions, type TextStyle } from 'react-native';
import { shimmerColorAt } from './live_like_follow_state';

/** A glyph's advance: full width for CJK and other wide scripts, about half for the rest. */
const advance = (ch: string, size: number) => (/[\u2E80-\uFFEF]/.test(ch) ? size : size * 0.55);

export function ShimmerText(props: { text: string; value: number; style: TextStyle }) {
  const { width } = useWindowDimensions();
  const size = StyleSheet.flatten(props.style).fontSize ?? 14;
  let x = 0;
  return (
    <Text style={props.style} numberOfLines={1}>
      {[...props.text].map((ch, i) => {
        const w = advance(ch, size);
        const color = shimmerColorAt((x + w / 2) / Math.max(1, width), props.value);
        x += w;
        return (
          <Text key={i} style={{ color }}>
            {ch}
          </Text>
        );
      })}
    </Text>
  );
}
