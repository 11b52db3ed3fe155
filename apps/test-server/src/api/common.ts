// App-wide paths: crash reports and the review switch.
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
      handler: () => {
        const row = ctx.db.prepare(`SELECT value FROM settings WHERE key = 'approval_status'`).get() as { value: string } | undefined;
        return envelope(ApiCode.OK, 'ok', { status: row?.value === 'true' });
      },
    },
  ];
}
