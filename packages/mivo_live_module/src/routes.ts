// The live module's room route: "live/room?roomId&sessionId" runs the entry and opens the room,
// or a page that says why the room could not be entered (the end cover for an ended broadcast).
import { createElement } from 'react';
import { MVNavigator, S, ToastUtil } from 'mivo_common_package';
import { Application, type RouteParams, type RouteRegistrar, type Router } from 'mivo_route_package';
import { Networking } from './api/networking';
import { liveRoomHandler } from './utils/live_room_entry';
import { LiveRoomFailedPage, LiveRoomPage } from './ui/page/room/live_room_page';
import { LiveHostInfoBloc } from './blocs/live_room_blocs';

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
  if (outcome === 'refused' && !signIn) {
    const why: string = reason ?? '';
    void MVNavigator.push(context, createElement(LiveRoomFailedPage, { context, message: why, ended: why === S.current.live_has_end }), {
      path: roomPath(roomId, sessionId),
    });
  }
}

export class LiveRoomRoutes implements RouteRegistrar {
  static readonly room = 'live/room';

  constructor(private readonly router: Router) {}

  configureRoutes(): void {
    this.router.define(LiveRoomRoutes.room, {
      handler: {
        type: 'function',
        handlerFunc: (context, params) => void openLiveRoom(context, first(params, 'roomId'), first(params, 'sessionId')),
      },
    });
  }
}
