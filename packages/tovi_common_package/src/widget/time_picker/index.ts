export { LunarUtil, installLunarWords, lunarOfSolarDate, type LunarWords, type LunarDate } from 'mvlib_astro/lunar_util';
export { LunarCalendarUtil } from 'mvlib_astro/lunar_calendar_util';
export { LUNAR_INFO, MIN_YEAR, MAX_YEAR } from 'mvlib_astro/lunar_info';
export { DateTimeFormatter, DatePickerI18n, DateTimePickerLocale, DateTimePickerMode } from './date_time_formatter';
export { DateTimeWheelModel, lunarMonths, gregorianMonthDays, type MonthItem, type LunarPick } from './date_time_wheel_model';
export { DateRangeModel, TimeRangeModel, type Range } from './picker_ranges';
export {
  SUMMER_SEASON,
  SUMMER_SEASON_DAYS,
  isSummerStartDay,
  inSummerSeason,
  PICKER_MIN_DATE_TIME,
  CHART_MAX_DATE_TIME,
  birthMaxDateTime,
} from './summer_season';
