// Two birth records used across the tests of the chart road.
import { BEIJING_BIRTH } from '../../../test-support/birth_profiles';
export const A = BEIJING_BIRTH;
export const B = {
  ...A,
  itemId: 'B2',
  name: 'Wu',
  sex: '0',
  year: 1992,
  month: 6,
  day: 3,
  hour: 8,
  minute: 0,
  x: '121:28E',
  y: '31:14N',
};
