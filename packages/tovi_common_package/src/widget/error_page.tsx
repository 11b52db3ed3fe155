// The view that replaces a part of a screen whose build failed: an empty area. The error
// text has been reported; none of it is shown.
import { View } from 'react-native';

export function ErrorPage(_props: { text: string }) {
  return <View style={{ flex: 1 }} testID="error-page" />;
}
