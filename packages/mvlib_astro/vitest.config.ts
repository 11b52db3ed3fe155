import { nodeProject, WITH_SOURCE_TESTS } from '../../vitest.shared.mts';

export default nodeProject('mvlib_astro', WITH_SOURCE_TESTS);
