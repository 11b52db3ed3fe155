// The ask module's pages on the app router. Every value travels percent-encoded by the router;
// the question text may also come in the byte-list form older links use.
import { createElement } from 'react';
import type { Handler, RouteParams, RouteRegistrar, Router } from 'tovi_route_package';
import { AskQuestionDicePage } from './ui/page/direct/ask_question_dice_page';
import { directAskParams, first, routeQuestion } from './route_values';
import { httpAddress } from './utils/http_address';
import { RouteErrorPage } from './ui/widget/route_error_page';
import { AskRoomPage } from './ui/page/ask_room/ask_room_page';
import { ConsultFamousPage } from './ui/page/consult/consult_famous_page';
import { QuestionDetailPage } from './ui/page/detail/question_detail_page';
import { AskListPage } from './ui/page/square/ask_list_page';
import { AskRecordDetailPage } from './ui/page/record/ask_record_detail_page';
import { AskRecordListPage } from './ui/page/record/ask_record_list_page';
import { takeHandOff } from './utils/hand_off';
import { AnswerReviewPage } from './ui/page/review/answer_review_page';
import { ANSWER_REVIEW_ROUTE } from './ui/page/review/review_route';
import { AskReportPage } from './ui/page/detail/ask_report_page';
import { ASK_REPORT_ROUTE } from './ui/page/detail/ask_report_route';

/** A reply's id as a route brings it. */
const REPLY_ID = /^[\w-]{1,64}$/;

/**
 * Passed on from route_values so that the package's index can take it from here together with
 * AskRoutes.
 */
export { routeQuestion };

/**
 * Builds the element for one route. The router's context goes through to the page untouched, and a
 * factory either checks its values itself or leaves that to the page's state.
 */
export type PageFactory = (context: unknown, params: RouteParams) => ReturnType<typeof createElement>;

/**
 * The pages table drives the registration: configureRoutes walks its keys and gives the router one
 * handler per key, and that handler looks the factory up again when the route opens. An entry in
 * the table is therefore all a new page needs.
 */
export class AskRoutes implements RouteRegistrar {
  static readonly askRoom = '/ask/askRoomPage';
  static readonly askTalent = '/ask/askTalentPage';
  /**
   * Stands without a leading slash, unlike the other names spelled out here. The ask room opens
   * the detail by its own constant with the same text, so both have to change together.
   */
  static readonly questionDetail = 'ask/questionDetailPage';
  static readonly askList = '/ask/askListPage';
  static readonly askDicePage = '/ask/askQuestion';
  static readonly askRecordDetailPage = '/ask/askRecordDetailPage';
  static readonly askRecordListPage = '/ask/askRecordListPage';
  static readonly answerReview = ANSWER_REVIEW_ROUTE;
  static readonly askReport = ASK_REPORT_ROUTE;

  /**
   * Has to stay below the route names: static fields are set in the order they are written, and
   * the computed keys read them. Placed above, those keys would all turn into "undefined" and
   * overwrite one another.
   */
  static readonly pages: Record<string, PageFactory> = {
    // The tool number goes on unchecked, because the room's state accepts only "0", "1" or "2" and
    // keeps the dice for the rest.
    [AskRoutes.askRoom]: (context, params) =>
      createElement(AskRoomPage, {
        context,
        params: { question: routeQuestion(first(params, 'question')), curMessageType: first(params, 'curMessageType') },
      }),
    // The AI reply page sends group_id "dice" and no type, so groupId becomes "dice" here; an
    // empty type falls through in the same way because of ||. A handed-off result wins over
    // data_url.
    [AskRoutes.askTalent]: (context, params) =>
      createElement(ConsultFamousPage, {
        context,
        params: {
          // A non-empty "type" names the group in place of "group_id".
          groupId: first(params, 'type') || first(params, 'group_id'),
          dataUrl: takeHandOff(first(params, 'data_key')) ?? first(params, 'data_url'),
          question: routeQuestion(first(params, 'question')),
          askId: first(params, 'ask_id'),
          firstDocId: first(params, 'first_doc') || undefined,
          secondDocId: first(params, 'second_doc') || undefined,
          firstDocName: routeQuestion(first(params, 'first_doc_name') || undefined),
          secondDocName: routeQuestion(first(params, 'second_doc_name') || undefined),
        },
      }),
    [AskRoutes.askList]: (context) => createElement(AskListPage, { context }),
    [AskRoutes.askRecordListPage]: (context) => createElement(AskRecordListPage, { context }),
    // Empty values become undefined, so the page needs no separate case for an empty and an absent
    // one.
    [AskRoutes.askRecordDetailPage]: (context, params) =>
      createElement(AskRecordDetailPage, {
        context,
        dataUrl: first(params, 'data_url') || undefined,
        question: routeQuestion(first(params, 'question') || undefined),
      }),
    [AskRoutes.askDicePage]: (context, params) => {
      // Undefined when the expert or price records cannot be read, or when the expert has no id;
      // the error page then takes the place of the ask page.
      const p = directAskParams(params);
      return p ? createElement(AskQuestionDicePage, { context, params: p }) : createElement(RouteErrorPage, { context });
    },
    [AskRoutes.questionDetail]: (context, params) => createElement(QuestionDetailPage, { context, tid: first(params, 'id') ?? '' }),
    [AskRoutes.answerReview]: (context, params) => {
      // An absent id becomes an empty string, which the pattern refuses since it wants 1 to 64
      // characters: "a_1" passes, "a/1" does not.
      const replyId = first(params, 'reply_id') ?? '';
      if (!REPLY_ID.test(replyId)) return createElement(RouteErrorPage, { context });
      // Only the exact text "1" marks an AI reply; "true" or an absent value gives false.
      return createElement(AnswerReviewPage, {
        context,
        replyId,
        ai: first(params, 'ai') === '1',
        audioUrl: httpAddress(first(params, 'audio_url')),
      });
    },
    [AskRoutes.askReport]: (context, params) => {
      // A report names the reported user, and whether a question or an answer of theirs is reported.
      const authorId = first(params, 'to_id') ?? '';
      const kind = first(params, 'kind');
      // Past this check kind is narrowed to "ask" or "reply", as the page's props need. The
      // question id is not required: without one, tid is an empty string.
      if (!authorId || (kind !== 'ask' && kind !== 'reply')) return createElement(RouteErrorPage, { context });
      return createElement(AskReportPage, { context, authorId, kind, tid: first(params, 'id') ?? '' });
    },
  };

  /**
   * The lookup happens when the route opens, not when it is registered, so a name outside the
   * table would throw only then. configureRoutes passes nothing but the table's own keys, which is
   * what the non-null assertion rests on.
   */
  static handler(name: string): Handler {
    return { type: 'route', handlerFunc: (context, params) => AskRoutes.pages[name]!(context, params) };
  }

  constructor(private readonly router: Router) {}

  configureRoutes(): void {
    for (const name of Object.keys(AskRoutes.pages)) this.router.define(name, { handler: AskRoutes.handler(name) });
  }
}
