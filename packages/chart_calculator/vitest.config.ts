import { nodeProject, WITH_SOURCE_TESTS } from '../../vitest.shared.mts';

export default nodeProject('chart_calculator', WITH_SOURCE_TESTS);
