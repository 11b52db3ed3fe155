export { MyRepository, areaCodeOf } from './api/network_api';
export { PushActionUtil, ADD_FILE_ROUTE, MAIN_ROUTE } from './utils/push_action_util';
export { ImageUtils } from './utils/image_utils';
export { SplashPageState, CHOOSE_LOGIN_WAY } from './ui/page/splash/splash_page_state';
