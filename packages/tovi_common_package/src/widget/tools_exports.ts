// The common elements the tools module draws (see ../tools_exports.ts).
export { DismissType, RemoveItemWidget, type RemoveItemHandle } from './remove_item_widget';
export { MyAppBar, appbarWidget, backAppbar } from './app_bar';
export { BaseStatefulPage } from '../base/base_page';
export { showBottomActionSheet } from './bottom_action_sheet';
export { AppTabBar } from './tab/scale_tab_bar';
export { Button, CommonStrokeButton } from './pill_button';
export { LiveLinkBar } from './live_link_bar';
export { ButtonType as PillButtonType, ColorType as PillColorType } from './pill_button_rules';
export { DatePickerThemes } from './time_picker/date_picker_theme';
export { DatePicker } from './time_picker/date_picker';
export { loadIconFont } from './iconfont_loader';
export { IconView, argbToCss } from './iconfont_views';
export { DocAppBarWidget } from './top_sheet/doc_app_bar_widget';
export { ShareBottomSheet } from './share_bottom_sheet';
export { LoadFailedView } from './load_failed_view';
export { commonPicture } from './common_pictures';
