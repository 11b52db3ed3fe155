export * from './utils/data_url';
export * from './utils/money';
export * from './bean/ask_beans';
export * from './api/ask_repository';
export * from './utils/ask_util';
