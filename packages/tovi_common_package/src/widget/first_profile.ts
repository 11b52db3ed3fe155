// The screen elements the first-profile page takes beyond the start's: its birth-time and place
// pickers and the glyph view. The start (splash and login) runs none of them.
export { showArchiveLocationPicker } from './address_picker/archive_location_picker_widget';
export { showArchiveTimePicker } from './time_picker/archive_time_picker_widget';
export { IconView } from './iconfont_views';
