// What the first-profile page's state takes from this package beyond the start's: the place
// tables, the sign and lunar conversions and what they read; its screen elements are in
// widget/first_profile.ts. The start (splash and login) runs none of them. In the browser build
// they sit in the chunk this page shares with the later modules, which loads beside the start's.
export { Address, AddressManager } from './utils/address_picker_util/address_manager';
export { ConstellationUtil } from './utils/iconfont_conversion_util';
export { type LunarPick } from './utils/time_picker_util/date_time_wheel_model';
export { LunarCalendarUtil } from './utils/time_picker_util/lunar_calendar_util';
export { LatitudeAndLongitudeTool } from './utils/tool/latitude_and_longitude_tool';
export { LocationUtil } from './utils/location_util';
export { PageDraft } from './utils/page_draft';
