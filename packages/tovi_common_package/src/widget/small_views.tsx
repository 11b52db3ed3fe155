// Small common views: the turning arrow and its controller, the speech bubble, the round
// avatar with its placeholder, the unread badge and the rich text of tappable spans.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { adapt } from '../utils/screen_util';
import { NetImage } from './net_image';
import { effectiveRichStyle, extractAllNestedChildren, scaledFontSize, turnDuration, unreadText, type RichSpan } from './small_view_rules';
import { useBoldText, useDefaultTextStyle } from './text/default_text_style';
import { strutLineHeight, type Strut } from './text/strut';
import { AppColors } from '../theme/colors';

/** Turns a bound `RotateWidget` towards its end angle (forward) or back to 0 (reverse). */
export class RotateAnimController {
  private target: { forward(): void; reverse(): void } | null = null;
  bind(t: { forward(): void; reverse(): void } | null): void {
    this.target = t;
  }
  forward(): void {
    this.target?.forward();
  }
  reverse(): void {
    this.target?.reverse();
  }
}

export function RotateWidget(props: { child: ReactNode; controller: RotateAnimController; durationMs?: number; endAngle?: number }) {
  const t = useRef(new Animated.Value(0)).current;
  // Where the turn stands (0 to 1): a turn begun part way takes only its share of the time.
  const at = useRef(0);
  useEffect(() => {
    const id = t.addListener(({ value }) => void (at.current = value));
    return () => t.removeListener(id);
  }, [t]);
  const duration = props.durationMs ?? 150;
  const end = props.endAngle ?? -Math.PI;
  useEffect(() => {
    const turn = (to: 0 | 1) =>
      Animated.timing(t, {
        toValue: to,
        duration: turnDuration(duration, at.current, to),
        easing: Easing.linear,
        useNativeDriver: false,
      }).start();
    props.controller.bind({ forward: () => turn(1), reverse: () => turn(0) });
    return () => props.controller.bind(null);
  }, [props.controller, t, duration]);
  const rotate = t.interpolate({ inputRange: [0, 1], outputRange: ['0rad', `${end}rad`] });
  return <Animated.View style={{ transform: [{ rotate }] }}>{props.child}</Animated.View>;
}

export { BubbleWidget } from './bubble_widget';

/** A round picture of `url`; a soft placeholder shows until it has loaded, or when it cannot. */
export function UserHeaderWidget(props: { url?: string | null; size: number }) {
  const [loaded, setLoaded] = useState(false);
  const s = props.size;
  return (
    <View style={{ width: s, height: s, borderRadius: s / 2, overflow: 'hidden', backgroundColor: AppColors.purple92 }}>
      {!loaded && (
        <View style={[StyleSheet.absoluteFill, { alignItems: 'center', justifyContent: 'flex-end' }]}>
          <View
            style={{
              width: s * 0.36,
              height: s * 0.36,
              borderRadius: s,
              backgroundColor: AppColors.white,
              opacity: 0.8,
              marginBottom: s * 0.08,
            }}
          />
          <View
            style={{
              width: s * 0.7,
              height: s * 0.3,
              borderTopLeftRadius: s,
              borderTopRightRadius: s,
              backgroundColor: AppColors.white,
              opacity: 0.8,
            }}
          />
        </View>
      )}
      {props.url ? <NetImage source={props.url} style={{ width: s, height: s }} onLoad={() => setLoaded(true)} /> : null}
    </View>
  );
}

/** The red unread badge in its white ring; nothing below 1. */
export function UnReadWidget(props: { count: number }) {
  const text = unreadText(props.count);
  if (text === null) return null;
  return (
    <View
      style={{
        width: props.count < 10 ? adapt(16) : adapt(20),
        height: adapt(16),
        backgroundColor: AppColors.white,
        borderRadius: adapt(8),
        padding: adapt(1),
      }}
    >
      <View
        style={{
          flex: 1,
          backgroundColor: AppColors.alertRed,
          borderRadius: adapt(7),
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Text style={{ color: AppColors.white, fontSize: adapt(10), fontWeight: '500', textAlign: 'center' }}>{text}</Text>
      </View>
    </View>
  );
}

/** How a paragraph ends where its lines run out: an ellipsis, or cut off. */
export type RichTextOverflow = 'ellipsis' | 'clip' | 'fade' | 'visible';

/**
 * A paragraph of spans, nested ones flattened, each answering its own tap. Its style is merged over
 * the ambient text style unless it does not inherit, made bold when the platform asks for bold
 * text; alignment, soft wrap, overflow and lines come from the ambient style when not given, the
 * text scale from the platform unless given. Without soft wrap the paragraph keeps to one line;
 * with a semantics label, assistive technology reads the label instead of the spans.
 */
export function RealRichText(props: {
  spans: RichSpan<TextStyle>[];
  style?: TextStyle & { inherit?: boolean };
  strutStyle?: Strut;
  textScaleFactor?: number;
  numberOfLines?: number;
  textAlign?: TextStyle['textAlign'];
  softWrap?: boolean;
  overflow?: RichTextOverflow;
  semanticsLabel?: string;
}) {
  const ambient = useDefaultTextStyle();
  const bold = useBoldText();
  const style = effectiveRichStyle<TextStyle & { inherit?: boolean }>(props.style, ambient.style, bold);
  const scale = props.textScaleFactor;
  const fontSize = scale === undefined ? style.fontSize : scaledFontSize(style.fontSize, scale);
  const lineHeight = props.strutStyle && fontSize !== undefined ? strutLineHeight(fontSize, props.strutStyle) : style.lineHeight;
  const flat = props.spans.flatMap((s) => extractAllNestedChildren(s));
  const softWrap = props.softWrap ?? ambient.softWrap;
  const overflow = props.overflow ?? ambient.overflow;
  const lines = props.numberOfLines ?? ambient.maxLines ?? (softWrap === false ? 1 : undefined);
  const textAlign = props.textAlign ?? ambient.textAlign;
  const labelled = props.semanticsLabel !== undefined;
  const spanStyle = (s: TextStyle | undefined) =>
    scale === undefined || s?.fontSize === undefined ? s : { ...s, fontSize: scaledFontSize(s.fontSize, scale) };
  const paragraph = (
    <Text
      style={[style, { fontSize, lineHeight }, textAlign ? { textAlign } : null]}
      numberOfLines={lines}
      allowFontScaling={scale === undefined}
      ellipsizeMode={overflow === undefined ? undefined : overflow === 'ellipsis' ? 'tail' : 'clip'}
      aria-hidden={labelled || undefined}
    >
      {flat.map((s, i) => (
        <Text key={i} style={spanStyle(s.style)} onPress={s.onPress}>
          {s.text}
        </Text>
      ))}
    </Text>
  );
  if (!labelled) return paragraph;
  return (
    <View accessible accessibilityRole="text" accessibilityLabel={props.semanticsLabel}>
      {paragraph}
    </View>
  );
}
