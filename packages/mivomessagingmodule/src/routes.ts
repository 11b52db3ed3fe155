// The messaging module's route on the app router, and the conversation list it lends to other modules.
import { createElement } from 'react';
import { MVNavigator, Log } from 'mivo_common_package';
import { LinkErrorPage } from 'mivo_common_package/widget';
import type { Handler, RouteRegistrar, Router } from 'mivo_route_package';
import { CONVERSATION_ROUTE, readConversationParams } from './conversation_route';
import { MessagingConversationPage } from './ui/page/chat/messaging_conversation_page';
import { MessagingBirthdayPage } from './ui/page/notice/messaging_birthday_page';
import { MessagingInteractionPage } from './ui/page/notice/messaging_interaction_page';
import { BIRTHDAY_NOTICE_UID, INTERACTION_NOTICE_UID } from './util/accounts';

export const messagingConversationHandler: Handler = {
  type: 'route',
  handlerFunc: (_context, params) => {
    Log.info('messagingConversationHandler', params);
    const inputs = readConversationParams(params);
    if (!inputs) return createElement(LinkErrorPage, { onHome: () => MVNavigator.pop(null) });
    // The service's birthday and interaction notices have screens of their own, as in the conversation list.
    if (inputs.targetId === BIRTHDAY_NOTICE_UID) return createElement(MessagingBirthdayPage, { conversation: inputs });
    if (inputs.targetId === INTERACTION_NOTICE_UID) return createElement(MessagingInteractionPage, { conversation: inputs });
    return createElement(MessagingConversationPage, inputs);
  },
};

export class MessagingRoutes implements RouteRegistrar {
  static readonly names = [CONVERSATION_ROUTE] as const;
  constructor(private readonly router: Router) {}
  configureRoutes(): void {
    this.router.define(CONVERSATION_ROUTE, { handler: messagingConversationHandler });
  }
}
