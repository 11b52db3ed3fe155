export * from './config/router';
export * from './config/routes';
export * from './config/link_policy';
export * from './config/application';
export * from './utils/route_convert_utils';
export * from './utils/address_privacy';
export * from './config/tap_guards';
