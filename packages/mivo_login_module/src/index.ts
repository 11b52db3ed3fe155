export { MyRepository, areaCodeOf } from './api/network_api';
export { PushActionUtil, ADD_FILE_ROUTE, MAIN_ROUTE } from './utils/push_action_util';
