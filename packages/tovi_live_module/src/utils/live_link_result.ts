// What the user sees once the server has ended a link: a free room tells how long the link
// ran and how many free links are left (one fewer when it ran past the trial), a paid room
// opens the evaluation page, and a link that never left the trial says it cost nothing.
import 'tovi_intl/page_texts';
import { S } from 'tovi_intl/l10n';
import { LiveConfig } from './live_config';
import type { LinkEndResult } from './live_link_session';

export type LinkResultView = { kind: 'alert'; text: string } | { kind: 'evaluation'; result: LinkEndResult };

/** The result view of a link end; a free link past the trial uses up one free link. */
export function linkResultView(result: LinkEndResult, isFree: number): LinkResultView {
  // A missing length counts as a link past the trial.
  const pastTrial = result.duration_second !== 0;
  if (isFree === 1) {
    if (!pastTrial) return { kind: 'alert', text: S.current.live_free_test };
    LiveConfig.freeLinkTimes = Math.max(0, LiveConfig.freeLinkTimes - 1);
    return {
      kind: 'alert',
      text: S.current.live_free_over_test(result.duration ?? '', String(LiveConfig.freeLinkTimes)),
    };
  }
  return pastTrial ? { kind: 'evaluation', result } : { kind: 'alert', text: S.current.live_test_end_alert };
}
