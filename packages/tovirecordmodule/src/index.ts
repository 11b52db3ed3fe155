// The community module: notes by topic and category, comments and replies, star
// explanations, the compatibility card and the compose screen.
export * from './bean/record_beans';
export { RecordReadError } from './bean/json_fields';
export * from './api/network_api';
export { RecordRoutes } from './routes';
export * from './routes/route_params';
export { RecordDetailScoreWidget, didTapAstroMix } from './ui/widget/record_detail_score_widget';
export * from './utils/mix_result';
export * from './utils/picked_pictures';
