import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export interface NetImageProps {
  /** An address, or a bundled picture / source record. */
  source: string | ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  /** How the picture fills the box: cut to cover it (the default) or shown whole. */
  contentFit?: 'cover' | 'contain';
  onLoad?: () => void;
  onError?: () => void;
  accessibilityLabel?: string;
  testID?: string;
}
