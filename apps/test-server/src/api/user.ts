// The signed-in user's own record (with its follow counts) and tracking.
import { ApiCode, boundedText, envelope, TextBound, userInfo, type ApiContext, type Route } from './context';
import { socialCounts } from './social';

export function userRoutes(ctx: ApiContext): Route[] {
  return [
    {
      method: 'GET',
      path: '/user/index/info',
      auth: true,
      // The counts are spread last, so they win over a userInfo field of the same name. The
      // non-null assertions rely on auth: true having set userId.
      handler: (call) =>
        envelope(ApiCode.OK, 'ok', { ...userInfo(ctx.findUser(call.userId!)!, false), ...socialCounts(ctx, call.userId!) }),
    },
    {
      method: 'GET',
      path: '/user/user/track_up',
      auth: true,
      handler: (call) => {
        // user_id is taken from the call and not from its parameters, unlike anonymous_id.
        ctx.record('track_up', { user_id: call.userId, anonymous_id: boundedText(call.params.anonymous_id, TextBound.ID, 'anonymous_id') });
        return envelope(ApiCode.OK, 'ok');
      },
    },
  ];
}
