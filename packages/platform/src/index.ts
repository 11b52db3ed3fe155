export * from './method_channel';
export * from './file_system';
