import { SHARED_MODULES, nodeProject, testFiles } from '../../vitest.shared.mts';

const project = nodeProject('tovi_intl', testFiles('ts'));
// The tests read any text through the accessor: the later pages' tables are loaded from the start.
project.test = { ...project.test, ...SHARED_MODULES, setupFiles: [...(project.test?.setupFiles ?? []), 'test/all_texts.ts'] };
export default project;
