// The community module: notes by topic and category, comments and replies, star
// explanations, the compatibility card and the compose screen.
export * from './bean/record_beans';
export { RecordReadError } from './bean/json_fields';
export * from './api/network_api';
