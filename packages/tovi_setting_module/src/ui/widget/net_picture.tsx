// A picture from an address, filling its square: the platform's image view on phones.
import { Image } from 'react-native';
import { AppColors } from 'tovi_common_package/colors';

export function NetPicture(props: { uri: string; side: number; radius: number; label: string }) {
  return (
    <Image
      source={{ uri: props.uri }}
      resizeMode="cover"
      style={{ width: props.side, height: props.side, borderRadius: props.radius, backgroundColor: AppColors.lineLight }}
      accessibilityLabel={props.label}
    />
  );
}
