// The profile module without its views: server calls, records, rules and page states.
export { MyRepository, RequestFailedError, saveParams } from './api/netword_api';
export { ArchiveShareBean, AddFileBean, ArchiveTagsBean, ReplyShapeError } from './bean/archive_beans';
export { ArchiveEditSelectType, SelectType, SELF_RELATION } from './bean/select_types';
export { ArchiveEditUtils } from './utils/archive_edit_utils';
export { ArchiveRelationConversionUtil, ArchiveTimezoneConversionUtil, ZONE_KEY_TEXTS } from './utils/conversion_utils';
export { ImageUtils, PACKAGE_NAME } from './utils/image_utils';
export * from './utils/birth_time';
export { coordText } from './utils/coordinates';
export { tagWeight, refuseTypedTag, MAX_TAGS, MAX_TAG_WEIGHT, type TagRefusal } from './utils/tag_rules';
export { ArchiveStore, ArchiveSavedEvent, ArchiveDeletedEvent, ARCHIVE_TABLE } from './utils/archive_store';
export { readEditParams, readSelectParams, readSelectTagsParams, readSelectByTagParams, RouteValueError } from './utils/route_params';
export { ArchiveListPageState, isSelf } from './ui/page/list/archive_list_page_state';
export { ArchiveSelectListPageState, type SelectOptions, type ConfirmOutcome } from './ui/page/select/archive_select_list_page_state';
export { ArchiveSelectByTagPageState } from './ui/page/select_by_tag/archive_select_by_tag_page_state';
export { ArchiveSelectTagPageState } from './ui/page/tags/archive_select_tag_page_state';
export {
  ArchiveEditPageState,
  type Address,
  type Geocode,
  type LatLng,
  type PlaceKind,
  type SaveOutcome,
} from './ui/page/edit/archive_edit_page_state';
