// What the tools module takes of this package: a barrel of its own, so that a chart page, which
// the browser build opens before the package's other pages, brings only the modules it uses
// rather than everything the package's main barrel names. (The tools module imports nothing
// else of the main barrel, so the type check keeps this list whole.)
// The texts of the pages after the start, before any of them can show.
import 'tovi_intl/later_texts';
export { buildSetting } from './common/build_settings';
export { AppType, Constant } from './common/common';
export { AccountManager } from './common/user_manager';
export { BlocBase, LatestValue } from './blocs';
export { eventBus } from './event';
export { BaseController } from './base/base_controller';
export { type LoadingContext, Methods, httpManager } from './net/api';
export { BaseResp, NOT_AN_ENVELOPE } from './net/result_data';
export { SpKeys, SpUtil } from './storage/sp_util';
export { ToastUtil } from './utils/toast_util';
export { type Json, readList, readObject } from './bean/json_read';
export { Log } from './utils/log';
export { engineLanguage } from './view_model/engine_language';
export { DatabaseProvider } from './storage/sql/database_provider';
export { SqlUtil } from './storage/sql/sql_util';
export { ItemBean } from './bean/item_bean';
export { SensorEventUtil } from './services/sensor_event_util';
export { ScreenShotShareType, StorageManager } from './storage/storage_manager';
export { DateTimePickerMode, LunarUtil } from './widget/time_picker';
export { S } from 'tovi_intl/l10n';
export { textOf } from 'tovi_intl/text_of';
export { DialogUtils_iap, dialogStore } from './utils/dialog_utils';
export { TabController } from './widget/tab/tab_controller';
export { PageViewUtil } from './utils/common_helpers';
export { ScreenUtil, adapt, designSize } from './utils/screen_util';
export { afterNextFrame } from './utils/timer_util';
export { MVNavigator } from './route/page_routes';
export { ErrorReporter } from './common/error_reporter';
export { DocUtils } from './utils/doc_utils';
export {
  CelestialBodyConversionUtil,
  ConstellationConversionUtil,
  DestinyRelationShip,
  EightCharactersConversionUtil,
  ZiweiConversionUtil,
} from './symbols/iconfont_conversion_util';
export { DocIndex, TopSheetController } from './widget/top_sheet/top_sheet_rules';
export { brandLink } from './services/share_util';
