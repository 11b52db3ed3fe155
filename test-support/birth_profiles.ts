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
