// Services and page states run in Node; the few view tests say so and run in jsdom through
// react-native-web.
import { mergeConfig } from 'vitest/config';
import { reactNativeWebProject } from '../../vitest.shared.mts';

export default mergeConfig(reactNativeWebProject('mivo_tools_module'), {
  test: { environment: 'node', testTimeout: 30_000 },
});
