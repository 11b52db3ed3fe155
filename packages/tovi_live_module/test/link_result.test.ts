// The result of an ended link: free rooms count down their free links, paid rooms open the
// evaluation, trial-only links cost nothing.
import { beforeEach, describe, expect, it } from 'vitest';
import { LiveLinkEndBean } from '../src/bean/live_beans';
import { LiveConfig } from '../src/utils/live_config';
import { linkResultView } from '../src/utils/live_link_result';
import type { LinkEndResult } from '../src/utils/live_link_session';

/**
 * The seconds decide how a link is treated, 0 being one that ended inside the trial; the duration
 * is only text shown to the user.
 */
const end = (duration_second: number, duration = '1分30秒'): LinkEndResult => ({
  price: '6',
  duration,
  duration_second,
  cost: '9.0',
  coupon_time: '0',
});

beforeEach(() => LiveConfig.resetForEntry());

describe('link result', () => {
  it.each([
    // isFree, free links before, seconds, expected view, free links after
    [1, 3, 90, { kind: 'alert', text: '您向主播連線諮詢了1分30秒，本次與主播連線免費。您還剩餘2次免費與主播連線機會' }, 2],
    [1, 3, 0, { kind: 'alert', text: '您向主播連線諮詢，在試麥期不扣費用' }, 3],
    [1, 0, 90, { kind: 'alert', text: '您向主播連線諮詢了1分30秒，本次與主播連線免費。您還剩餘0次免費與主播連線機會' }, 0],
    [0, 3, 0, { kind: 'alert', text: '與主播連線諮詢結束，試麥期間不計費' }, 3],
  ])('free %i with %i free links, %i s: %j, then %i', (isFree, before, seconds, view, after) => {
    // linkResultView changes this counter as well as reading it. A free link past the trial uses
    // one up, 3 to 2, and the text names the number left; one inside the trial keeps all 3. At 0
    // it stays 0 and never goes negative.
    LiveConfig.freeLinkTimes = before;
    expect(linkResultView(end(seconds), isFree)).toEqual(view);
    expect(LiveConfig.freeLinkTimes).toBe(after);
  });

  it('opens the evaluation with the server record for a paid link past the trial', () => {
    const r = end(90);
    expect(linkResultView(r, 0)).toEqual({ kind: 'evaluation', result: r });
  });

  it('takes an end record without its seconds for a link past the trial', () => {
    // The missing seconds must not be read as 0, which would make this a trial-only link. So the
    // paid case opens the evaluation, and the free case takes one link, 2 to 1.
    const r = LiveLinkEndBean.fromJson({ price: '6', duration: '1分30秒', cost: '9.0', coupon_time: '0' })!;
    expect(linkResultView(r, 0)).toEqual({ kind: 'evaluation', result: r });
    LiveConfig.freeLinkTimes = 2;
    expect(linkResultView(r, 1)).toEqual({
      kind: 'alert',
      text: '您向主播連線諮詢了1分30秒，本次與主播連線免費。您還剩餘1次免費與主播連線機會',
    });
  });
});
