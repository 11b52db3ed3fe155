// Loads the icon font on phones (expo-font), under the family name "iconfont".
import * as Font from 'expo-font';

let loading: Promise<void> | null = null;

export function loadIconFont(): Promise<void> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loading ??= Font.loadAsync({ iconfont: require('../../assets/fonts/iconfont.ttf') as number });
  return loading;
}
