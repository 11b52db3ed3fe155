// What the first-profile page's state takes from this package beyond the start's: the place
// tables, the sign and lunar conversions and what they read. The page's chunk brings them, so
// that the start (splash and login) loads none of them; its screen elements are in
// widget/first_profile.ts.
export { Address, AddressManager } from './utils/address_picker_util/address_manager';
export { ConstellationUtil } from './utils/iconfont_conversion_util';
export { type LunarPick } from './utils/time_picker_util/date_time_wheel_model';
export { LunarCalendarUtil } from './utils/time_picker_util/lunar_calendar_util';
export { LatitudeAndLongitudeTool } from './utils/tool/latitude_and_longitude_tool';
export { LocationUtil } from './utils/location_util';
