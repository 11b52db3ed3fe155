// The app bar's add mark: the icon font's plus.
import { IconView } from 'tovi_common_package/widget';
import { Colors } from './archive_style';

export function AddGlyph(props: { size: number; color?: string }) {
  return <IconView icon={59388} size={props.size} color={props.color ?? Colors.text} />;
}
