// What the first-profile page takes from this package beyond the start's: its birth-time and
// place pickers and what they read. The page's chunk brings them, so that the start (splash and
// login) loads none of them.
export { Address, AddressManager } from './utils/address_picker_util/address_manager';
export { showArchiveLocationPicker } from './utils/address_picker_util/archive_location_picker_widget';
export { ConstellationUtil } from './utils/iconfont_conversion_util';
export { type LunarPick } from './utils/time_picker_util/date_time_wheel_model';
export { LunarCalendarUtil } from './utils/time_picker_util/lunar_calendar_util';
export { showArchiveTimePicker } from './utils/time_picker_util/archive_time_picker_widget';
export { LatitudeAndLongitudeTool } from './utils/tool/latitude_and_longitude_tool';
export { IconView } from './widget/iconfont_views';
