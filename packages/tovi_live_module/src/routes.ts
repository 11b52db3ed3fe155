// The live module's room routes: "live/room?roomId&sessionId" runs the entry and opens the room,
// or a page that says why the room could not be entered (the end cover for an ended broadcast);
// "live/micQueue?sessionId", the room's queue page (opened alone, it goes back to the room);
// "live/linkReview?sessionId", the link review kept for the tab.
import { createElement } from 'react';
import { MVNavigator, ToastUtil } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { Application, type RouteParams, type RouteRegistrar, type Router } from 'tovi_route_package';
import { Networking } from './api/networking';
import { liveRoomHandler } from './utils/live_room_entry';
import { LiveRoomFailedPage, LiveRoomPage } from './ui/page/room/live_room_page';
import { LiveHostInfoBloc } from './blocs/live_room_blocs';
import { LiveRoomReturnPage } from './ui/page/room/live_room_return_page';
import { LiveLinkMikeCommentPage } from './ui/page/comment/live_link_mike_comment_page';
import { keptReview, LINK_REVIEW_ROUTE } from './ui/page/comment/live_link_review_route';
import { MIC_QUEUE_ROUTE, takeHandedQueue, takeQueueAgain } from './ui/page/room/live_queue_route';
import { LiveSequenceOfMicPage } from './ui/page/room/live_sequence_of_mic_page';

const first = (params: RouteParams, key: string) => params[key]?.[0] ?? '';

const roomPath = (roomId: string, sessionId: string) => LiveRoomRoutes.room + Application.params2String({ roomId, sessionId });

export async function openLiveRoom(context: unknown, roomId: string, sessionId: string): Promise<void> {
  let reason: string | null = null;
  let signIn = false;
  const outcome = await liveRoomHandler(
    {
      enterLiveRoom: async (room, session) => {
        const r = await Networking.enterLiveRoomOrReason(room, session);
        if ('enter' in r) return r.enter;
        reason = r.reason;
        signIn = r.signIn === true;
        return null;
      },
      getCallBackBindKey: (session, host, isFree) => Networking.getCallBackBindKey(undefined, session, host, isFree),
      // The browser asks for the microphone when the user first goes on the mic.
      beforeEnterRoom: async () => true,
      liveRoomLeave: (session, room, host) => Networking.liveRoomLeave(undefined, session, room, host),
      toast: (key) => ToastUtil.showToast(S.current[key]),
      // One host-info bloc per room page; the page closes it when it goes. The page keeps the
      // route's path, so that a reload of the browser enters the same room again.
      push: (enter) =>
        void MVNavigator.push(context, createElement(LiveRoomPage, { context, enter, hostInfoBloc: new LiveHostInfoBloc() }), {
          path: roomPath(roomId, sessionId),
        }),
    },
    roomId,
    sessionId,
  );
  // A sign-in asked for by the server has opened the login screen: no failure page over it. The
  // failure page keeps the room's route path too: a reload asks to enter the room again.
  // A room not entered opens no queue page later on.
  if (outcome === 'refused') takeQueueAgain('');
  if (outcome === 'refused' && !signIn) {
    const why: string = reason ?? '';
    void MVNavigator.push(context, createElement(LiveRoomFailedPage, { context, message: why, ended: why === S.current.live_has_end }), {
      path: roomPath(roomId, sessionId),
    });
  }
}

export class LiveRoomRoutes implements RouteRegistrar {
  static readonly room = 'live/room';
  static readonly micQueue = MIC_QUEUE_ROUTE;
  static readonly linkReview = LINK_REVIEW_ROUTE;
  /** The routes this registrar defines; the live module's other pages come from its interface handlers. */
  static readonly names: readonly string[] = [LiveRoomRoutes.room, LiveRoomRoutes.micQueue, LiveRoomRoutes.linkReview];

  constructor(private readonly router: Router) {}

  configureRoutes(): void {
    this.router.define(LiveRoomRoutes.room, {
      handler: {
        type: 'function',
        handlerFunc: (context, params) => void openLiveRoom(context, first(params, 'roomId'), first(params, 'sessionId')),
      },
    });
    this.router.define(LiveRoomRoutes.micQueue, {
      handler: {
        type: 'route',
        handlerFunc: (context, params) => {
          const sessionId = first(params, 'sessionId');
          // The room hands its live link over as it opens the page; the route opened alone goes back to the room.
          const queue = takeHandedQueue(sessionId);
          if (queue) return createElement(LiveSequenceOfMicPage, { hostUid: queue.hostUid, deps: queue.deps });
          return createElement(LiveRoomReturnPage, { context, queueOf: sessionId });
        },
      },
    });
    this.router.define(LiveRoomRoutes.linkReview, {
      handler: {
        type: 'route',
        handlerFunc: (context, params) => {
          // The review kept for this tab comes back; without one there is nothing to rate here.
          const kept = keptReview(first(params, 'sessionId'));
          if (!kept) return createElement(LiveRoomReturnPage, { context });
          return createElement(LiveLinkMikeCommentPage, { context, ...kept });
        },
      },
    });
  }
}
