// The testing library's waits (findBy…, waitFor) end as soon as what they wait for is there; their
// ceiling only says how long a missing state takes to fail. `npm test` runs the type check, lint,
// the phone run and the web build beside the unit tests, where a page that shows in 50 ms alone
// can take more than the library's default second.
import { configure } from '@testing-library/react';

configure({ asyncUtilTimeout: 10_000 });
