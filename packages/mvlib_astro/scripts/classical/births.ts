// Births whose classical tables are kept as reference (test/classical/fixtures/tables.json):
// together they meet every kind of note, fixed-star contacts, and the void Moon's look-ahead.
const PLACE = { timezone: -8.0, st: false, x: '116:23E', y: '39:54N' };
const birth = (year: number, month: number, day: number, hour: number, minute: number, place: object = PLACE) => ({
  itemId: 'A7',
  name: 'Li',
  sex: '1',
  year,
  month,
  day,
  hour,
  minute,
  ...place,
});

export const REFERENCE_BIRTHS: readonly { name: string; lang: string; birth: Record<string, unknown> }[] = [
  { name: '1990-01-15 12:30', lang: 'zh-CN', birth: birth(1990, 1, 15, 12, 30) },
  { name: '1990-01-15 12:30, traditional', lang: 'zh-HK', birth: birth(1990, 1, 15, 12, 30) },
  { name: '1980-09-21 06:15', lang: 'zh-CN', birth: birth(1980, 9, 21, 6, 15) },
  { name: '1984-06-15 15:17', lang: 'zh-CN', birth: birth(1984, 6, 15, 15, 17) },
  { name: '1960-02-19 00:17', lang: 'zh-CN', birth: birth(1960, 2, 19, 0, 17) },
  { name: '2003-07-01 20:01, void Moon', lang: 'zh-HK', birth: birth(2003, 7, 1, 20, 1) },
  {
    name: '1975-04-30 03:05, London',
    lang: 'zh-CN',
    birth: birth(1975, 4, 30, 3, 5, { timezone: 0, st: true, x: '0:07W', y: '51:30N' }),
  },
];
