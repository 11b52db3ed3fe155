export * from './message_content';
export * from './message_time';
export * from './send_rules';
export * from './conversation_route';
