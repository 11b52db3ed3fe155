// Two birth records used across the tests of the chart road.
export const A = {
  itemId: 'A7',
  name: 'Li',
  sex: '1',
  year: 1990,
  month: 1,
  day: 15,
  hour: 12,
  minute: 30,
  timezone: -8.0,
  st: false,
  place: 'Beijing',
  x: '116:23E',
  y: '39:54N',
  cplace: 'Shanghai',
  cx: '121:28E',
  cy: '31:14N',
};
export const B = { ...A, itemId: 'B2', name: 'Wu', sex: '0', year: 1992, month: 6, day: 3, hour: 8, minute: 0, x: '121:28E', y: '31:14N' };
