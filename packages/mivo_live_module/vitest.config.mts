// The views of this package in jsdom through react-native-web.
import { reactNativeWebProject } from '../../vitest.shared.mts';

export default reactNativeWebProject('mivo_live_module_views', ['test/**/*.test.tsx']);
