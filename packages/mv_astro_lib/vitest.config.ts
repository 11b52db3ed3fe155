import { nodeProject, WITH_SOURCE_TESTS } from '../../vitest.shared.mts';

export default nodeProject('mv_astro_lib', WITH_SOURCE_TESTS);
