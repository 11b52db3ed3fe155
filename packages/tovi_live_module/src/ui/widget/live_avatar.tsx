// A round member picture: the network picture, else the name's first letter, else (plain) a
// head-and-shoulders placeholder.
import { Image, StyleSheet, Text, View } from 'react-native';
import { Constant } from 'tovi_common_package';
import { netPicture } from '../interface/live_pictures';
import { AppColors } from 'tovi_common_package/colors';

/**
 * `size` is in points and already scaled, as callers pass `adapt(32)` or `adapt(28)`. `plain` does
 * two things: it drops the white border in every case, and it swaps the letter for the silhouette
 * when there is no picture.
 */
export function Avatar(props: { name: string; size: number; uri?: string; plain?: boolean }) {
  // This value alone picks the branch below, so an image that fails while loading does not bring
  // the letter back.
  const icon = netPicture(props.uri, Constant.BASE_URL);
  const round = { width: props.size, height: props.size, borderRadius: props.size / 2 };
  return (
    <View style={[styles.avatar, round, props.plain && { borderWidth: 0 }]}>
      {icon ? (
        <Image source={icon} style={[round, { position: 'absolute' }]} />
      ) : props.plain ? (
        <Silhouette size={props.size} />
      ) : (
        <Text style={{ color: AppColors.white, fontSize: props.size * 0.42, fontWeight: '700' }}>{props.name.slice(0, 1)}</Text>
      )}
    </View>
  );
}

/** The placeholder of a member without a picture: head and shoulders. */
function Silhouette({ size }: { size: number }) {
  // The head and shoulders stack up from the bottom edge. At size 100 the shoulders are 70 by 30
  // and their negative margin pushes them 2 below the edge, so `overflow: 'hidden'` is needed
  // here: the avatar's own view does not clip.
  return (
    <View
      style={{
        width: size,
        height: size,
        alignItems: 'center',
        justifyContent: 'flex-end',
        overflow: 'hidden',
        borderRadius: size / 2,
      }}
    >
      <View
        style={{
          width: size * 0.36,
          height: size * 0.36,
          borderRadius: size * 0.18,
          backgroundColor: AppColors.purple95s100_2,
          marginBottom: size * 0.05,
        }}
      />
      <View
        style={{
          width: size * 0.7,
          height: size * 0.3,
          borderTopLeftRadius: size * 0.35,
          borderTopRightRadius: size * 0.35,
          backgroundColor: AppColors.purple95s100_2,
          marginBottom: -size * 0.02,
        }}
      />
    </View>
  );
}

/**
 * The border is 2 points at each size; `plain` can clear it because its style comes later in the
 * array.
 */
const styles = StyleSheet.create({
  avatar: {
    backgroundColor: AppColors.purple53s59,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: AppColors.white,
  },
});
