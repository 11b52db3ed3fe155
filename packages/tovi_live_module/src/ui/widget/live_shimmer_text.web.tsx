// The prompt's shimmering text in a browser: the white, grey, white gradient is the text's
// background, clipped to its glyphs.
import { Text, useWindowDimensions, type TextStyle } from 'react-native';
import { shimmerCss } from './live_like_follow_state';

export function ShimmerText(props: { text: string; value: number; style: TextStyle }) {
  const { width, height } = useWindowDimensions();
  // Browser-only CSS that react-native-web hands to the element as it stands; React Native's text style has no such keys.
  const paint = {
    color: 'transparent',
    backgroundImage: shimmerCss(props.value),
    backgroundSize: `${width}px ${height}px`,
    backgroundRepeat: 'no-repeat',
    backgroundClip: 'text',
    WebkitBackgroundClip: 'text',
    WebkitTextFillColor: 'transparent',
  } as unknown as TextStyle;
  return (
    <Text style={[props.style, paint]} numberOfLines={1}>
      {props.text}
    </Text>
  );
}
