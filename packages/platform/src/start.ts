// What the app's start and its first screens take from the platform layer: the whole layer but the
// stand-ins of the services the later pages use (IM and push messages, live rooms, the store, sharing, uploads,
// sound, permissions, links opened outside), the place search (./geo), the view capture
// (./view-capture, loaded with the first picture made) and the analytics stand-in (./local-analytics,
// which the browser fetches once its first page is up), so that a start that imports from here
// leaves those to the modules that load after it.
export * from './platform_log';
export * from './method_channel';
export * from './file_system';
export * from './preferences';
export * from './secure_store';
export * from './database';
export * from './next_task';
export * from './connectivity';
export * from './device_info';
export * from './analytics_channel';
export * from './analytics_presets';
export * from './directories';
export * from './social_sign_in';
export * from './web_secure_store';
export * from './web_preferences';
export * from './platform_services';
export * from './notifications';
export * from './local_notifications';
export * from './view_capture_types';
