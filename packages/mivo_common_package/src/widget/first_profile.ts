// The screen elements the first-profile page takes beyond the start's: its birth-time and place
// pickers and the glyph view. The page's chunk brings them, so that the start loads none of them.
export { showArchiveLocationPicker } from '../utils/address_picker_util/archive_location_picker_widget';
export { showArchiveTimePicker } from '../utils/time_picker_util/archive_time_picker_widget';
export { IconView } from './iconfont_views';
