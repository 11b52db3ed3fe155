// The painted drawing of a chart (phones): react-native-svg elements of the drawing.
import { memo } from 'react';
import Svg from 'react-native-svg';
import { type AcdObject } from 'acdo';
import { AcdObjectPainter, paintElements, type AcdObjectController } from 'acdo/painter';

/** Drawn again only when the drawing itself changes. */
export const Painting = memo(function Painting(props: { acd: AcdObject; controller: AcdObjectController; width: number; height: number }) {
  const elements = paintElements(new AcdObjectPainter(props.acd, { acdObjectController: props.controller }));
  return (
    <Svg width={props.width} height={props.height} viewBox={props.acd.viewBox} pointerEvents="none">
      {elements}
    </Svg>
  );
});

/** The phones paint a drawing as it is shown: nothing ahead. */
export function paintAhead(_acd: AcdObject, _size: number): void {}
