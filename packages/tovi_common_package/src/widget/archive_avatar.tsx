// A profile's round avatar: its own picture, or the stock portrait of its sun sign.
import { View } from 'react-native';
import { ArchiveAvatarConversionUtil } from '../symbols/iconfont_conversion_util';
import { ObjectUtil } from '../utils/object_util';
import { NetImage } from './net_image';
import './sign_portrait';

/** The avatar: the picture at `iconUrl`, or without one the portrait of the sign `sun`; round, `size` square. */
export function ArchiveAvatarWidget(props: { iconUrl?: string | null; size: number; sun?: string | null }) {
  const { size } = props;
  const round = { width: size, height: size, borderRadius: size / 2, overflow: 'hidden' as const };
  return (
    <View style={round} testID="archive-avatar">
      {ObjectUtil.isEmpty(props.iconUrl) ? (
        ArchiveAvatarConversionUtil.getArchiveAvatarImage(String(props.sun ?? ''), { width: size, height: size })
      ) : (
        <NetImage source={String(props.iconUrl)} style={{ width: size, height: size }} />
      )}
    </View>
  );
}
