// What the bubbles share: the time line, the round avatar with its placeholder (also when the
// picture fails), the drawn tail, the white text box, and pictures that keep a placeholder.
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ImageStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { adapt } from 'mivo_common_package';
import { NetImage } from 'mivo_common_package/widget';

export const Colors = {
  page: '#F7F7F7',
  text: '#424242',
  grey: '#959595',
  accent: '#8729FF',
  ownBubble: '#EDD4FF',
  white: '#FFFFFF',
} as const;

export function TimeLine(props: { text: string; weight?: 'thin' | 'normal' }) {
  if (props.text === '0') return null;
  return (
    <Text style={[styles.time, { fontSize: adapt(11), fontWeight: props.weight === 'normal' ? '400' : '300' }]} accessibilityRole="text">
      {props.text}
    </Text>
  );
}

/** A network picture; its placeholder stays until it loads, and after a failure. */
export function NetPicture(props: { url: string; width: number; height: number; radius?: number; label?: string }) {
  const [ok, setOk] = useState(false);
  const box: ImageStyle = { width: props.width, height: props.height, borderRadius: props.radius ?? 0 };
  return (
    <View style={[box, styles.placeholder, { overflow: 'hidden' }]} accessibilityLabel={props.label}>
      {!ok && <View style={[StyleSheet.absoluteFill, styles.placeholderMark]} />}
      {props.url ? <NetImage source={props.url} style={[box, !ok && { opacity: 0 }]} contentFit="cover" onLoad={() => setOk(true)} onError={() => setOk(false)} /> : null}
    </View>
  );
}

export function Avatar(props: { url?: string | null; size?: number; onPress?: () => void; label?: string }) {
  const s = props.size ?? adapt(40);
  const pic = <NetPicture url={props.url ?? ''} width={s} height={s} radius={s / 2} />;
  if (!props.onPress) return pic;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={props.label ?? 'avatar'} onPress={props.onPress}>
      {pic}
    </Pressable>
  );
}

/** The small tail between avatar and bubble, pointing at the avatar. */
export function Tail(props: { side: 'left' | 'right'; color: string }) {
  const w = adapt(6);
  const h = adapt(12);
  const d = props.side === 'left' ? 'M6 0 L6 12 L0 6 Z' : 'M0 0 L0 12 L6 6 Z';
  return (
    <Svg width={w} height={h} viewBox="0 0 6 12" style={{ marginTop: adapt(15) }}>
      <Path d={d} fill={props.color} />
    </Svg>
  );
}

/** The white text box of texts and chart cards: at most 240 wide, at least 40 high. */
export function TextBox(props: { children: ReactNode; color?: string }) {
  return <View style={[styles.box, { maxWidth: adapt(240), minHeight: adapt(40), borderRadius: adapt(8), backgroundColor: props.color || Colors.white }]}>{props.children}</View>;
}

/** A message of the other side: avatar, tail, content. */
export function LeftFrame(props: { timeText: string; avatar?: string | null; onAvatar?: () => void; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <TimeLine text={props.timeText} />
      <View style={styles.left}>
        <Avatar url={props.avatar} onPress={props.onAvatar} />
        <View style={{ width: adapt(4) }} />
        <Tail side="left" color={Colors.white} />
        {props.children}
      </View>
    </View>
  );
}

/** A message of the signed-in user: content, tail, avatar. */
export function RightFrame(props: { timeText: string; avatar?: string | null; tail: string; onAvatar?: () => void; failed?: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <TimeLine text={props.timeText} />
      <View style={styles.right}>
        {props.failed ? (
          <Text style={[styles.failed, { fontSize: adapt(11), maxWidth: adapt(80) }]} accessibilityRole="alert">
            {props.failed}
          </Text>
        ) : null}
        {props.children}
        <Tail side="right" color={props.tail} />
        <View style={{ width: adapt(4) }} />
        <Avatar url={props.avatar} onPress={props.onAvatar} label="my avatar" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  time: { textAlign: 'center', color: Colors.grey, marginBottom: 8 },
  row: { paddingHorizontal: 16, paddingVertical: 8 },
  left: { flexDirection: 'row', alignItems: 'flex-start' },
  right: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'flex-end' },
  box: { paddingHorizontal: 12, paddingVertical: 10, justifyContent: 'center' },
  placeholder: { backgroundColor: '#EFE6FA' },
  placeholderMark: { backgroundColor: '#EFE6FA' },
  failed: { color: '#E83331', alignSelf: 'center', marginRight: 6 },
});
