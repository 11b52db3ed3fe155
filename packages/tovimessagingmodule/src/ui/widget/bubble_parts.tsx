// What the bubbles share: the time line, the round avatar with its placeholder (also when the
// picture fails), the drawn tail, the white text box, and pictures that keep a placeholder.
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ImageStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { adapt } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { NetImage } from 'tovi_common_package/widget';
import { AppColors } from 'tovi_common_package/colors';

export const Colors = {
  page: AppColors.pageBackground,
  text: AppColors.textPrimary,
  grey: AppColors.textHint,
  accent: AppColors.brandPurple,
  ownBubble: AppColors.purple92s100,
  white: AppColors.white,
} as const;

/** The styles sized to the screen, registered once for each screen size rather than built in every row. */
function sizedStyles() {
  return StyleSheet.create({
    time: { fontSize: adapt(11) },
    gap: { width: adapt(4) },
    box: { maxWidth: adapt(240), minHeight: adapt(40), borderRadius: adapt(8) },
    failed: { fontSize: adapt(11), maxWidth: adapt(80) },
  });
}
let sized: { unit: number; styles: ReturnType<typeof sizedStyles> } | null = null;
function sizedFor(): ReturnType<typeof sizedStyles> {
  const unit = adapt(1);
  if (!sized || sized.unit !== unit) sized = { unit, styles: sizedStyles() };
  return sized.styles;
}
const boxColours = new Map<string, { backgroundColor: string }>();
function boxColour(colour: string): { backgroundColor: string } {
  let style = boxColours.get(colour);
  if (!style) boxColours.set(colour, (style = StyleSheet.create({ c: { backgroundColor: colour } }).c));
  return style;
}

export function TimeLine(props: { text: string; weight?: 'thin' | 'normal' }) {
  if (props.text === '0') return null;
  return (
    <Text style={[styles.time, sizedFor().time, props.weight === 'normal' ? styles.normal : styles.thin]} accessibilityRole="text">
      {props.text}
    </Text>
  );
}

/** Pictures that have loaded once in this run: a row showing one again starts with it in view
 *  (its box keeps the placeholder colour beneath until it is drawn), without a second render. */
const loaded = new Set<string>();
function markLoaded(url: string): void {
  if (loaded.size >= 2000) loaded.clear();
  loaded.add(url);
}

/** A network picture; its placeholder stays until it loads, and after a failure. */
export function NetPicture(props: { url: string; width: number; height: number; radius?: number; label?: string }) {
  const [ok, setOk] = useState(() => !!props.url && loaded.has(props.url));
  const box: ImageStyle = { width: props.width, height: props.height, borderRadius: props.radius ?? 0 };
  return (
    <View style={[box, styles.placeholder, { overflow: 'hidden' }]} accessibilityLabel={props.label}>
      {!ok && <View style={[StyleSheet.absoluteFill, styles.placeholderMark]} />}
      {props.url ? (
        <NetImage
          source={props.url}
          style={[box, !ok && { opacity: 0 }]}
          contentFit="cover"
          onLoad={() => {
            markLoaded(props.url);
            setOk(true);
          }}
          onError={() => {
            loaded.delete(props.url);
            setOk(false);
          }}
        />
      ) : null}
    </View>
  );
}

export function Avatar(props: { url?: string | null; size?: number; onPress?: () => void; label?: string }) {
  const s = props.size ?? adapt(40);
  const pic = <NetPicture url={props.url ?? ''} width={s} height={s} radius={s / 2} />;
  if (!props.onPress) return pic;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={props.label ?? S.current.icon_portrait} onPress={props.onPress}>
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
  return <View style={[styles.box, sizedFor().box, boxColour(props.color || Colors.white)]}>{props.children}</View>;
}

/** A message of the other side: avatar, tail, content. */
export function LeftFrame(props: { timeText: string; avatar?: string | null; onAvatar?: () => void; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <TimeLine text={props.timeText} />
      <View style={styles.left}>
        <Avatar url={props.avatar} onPress={props.onAvatar} />
        <View style={sizedFor().gap} />
        <Tail side="left" color={Colors.white} />
        {props.children}
      </View>
    </View>
  );
}

/** A message of the signed-in user: content, tail, avatar. */
export function RightFrame(props: {
  timeText: string;
  avatar?: string | null;
  tail: string;
  onAvatar?: () => void;
  failed?: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.row}>
      <TimeLine text={props.timeText} />
      <View style={styles.right}>
        {props.failed ? (
          <Text style={[styles.failed, sizedFor().failed]} accessibilityRole="alert">
            {props.failed}
          </Text>
        ) : null}
        {props.children}
        <Tail side="right" color={props.tail} />
        <View style={sizedFor().gap} />
        <Avatar url={props.avatar} onPress={props.onAvatar} label={S.current.icon_my_portrait} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  time: { textAlign: 'center', color: Colors.grey, marginBottom: 8 },
  normal: { fontWeight: '400' },
  thin: { fontWeight: '300' },
  row: { paddingHorizontal: 16, paddingVertical: 8 },
  left: { flexDirection: 'row', alignItems: 'flex-start' },
  right: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'flex-end' },
  box: { paddingHorizontal: 12, paddingVertical: 10, justifyContent: 'center' },
  placeholder: { backgroundColor: AppColors.purple94s67 },
  placeholderMark: { backgroundColor: AppColors.purple94s67 },
  failed: { color: AppColors.alertRed, alignSelf: 'center', marginRight: 6 },
});
