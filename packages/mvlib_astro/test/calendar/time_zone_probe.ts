// Prints the calendar results that must not depend on the process time zone, as one JSON line.
// Run by time_zone.test.ts with TZ set: node --import tsx time_zone_probe.ts
import { LunarSolarConverter, SolarTerm } from '../../src/calendar/index';

const st = new SolarTerm();
const out = {
  lunar: [
    [2020, 5, 23],
    [2023, 3, 22],
    [1988, 6, 14],
    [1600, 2, 10],
  ].map(([y, m, d]) => LunarSolarConverter.s2l(y, m, d)),
  terms2023: st.getJqList(2023),
  terms1988: st.getJqList(1988),
  springJd: st.getDateByDegree(2023, 21),
};
console.log(JSON.stringify(out));
