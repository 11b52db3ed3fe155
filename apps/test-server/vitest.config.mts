// The stand-in server's tests run in Node.
import { nodeProject } from '../../vitest.shared.mts';

export default nodeProject('test-server');
