// Services and page states run in Node; the card tests say so and run in jsdom through
// react-native-web.
import { mergeConfig } from 'vitest/config';
import { reactNativeWebProject } from '../../vitest.shared.mts';

export default mergeConfig(reactNativeWebProject('mivorecordmodule'), {
  test: { environment: 'node' },
});
