// The room poster: the host's avatar and name over the room art, with the invitation under them.
// Redrawn from the host-info bloc; nothing is drawn before the host record is in.
import { Image, StyleSheet, Text, View } from 'react-native';
import { adapt, Constant } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import type { LiveHostInfoBloc } from '../../blocs/live_room_blocs';
import { usePageState } from 'tovi_common_package/page_state';
import { livePicture, netPicture } from './live_pictures';
import { AppColors } from 'tovi_common_package/colors';

/**
 * Without `height` the poster fills its parent; with it only the height changes and the width
 * stays at 100%.
 */
export function LiveShareImageWidget(props: { hostInfoBloc: LiveHostInfoBloc; height?: number }) {
  // The hook must come before the early return, so that it runs on each render whether or not
  // there is a host.
  const host = usePageState(props.hostInfoBloc).value;
  if (!host) return null;
  // Without a picture the Image is left out and the white circle behind it remains.
  const avatar = netPicture(host.user_icon, Constant.BASE_URL);
  // The art is laid absolutely and first, so it takes no room and lies under the rest. The column
  // above the invitation adds up to 50 + 185 + 176 + 39 + 17 = 467 design units, and a lower
  // poster cuts off what does not fit. Avatar and name are centred in absolute boxes over pictures
  // that give those boxes their size.
  return (
    <View style={[styles.poster, props.height !== undefined && { height: props.height }]} testID="live-share-poster">
      <Image source={livePicture('live_room_bg.png')!} style={StyleSheet.absoluteFill} resizeMode="stretch" />
      <View style={{ height: adapt(50) }} />
      <Image source={livePicture('live_room_share_title.png')!} style={{ width: adapt(301), height: adapt(185) }} />
      <View style={styles.centred}>
        <Image source={livePicture('live_room_share_avatar.png')!} style={{ width: adapt(237), height: adapt(176) }} />
        <View style={[StyleSheet.absoluteFill, styles.centred]}>
          <View style={styles.avatar}>
            {avatar && <Image source={avatar} style={styles.avatar} resizeMode="stretch" accessibilityLabel={host.username ?? ''} />}
          </View>
        </View>
      </View>
      <View style={styles.centred}>
        <Image source={livePicture('live_room_share_mask.png')!} style={{ width: adapt(220), height: adapt(39) }} />
        <View style={[StyleSheet.absoluteFill, styles.centred]}>
          <Text style={styles.name} numberOfLines={1}>
            {host.username ?? ''}
          </Text>
        </View>
      </View>
      <View style={{ height: adapt(17) }} />
      <Text style={styles.invitation}>{S.current.live_share_invitation}</Text>
    </View>
  );
}

/**
 * The name's limit of 180 keeps 20 units free on both sides of the 220-wide mask. A radius of 47,
 * half of 94, makes the avatar a circle.
 */
const styles = StyleSheet.create({
  poster: { width: '100%', height: '100%', alignItems: 'center', overflow: 'hidden' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  avatar: {
    width: adapt(94),
    height: adapt(94),
    borderRadius: adapt(47),
    backgroundColor: AppColors.white,
    overflow: 'hidden',
  },
  name: { fontSize: 18, fontWeight: '600', color: AppColors.white, maxWidth: adapt(180) },
  invitation: { fontSize: 14, fontWeight: '200', color: AppColors.white, textAlign: 'center', lineHeight: 14 },
});
