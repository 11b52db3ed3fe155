// The compatibility screens' parts: the six-dimension hexagon, a profile slot and a saved record's picture.
import { useEffect, useRef } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, G, Line, Path } from 'react-native-svg';
import { adapt } from 'tovi_common_package/tools';
import { S } from 'tovi_intl/l10n';
import { textOf } from 'tovi_intl/text_of';
import { easeOutQuad, setSvgProps, useFrameProgress } from '../../explain/ui/svg_motion';
import { DIMENSIONS, hexagonPoints, slotPictureUrl, type Point } from '../destiny_utils';
import { AppColors } from 'tovi_common_package/colors';
import { destinyPicture } from './destiny_pictures';

/**
 * Draws six scores as an animated hexagon, a tappable profile slot that can shake, and a small
 * round picture with an optional badge. The three components share no state; they have only the
 * style sheet and the destinyPicture lookup in common. The hexagon renders its fixed frame through
 * React, then moves the value outline and dots from a frame callback through refs. Its outlines
 * come from pathOf, which turns two points into a closed path such as M0.00 -100.00L86.60 -50.00Z.
 * The slot drives one animated value from an effect and maps it to a sideways offset.
 */
const pathOf = (pts: readonly Point[]) => `${pts.map((p, i) => `${i === 0 ? 'M' : 'L'}${p.x.toFixed(2)} ${p.y.toFixed(2)}`).join('')}Z`;

export function DestinyPercentWidget(props: { values: readonly number[] }) {
  // The frame callback reaches the value outline and the dots through these refs, so moving them
  // sets no state in this component.
  const poly = useRef<unknown>(null);
  const dots = useRef<unknown[]>([]);
  // The view box runs from -100 to 100 both ways, which puts (0, 0) at the middle of the hexagon.
  // The spokes start there, and so do the dots before the first frame moves them.
  const S2 = 200;
  const R = S2 / 2;
  useFrameProgress(
    2500,
    (t) => {
      const { value } = hexagonPoints(props.values, easeOutQuad(t), R);
      setSvgProps(poly.current, { d: pathOf(value) });
      // Point k moves dot k, so the points must come in the order of DIMENSIONS, which is the
      // order the circles are rendered in.
      value.forEach((p, k) => setSvgProps(dots.current[k], { cx: p.x, cy: p.y }));
    },
    props.values,
  );
  // Only the fixed frame is taken here, at progress 0. The value outline is left to the frame
  // callback, and its path is rendered as an empty M0 0 until then.
  const { outer, inner } = hexagonPoints(props.values, 0, R);
  // Offsets in the 292 box, where each label is 32 wide: left 130 plus half of 32 is 146, the
  // middle of the box. Every name in DIMENSIONS needs an entry, because the lookup below asserts
  // that it exists.
  const labelPos: Record<string, object> = {
    jiban: { top: 0, left: 130 },
    wanle: { top: 72, right: 14 },
    moqi: { bottom: 72, right: 14 },
    chengnuo: { bottom: 0, left: 130 },
    qinmi: { bottom: 72, left: 14 },
    jiqing: { top: 72, left: 14 },
  };
  // The 200 wide drawing sits 46 in from the left and top, which leaves the same 46 on the other
  // sides (46 + 200 + 46 = 292) for the labels.
  return (
    <View style={{ width: 292, height: 292, alignSelf: 'center' }} accessibilityLabel={S.current.icon_six_dimensions}>
      <View style={{ position: 'absolute', left: 46, top: 46 }}>
        <Svg width={S2} height={S2} viewBox={`${-R} ${-R} ${S2} ${S2}`}>
          {outer.map((o, k) => (
            <Line key={k} x1={0} y1={0} x2={o.x} y2={o.y} stroke={AppColors.indigo86s83} strokeWidth={1} />
          ))}
          <Path d={pathOf(outer)} stroke={AppColors.indigo86} strokeWidth={1} fill="none" />
          <Path d={pathOf(inner)} stroke={AppColors.indigo86} strokeWidth={1} strokeDasharray="5 5" fill="none" />
          <Path ref={(el) => void (poly.current = el)} d="M0 0" fill="rgba(80,49,216,0.157)" />
          <G>
            {DIMENSIONS.map((d, k) => (
              <Circle key={d} ref={(el) => void (dots.current[k] = el)} cx={0} cy={0} r={7} fill={AppColors.indigo76} />
            ))}
          </G>
        </Svg>
      </View>
      {DIMENSIONS.map((d) => (
        <View key={d} style={[{ position: 'absolute', width: 32, alignItems: 'center' }, labelPos[d]!]}>
          <Image
            source={destinyPicture(`tools_destiny_${d}.png`)}
            style={styles.dimIcon}
            resizeMode="stretch"
            accessibilityIgnoresInvertColors
          />
          <Text style={styles.dimText}>{textOf(`destiny_${d}`)}</Text>
        </View>
      ))}
    </View>
  );
}

/** How far (design units) an empty slot swings to each side while it shakes. */
const SHAKE_SWING = 6;

/**
 * A profile slot: the profile's portrait and name, or a glowing empty circle with a plus that
 * invites a choice. `enlarged` is the grown look the right slot has while an avatar is dragged;
 * an empty slot shakes for a second each time `shake` turns on.
 */
export function ArchiveStarWidget(props: {
  doc: Record<string, unknown> | null;
  /**
   * Chooses the side of the 64-unit column the content leans to: the left slot aligns to its end,
   * the right slot to its start.
   */
  position: 'left' | 'right';
  shake?: boolean;
  enlarged?: boolean;
  /**
   * Only read out by a screen reader, ahead of the shown name; it is not drawn.
   */
  label: string;
  onTap?: () => void;
}) {
  // One animated value is kept for the life of the component, so listing it as an effect
  // dependency never restarts the shake.
  const swing = useRef(new Animated.Value(0)).current;
  const empty = !props.doc;
  // Runs when the slot becomes empty or `shake` changes, not on every render. Leaving `shake` on
  // therefore gives one shake; it has to go off and on again for the next.
  useEffect(() => {
    if (!props.shake || !empty) return;
    // A finished run leaves the value at 1, and a new run from 1 to 1 would not move, so it is put
    // back to 0 first.
    swing.setValue(0);
    // Time runs evenly here because the shape of the shake lies in the interpolation below.
    const a = Animated.timing(swing, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: false });
    a.start();
    return () => a.stop();
  }, [props.shake, empty, swing]);
  // Two full swings in the second: at 125 ms the slot is 6 units to the right, at 250 ms it passes
  // the middle, at 375 ms it is 6 to the left. Both ends map to 0, so the slot stands straight
  // before the first shake and after a finished one.
  const dx = swing.interpolate({
    inputRange: [0, 0.125, 0.375, 0.625, 0.875, 1],
    outputRange: [0, SHAKE_SWING, -SHAKE_SWING, SHAKE_SWING, -SHAKE_SWING, 0].map(adapt),
  });
  const big = !!props.enlarged;
  const url = slotPictureUrl(props.doc);
  // The empty circle sets its own height, so growing from 51 to 55 moves the name below it down by
  // 4 units. The portrait grows from 60 to 64 inside a box that stays 64, so there the name keeps
  // its place.
  const circle = adapt(big ? 55 : 51);
  const portrait = adapt(big ? 64 : 60);
  // A profile without a name shows an empty line, not the invitation to choose, which is kept for
  // the empty slot. The trim below then removes the space left after the label.
  const shownName = props.doc ? String(props.doc['name'] ?? '') : S.current.destiny_choice_archive;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${props.label} ${shownName}`.trim()}
      onPress={props.onTap}
      style={{ width: adapt(64), alignItems: props.position === 'left' ? 'flex-end' : 'flex-start' }}
    >
      <Animated.View style={{ alignItems: 'center', transform: [{ translateX: dx }] }} testID={big ? 'slot-enlarged' : undefined}>
        {props.doc ? (
          <View style={[styles.portraitBox, { width: adapt(64), height: adapt(64) }]}>
            <View style={[styles.placeholder, { width: portrait, height: portrait, borderRadius: portrait / 2 }]}>
              {url ? (
                <Image
                  source={{ uri: url }}
                  resizeMode="stretch"
                  style={{ width: portrait, height: portrait, borderRadius: portrait / 2 }}
                  accessibilityIgnoresInvertColors
                />
              ) : null}
            </View>
          </View>
        ) : (
          <View style={[styles.glow, { width: circle, height: circle, borderRadius: circle / 2 }]} testID="empty-slot">
            <View style={[styles.lavender, { width: circle, height: circle, borderRadius: circle / 2 }]}>
              <Image source={destinyPicture('tools_destiny_plus.png')} style={{ width: adapt(22), height: adapt(22) }} />
            </View>
          </View>
        )}
        <View style={{ height: adapt(10) }} />
        <Text numberOfLines={1} style={[styles.slotName, { fontSize: adapt(14), maxWidth: adapt(80) }]}>
          {shownName}
        </Text>
      </Animated.View>
    </Pressable>
  );
}

/**
 * A profile's picture in a saved record's row; the second profile of the pair carries the
 * chat-contact badge at its bottom right when the server marks it `is_wx` 1.
 */
export function RecordAvatar(props: { iconUrl: string | null; isWx: number | null; second: boolean }) {
  // The outer view has the same round grey style as the picture, so a record without a URL still
  // shows a circle of the same size. The badge needs exactly 1; null or any other number shows
  // none.
  return (
    <View style={styles.recordPic}>
      {props.iconUrl ? <Image source={{ uri: props.iconUrl }} style={styles.recordPic} /> : null}
      {props.second && props.isWx === 1 ? (
        <Image
          source={destinyPicture('tools_destiny_wechat.png')}
          style={styles.wxBadge}
          accessibilityLabel={S.current.icon_contact_badge}
        />
      ) : null}
    </View>
  );
}

/**
 * recordPic leaves overflow unset because the badge reaches 4 beyond its right and bottom edges.
 * placeholder hides overflow to keep its content within the circle.
 */
const styles = StyleSheet.create({
  recordPic: { width: 40, height: 40, borderRadius: 20, backgroundColor: AppColors.lineLight },
  wxBadge: { position: 'absolute', right: -4, bottom: -4, width: 20, height: 20 },
  dimIcon: { width: 28, height: 28 },
  dimText: { fontSize: 12, fontWeight: '300', color: AppColors.textPrimary, marginTop: 2 },
  portraitBox: { alignItems: 'center', justifyContent: 'center' },
  placeholder: { backgroundColor: AppColors.white, overflow: 'hidden' },
  glow: { backgroundColor: AppColors.white, shadowColor: AppColors.white, shadowOpacity: 0.5, shadowRadius: 16 },
  lavender: { backgroundColor: AppColors.indigo94, alignItems: 'center', justifyContent: 'center' },
  slotName: { color: AppColors.white, fontWeight: '300', textAlign: 'center' },
});
