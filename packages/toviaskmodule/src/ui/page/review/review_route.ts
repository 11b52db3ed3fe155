// The route of an answer's review page. The answer screens open it by route with the reply's id
// (and the voice answer's address, for listening again), so that the browser's history entry
// names the page and a reload opens the same review again.
import { Application } from 'tovi_route_package';
import { httpAddress } from '../../../utils/http_address';

export const ANSWER_REVIEW_ROUTE = 'ask/answerReviewPage';

/**
 * The voice answer's address as the page's player would take it: a path of the server's resolved
 * against the page (the browser build), so that the review's route carries an absolute address.
 */
function absoluteAddress(url: string | undefined): string | undefined {
  if (!url) return undefined;
  const base = (globalThis as { location?: { href?: unknown } }).location?.href;
  if (typeof base !== 'string' || !httpAddress(base)) return httpAddress(url);
  try {
    return httpAddress(new URL(url, base).href);
  } catch {
    return undefined;
  }
}

/**
 * Opens the review of a reply (`ai`: the AI's answer; `audioUrl`: its voice answer, to listen to
 * again). Answers the stars filed, ordinary or forced on leaving (then 3), after which `onDone`
 * has run; undefined when the page closed without a review.
 */
export function openAnswerReviewPage(
  context: unknown,
  replyId: string,
  ai: boolean,
  onDone?: () => void,
  audioUrl?: string,
): Promise<number | undefined> {
  const params: Record<string, string> = { reply_id: replyId };
  if (ai) params.ai = '1';
  const audio = absoluteAddress(audioUrl);
  if (audio) params.audio_url = audio;
  return Application.navigateToPage(context, ANSWER_REVIEW_ROUTE, { params }).then((r) => {
    if (typeof r !== 'number' || !Number.isInteger(r) || r < 1 || r > 5) return undefined;
    onDone?.();
    return r;
  });
}
