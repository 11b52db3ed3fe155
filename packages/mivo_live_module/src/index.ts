export { LiveRoomMessageBean, HOST_ONLY_TYPES, SendLoveFirstType, type LiveRoomMessageFields } from './bean/live_room_message_bean';
export { receiveRoomMessage, CHAT_ROOM_TYPE, type ReceivedImMessage } from './utils/room_message_receiver';
export { LiveConfig, LiveChannel, type LiveTicketBean } from './utils/live_config';
export { HangupModel, LiveUserLinkedModel, LiveExitModel, LiveShowLinkOrderModel, LiveFollowUnfollowModel } from './event/live_events';
export { LiveLinkTimeState, clockText, freeTimeBadgeText, type LinkTimeServer, type LinkTimeDeps, type LinkPhase } from './ui/widget/live_link_time_state';
export { LiveRoomHeartbeat, HEART_INTERVAL_MS, FAILURES_TO_LEAVE, type HeartbeatDeps } from './utils/live_room_heartbeat';
