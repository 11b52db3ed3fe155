export { ErrorPage } from './error_page';
export { TransparentBgPage } from './transparent_bg_page';
export { ToastHost } from './toast_host';
export { StartupErrorPage } from './startup_error_page';
export { LinkErrorPage } from './link_error_page';
