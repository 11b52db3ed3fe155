// A profile the walks and benches save for their signed-in user: born in Taipei, 1990-04-12 08:30,
// in the shape the profile request takes it.
export const TAIPEI_PROFILE = {
  name: '李明',
  sex: '1',
  year: 1990,
  month: 4,
  day: 12,
  hour: 8,
  minute: 30,
  second: 0,
  x: '121:28E',
  y: '25:02N',
  cx: '121:28E',
  cy: '25:02N',
  place: '台北',
  cplace: '台北',
};

// 小明, born in Taipei, 1990-01-15 12:30, in the shape the profile request takes it: the chart
// walks' own profile.
export const NOON_TAIPEI_PROFILE = {
  name: '小明',
  sex: '1',
  year: 1990,
  month: 1,
  day: 15,
  hour: 12,
  minute: 30,
  second: 0,
  x: '121:31E',
  y: '25:03N',
  cx: '121:31E',
  cy: '25:03N',
  place: '台北',
  cplace: '台北',
};

// The same birth in the shape a chart page's address and the engine client take it (profile id
// A1): the chart benches' and the harness pages' profile.
export const NOON_TAIPEI_DOC = {
  itemId: 'A1',
  id: 'A1',
  name: '小明',
  sex: '1',
  year: 1990,
  month: 1,
  day: 15,
  hour: 12,
  minute: 30,
  second: 0,
  timezone: -8,
  st: false,
  x: '121:31E',
  y: '25:03N',
  cx: '121:31E',
  cy: '25:03N',
};

// A birth at Beijing, 1990-01-15 12:30 (China Standard Time), with its current place Shanghai, in the
// shape the engine client takes a profile: the chart tests' and the phone run's engine calls.
export const BEIJING_BIRTH = {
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
