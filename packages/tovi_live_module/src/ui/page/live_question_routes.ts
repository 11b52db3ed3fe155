// The routes of the room question's history and detail pages. The question pages open both by
// route, the detail with its type, question and draw, so that the browser's history entry names
// the page and a reload of the browser shows the same page, read anew.
import { Application } from 'tovi_route_package';

export const ASK_HISTORY_ROUTE = 'live/askHistory';
export const QUESTION_DETAIL_ROUTE = 'live/questionDetail';

/** Opens the detail of a question: its cards or dice faces are read from the draw. */
export function openQuestionDetail(type: 'dice' | 'tarot', question: string, dataUrl: string): Promise<unknown> {
  return Application.navigateToPage(null, QUESTION_DETAIL_ROUTE, { params: { type, question, data_url: dataUrl } });
}

/** Opens the saved dice or tarot questions; `askParams`: what a row takes on to the paid question page. */
export function openAskHistory(type: 'dice' | 'tarot', askParams?: Record<string, string>): Promise<unknown> {
  return Application.navigateToPage(null, ASK_HISTORY_ROUTE, {
    params: askParams ? { type, ask: JSON.stringify(askParams) } : { type },
  });
}
