export { LiveRoomMessageBean, HOST_ONLY_TYPES, SendLoveFirstType, type LiveRoomMessageFields } from './bean/live_room_message_bean';
export { receiveRoomMessage, CHAT_ROOM_TYPE, type ReceivedImMessage } from './utils/room_message_receiver';
export { LiveConfig, LiveChannel, type LiveTicketBean } from './utils/live_config';
export { HangupModel, LiveUserLinkedModel, LiveExitModel, LiveShowLinkOrderModel, LiveFollowUnfollowModel } from './event/live_events';
export { LiveLinkTimeState, clockText, freeTimeBadgeText, type LinkTimeServer, type LinkTimeDeps, type LinkPhase } from './ui/widget/live_link_time_state';
export { permissionAction, webResultAction, queueState, type PermissionAction, type QueueEntry } from './utils/live_link_decision';
export { LiveLinkSession, END_TRIES, type LinkEndResult, type LinkSessionDeps } from './utils/live_link_session';
export { LiveLinkMikeCommentPageState, TagLevel, levelOf, type TagModel } from './ui/page/comment/live_link_mike_comment_page_state';
export { LiveRoomHeartbeat, HEART_INTERVAL_MS, FAILURES_TO_LEAVE, type HeartbeatDeps } from './utils/live_room_heartbeat';
