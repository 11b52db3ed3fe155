import { SHARED_MODULES, nodeProject, testFiles } from '../../vitest.shared.mts';

const project = nodeProject('tovi_common_package', testFiles('ts'));
// A module read alone (not through a barrel) finds the later modules' texts as well.
project.test = { ...project.test, ...SHARED_MODULES, setupFiles: [...(project.test?.setupFiles ?? []), 'test/all_texts.ts'] };
export default project;
