/*
 * Defines this module's test project from the shared Node settings, under its own name.
 */
import { nodeProject } from '../../vitest.shared.mts';

export default nodeProject('mivomessagingmodule');
