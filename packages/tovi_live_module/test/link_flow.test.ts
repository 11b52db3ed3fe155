// Link requests and their end: the permission statuses and the page's "mc", the queue's
// turn rule, leaving the mic once per link, and the evaluation page's checks.
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { permissionAction, queueState, webResultAction } from '../src/utils/live_link_decision';
import { LiveLinkSession, type LinkEndResult } from '../src/utils/live_link_session';
import { LiveConfig } from '../src/utils/live_config';
import { LiveLinkMikeCommentPageState } from '../src/ui/page/comment/live_link_mike_comment_page_state';

describe('link permission', () => {
  // Statuses 1 and 2 open the page even without a coupon, while 3 does so only with one and
  // otherwise leads to a recharge. A status 6 without a msg still toasts, and a status outside the
  // known ones does nothing.
  it.each([
    [
      { status: 1, jump_url: '/c', has_coupon: 0 },
      { kind: 'web', url: '/c', hasCoupon: false },
    ],
    [
      { status: 2, jump_url: '/c', has_coupon: 0 },
      { kind: 'web', url: '/c', hasCoupon: false },
    ],
    [
      { status: 3, jump_url: '/c', has_coupon: 1 },
      { kind: 'web', url: '/c', hasCoupon: true },
    ],
    [{ status: 3, has_coupon: 0 }, { kind: 'recharge' }],
    [{ status: 4 }, { kind: 'bindPhone' }],
    [
      { status: 5, msg: '您正在連線中' },
      { kind: 'toast', text: '您正在連線中' },
    ],
    [{ status: 6 }, { kind: 'toast', text: '' }],
    [{ status: 9 }, { kind: 'none' }],
  ])('%j → %j', (p, action) => {
    expect(permissionAction(p)).toEqual(action);
  });

  // The page may send mc as a number or as text. An mc of 2 means success with no request to the
  // host, except on status 3, where the request is still sent. A result that can't be read neither
  // applies nor toasts.
  it.each([
    [1, { mc: 1 }, { apply: true, toastKey: 'has_send_apply_to_host' }],
    [1, { mc: 2 }, { apply: false, toastKey: 'success_raw' }],
    [2, { mc: '2' }, { apply: false, toastKey: 'success_raw' }],
    [3, { mc: 2 }, { apply: true, toastKey: 'has_send_apply_to_host' }],
    [1, 'nonsense', { apply: false, toastKey: null }],
  ])('status %i with the page’s %j', (status, result, action) => {
    expect(webResultAction(status, result)).toEqual(action);
  });

  // A status of 2 is not enough for a turn. The same list gives one on 'fake' but not on
  // 'refresh_live_link_order' or without a type, so a mere refresh of the queue doesn't announce
  // the turn again.
  it.each([
    [[{ user_id: 'me', status: 2 }], 'fake', { includingMyself: true, isMyTurn: true }],
    [[{ user_id: 'me', status: 2 }], 'refresh_live_link_order', { includingMyself: true, isMyTurn: false }],
    [[{ user_id: 'me', status: 2 }], undefined, { includingMyself: true, isMyTurn: false }],
    [[{ user_id: 'me', status: 1 }], 'link_order_leave', { includingMyself: true, isMyTurn: false }],
    [
      [
        { user_id: 'a', status: 2 },
        { user_id: 'me', status: 1 },
      ],
      'link_order_leave',
      { includingMyself: true, isMyTurn: false },
    ],
    [[], 'fake', { includingMyself: false, isMyTurn: false }],
  ])('queue %j on %s', (list, type, state) => {
    expect(queueState(list, 'me', type)).toEqual(state);
  });
});

describe('leaving the mic', () => {
  const result: LinkEndResult = { price: '6.0', duration: '2', duration_second: 120, cost: '9.0', coupon_time: '0' };
  // The caller supplies the server's answer to each end request. The wait between retries resolves
  // at once, so a test with failures needs no timers.
  function session(end: () => Promise<LinkEndResult | null>) {
    const deps = {
      userId: () => 'me',
      liveLinkEnd: vi.fn((_host: string, _lk: string, _session: string) => end()),
      linked: vi.fn(),
      send: vi.fn(),
      ended: vi.fn(),
      wait: vi.fn(async () => undefined),
    };
    return { s: new LiveLinkSession(deps), deps };
  }
  // The mic status lives in LiveConfig, outside the session object, so a new session alone would
  // not clear it.
  beforeEach(() => LiveConfig.resetForEntry());

  it('ends once however many hang-ups arrive, with the link id the host sent', async () => {
    const { s, deps } = session(async () => result);
    // An agreement meant for another user is turned down and begins no link; the messages checked
    // at the end show a single connect.
    expect(s.onAgree('someone-else')).toBe(false);
    expect(s.onAgree('me')).toBe(true);
    s.onLogId('41');
    expect(LiveConfig.linkMicStatus).toBe(2);
    // All three start before the first has its answer, so the guard has to take hold as soon as
    // the first call begins, not when its request returns.
    await Promise.all([s.leaveMike(), s.leaveMike(), s.leaveMike()]);
    expect(deps.liveLinkEnd).toHaveBeenCalledTimes(1);
    // The second argument of the end request is the link id, here the one passed to onLogId.
    expect(deps.liveLinkEnd.mock.calls[0]![1]).toBe('41');
    expect(deps.ended).toHaveBeenCalledWith(result);
    expect(deps.send.mock.calls.map((c) => c[0])).toEqual(['connent_mic', 'disconnent_mic']);
  });

  it('reports 0 at once and retries a failed end', async () => {
    // Each null is a failed try, so the third request is the first to succeed. A used-up list
    // would go on failing.
    const answers = [null, null, result];
    const { s, deps } = session(async () => answers.shift() ?? null);
    s.onAgree('me');
    const leaving = s.leaveMike();
    // Checked before the await: the status must drop at the call itself, so that heartbeats sent
    // during the retries no longer report a link.
    expect(LiveConfig.linkMicStatus).toBe(0);
    await leaving;
    expect(deps.liveLinkEnd).toHaveBeenCalledTimes(3);
    // No onLogId came in this test, so the request carries this fixed text in place of an id.
    expect(deps.liveLinkEnd.mock.calls[0]![1]).toBe('serverNoCheck');
    expect(deps.ended).toHaveBeenCalledWith(result);
  });

  it('drops the answer of an ended link when a new one has begun', async () => {
    let release: (r: LinkEndResult) => void = () => undefined;
    const { s, deps } = session(() => new Promise((r) => (release = r)));
    s.onAgree('me');
    const leaving = s.leaveMike();
    // The second agreement begins a new link while the first end is still waiting. Reporting the
    // late answer now would show the old link's result in the middle of the new one.
    s.onAgree('me');
    release(result);
    await leaving;
    expect(deps.ended).not.toHaveBeenCalled();
  });
});

describe('link evaluation', () => {
  // Three lists serve five stars: star1 covers one and two stars, star3 covers three, star5 covers
  // four and five.
  const tags = { star1: ['a1', 'a2', 'a3', 'a4'], star3: ['m1'], star5: ['h1'] };
  const page = () => {
    const evaluate = vi.fn(async () => ({ msg: 'ok' }));
    return { p: new LiveLinkMikeCommentPageState(tags, evaluate), evaluate };
  };

  it('sends three stars with nothing else, with the tags joined', async () => {
    const { p, evaluate } = page();
    // Stars are clicked by an index from 0, so 2 means three stars, the one rating these tests
    // send without tag or reason.
    p.onClickStar(2);
    expect(await p.onSubmit()).toBe(true);
    expect(evaluate).toHaveBeenLastCalledWith(3, 0, '', '');
    p.onClickStar(0);
    // Tags go by index too: 0 and 2 pick a1 and a3, which are sent as one text.
    p.onTagClick(0);
    p.onTagClick(2);
    await p.onSubmit();
    expect(evaluate).toHaveBeenLastCalledWith(1, 0, 'a1, a3', '');
  });

  // The two refusals show themselves differently: a reason of blanks counts as none and brings a
  // toast, while one that is too long only sets the tooLong flag.
  it.each([
    ['blanks only', 0, '   ', 'live_needTagOrInput', false],
    ['141 characters', 0, 'x'.repeat(141), null, true],
  ])('refuses %s before sending', async (_why, star, reason, toast, tooLong) => {
    const { p, evaluate } = page();
    p.onClickStar(star);
    p.setReason(reason);
    expect(await p.onSubmit()).toBe(false);
    expect(evaluate).not.toHaveBeenCalled();
    expect(p.toast).toBe(toast);
    expect(p.tooLong).toBe(tooLong);
  });

  it('refuses a fourth tag and keeps the choice within a star level', () => {
    const { p } = page();
    p.onClickStar(0);
    // The fourth click is refused with a toast and leaves the first three chosen.
    for (const i of [0, 1, 2, 3]) p.onTagClick(i);
    expect(p.selectedCount).toBe(3);
    expect(p.toast).toBe('ask_review_select_three_at_most');
    // Two stars share their tag list with one star, so the choice survives. Four stars bring up
    // another list, which starts with nothing chosen.
    p.onClickStar(1);
    expect(p.selectedCount).toBe(3);
    p.onClickStar(3);
    expect(p.tags).toEqual([{ text: 'h1', selected: false }]);
  });

  it('leaving sends a forced three stars with the reason in full', async () => {
    const { p, evaluate } = page();
    // onSubmit would refuse this length, but leaving must not be held up by it. The 1 in the call
    // marks the forced rating, where onSubmit sends 0.
    p.setReason('y'.repeat(150));
    await p.leaveForced();
    expect(evaluate).toHaveBeenCalledWith(3, 1, '', 'y'.repeat(150));
    expect(p.allowBack).toBe(true);
  });
});
