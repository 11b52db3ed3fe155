// The speech bubble: a rounded body with a tail (in a file of its own: the login screen draws it).
import type { ReactNode } from 'react';
import { View } from 'react-native';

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
  // The tail as a triangle of borders: its base on the body's bottom edge, its tip below.
  const left = props.tailTipX - props.tailStartX;
  const right = props.tailStartX + props.tailWidth - props.tailTipX;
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
      <View
        style={{
          position: 'absolute',
          top: props.height,
          left: props.tailStartX,
          width: 0,
          height: 0,
          borderTopWidth: props.tailHeight,
          borderTopColor: props.color,
          borderLeftWidth: Math.max(0, left),
          borderRightWidth: Math.max(0, right),
          borderLeftColor: 'transparent',
          borderRightColor: 'transparent',
        }}
      />
    </View>
  );
}
