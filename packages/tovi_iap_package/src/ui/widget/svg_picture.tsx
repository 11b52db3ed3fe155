// A picture given as SVG markup, drawn by react-native-svg on phones.
import { SvgXml } from 'react-native-svg';

export function SvgPicture(props: { markup: string; size: number; label: string }) {
  return <SvgXml xml={props.markup} width={props.size} height={props.size} accessibilityLabel={props.label} />;
}
