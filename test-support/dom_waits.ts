// The testing library's waits (findBy…, waitFor) end as soon as what they wait for is there; their
// ceiling only says how long a missing state takes to fail. `npm test` runs the type check, lint,
// the phone run and the web build beside the unit tests, where a page that shows in 50 ms alone
// can take more than the library's default second: each test's waits get the shared ceiling,
// stretched by the machine's load as the test starts.
import { configure } from '@testing-library/react';
import { beforeEach } from 'vitest';
import { ceiling, WAIT_CEILING_MS } from './time_limits';

beforeEach(() => configure({ asyncUtilTimeout: ceiling(WAIT_CEILING_MS) }));
