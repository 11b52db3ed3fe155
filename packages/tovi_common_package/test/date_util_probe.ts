// Prints DateUtil's answers as one JSON line, for the test that runs it under several time zones.
import './all_texts';
import { DateFormat, DateTimeValue, DateUtil } from '../src/utils/date_util';

const local = new Date(2024, 4, 9, 13, 27, 45, 123);
const fmt = (d: Date | null) => (d ? DateUtil.formatDate(d, 'yyyy-MM-dd HH:mm:ss') : null);
// 02:00 local on 2024-05-09, and the same calendar moment's UTC reading.
const early = new Date(2024, 4, 9, 2, 0);
const out = {
  choices: Object.values(DateFormat).map((f) => DateUtil.getDateStrByDateTime(local, f)),
  pattern: [DateUtil.formatDate(new Date(2024, 0, 5, 8, 5, 3, 5), 'yyyy-MM-dd HH:mm:ss.SSS'), DateUtil.formatDate(local, 'yy')],
  utc: [
    DateUtil.getDateStrByMs(3725000, DateFormat.HOUR_MINUTE_SECOND, true),
    DateUtil.getDateStrByMs(0, DateFormat.HOUR_MINUTE_SECOND, true),
    DateUtil.getDateStrByDateTime(new DateTimeValue(Date.UTC(2024, 4, 9, 13, 27, 45, 123), true), DateFormat.ZH_DEFAULT),
  ],
  today: [
    DateUtil.isToday(early, new Date(2024, 4, 9, 2, 30)),
    DateUtil.isToday(early, new Date(2024, 4, 10, 0, 1)),
    DateUtil.isToday(null),
  ],
  months: DateUtil.getMonthStartAndEng(new Date(2024, 10, 15)).map(fmt),
  monthsFeb: DateUtil.getMonthStartAndEng(new Date(2024, 1, 10))
    .map(fmt)
    .slice(0, 2),
  years: [DateUtil.getYearStartAndEng(new Date(2024, 6, 1)).map(fmt)[0], DateUtil.getYearStartAndEng(new Date(1001, 6, 1)).map(fmt)[0]],
  days: DateUtil.getDaysStartAndEng(new Date(2024, 4, 9, 21, 40)).map(fmt),
  // Across a summer-time change (1988-04-10 in Asia/Shanghai), 09:00 stays 09:00.
  dstDays: DateUtil.getDaysStartAndEng(new Date(1988, 3, 10, 12))
    .map(fmt)
    .slice(2, 5),
  weekday: DateUtil.getZHWeekDay(local),
};
process.stdout.write(JSON.stringify(out) + '\n');
