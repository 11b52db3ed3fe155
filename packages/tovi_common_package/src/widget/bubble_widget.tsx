// The speech bubble: a rounded body with a tail (in a file of its own: the login screen draws it).
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { bubbleTail } from './small_view_rules';

/** A rounded body with a triangular tail under its bottom edge. */
export function BubbleWidget(props: {
  width: number;
  height: number;
  radius: number;
  color: string;
  tailStartX: number;
  tailWidth: number;
  tailTipX: number;
  tailHeight: number;
  children?: ReactNode;
}) {
  const tail = bubbleTail(props);
  return (
    <View style={{ width: props.width, height: props.height + props.tailHeight }}>
      <View
        style={{
          width: props.width,
          height: props.height,
          borderRadius: props.radius,
          backgroundColor: props.color,
          overflow: 'hidden',
        }}
      >
        {props.children}
      </View>
      {tail && (
        <View
          testID="bubble-tail"
          style={{
            position: 'absolute',
            top: props.height,
            left: props.tailStartX,
            width: 0,
            height: 0,
            borderTopWidth: props.tailHeight,
            borderTopColor: props.color,
            borderLeftWidth: props.tailWidth / 2,
            borderRightWidth: props.tailWidth / 2,
            borderLeftColor: 'transparent',
            borderRightColor: 'transparent',
            transform: [{ translateX: tail.shift / 2 }, { skewX: `${tail.skewDeg}deg` }],
          }}
        />
      )}
    </View>
  );
}
