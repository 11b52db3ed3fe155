export * from './config/router';
export * from './config/routes';
export * from './config/link_policy';
export * from './config/application';
export * from './utils/route_convert_utils';
export * from './beans/widget_helper_bean';
export * from './helpers/widget_helpers';
export * from './config/tap_guards';
