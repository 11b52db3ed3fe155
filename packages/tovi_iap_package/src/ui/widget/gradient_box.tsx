// A box filled with a linear gradient (drawn with SVG, so phones and the browser agree).
import { useId, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

/**
 * Lays the gradient behind the children: the SVG fills the box absolutely and comes first, so
 * children render over it and alone take part in the layout.
 */
export function GradientBox(props: { colors: readonly string[]; vertical?: boolean; style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  // Ids in a web page are document-wide, so each box needs its own. useId can return punctuation
  // that would upset the url(#…) reference, so only letters and digits stay.
  const id = 'g' + useId().replace(/[^a-zA-Z0-9]/g, '');
  // Stops are spread evenly: three colours land at 0, 0.5 and 1. A single colour takes offset 0,
  // which avoids dividing 0 by 0.
  const n = props.colors.length;
  return (
    <View style={props.style}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2={props.vertical ? '0' : '1'} y2={props.vertical ? '1' : '0'}>
            {props.colors.map((c, i) => (
              <Stop key={i} offset={n > 1 ? i / (n - 1) : 0} stopColor={c} />
            ))}
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
      {props.children}
    </View>
  );
}
