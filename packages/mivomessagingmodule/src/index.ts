export * from './message_content';
export * from './message_time';
export * from './send_rules';
