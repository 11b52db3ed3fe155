/*
 * Builds the package's test project from the shared nodeProject and WITH_SOURCE_TESTS.
 */
import { nodeProject, WITH_SOURCE_TESTS } from '../../vitest.shared.mts';

export default nodeProject('mivo_common_package', WITH_SOURCE_TESTS);
