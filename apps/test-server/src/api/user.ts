// The signed-in user's own record, tracking, the message token and the block list.
import { ApiCode, envelope, text, userInfo, type ApiContext, type Route } from './context';

export function userRoutes(ctx: ApiContext): Route[] {
  return [
    {
      method: 'GET',
      path: '/user/index/info',
      auth: true,
      handler: (call) => envelope(ApiCode.OK, 'ok', userInfo(ctx.findUser(call.userId!)!, false)),
    },
    {
      method: 'GET',
      path: '/user/user/track_up',
      auth: true,
      handler: (call) => {
        ctx.record('track_up', { user_id: call.userId, anonymous_id: text(call.params.anonymous_id) });
        return envelope(ApiCode.OK, 'ok');
      },
    },
    {
      method: 'GET',
      path: '/user/user/h11_block',
      auth: true,
      handler: () => envelope(ApiCode.OK, '已加入黑名单'),
    },
    {
      method: 'GET',
      path: '/user/user/h11_unblock',
      auth: true,
      handler: () => envelope(ApiCode.OK, '已移出黑名单'),
    },
  ];
}
