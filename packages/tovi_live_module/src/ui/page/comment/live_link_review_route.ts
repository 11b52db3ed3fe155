// The link review's route. The room opens the review by it, and keeps what the review shows (the
// server's bill of the ended link, whom and which broadcast it rates) for the browser tab, so
// that a reload shows the review again. A link from elsewhere finds no kept review, and
// so can neither show a bill nor rate a host; the kept review goes when the review closes.
import { AccountManager, PageDraft, readObject } from 'tovi_common_package';
import type { LinkEndResult } from '../../../utils/live_link_session';

/** "sessionId": the broadcast whose link is rated. */
export const LINK_REVIEW_ROUTE = 'live/linkReview';

export interface KeptReview {
  hostId: string;
  sessionId: string;
  /** Whether a coupon paid for some of the link. */
  coupon: boolean;
  result: LinkEndResult;
}

const keyOf = (sessionId: string) => `${LINK_REVIEW_ROUTE}:${AccountManager.getInstance().getUserId() ?? ''}:${sessionId}`;

/** Keeps the review for the tab; the route then opens it. */
export function keepReview(review: KeptReview): void {
  PageDraft.write(keyOf(review.sessionId), review);
}

/** The review kept for the broadcast, or null. */
export function keptReview(sessionId: string): KeptReview | null {
  if (!sessionId) return null;
  const kept = readObject(PageDraft.read(keyOf(sessionId)));
  const result = readObject(kept?.result);
  if (!kept || !result || typeof kept.hostId !== 'string' || !kept.hostId || kept.sessionId !== sessionId) return null;
  return { hostId: kept.hostId, sessionId, coupon: kept.coupon === true, result: result as unknown as LinkEndResult };
}

export function dropReview(sessionId: string): void {
  PageDraft.clear(keyOf(sessionId));
}
