export { LunarUtil, installLunarWords, lunarOfSolarDate, type LunarWords, type LunarDate } from './lunar_util';
export { LunarCalendarUtil } from './lunar_calendar_util';
export { LUNAR_INFO, MIN_YEAR, MAX_YEAR } from './lunar_info';
