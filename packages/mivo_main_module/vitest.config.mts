// The views of this package in jsdom through react-native-web.
import { reactNativeWebProject } from '../../vitest.shared.mts';

export default reactNativeWebProject('mivo_main_module_views', ['test/**/*.test.tsx']);
