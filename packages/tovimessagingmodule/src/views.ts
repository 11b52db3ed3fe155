// The module's screens, for the app's route table and view factory.
export { MessagingRoutes, messagingConversationHandler } from './routes';
export { MessagingConversationPage } from './ui/page/chat/messaging_conversation_page';
export { MessagingConversationListPage } from './ui/page/list/messaging_conversation_list_page';
export { MessagingBirthdayPage } from './ui/page/notice/messaging_birthday_page';
export { MessagingInteractionPage } from './ui/page/notice/messaging_interaction_page';
