// Texts that fold: `AllTextWidget` (a phrase and a body, "全文"/"收起" under them) and
// `ExpandableText` (an inline link after "…"), both measured at the width they really get;
// and `AutoTextUtil`, a one-line text that grows in and then shrinks until it fits, refitted on
// a new text, style or width.
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, Text, View, type LayoutChangeEvent, type TextStyle } from 'react-native';
import { S } from 'tovi_intl/l10n';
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
          <Text
            style={{ color: props.linkColor ?? AppColors.brandPurple, textDecorationLine: 'underline' }}
            onPress={() => setExpanded((e) => !e)}
            accessibilityRole="link"
          >
            {link}
          </Text>
        )}
      </Text>
    </View>
  );
}

/** The curve the self-fitting text grows in on: quick at first, easing out. */
const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);

/**
 * A one-line text that grows in from nothing over 200 ms (about its centre, easing out), then
 * shrinks in 0.5 steps while wider than its width, down to `minTextSize` (6). The width is the
 * room it is laid out in unless one is given.
 */
export function AutoTextUtil(props: { text?: string | null; style: TextStyle; width?: number; minTextSize?: number }) {
  const [measured, onLayout] = useWidth();
  const width = props.width ?? measured;
  const text = props.text ?? '';
  const grow = useRef(new Animated.Value(0)).current;
  const [grown, setGrown] = useState(false);
  useEffect(() => {
    const a = Animated.timing(grow, { toValue: 1, duration: 200, easing: EASE_OUT, useNativeDriver: false });
    a.start(({ finished }) => finished && setGrown(true));
    return () => a.stop();
  }, [grow]);
  const base = props.style.fontSize ?? 14;
  const size = useMemo(
    () =>
      grown && width > 0
        ? fitFontSize(text, { ...sizeOf(props.style), fontSize: base }, width, textMeasurer(), props.minTextSize ?? 6)
        : base,
    [grown, text, props.style, base, width, props.minTextSize],
  );
  return (
    <View onLayout={onLayout} style={{ alignSelf: 'stretch', alignItems: 'center' }}>
      <Animated.Text numberOfLines={1} style={[props.style, { fontSize: size, transform: [{ scale: grow }] }]}>
        {text}
      </Animated.Text>
    </View>
  );
}
