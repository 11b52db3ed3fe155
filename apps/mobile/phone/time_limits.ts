// Each test file of the phone run: the limit of its tests and the ceiling of the testing library's
// waits given none of their own, stretched by the machine's load (test-support/time_limits.ts).
// `npm test` runs the phone run at a low priority beside the browser walks and the web build, where
// a walk that takes forty seconds alone can take several minutes. The tests' limit is read as the
// file starts, the waits' as each test starts.
import { beforeEach, jest } from '@jest/globals';
import { configure } from '@testing-library/react-native';
import { ceiling, WAIT_CEILING_MS } from '../../../test-support/time_limits';

const idleTestMs = Number(process.env.TOVI_PHONE_IDLE_TEST_MS);
if (idleTestMs > 0) jest.setTimeout(ceiling(idleTestMs));
beforeEach(() => configure({ asyncUtilTimeout: ceiling(WAIT_CEILING_MS) }));
