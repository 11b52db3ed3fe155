// The routes of the room question's history and detail pages. The question pages open the
// history by its route and push a detail with the route path that opens it again (its type,
// question and draw), so that a reload of the browser shows the same page, read anew.
import { createElement } from 'react';
import { MVNavigator } from 'mivo_common_package';
import { Application } from 'mivo_route_package';
import { LiveQuestionDetailPage, type QuestionDetailModel } from './live_question_detail_page';

export const ASK_HISTORY_ROUTE = 'live/askHistory';
export const QUESTION_DETAIL_ROUTE = 'live/questionDetail';

/** The route path of a question's detail: what the page reads its cards or faces from again. */
export function questionDetailPath(m: QuestionDetailModel): string {
  return QUESTION_DETAIL_ROUTE + Application.params2String({ type: m.type, question: m.question, data_url: m.dataUrl });
}

/** Pushes the detail of a question whose cards or faces are read already. */
export function pushQuestionDetail(m: QuestionDetailModel): Promise<unknown> {
  return MVNavigator.push(null, createElement(LiveQuestionDetailPage, { model: m }), { path: questionDetailPath(m) });
}

/** Opens the saved dice or tarot questions; `askParams`: what a row takes on to the paid question page. */
export function openAskHistory(type: 'dice' | 'tarot', askParams?: Record<string, string>): Promise<unknown> {
  return Application.navigateToPage(null, ASK_HISTORY_ROUTE, {
    params: askParams ? { type, ask: JSON.stringify(askParams) } : { type },
  });
}
