// The route of the report form of a question or of an answer. The question screen opens it by
// route, so that the browser's history entry names the form and a reload opens it again.
import { Application } from 'tovi_route_package';

/** "to_id": the reported user; "kind": "ask" (a question) or "reply" (an answer); "id": the reported question or answer. */
export const ASK_REPORT_ROUTE = 'ask/askReportPage';

export type AskReportKind = 'ask' | 'reply';

/** Opens the report of `authorId`'s question or answer `id`. */
export function openAskReportPage(context: unknown, kind: AskReportKind, authorId: string, id: string): Promise<unknown> {
  return Application.navigateToPage(context, ASK_REPORT_ROUTE, { params: { to_id: authorId, kind, id } });
}
