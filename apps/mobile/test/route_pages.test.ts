// The app's route table: every page route builds its module's own page; none opens the page
// that only names its route.
import { describe, it, expect, vi } from 'vitest';
import { isValidElement, type ReactElement } from 'react';
import { Application, parsePath, Router, Routes } from 'tovi_route_package';
import { MVNavigator } from 'tovi_common_package';
import { openAssessReport, openSubmitAssess } from '../../../packages/tovi_iap_package/src/ui/page/mine/assess_page';
import { openFansLevelPage } from '../../../packages/tovi_live_module/src/ui/page/live_fans_level_page';
import { openAskReportPage } from '../../../packages/toviaskmodule/src/ui/page/detail/ask_report_route';
import { openUserReportPage } from '../../../packages/tovimessagingmodule/src/ui/page/report/user_report_route';
import { openQueueRoute } from '../../../packages/tovi_live_module/src/ui/page/room/live_queue_route';
import type { SequenceOfMicDeps } from '../../../packages/tovi_live_module/src/ui/page/room/live_sequence_of_mic_state';
import { keepReview } from '../../../packages/tovi_live_module/src/ui/page/comment/live_link_review_route';
import { openTagPage } from '../../../packages/toviarchivemodule/src/ui/page/tags/archive_select_tag_route';
import { openAIReplyDetail } from '../../../packages/tovimessagingmodule/src/ui/page/ai_reply/ai_reply_route';
import { REGISTRARS } from '../src/routes/route_table';
import { LATER_REGISTRARS } from '../src/routes/later';

// The login module's routes and those of the modules it loads later, as they stand once loaded.
const LOADED = [REGISTRARS[0]!, ...LATER_REGISTRARS];
import { RoutePlaceholderPage } from '../src/routes/placeholder_page';

describe('route table', () => {
  it('opens no placeholder page on any route', () => {
    const router = new Router();
    Routes.configureRoutes(router, LOADED);
    // Guards the check below: a table that failed to fill would have no placeholder routes either,
    // and would pass with nothing tested.
    expect(router.names().length).toBeGreaterThan(60);
    const placeholders = router.names().filter((name) => {
      const h = router.handlerOf(name);
      // Handlers of another type are left out, as only a route handler is expected to answer a
      // page.
      if (h?.type !== 'route') return false;
      // The handler is called with no context and no parameters. It only builds an element, which
      // is never rendered, so a page's own hooks and requests do not run; a handler must therefore
      // cope with missing parameters without throwing.
      const page = h.handlerFunc(null, {});
      return isValidElement(page) && page.type === RoutePlaceholderPage;
    });
    // The list holds route names, so a failure says which routes still open the placeholder.
    expect(placeholders).toEqual([]);
  });
});

/** A room's live link as its queue page gets it. */
const QUEUE_DEPS = { userId: () => 'u1' } as unknown as SequenceOfMicDeps;
/** The server's bill of an ended link. */
const BILL = { price: '6.0', duration: '2', duration_second: 90, cost: '6.0', coupon_time: '0', tags: { star5: ['專業細心'] } };

describe('pages opened by their route paths', () => {
  // What the openers send is what the route's page gets back from the path (a reload reads only that path).
  const router = new Router();
  // One router serves all the rows below, which only look handlers up in it.
  Routes.configureRoutes(router, LOADED);
  /** The opener's path, the result the page closed with handed back as the opener reads it. */
  async function opened(open: () => Promise<unknown>, closedWith?: unknown) {
    // The flow of a row: the opener runs against a router that only records, the recorded path is
    // parsed, and the handler found under its name builds the page. An opener's path and a route's
    // reading of it are thus tested together, and a parameter renamed on one side only shows up as
    // a wrong prop.
    const paths: string[] = [];
    const real = Application.router;
    // The comma expression notes the path and then answers a promise of closedWith, as if the page
    // had opened and closed at once. Only navigateTo is given, so an opener that used another
    // member of the router would fail here.
    Application.router = { navigateTo: (_c: unknown, path: string) => (paths.push(path), Promise.resolve(closedWith)) } as never;
    try {
      const answer = await open();
      // Parsing undoes the escaping the opener did. An id such as 'h 1&2' put into the path
      // unescaped would be cut at the & and reach the page as 'h 1', which is why several rows
      // carry spaces, & and ?. Only the first path is read.
      const { name, params } = parsePath(paths[0]!);
      const page = router.handlerOf(name)!.handlerFunc(null, params) as ReactElement<Record<string, unknown>>;
      // The page is known by its function's name, which spares importing every page class. A page
      // wrapped in something without a name would give undefined here.
      return { name, answer, type: (page.type as { name: string }).name, props: page.props };
    } finally {
      // The router is shared by the whole module, so it is put back even when an opener throws or
      // a path has no handler; otherwise the recording one would serve the next row.
      Application.router = real;
    }
  }

  // Each row gives a title, the opener, the result the page closes with, and what is expected:
  // route name, the opener's answer, page and props. For the assessment form 'success' becomes
  // true and undefined becomes false, while the tag page's list comes back as it is. The order
  // matters for the mic queue: one row hands over the live link for 's 1', and the next opens 's
  // 1' by path alone and must not find it.
  it.each([
    [
      'the assessment form',
      () => openSubmitAssess(null, 'h 1&2'),
      'success',
      ['mine/submitAssess', true, 'SubmitAssessPage', { hostId: 'h 1&2' }],
    ],
    [
      'the assessment form closed by its back',
      () => openSubmitAssess(null, 'h1'),
      undefined,
      ['mine/submitAssess', false, 'SubmitAssessPage', {}],
    ],
    [
      "the report of another's assessment",
      () => openAssessReport(null, { id: 'a7', author_icon: '/p/1.png?x=1', author_name: '小雨', text: '講得很清楚 & 推薦！' }),
      undefined,
      ['mine/assessReport', undefined, 'HomeReportPage', { id: 'a7', icon: '/p/1.png?x=1', name: '小雨', content: '講得很清楚 & 推薦！' }],
    ],
    [
      'the fans-level page of a room',
      () => openFansLevelPage(null, { hostId: 'u9', hostName: '星語 老師', hostIcon: '/a.png' }),
      undefined,
      ['live/fansLevel', undefined, 'RoomFansLevelExplainPage', { hostId: 'u9', hostName: '星語 老師', hostIcon: '/a.png' }],
    ],
    [
      "the report of another user's question",
      () => openAskReportPage(null, 'ask', 'u3', 'q 1&2'),
      undefined,
      ['ask/askReportPage', undefined, 'AskReportPage', { authorId: 'u3', kind: 'ask', tid: 'q 1&2' }],
    ],
    [
      "the report of an expert's answer",
      () => openAskReportPage(null, 'reply', 'e4', 'r9'),
      undefined,
      ['ask/askReportPage', undefined, 'AskReportPage', { authorId: 'e4', kind: 'reply', tid: 'r9' }],
    ],
    [
      'a question report linked without its author',
      () => Application.navigateToPage(null, 'ask/askReportPage', { params: { kind: 'ask', id: 'q1' } }),
      undefined,
      ['ask/askReportPage', undefined, 'RouteErrorPage', {}],
    ],
    [
      'a question report linked with a kind of report the page does not file',
      () => Application.navigateToPage(null, 'ask/askReportPage', { params: { to_id: 'u3', kind: 'note' } }),
      undefined,
      ['ask/askReportPage', undefined, 'RouteErrorPage', {}],
    ],
    [
      'the report of a chat partner',
      () => openUserReportPage({ id: 'u8', name: '小B & 朋友', avatar: '/p/8.png?s=1', sex: '1' }),
      undefined,
      ['messaging/userReport', undefined, 'MessagingUserReportPage', { id: 'u8', name: '小B & 朋友', avatar: '/p/8.png?s=1', sex: '1' }],
    ],
    [
      'the report of a chat partner the chat knew nothing of',
      () => openUserReportPage({ id: 'u8', name: '', avatar: '', sex: '' }),
      undefined,
      ['messaging/userReport', undefined, 'MessagingUserReportPage', { id: 'u8', name: '', avatar: '', sex: '' }],
    ],
    [
      'a chat-partner report linked without the partner',
      () => Application.navigateToPage(null, 'messaging/userReport', { params: { name: '小B' } }),
      undefined,
      ['messaging/userReport', undefined, 'LinkErrorPage', {}],
    ],
    [
      "the profile editor's tag page",
      () => openTagPage(null, ['i1'], ['愛家', 'a b']),
      ['愛家', '同事'],
      ['archive/archiveSelectTags', ['愛家', '同事'], 'ArchiveSelectTagPage', { itemIds: ['i1'], tags: ['愛家', 'a b'] }],
    ],
    [
      'the tag page of a profile without tags, left without a choice',
      () => openTagPage(null, ['i1'], []),
      undefined,
      ['archive/archiveSelectTags', undefined, 'ArchiveSelectTagPage', { itemIds: ['i1'], tags: [] }],
    ],
    [
      "a room's mic queue, opened by the room with its live link",
      () => openQueueRoute(null, { sessionId: 's 1', hostUid: 'h1', deps: QUEUE_DEPS }),
      undefined,
      ['live/micQueue', undefined, 'LiveSequenceOfMicPage', { hostUid: 'h1', deps: QUEUE_DEPS }],
    ],
    [
      "a room's mic queue opened by its path alone (a reload of it), which goes back to the room",
      () => Application.navigateToPage(null, 'live/micQueue', { params: { sessionId: 's 1' } }),
      undefined,
      ['live/micQueue', undefined, 'LiveRoomReturnPage', { queueOf: 's 1' }],
    ],
    [
      'a link review kept for this tab (a reload of it), with whom and which broadcast it rates',
      () => {
        // Kept before the path is opened, since the path carries only the session id; the host,
        // the coupon and the bill reach the page from what was kept. The row after this one asks
        // for 's 1', which no row keeps, and so gets the page that returns to the room.
        keepReview({ hostId: 'h1', sessionId: 's 2', coupon: true, result: BILL });
        return Application.navigateToPage(null, 'live/linkReview', { params: { sessionId: 's 2' } });
      },
      undefined,
      ['live/linkReview', undefined, 'LiveLinkMikeCommentPage', { hostId: 'h1', sessionId: 's 2', coupon: true, result: BILL }],
    ],
    [
      'a link review that this tab does not keep (a link, or one already closed), which goes back to the room',
      () => Application.navigateToPage(null, 'live/linkReview', { params: { sessionId: 's 1' } }),
      undefined,
      ['live/linkReview', undefined, 'LiveRoomReturnPage', {}],
    ],
    [
      'the detail of an AI reply, by its message id',
      () => openAIReplyDetail(1042),
      undefined,
      ['messaging/aiReplyDetail', undefined, 'AIReplyDetailRoutePage', { messageId: 1042 }],
    ],
    [
      'an AI reply detail linked with an id that is no message id',
      () => Application.navigateToPage(null, 'messaging/aiReplyDetail', { params: { id: '12abc' } }),
      undefined,
      ['messaging/aiReplyDetail', undefined, 'LinkErrorPage', {}],
    ],
    [
      "another user's follow list",
      () => Application.navigateToPage(null, 'user/followList', { params: { user_id: 'u5' } }),
      undefined,
      ['user/followList', undefined, 'FollowListPage', { userId: 'u5' }],
    ],
    [
      "the signed-in user's follow list",
      () => Application.navigateToPage(null, 'user/followList'),
      undefined,
      ['user/followList', undefined, 'FollowListPage', { userId: undefined }],
    ],
  ] as const)('%s', async (_what, open, closedWith, [name, answer, type, props]) => {
    const got = await opened(open, closedWith);
    // Name, answer and type must match exactly.
    expect([got.name, got.answer, got.type]).toEqual([name, answer, type]);
    // Only the listed props are compared, so a page may get more than a row names, and a row with
    // {} checks nothing beyond the page's type.
    expect(got.props).toMatchObject(props);
  });

  // Joined by commas, ['a,b'] would be read back as the two tags 'a' and 'b'. The opener has to
  // notice this and push the page directly, at the price of a path that could be reloaded.
  it('hands tags that hold the comma the route joins them with to the tag page as they are, without its route', async () => {
    const real = Application.router;
    const navigated: string[] = [];
    Application.router = { navigateTo: (_c: unknown, path: string) => (navigated.push(path), Promise.resolve()) } as never;
    // The spy keeps the page from opening and answers as if the user had left it with these two
    // tags.
    const push = vi.spyOn(MVNavigator, 'push').mockResolvedValue(['a,b', 'c']);
    try {
      expect(await openTagPage(null, ['i1'], ['a,b'])).toEqual(['a,b', 'c']);
      // No path may have been recorded, which shows that the route was passed by and not used
      // alongside the push.
      expect(navigated).toEqual([]);
      // The second argument of push is the page element, whose props must hold the tag with its
      // comma unsplit.
      expect((push.mock.calls[0]![1] as ReactElement<Record<string, unknown>>).props).toMatchObject({ itemIds: ['i1'], tags: ['a,b'] });
    } finally {
      // Both the spy and the router are put back even if a check fails, as either would otherwise
      // stay in place for whatever runs next in this file.
      push.mockRestore();
      Application.router = real;
    }
  });
});
