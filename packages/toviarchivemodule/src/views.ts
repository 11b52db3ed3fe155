// The profile module's views and routes (React Native); the package entry stays free of views.
export {
  ArchiveRoutes,
  archiveListPageHandle,
  archiveEditPageHandle,
  archiveSelectPageHandle,
  archiveSelectTagsPageHandle,
  archiveSelectByTagsPageHandle,
} from './routes';
export { ArchiveListPage } from './ui/page/list/archive_list_page';
export { ArchiveEditPage } from './ui/page/edit/archive_edit_page';
export { ArchiveSelectListPage } from './ui/page/select/archive_select_list_page';
export { ArchiveSelectByTagPage } from './ui/page/select_by_tag/archive_select_by_tag_page';
export { ArchiveSelectTagPage, CustomDashedRect } from './ui/page/tags/archive_select_tag_page';
export {
  installPortraitPlatform,
  safeFileName,
  PickRefused,
  type PortraitPlatform,
  type PickedPicture,
  type PictureSource,
} from './utils/portrait_flow';
export { uploadPicture } from './utils/picture_upload';
