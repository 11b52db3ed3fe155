// What the main screens (the tab shell, the home and live tabs) and the modules they use take from
// this package, each from its own file: a signed-in user's start loads these with the screens, and
// the package's other parts come with the pages that use them.
export * from './start';
export { ArchiveListItemBean, ItemBean } from './bean/item_bean';
export { type Json, readList } from './bean/json_read';
export { OthersUserinfoBean, UserBean } from './bean/others_userinfo_bean';
export { launchSlot } from './common/launch_objects';
export { ArchiveSavedEvent } from './event';
export { MessageModel, RongImManager } from './services/rong_im_util';
export { PermissionUtil } from './services/permission_util';
export { SensorEventUtil, SensorEventValue } from './services/sensor_event_util';
export { DatabaseProvider } from './storage/sql/database_provider';
export { SqlUtil } from './storage/sql/sql_util';
export { StorageManager } from './storage/storage_manager';
export { engineLanguage } from './view_model/engine_language';
export { TabController } from './widget/tab/tab_controller';
export { exceedsLines } from './widget/text/text_measure';
export { useSafeArea } from './widget/safe_area';
