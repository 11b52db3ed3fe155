// What the app's start and its first screens (splash, login) take from this package, each from its
// own file: the browser build's start loads these and what they use, not the whole package, whose
// other parts come with the pages that use them.
export type { ItemBean } from './bean/item_bean';
export { readObject } from './bean/json_read';
export { ApplicationBloc } from './blocs/application_bloc';
export { NetBloc } from './blocs/net_bloc';
export { type BuildSettings, buildSetting, configureBuildSettings } from './common/build_settings';
export { AppType, Constant } from './common/common';
export { CommonRepository } from './common/common_api';
export { ErrorReporter } from './common/error_reporter';
export { UserInfoBean } from './common/user_info_bean';
export { AccountManager } from './common/user_manager';
export { CommonInit } from './common_init';
export { eventBus, HttpErrorEvent } from './event';
export { HttpErrorListener } from './event/http_error_listener';
export { S } from 'tovi_intl/l10n';
export { type AppNavigator, appNavigator, installAppNavigator } from './navigation/app_navigator';
export { type LoadingContext, Methods, httpManager } from './net/api';
export { Code } from './net/code';
export { BaseResp, ResultData } from './net/result_data';
export { getJson } from './net/transport';
export {
  Animationdirection,
  MVNavigator,
  type PageNavigator,
  type PageRoute,
  START_OFFSETS,
  installPageNavigator,
} from './route/page_routes';
export { DialogUtils_iap } from './utils/dialog_utils';
export { Log } from './utils/log';
export { NetChangeUtil } from './services/net_util';
export { ObjectUtil } from './utils/object_util';
export { adapt, setSafeAreaSource, setWindowMetricsSource } from './utils/screen_util';
export { trackSensorEvent } from './services/sensor_event_track';
export { SpKeys, SpUtil } from './storage/sp_util';
export { DatabaseStarts, type DatabaseStart } from './storage/sql/database_start';
export { databaseModules, startDatabase } from './storage/sql/database_opening';
export { ToastUtil } from './utils/toast_util';
export { LocaleModel, setDeviceLocaleSource } from './view_model/locale_model';
export { resolveAppLocale } from './view_model/locale_resolution';
export { GrayTheme, ThemeModel } from './view_model/theme_model';
