/*
 * Builds the package's test project from the shared nodeProject by name alone.
 */
import { nodeProject } from '../../vitest.shared.mts';

export default nodeProject('mivo_iap_package');
