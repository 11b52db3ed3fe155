// The stock portrait of a sign as a picture; an empty box of its size for a sign the app holds none of.
import { Image, View } from 'react-native';
import { ArchiveAvatarConversionUtil } from '../symbols/iconfont_conversion_util';
import { archivePortrait } from './archive_avatar_pictures';

export function SignPortrait(props: { signKey: string; path: string; width?: number; height?: number }) {
  const source = archivePortrait(props.signKey.toLowerCase());
  const size = { width: props.width, height: props.height };
  if (source === undefined) return <View style={size} testID="archive-portrait-missing" />;
  return <Image source={source} style={size} accessibilityLabel={props.path} testID="archive-portrait" />;
}

ArchiveAvatarConversionUtil.portraitView = SignPortrait;
