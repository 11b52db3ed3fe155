/*
 * Registers the route package's tests through the shared node project helper.
 */
import { nodeProject } from '../../vitest.shared.mts';

export default nodeProject('mivo_route_package');
