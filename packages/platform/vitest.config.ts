/*
 * Sets up the Vitest project named 'platform' from the shared settings.
 */
import { nodeProject, WITH_SOURCE_TESTS } from '../../vitest.shared.mts';

export default nodeProject('platform', WITH_SOURCE_TESTS);
