import { nodeProject, WITH_SOURCE_TESTS } from '../../vitest.shared.mts';

export default nodeProject('mvlib', WITH_SOURCE_TESTS);
