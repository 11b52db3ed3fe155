export { MyRepository, getCountryNumber, RequestFailed } from './api/network_api';
export * from './bean/setting_beans';
export { SettingRoutes, handOverAppleUser, appleUserFor } from './routes';
export { maskPhone, gridCells, pickLimit, ninePictureLayout, MAX_PICTURES } from './utils/setting_utils';
export { CodeCountdown, IN_FLIGHT, COUNTDOWN_SECONDS, type CountdownClock } from './utils/code_countdown';
export {
  installSettingPictureServices,
  pictureExtension,
  thumbnailPlan,
  THUMBNAIL_SIDE,
  PickerCancelled,
  CameraDenied,
  type PicturePicker,
  type PictureUploader,
  type PickedPicture,
  type PictureBytes,
  type ThumbnailPlan,
  type UploadFile,
} from './utils/picture_services';
export {
  SettingItemModel,
  SettingItemType,
  SettingIndexPageState,
  SettingAccountSecurityPageState,
} from './ui/page/setting/setting_index_page_state';
export { WebPicturePicker } from './utils/web_picture_picker';
