// The pure half runs in Node; the painter runs in jsdom through react-native-web.
import { reactNativeWebProject } from '../../vitest.shared.mts';

export default reactNativeWebProject('acdo');
