// What the first-profile page's state takes from this package beyond the start's: the place
// tables, the sign and lunar conversions and what they read; its screen elements are in
// widget/first_profile.ts. The start (splash and login) runs none of them. In the browser build
// they sit in the chunk this page shares with the later modules, which loads beside the start's.
export { Address, AddressManager } from './widget/address_picker/address_manager';
export { ConstellationUtil } from './symbols/iconfont_conversion_util';
export { type LunarPick } from './widget/time_picker/date_time_wheel_model';
export { LunarCalendarUtil } from 'mvlib_astro/lunar_calendar_util';
export { LatitudeAndLongitudeTool } from './utils/tool/latitude_and_longitude_tool';
export { LocationUtil } from './services/location_util';
export { PageDraft } from './storage/page_draft';
