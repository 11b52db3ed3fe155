export * from './utils/data_url';
export * from './utils/money';
export * from './bean/ask_beans';
