// The common picture view on phones: network pictures through the image library, with a memory
// and disk cache, a short fade-in, and reuse of the view in recycled list rows.
import { Image, type ImageProps } from 'expo-image';
import type { NetImageProps } from './net_image_props';

export type { NetImageProps } from './net_image_props';

export function NetImage(props: NetImageProps) {
  const source = typeof props.source === 'string' ? { uri: props.source } : props.source;
  return (
    <Image
      source={source as ImageProps['source']}
      style={props.style}
      contentFit={props.contentFit ?? 'cover'}
      cachePolicy="memory-disk"
      transition={150}
      recyclingKey={typeof props.source === 'string' ? props.source : undefined}
      onLoad={props.onLoad ? () => props.onLoad?.() : undefined}
      onError={props.onError ? () => props.onError?.() : undefined}
      accessibilityLabel={props.accessibilityLabel}
      testID={props.testID}
    />
  );
}
