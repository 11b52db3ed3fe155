// The white placeholder picture in a box of a given size, fitted to the box's width.
import { Image, View } from 'react-native';
import { ImageUtil } from '../utils/image_util';
import { commonPicture } from './common_pictures';

export const PLACEHOLDER_WHITE = 'common_placeholder_108X108_white.png';

export function PlaceholderPicture(props: { height: number; width: number }) {
  const { height, width } = props;
  return (
    <View
      testID="placeholder-picture"
      style={{ height, width, overflow: 'hidden', justifyContent: 'center', alignItems: 'center' }}
      accessibilityLabel={ImageUtil.getImagePackagename(PLACEHOLDER_WHITE, 'tovi_common_package')}
    >
      {/* The picture is square: as wide as the box, centred across its height. */}
      <Image source={commonPicture(PLACEHOLDER_WHITE)} style={{ width, height: width }} />
    </View>
  );
}

ImageUtil.placeholderView = PlaceholderPicture;
