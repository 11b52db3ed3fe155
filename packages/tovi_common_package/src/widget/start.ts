// The screen elements of the app's start and its first screens (splash, login, first profile),
// each from its own file: the browser build's start loads these, not every element of the package.
export { DismissKeyboardView } from './dismiss_keyboard_view';
export { ErrorPage } from './error_page';
export { loadIconFont } from './iconfont_loader';
export { lazyPage } from './lazy_page';
export { preloadLoadingSpinner } from './loading_spinner';
export { LinkErrorPage } from './link_error_page';
export { NotificationBannerHost } from './notification_banner';
export { BubbleWidget } from './bubble_widget';
export { StartupErrorPage } from './startup_error_page';
export { ToastHost } from './toast_host';
export { useSafeArea } from './safe_area';
