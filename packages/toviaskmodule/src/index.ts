export * from './utils/data_url';
export * from './utils/money';
export * from './bean/ask_beans';
export * from './api/ask_repository';
export * from './utils/ask_util';
export { MessageEntity, type MsgType } from './bean/message_entity';
export { AskRoomPageState, QUESTION_DETAIL_ROUTE } from './ui/page/ask_room/ask_room_page_state';
export { AskRoomPage } from './ui/page/ask_room/ask_room_page';
export { AskRoutes as AskModuleRoutes, routeQuestion } from './routes';
export { ConsultFamousPageState, minBountyCoins } from './ui/page/consult/consult_famous_page_state';
export { QuestionDetailPageState } from './ui/page/detail/question_detail_page_state';
export { AskListPageState } from './ui/page/square/ask_list_page_state';
export { handOff, takeHandOff, dataUrlParams } from './utils/hand_off';
export { MVProAnswerMessage, MVAIReplyMessage, PRO_ANSWER_TYPE, AI_REPLY_TYPE } from './bean/answer_messages';
export { MessageProAnswerItem, MessageAIReplyItem, VoiceBar } from './ui/widget/answer_message_views';
export { VoicePlaying } from './utils/voice_playing';
export { AnswerReviewPage } from './ui/page/review/answer_review_page';
export { AnswerReviewPageState } from './ui/page/review/answer_review_page_state';
export { AskQuestionDicePage } from './ui/page/direct/ask_question_dice_page';
export { AskQuestionDicePageState, type DirectAskParams, type DirectExpert } from './ui/page/direct/ask_question_dice_page_state';
export { ChartQuestion, setChartEngine } from './utils/chart_question';
export { directAskParams } from './route_values';
export { MessagingAIReplyDetailPage } from './ui/page/ai_reply/ai_reply_detail_page';
export { MessagingAIReplyDetailPageState } from './ui/page/ai_reply/ai_reply_detail_page_state';
export { openAIReply, openAnswerReview } from './ui/widget/answer_message_views';
export { AskRecordListPage } from './ui/page/record/ask_record_list_page';
export { AskRecordDetailPage } from './ui/page/record/ask_record_detail_page';
export { AiReplyDetailBean } from './bean/ask_beans';
export { installAskWidgets, QuestionAndToolWidget, AnswerReviewStarsWidget } from './ui/widget/ask_widgets';
export {
  AskCardDesHeaderWidget,
  AskCardDiceWidget,
  AskCardTarotWidget,
  AskCardDiceDesWidget,
  AskCardTarotDesWidget,
} from './ui/widget/detail_widget/ask_card_widgets';
