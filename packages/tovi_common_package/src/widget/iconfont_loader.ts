// Loads the icon font on phones (expo-font), under the family name "iconfont".
import * as Font from 'expo-font';

let loading: Promise<void> | null = null;

/** `_url` is for the browser; phones load the bundled file. */
export function loadIconFont(_url?: string): Promise<void> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loading ??= Font.loadAsync({ iconfont: require('../../assets/fonts/iconfont.ttf') as number });
  return loading;
}
