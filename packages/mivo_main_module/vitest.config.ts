/*
 * Gives vitest the shared node project under this package's name.
 */
import { nodeProject } from '../../vitest.shared.mts';

export default nodeProject('mivo_main_module');
