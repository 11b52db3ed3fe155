// The messaging module's routes on the app router: the chat screen, the report form of a chat partner
// and the detail of an AI reply.
import { createElement } from 'react';
import { MVNavigator, Log } from 'tovi_common_package';
import { LinkErrorPage } from 'tovi_common_package/widget';
import type { Handler, RouteRegistrar, Router } from 'tovi_route_package';
import { CONVERSATION_ROUTE, readConversationParams } from './conversation_route';
import { MessagingConversationPage } from './ui/page/chat/messaging_conversation_page';
import { MessagingBirthdayPage } from './ui/page/notice/messaging_birthday_page';
import { MessagingInteractionPage } from './ui/page/notice/messaging_interaction_page';
import { AIReplyDetailRoutePage } from './ui/page/ai_reply/ai_reply_detail_route_page';
import { AI_REPLY_DETAIL_ROUTE, messageIdOf } from './ui/page/ai_reply/ai_reply_route';
import { MessagingUserReportPage } from './ui/page/report/messaging_user_report_page';
import { USER_REPORT_ROUTE } from './ui/page/report/user_report_route';
import { BIRTHDAY_NOTICE_UID, INTERACTION_NOTICE_UID } from './util/accounts';

/**
 * Turns route parameters into React elements. Each handler checks the one thing its screen cannot
 * do without and otherwise returns `LinkErrorPage`, whose home action pops the navigator.
 * `MessagingRoutes` ties the handlers to their route names on the router it is given, and it does
 * so only when `configureRoutes` is called, not on construction.
 */
export const messagingConversationHandler: Handler = {
  type: 'route',
  handlerFunc: (_context, params) => {
    Log.info('messagingConversationHandler', params);
    const inputs = readConversationParams(params);
    // This comes before the notice comparisons, so a link to a notice account also needs a decimal
    // conversation type; "abc" ends here.
    if (!inputs) return createElement(LinkErrorPage, { onHome: () => MVNavigator.pop(null) });
    // The service's birthday and interaction notices have screens of their own, as in the conversation list.
    if (inputs.targetId === BIRTHDAY_NOTICE_UID) return createElement(MessagingBirthdayPage, { conversation: inputs });
    if (inputs.targetId === INTERACTION_NOTICE_UID) return createElement(MessagingInteractionPage, { conversation: inputs });
    // The chat page takes the inputs spread as its props, whereas the two notice pages take them
    // whole as `conversation`.
    return createElement(MessagingConversationPage, inputs);
  },
};

export const messagingUserReportHandler: Handler = {
  type: 'route',
  handlerFunc: (_context, params) => {
    // Parameters are lists and the first value counts; an empty id is refused like a missing one.
    const id = params.id?.[0];
    // A report names the reported user; the name, picture and sex only show who that is.
    if (!id) return createElement(LinkErrorPage, { onHome: () => MVNavigator.pop(null) });
    return createElement(MessagingUserReportPage, {
      id,
      name: params.name?.[0] ?? '',
      avatar: params.avatar?.[0] ?? '',
      sex: params.sex?.[0] ?? '',
    });
  },
};

export const messagingAIReplyDetailHandler: Handler = {
  type: 'route',
  handlerFunc: (context, params) => {
    const messageId = messageIdOf(params.id?.[0]);
    // Only null counts as unusable; any other result of `messageIdOf` goes on to the page.
    if (messageId === null) return createElement(LinkErrorPage, { onHome: () => MVNavigator.pop(null) });
    return createElement(AIReplyDetailRoutePage, { context, messageId });
  },
};

export class MessagingRoutes implements RouteRegistrar {
  /**
   * Holds the same three constants that `configureRoutes` defines; a new route has to be added in
   * both places.
   */
  static readonly names = [CONVERSATION_ROUTE, USER_REPORT_ROUTE, AI_REPLY_DETAIL_ROUTE] as const;
  constructor(private readonly router: Router) {}
  configureRoutes(): void {
    this.router.define(CONVERSATION_ROUTE, { handler: messagingConversationHandler });
    this.router.define(USER_REPORT_ROUTE, { handler: messagingUserReportHandler });
    this.router.define(AI_REPLY_DETAIL_ROUTE, { handler: messagingAIReplyDetailHandler });
  }
}
