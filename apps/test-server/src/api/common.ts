// App-wide paths: crash reports and the review switch.
import { ApiCode, boundedText, envelope, type ApiContext, type Route } from './context';

/** A crash report's title and text (a stack trace) are kept up to these lengths. */
export const CRASH_TITLE_MAX = 200;
export const CRASH_CONTENT_MAX = 65_536;

export function commonRoutes(ctx: ApiContext): Route[] {
  return [
    {
      method: 'POST',
      path: '/common/app_crash/report',
      auth: false,
      handler: (call) => {
        const title = boundedText(call.params.title, CRASH_TITLE_MAX, 'title');
        ctx.record('crash', { title, content: boundedText(call.params.content, CRASH_CONTENT_MAX, 'content') });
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
