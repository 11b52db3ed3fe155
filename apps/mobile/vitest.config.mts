// React Native views run in jsdom through react-native-web, with the app's own set-up file and
// the navigation and Expo modules transpiled on the way in.
import { mergeConfig } from 'vitest/config';
import { SHARED_MODULES } from '../../vitest.shared.mts';
import { OWN_MODULES_FILES, mobileProject } from './vitest.projects.mts';

export default mergeConfig(mobileProject('mobile', { exclude: OWN_MODULES_FILES }), { test: SHARED_MODULES });
