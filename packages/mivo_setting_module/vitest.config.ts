// The rules and page states, with react-native-web standing in for React Native (the route
// table builds the pages).
import { reactNativeWebProject } from '../../vitest.shared.mts';

export default reactNativeWebProject('mivo_setting_module');
