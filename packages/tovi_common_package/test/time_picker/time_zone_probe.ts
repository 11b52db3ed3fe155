// Prints the pickers' lunar results for fixed instants as one JSON line; run by time_zone.test.ts
// with TZ set: node --import tsx time_zone_probe.ts
import { LunarUtil } from '../../src/widget/time_picker/index';

const china = (y: number, mo: number, d: number, h: number, mi: number) => Date.UTC(y, mo - 1, d, h - 8, mi);
const instants = [
  china(1900, 1, 31, 0, 0),
  china(1988, 6, 14, 0, 10),
  china(2020, 5, 23, 0, 30),
  china(2020, 5, 22, 23, 50),
  china(2100, 2, 8, 23, 59),
];
console.log(JSON.stringify(instants.map((t) => [LunarUtil.solarToLunar(new Date(t)), LunarUtil.getLunarString(new Date(t))])));
