// App-wide paths: crash reports, the review switch, push and upload tokens.
import { randomBytes } from 'node:crypto';
import { ApiCode, envelope, text, type ApiContext, type Route } from './context';

export function commonRoutes(ctx: ApiContext): Route[] {
  return [
    {
      method: 'POST',
      path: '/common/app_crash/report',
      auth: false,
      handler: (call) => {
        ctx.record('crash', { title: text(call.params.title), content: text(call.params.content) });
        return envelope(ApiCode.OK, 'ok');
      },
    },
    {
      method: 'GET',
      path: '/common/app/approval_status',
      auth: false,
      handler: () => envelope(ApiCode.OK, 'ok', { status: false }),
    },
    {
      method: 'GET',
      path: '/user/qiniu/upload_image_token',
      auth: true,
      handler: () => envelope(ApiCode.OK, 'ok', { token: randomBytes(12).toString('hex') }),
    },
  ];
}
