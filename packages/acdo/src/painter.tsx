// The painter: paints a drawing with react-native-svg (on phones, and in the browser through
// react-native-web) and turns a tap into the click data of the object under the finger.
import React, { useMemo } from 'react';
import { Platform, Pressable, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Line, Path, Polygon, Rect, Text } from 'react-native-svg';
import { AcdFormatError, AcdObject, type ClickData } from './acdo_object';
import { AcdObjectRender, SvgCanvas, type SvgNode } from './acdo_render';
import { GLYPH_FONT_FAMILY, TEXT_FONT_FAMILY } from './style';
import { acdoLog } from './log';
import { boxOrigin, clientPoint } from './view_point';

/** A tap position in the drawing's own coordinates. */
export interface Offset {
  dx: number;
  dy: number;
}

export class AcdObjectPainter {
  readonly render = new AcdObjectRender();
  readonly acd: AcdObject | null;

  constructor(acd: AcdObject | null, options: { acdObjectController?: AcdObjectController | null } = {}) {
    this.acd = acd;
    options.acdObjectController?.attach(this);
  }

  /** Paints the drawing in its own coordinates; the size is not used (the view is the drawing's size). */
  paint(canvas: SvgCanvas, _size?: { width: number; height: number }): void {
    this.render.drawAcdObject(canvas, this.acd);
  }

  shouldRepaint(oldDelegate: unknown): boolean {
    if (!(oldDelegate instanceof AcdObjectPainter)) return false;
    return !(oldDelegate.acd === null && this.acd === null);
  }

  /** Click data at a point: empty map without drawing or without a hit, null for a hit object without data. */
  getClickData(offset: Offset): ClickData | null {
    if (this.acd === null) return {};
    return this.acd.clickDataAt(offset.dx, offset.dy);
  }
}

export class AcdObjectController {
  private painter: AcdObjectPainter | null = null;

  attach(painter: AcdObjectPainter): void {
    this.painter = painter;
  }

  getClickData(offset: Offset): ClickData | null {
    return this.painter === null ? null : this.painter.getClickData(offset);
  }

  dispose(): void {
    this.painter = null;
  }
}

const webFamilies: Record<string, string> = {
  // Texts in the glyph font may carry Chinese words beside the symbols: fall back to the CJK font for them.
  [GLYPH_FONT_FAMILY]: `${GLYPH_FONT_FAMILY}, 'DejaVu Sans', 'Noto Sans SC', 'Noto Sans CJK SC', sans-serif`,
  [TEXT_FONT_FAMILY]: `${TEXT_FONT_FAMILY}, 'Noto Sans SC', 'Noto Sans CJK SC', sans-serif`,
};

function svgElement(n: SvgNode): React.ReactElement {
  const p = n.props as Record<string, never>;
  switch (n.tag) {
    case 'circle':
      return <Circle key={n.key} {...p} />;
    case 'path':
      return <Path key={n.key} {...p} />;
    case 'line':
      return <Line key={n.key} {...p} />;
    case 'rect':
      return <Rect key={n.key} {...p} />;
    case 'polygon':
      return <Polygon key={n.key} {...p} />;
    case 'text': {
      const family = String(n.props.fontFamily);
      const fontFamily = Platform.OS === 'web' ? (webFamilies[family] ?? family) : family;
      return (
        <Text key={n.key} {...p} fontFamily={fontFamily}>
          {n.text}
        </Text>
      );
    }
  }
}

/** The SVG elements of a painter's drawing, in paint order. */
export function paintElements(painter: AcdObjectPainter): React.ReactElement[] {
  const canvas = new SvgCanvas();
  painter.paint(canvas);
  return canvas.nodes.map(svgElement);
}

export interface AcdObjectViewProps {
  /** The drawing, or its map as the render operation gave it. */
  acd: AcdObject | Record<string, unknown> | null;
  controller?: AcdObjectController;
  /** Called with the click data of a tap (see `AcdObjectPainter.getClickData`). */
  onClickData?: (data: ClickData | null, offset: Offset) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The drawing of a view; a map that does not read as a drawing gives none (and is reported). */
function readDrawing(acd: AcdObjectViewProps['acd']): AcdObject | null {
  if (acd === null || acd instanceof AcdObject) return acd;
  try {
    return AcdObject.fromMap(acd);
  } catch (e) {
    if (!(e instanceof AcdFormatError)) throw e;
    acdoLog('severe', `drawing map not read: ${e.message}`, e);
    return null;
  }
}

/**
 * Where a tap lies in the view. Touch events carry the position in the view; a click in the
 * browser carries the page position, so it is taken relative to the view's box.
 */
function tapOffset(e: GestureResponderEvent): Offset {
  const ne = e.nativeEvent;
  if (typeof ne.locationX === 'number' && typeof ne.locationY === 'number') {
    return { dx: ne.locationX, dy: ne.locationY };
  }
  const page = clientPoint(ne);
  const box = boxOrigin(e.currentTarget);
  if (page && box) return { dx: page.x - box.left, dy: page.y - box.top };
  return { dx: Number.NaN, dy: Number.NaN };
}

/** A view as large as the drawing's "w" and "h" that paints it and answers taps. */
export function AcdObjectView({ acd, controller, onClickData, style, testID }: AcdObjectViewProps): React.ReactElement {
  const drawing = useMemo(() => readDrawing(acd), [acd]);
  const painter = useMemo(() => new AcdObjectPainter(drawing, { acdObjectController: controller ?? null }), [drawing, controller]);
  const elements = useMemo(() => paintElements(painter), [painter]);
  const width = drawing?.width ?? 0;
  const height = drawing?.height ?? 0;

  const onPress = (e: GestureResponderEvent): void => {
    const offset = tapOffset(e);
    const data = controller ? controller.getClickData(offset) : painter.getClickData(offset);
    onClickData?.(data, offset);
  };

  return (
    <Pressable testID={testID} onPress={onPress} style={[{ width, height }, style]}>
      <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} pointerEvents="none">
        {elements}
      </Svg>
    </Pressable>
  );
}
