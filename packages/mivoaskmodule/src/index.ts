export * from './utils/data_url';
export * from './utils/money';
export * from './bean/ask_beans';
export * from './api/ask_repository';
export * from './utils/ask_util';
export { MessageEntity, type MsgType } from './bean/message_entity';
export { AskRoomPageState, QUESTION_DETAIL_ROUTE } from './ui/page/ask_room/ask_room_page_state';
export { AskRoomPage } from './ui/page/ask_room/ask_room_page';
export { AskRoutes as AskModuleRoutes, routeQuestion } from './routes';
