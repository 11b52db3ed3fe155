// Texts that fold: `AllTextWidget` (a phrase and a body, "全文"/"收起" under them) and
// `ExpandableText` (an inline link after "…"), both measured at the width they really get;
// and `AutoTextUtil`, a one-line text that shrinks until it fits, refitted on a new text,
// style or width.
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Platform, Pressable, Text, View, type LayoutChangeEvent, type TextStyle } from 'react-native';
import { S } from '../../generated/intl/l10n';
import { adapt } from '../../utils/screen_util';
import { canvasMeasurer, collapsedText, exceedsLines, fitFontSize, fixedWidthMeasurer, type TextMeasurer } from './text_measure';
import { AppColors } from '../../theme/colors';

let measurer: TextMeasurer | null = null;
/** The measurer of this platform: the canvas in the browser; tests may install another. */
export function textMeasurer(): TextMeasurer {
  measurer ??= (Platform.OS === 'web' ? canvasMeasurer() : null) ?? fixedWidthMeasurer(0.55);
  return measurer;
}
export function setTextMeasurer(m: TextMeasurer | null): void {
  measurer = m;
}

function useWidth(): [number, (e: LayoutChangeEvent) => void] {
  const [width, setWidth] = useState(0);
  return [width, (e) => setWidth(e.nativeEvent.layout.width)];
}

const sizeOf = (s: TextStyle) => ({
  fontSize: s.fontSize ?? 14,
  fontWeight: s.fontWeight as string | undefined,
  fontFamily: s.fontFamily,
});

export function AllTextWidget(props: {
  firstStr?: string;
  content: string;
  maxLine: number;
  contentStyle: TextStyle;
  firstStrStyle?: TextStyle;
  linkStyle?: TextStyle;
  clickFirstStr?: () => void;
  clickContextStr?: () => void;
}) {
  const [width, onLayout] = useWidth();
  const [expanded, setExpanded] = useState(false);
  const whole = (props.firstStr ?? '') + props.content;
  const exceeds = useMemo(
    () => exceedsLines(whole, sizeOf(props.contentStyle), width, props.maxLine, textMeasurer()),
    [whole, props.contentStyle, width, props.maxLine],
  );
  const spans = (
    <>
      {props.firstStr ? (
        <Text style={props.firstStrStyle} onPress={props.clickFirstStr}>
          {props.firstStr}
        </Text>
      ) : null}
      <Text style={props.contentStyle} onPress={props.clickContextStr}>
        {props.content}
      </Text>
    </>
  );
  return (
    <View onLayout={onLayout}>
      <Text allowFontScaling={false} numberOfLines={exceeds && expanded ? undefined : props.maxLine} ellipsizeMode="tail">
        {spans}
      </Text>
      {exceeds && (
        <Pressable
          accessibilityRole="button"
          onPress={() => setExpanded((e) => !e)}
          style={{ paddingVertical: adapt(2), alignSelf: 'flex-start' }}
        >
          <Text style={props.linkStyle ?? { color: AppColors.brandPurple, fontSize: props.contentStyle.fontSize }}>
            {expanded ? S.current.packUp : S.current.allText}
          </Text>
        </Pressable>
      )}
    </View>
  );
}

export function ExpandableText(props: {
  text: string;
  expandText: string;
  collapseText: string;
  maxLines: number;
  linkColor?: string;
  style: TextStyle;
}) {
  const [width, onLayout] = useWidth();
  const [expanded, setExpanded] = useState(false);
  const link = ` ${expanded ? props.collapseText : props.expandText}`;
  const collapsed = useMemo(
    () =>
      width > 0 ? collapsedText(props.text, sizeOf(props.style), width, props.maxLines, ` ${props.expandText}`, textMeasurer()) : null,
    [props.text, props.style, width, props.maxLines, props.expandText],
  );
  return (
    <View onLayout={onLayout}>
      <Text style={props.style}>
        {collapsed === null ? props.text : expanded ? props.text : collapsed}
        {collapsed !== null && (
          <Text style={{ color: props.linkColor ?? AppColors.brandPurple }} onPress={() => setExpanded((e) => !e)} accessibilityRole="link">
            {link}
          </Text>
        )}
      </Text>
    </View>
  );
}

/** A one-line text that grows in over 200 ms, then shrinks in 0.5 steps down to 6 until it fits. */
export function AutoTextUtil(props: { text: string; style: TextStyle }) {
  const [width, onLayout] = useWidth();
  const grow = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(grow, { toValue: 1, duration: 200, useNativeDriver: false }).start();
  }, [grow]);
  const base = props.style.fontSize ?? 14;
  const size = useMemo(
    () => (width > 0 ? fitFontSize(props.text, { ...sizeOf(props.style), fontSize: base }, width, textMeasurer()) : base),
    [props.text, props.style, base, width],
  );
  return (
    <View onLayout={onLayout} style={{ alignSelf: 'stretch', alignItems: 'center' }}>
      <Animated.Text numberOfLines={1} style={[props.style, { fontSize: size, opacity: grow }]}>
        {props.text}
      </Animated.Text>
    </View>
  );
}
