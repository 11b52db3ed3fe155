// The app's test files that keep their modules and window their own (vitest.projects.mts says why).
import { OWN_MODULES_FILES, mobileProject } from './vitest.projects.mts';

export default mobileProject('mobile-own', { include: OWN_MODULES_FILES });
