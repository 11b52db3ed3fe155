export * from './method_channel';
export * from './file_system';
export * from './preferences';
export * from './secure_store';
export * from './database';
export * from './connectivity';
export * from './device_info';
export * from './analytics_channel';
