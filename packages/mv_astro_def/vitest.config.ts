/*
 * Builds this package's Vitest project from the workspace's shared helper, passing
 * `WITH_SOURCE_TESTS`.
 */
import { nodeProject, WITH_SOURCE_TESTS } from '../../vitest.shared.mts';

export default nodeProject('mv_astro_def', WITH_SOURCE_TESTS);
