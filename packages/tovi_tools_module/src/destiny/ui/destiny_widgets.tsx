// The compatibility screens' parts: the six-dimension hexagon, a profile slot and a saved record's picture.
import { useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, G, Line, Path } from 'react-native-svg';
import { S, textOf } from 'tovi_common_package/tools';
import { easeOutQuad, setSvgProps, useFrameProgress } from '../../explain/ui/svg_motion';
import { DIMENSIONS, hexagonPoints, type Point } from '../destiny_utils';
import { AppColors } from 'tovi_common_package/colors';

const pathOf = (pts: readonly Point[]) => `${pts.map((p, i) => `${i === 0 ? 'M' : 'L'}${p.x.toFixed(2)} ${p.y.toFixed(2)}`).join('')}Z`;

export function DestinyPercentWidget(props: { values: readonly number[] }) {
  const poly = useRef<unknown>(null);
  const dots = useRef<unknown[]>([]);
  const S2 = 200;
  const R = S2 / 2;
  useFrameProgress(
    2500,
    (t) => {
      const { value } = hexagonPoints(props.values, easeOutQuad(t), R);
      setSvgProps(poly.current, { d: pathOf(value) });
      value.forEach((p, k) => setSvgProps(dots.current[k], { cx: p.x, cy: p.y }));
    },
    props.values,
  );
  const { outer, inner } = hexagonPoints(props.values, 0, R);
  const labelPos: Record<string, object> = {
    jiban: { top: 0, left: 130 },
    wanle: { top: 72, right: 14 },
    moqi: { bottom: 72, right: 14 },
    chengnuo: { bottom: 0, left: 130 },
    qinmi: { bottom: 72, left: 14 },
    jiqing: { top: 72, left: 14 },
  };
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
          <View style={styles.dimIcon} />
          <Text style={styles.dimText}>{textOf(`destiny_${d}`)}</Text>
        </View>
      ))}
    </View>
  );
}

/** A profile slot; `enlarged` is the grown look the right slot has while an avatar is dragged. */
export function ArchiveStarWidget(props: {
  doc: Record<string, unknown> | null;
  shake?: boolean;
  enlarged?: boolean;
  label: string;
  onTap?: () => void;
}) {
  const icon = String(props.doc?.['iconUrl'] ?? props.doc?.['icon_url'] ?? '');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onTap}
      style={{ width: 64, alignItems: 'center' }}
    >
      <View
        style={[styles.slot, props.enlarged && styles.slotEnlarged, props.shake && styles.slotShake]}
        testID={props.enlarged ? 'slot-enlarged' : undefined}
      >
        {props.doc ? (
          icon ? (
            <Image source={{ uri: icon }} style={[styles.avatar, props.enlarged && styles.avatarEnlarged]} />
          ) : (
            <Text style={styles.initial}>{String(props.doc['name'] ?? '?').slice(0, 1)}</Text>
          )
        ) : (
          <Text style={styles.plus}>+</Text>
        )}
      </View>
      <Text numberOfLines={1} style={styles.slotName}>
        {props.doc ? String(props.doc['name'] ?? '') : S.current.destiny_choice_archive}
      </Text>
    </Pressable>
  );
}

/**
 * A profile's picture in a saved record's row; the second profile of the pair carries the
 * chat-contact badge at its bottom right when the server marks it `is_wx` 1.
 */
export function RecordAvatar(props: { iconUrl: string | null; isWx: number | null; second: boolean }) {
  return (
    <View style={styles.recordPic}>
      {props.iconUrl ? <Image source={{ uri: props.iconUrl }} style={styles.recordPic} /> : null}
      {props.second && props.isWx === 1 ? (
        <View style={styles.wxBadge} accessibilityLabel={S.current.icon_contact_badge}>
          <Svg width={20} height={20} viewBox="0 0 20 20">
            <Circle cx={10} cy={10} r={10} fill={AppColors.green48s51} />
            <Path
              d="M5 8.5c0-2 2-3.5 4.3-3.5s4.2 1.5 4.2 3.5-1.9 3.5-4.2 3.5c-.5 0-1 0-1.4-.2L6.2 13l.4-1.8C5.6 10.6 5 9.6 5 8.5z"
              fill={AppColors.white}
            />
            <Circle cx={12.6} cy={12.2} r={2.6} fill={AppColors.white} stroke={AppColors.green48s51} strokeWidth={0.8} />
          </Svg>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  recordPic: { width: 40, height: 40, borderRadius: 20, backgroundColor: AppColors.lineLight },
  wxBadge: { position: 'absolute', right: -4, bottom: -4, width: 20, height: 20 },
  dimIcon: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: AppColors.indigo94s100,
    borderWidth: 2,
    borderColor: AppColors.indigo76,
  },
  dimText: { fontSize: 12, color: AppColors.textSecondary, marginTop: 2 },
  slot: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: 'rgba(255,255,255,0.25)',
    borderWidth: 2,
    borderColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  slotEnlarged: { width: 68, height: 68, borderRadius: 34, marginVertical: -2 },
  avatarEnlarged: { width: 64, height: 64, borderRadius: 32 },
  slotShake: { borderColor: AppColors.orange72, transform: [{ rotate: '-6deg' }] },
  avatar: { width: 60, height: 60, borderRadius: 30 },
  initial: { color: AppColors.white, fontSize: 26, fontWeight: '700' },
  plus: { color: AppColors.white, fontSize: 30 },
  slotName: { color: AppColors.white, fontSize: 12, marginTop: 4, maxWidth: 72 },
});
