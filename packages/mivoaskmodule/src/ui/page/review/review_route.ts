// The route of an answer's review page. The answer screens open it by route with the reply's id,
// so that the browser's history entry names the page and a reload opens the same review again.
import { Application } from 'mivo_route_package';

export const ANSWER_REVIEW_ROUTE = 'ask/answerReviewPage';
/** The review page's result when it closes after a submitted review. */
export const REVIEWED = 'reviewed';

/** Opens the review of a reply (`ai`: the AI's answer); `onDone` runs after a submitted review. */
export function openAnswerReviewPage(context: unknown, replyId: string, ai: boolean, onDone?: () => void): Promise<void> {
  return Application.navigateToPage(context, ANSWER_REVIEW_ROUTE, {
    params: ai ? { reply_id: replyId, ai: '1' } : { reply_id: replyId },
  }).then((r) => {
    if (r === REVIEWED) onDone?.();
  });
}
