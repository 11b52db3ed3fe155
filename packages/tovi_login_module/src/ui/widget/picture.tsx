// A picture of the login screens, drawn by React Native's image view on phones.
import { Image } from 'react-native';

export interface PictureProps {
  /** The picture file as its import gives it, or a data address. */
  source: unknown;
  width: number;
  height: number;
  /** "cover" keeps the picture's proportions, cutting what overflows; "stretch" fills the box. */
  fit?: 'cover' | 'stretch';
}

export function Picture(props: PictureProps) {
  return (
    <Image
      source={props.source as never}
      style={{ width: props.width, height: props.height }}
      resizeMode={props.fit ?? 'cover'}
      accessibilityIgnoresInvertColors
    />
  );
}
