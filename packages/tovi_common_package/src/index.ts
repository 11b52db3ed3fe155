// The texts of the pages after the start, before any of them can show.
import 'tovi_intl/later_texts';
import 'tovi_intl/page_texts';
export * from './common/build_settings';
export { Constant, AppType } from './common/common';
export { CacheManager } from './common/cache_manager';
export { AccountManager, installCrashReporterUserId } from './common/user_manager';
export { launchSlot, type LaunchSlot } from './common/launch_objects';
export { UserInfoBean, Cert } from './common/user_info_bean';
export { CommonRepository } from './common/common_api';
export * from './blocs';
export { eventBus, EventBus, HttpErrorEvent, ArchiveSavedEvent, ArchiveDeletedEvent } from './event';
export { BaseController } from './base/base_controller';
export { httpManager, HttpManager, Methods, INIT_PATH, getDefOptions, resultError } from './net/api';
export type { LoadingContext, NetFetchOptions, BaseOptions } from './net/api';
export { ResultData, BaseResp, NOT_AN_ENVELOPE } from './net/result_data';
export { Code } from './net/code';
export { getJson, encodeQuery, sendRequest, TransportFailure } from './net/transport';
export type { TransportRequest, TransportResponse, TransportFailureKind } from './net/transport';
export * from './net/interceptors';
export { EnDecodeUtil, Utils, paramText } from './net/request_signature';
export type { ParamSet, ParamValue } from './net/request_signature';
export { SpUtil, SpKeys } from './storage/sp_util';
export { ToastUtil, installToastHost } from './utils/toast_util';
export { readBool, readInt, readList, readNumber, readObject, readText, type Json } from './bean/json_read';
export { Log, redactText, redactValue, type LogLevel, type LogThreshold, type LogWriter } from './utils/log';
export { LocaleModel, setDeviceLocaleSource } from './view_model/locale_model';
export { engineLanguage, isTraditionalScript, ENGINE_TRADITIONAL } from './view_model/engine_language';
export { DatabaseProvider, DB_NAME, DB_VERSION, type DatabaseStart } from './storage/sql/database_provider';
export { SqlUtil, BaseModel, type SqlValues } from './storage/sql/sql_util';
export { SqlTable } from './storage/sql/sql_table';
export { openDatabase, userVersion, type OpenOptions } from './storage/sql/open_database';
export { ItemBean, ArchiveListItemBean, MixResultBean, MixResultScoreModel, MixResultListItem } from './bean/item_bean';
export {
  OthersUserinfoBean,
  UserBean,
  AskinfoBean,
  LevelBean,
  MoneyBean,
  ScoreBean,
  LiveinfoBean,
  TagsListBean,
  CertArrListBean,
  Room,
  UserReportTypeBean,
} from './bean/others_userinfo_bean';
export * from './navigation/app_navigator';
export { HttpErrorListener, LOGIN_ROUTE } from './event/http_error_listener';
export { NetChangeUtil, bindNetworkType } from './services/net_util';
export { SensorEventUtil, SensorEventValue, SENSOR_EVENT_CATALOGUE } from './services/sensor_event_util';
export { StorageManager, ScreenShotShareType, shareImageLayout, SHARE_BANNER, type GlobalKey } from './storage/storage_manager';
export { ObjectUtil } from './utils/object_util';
export { PageDraft } from './storage/page_draft';
export * from './widget/time_picker';
export { S } from 'tovi_intl/l10n';
export { isTextKey, textOf, type TextKey } from 'tovi_intl/text_of';
export { messageLookup, simpleMessage, CompositeMessageLookup, MessageLookupByLibrary, type MessageEntry } from 'tovi_intl/message_lookup';
export { AppLocalizationDelegate, appLocalizationDelegate } from 'tovi_intl/app_localization_delegate';
export {
  loadMessages,
  initializeMessages,
  canonicalizedLocale,
  isSupportedLocale,
  findGeneratedMessagesFor,
  type LocaleLike,
} from 'tovi_intl/message_loading';
export {
  DialogUtils_iap,
  loadingOverlay,
  dialogStore,
  LoadingOverlayStore,
  DialogStore,
  OVERLAY_MAX_MS,
  type DialogEntry,
} from './utils/dialog_utils';
export { DismissType, dragUpdate, dragEnd, maxDragDistance, rowLayout, type RowLayout, type Layer } from './widget/remove_item_rules';
export {
  BaseUserReportPageState,
  ReportType,
  reportRequest,
  MAX_REASON_LENGTH,
  type ReportFetch,
} from './base/base_user_report_page_state';
export { SheetCountdown } from './widget/sheet_countdown';
export { TabController } from './widget/tab/tab_controller';
export {
  labelStates,
  labelLook,
  indicatorRect,
  tabRects,
  underline,
  centredOffset,
  lerpColor,
  type Rect,
  type LabelState,
} from './widget/tab/scale_tab_rules';
export {
  breakLines,
  exceedsLines,
  collapsedText,
  fitFontSize,
  fixedWidthMeasurer,
  canvasMeasurer,
  type TextMeasurer,
  type TextStyleLike,
} from './widget/text/text_measure';
export { ImageUtil, NumUtil, PageViewUtil, cardDecoration } from './utils/common_helpers';
export { BaseListPageState, type PageResult, type ListBody, type BaseListPageOptions } from './base/base_list_page_state';
export {
  IndicatorMachine,
  HEADER_CONFIG,
  FOOTER_CONFIG,
  headerTexts,
  footerTexts,
  indicatorText,
  type IndicatorMode,
  type IndicatorConfig,
  type IndicatorSnapshot,
  type IndicatorTexts,
} from './widget/refresh/refresh_indicator';
export { registerCatalogue, catalogueUnit, loadCatalogue, type CatalogueUnit } from 'tovi_intl/catalogues';
export { zoneLabel, relationLabel, ZONE_KEYS, ZONE_VALUES, RELATIONS } from 'tovi_intl/profile_labels';
export { CommonInit, CHART_DATA_FILES, type StartHooks } from './common_init';
export { ECManager } from './common/ec_manager';
export { PackageInfos } from './common/package_infos';
export {
  ScreenUtil,
  adapt,
  setDesignSize,
  designSize,
  setWindowMetricsSource,
  setSafeAreaSource,
  safeAreaInsets,
  subscribeSafeArea,
  type SafeAreaInsets,
  type WindowMetrics,
} from './utils/screen_util';
export { useSafeArea } from './widget/safe_area';
export { TimerUtil, afterNextFrame, range, type TimerTick } from './utils/timer_util';
export { ThemeModel, GrayTheme, GRAY_FILTER_COLOR, FONT_LIST, kFontIndex, kGrayThemeIndex, type ThemeData } from './view_model/theme_model';
export { resolveAppLocale, localeResolutionCallback, SUPPORTED_LOCALES, type AppLocale } from './view_model/locale_resolution';
export * from './route/page_routes';
export { ErrorReporter } from './common/error_reporter';
export { AudioPlayerManager } from './services/audio_util';
export { PermissionUtil } from './services/permission_util';
export { UrlOpenUtil } from './services/url_open_util';
export { keyChain } from './storage/key_chain';
export { DateUtil, DateFormat, DateTimeValue, standardText, type DateTimeInput } from './utils/date_util';
export { DocUtils } from './utils/doc_utils';
export { LatitudeAndLongitudeTool } from './utils/tool/latitude_and_longitude_tool';
export { IconfontUtil, FALLBACK_GLYPH, type IconData } from './symbols/iconfont_util';
export {
  CelestialBodyConversionUtil,
  ConstellationConversionUtil,
  ConstellationUtil,
  ColorConversionUtil,
  WuXingColor,
  EightCharactersConversionUtil,
  ZiweiConversionUtil,
  PalaceConversionUtil,
  Xiu28IconConversion,
  ArchiveAvatarConversionUtil,
  DestinyRelationShip,
  MANSIONS,
  SIGN_CODES,
  JUNO_GLYPH,
  ZIWEI_PLACEHOLDER,
  HOUSE_COLOR,
  withOpacity,
  type Argb,
  type DiceGlyph,
  type Offset,
} from './symbols/iconfont_conversion_util';
export * from './bean/auto_complete_result';
export { LocationUtil, autoCompleteAddress, autoCompleteAddressResult, AUTOCOMPLETE_PATH } from './services/location_util';
export {
  AddressManager,
  AddressProvince,
  AddressCity,
  AddressDistrict,
  Address,
  AddressPickerMode,
  ADDRESS_ASSET,
} from './widget/address_picker/address_manager';
export { AddressPickerState, type AddressPickerOptions, type WheelTarget } from './widget/address_picker/address_picker_state';
export { AutoCompleteAddressState, SEARCH_DELAY_MS, type PlaceSearch } from './widget/address_picker/auto_complete_address_state';
export { loadAssetString } from './utils/asset_loader';
export { setRandomSource, randomInt, type RandomWords } from './divination/random_source';
export {
  TarotUtil,
  TarotFactory,
  OneTarotBean,
  ThreeTarotBean,
  TarotItemBean,
  TarotExplanationBean,
  TAROT_PREFIX,
} from './divination/tarot_util';
export { DiceUtil, DiceItemBean, DiceExplanationBean, DICE_PREFIX } from './divination/dice_util';
export {
  TopSheetController,
  TopSheetModel,
  DocIndex,
  barTitle,
  shortName,
  rightSlots,
  summerTime,
  birthLine,
  lunarLine,
  type Doc,
  type Slot,
  type SheetView,
} from './widget/top_sheet/top_sheet_rules';
export { RongImManager, RongEventBusKey, MessageModel, CONNECT_WAIT_MS } from './services/rong_im_util';
export { NotificationManager, NotificationClicks, BROADCAST_TOPIC, CHANNEL_ID, type PushData } from './services/notification_manager';
export {
  QiniuUploadHelper,
  QiniuResultBean,
  objectKey,
  MAX_PICTURE_BYTES,
  pictureTooLarge,
  showPictureTooLarge,
} from './services/qiniu_upload_util';
export { uuidV1 } from './utils/uuid_v1';
export { ShareUtil, SharePlatform, SHARE_PLATFORMS, Instashare, brandLink, WHATSAPP_STORE, INSTAGRAM_STORE } from './services/share_util';
