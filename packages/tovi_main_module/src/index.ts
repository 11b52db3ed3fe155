// The main module without its views: records, requests, blocs and helpers.
export * from './bean/fortune_luck_withkey_bean';
export * from './bean/fortune_trand_result_bean';
export * from './bean/home_beans';
export * from './bean/explain_beans';
export { MyRepository, RequestFailed, RONG_TOKEN_KEY } from './api/my_repository';
export { HomeBloc, ToolItem, TOOLS, type FortuneStatus } from './bolc/home_bloc';
export { MainBloc } from './bolc/main_bloc';
export { ArchiveUtil, DocUtils, ProfileSavedEvent } from './utils/archive_util';
export { ImageUtils } from './utils/image_utils';
export { RongImManager, MessageHelper, MessageModel, IM_UNAVAILABLE, type ImClientLike } from './utils/im';
export { mainAstro, setMainAstro } from './utils/main_astro';
export * from './utils/main_helpers';
export * from './utils/date_util';
export { MainSession } from './utils/main_session';
export { WebChannels, isOwnWebPage, type JavascriptChannel, type WebPageController } from './utils/web_channels';
export { IAPManager, type PurchaseListener } from './utils/iap';
