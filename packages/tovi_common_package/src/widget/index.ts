// The texts of the pages after the start, before any of them can show.
import 'tovi_intl/later_texts';
import 'tovi_intl/page_texts';
export { ErrorPage } from './error_page';
export { DismissKeyboardView } from './dismiss_keyboard_view';
export { TransparentBgPage } from './transparent_bg_page';
export { ToastHost } from './toast_host';
export { StartupErrorPage } from './startup_error_page';
export { LinkErrorPage } from './link_error_page';
export { CommonEmptyWidget, EmptyType } from './common_empty_widget';
export { LoadFailedView, type LoadFailedViewProps, type RetryLook } from './load_failed_view';
export { PullToRefreshList, type ListWindowing, type PullToRefreshListProps } from './refresh/pull_to_refresh_list';
export { RemoveItemWidget, DismissType, prepareRowHeight, type RemoveItemHandle, type RemoveItemWidgetProps } from './remove_item_widget';
export { useSafeArea } from './safe_area';
export { useBottomClearance } from './bottom_clearance';
export { keyboardOverlap, useKeyboardOverlap } from './keyboard_overlap';
export { DialogUtils, AppleStyleDialog, GotItAppleStyleDialog } from './dialogs';
export { LoadingWidget } from './toast_host';
export {
  backAppbar,
  appbarWidget,
  customAppBarWidget,
  MyAppBar,
  popThis,
  type AppbarAction,
  type AppbarOptions,
  type CustomAppBarOptions,
} from './app_bar';
export { FadingCircle, TurningIcon, EmptyBoxPicture, CheckBoxPicture, BackChevron } from './pictures';
export { BaseStatefulListPage, type BaseStatefulListPageProps } from '../base/base_list_page';
export { BaseStatefulPage, usePageRequest, errorLine, type PageRequest } from '../base/base_page';
export { CommonButton, CommonCheckBoxWithText, ButtonType, ColorType, DisableType } from './buttons';
export { BaseUserReportPage } from '../base/base_user_report_page';
export { BottomActionSheetWidget, showBottomActionSheet, type SheetChoiceBean, type BottomActionSheetOptions } from './bottom_action_sheet';
export { ScaleTabBar, AppTabBar, TabPageView, type ScaleTabBarProps } from './tab/scale_tab_bar';
export { AllTextWidget, ExpandableText, AutoTextUtil, textMeasurer, setTextMeasurer } from './text/folding_texts';
export { PhotoAllScreenShow, showPhotos } from './photo_all_screen_show';
export { dotsBox } from './photo_rules';
export { RotateWidget, RotateAnimController, BubbleWidget, UserHeaderWidget, UnReadWidget, RealRichText } from './small_views';
export { DefaultTextStyle, useDefaultTextStyle, type AmbientTextStyle } from './text/default_text_style';
export { unreadText, extractAllNestedChildren, type RichSpan } from './small_view_rules';
export { Button, CommonStrokeButton } from './pill_button';
export { LiveLinkBar } from './live_link_bar';
export { backGroundColors, pillLook, ButtonType as PillButtonType, ColorType as PillColorType } from './pill_button_rules';
export { BottomMoreWidget, showBottomMoreSheet, type BottomMoreModel } from './bottom_more_widget';
export { WheelList, type WheelListProps } from './wheel_list';
export {
  DateTimePickerWidget,
  columnKind,
  type DateTimePickerWidgetProps,
  type PickerReport,
  type WheelKind,
} from './time_picker/date_time_picker_widget';
export { DatePickerTitleWidget, type DatePickerTitleWidgetProps } from './time_picker/date_picker_title_widget';
export { DatePickerThemes, type DateTimePickerTheme } from './time_picker/date_picker_theme';
export {
  ArchiveTimePickerWidget,
  DateTimePickerTitleWidget,
  showArchiveTimePicker,
  birthDateFormat,
  type ArchiveTimePickerWidgetDelegate,
  type ArchiveTimePickerWidgetProps,
} from './time_picker/archive_time_picker_widget';
export { DatePicker, DatePickerWidget, TimePickerWidget, type ShowDatePickerOptions } from './time_picker/date_picker';
export { loadIconFont } from './iconfont_loader';
export {
  IconView,
  DiceCommonBgWidget,
  CommonConstellationSexWidget,
  DocNameInfoWidget,
  getCelestialBodyWidget,
  getConstellationWidget,
  getPalaceWidget,
  argbToCss,
} from './iconfont_views';
export { ArchiveAvatarWidget } from './archive_avatar';
export { SignPortrait } from './sign_portrait';
export { PlaceholderPicture } from './placeholder_picture';
export { AddressPicker, type AddressPickerProps } from './address_picker/address_picker';
export {
  ArchiveLocationPickerWidget,
  showArchiveLocationPicker,
  type ArchiveLocationPickerOptions,
} from './address_picker/archive_location_picker_widget';
export { AutoCompleteAddressWidget, type AutoCompleteAddressWidgetProps } from './auto_complete_address_widget';
export { DocAppBarWidget, DocShowWidget, TopSheetWidget, type DocAppBarWidgetProps } from './top_sheet/doc_app_bar_widget';
export { NotificationBannerHost } from './notification_banner';
export { ShareBottomSheet } from './share_bottom_sheet';
export { tarotPicture } from './tarot_pictures';
export { commonPicture } from './common_pictures';
export { ShareIcon } from './share_icons';
export { sharePlatforms, shareClick, ShareSheetTaps, openShareSheet, type ShareContent } from './share_sheet_rules';
export { NetImage, type NetImageProps } from './net_image';
export { GradientFill } from './gradient_fill';
export { spreadStops, cssGradient, solidColor, type GradientStops } from './gradient_rules';
export { lazyPage } from './lazy_page';
