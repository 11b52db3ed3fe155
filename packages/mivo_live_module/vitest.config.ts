import { nodeProject } from '../../vitest.shared.mts';

export default nodeProject('mivo_live_module');
