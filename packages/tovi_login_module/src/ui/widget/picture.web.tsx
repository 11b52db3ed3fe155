// A picture of the login screens in the browser: the browser's own image element, fitted as
// React Native's image view fits it. The login screen and the splash picture before it draw
// nothing else with an image view, so the browser's start does not carry react-native-web's
// (with its loader and pixel-ratio modules), which the pages after them bring.
export interface PictureProps {
  /** The picture file as its import gives it, or a data address. */
  source: unknown;
  width: number;
  height: number;
  /** "cover" keeps the picture's proportions, cutting what overflows; "stretch" fills the box. */
  fit?: 'cover' | 'stretch';
}

/** The address of a picture import: a text, or the `uri` of the asset record the web build makes. */
function addressOf(source: unknown): string | undefined {
  if (typeof source === 'string') return source;
  if (source !== null && typeof source === 'object' && typeof (source as { uri?: unknown }).uri === 'string') {
    return (source as { uri: string }).uri;
  }
  return undefined;
}

export function Picture(props: PictureProps) {
  return (
    <img
      src={addressOf(props.source)}
      alt=""
      draggable={false}
      style={{
        display: 'block',
        flexShrink: 0,
        width: props.width,
        height: props.height,
        objectFit: props.fit === 'stretch' ? 'fill' : 'cover',
      }}
    />
  );
}
