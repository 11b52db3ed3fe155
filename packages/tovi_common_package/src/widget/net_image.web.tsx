// The common picture view in the browser: the browser loads and caches the picture itself.
import { Image } from 'react-native';
import type { NetImageProps } from './net_image_props';

export type { NetImageProps } from './net_image_props';

export function NetImage(props: NetImageProps) {
  const source = typeof props.source === 'string' ? { uri: props.source } : props.source;
  return (
    <Image
      source={source}
      style={props.style}
      resizeMode={props.contentFit ?? 'cover'}
      onLoad={props.onLoad ? () => props.onLoad?.() : undefined}
      onError={props.onError ? () => props.onError?.() : undefined}
      accessibilityLabel={props.accessibilityLabel}
      testID={props.testID}
    />
  );
}
