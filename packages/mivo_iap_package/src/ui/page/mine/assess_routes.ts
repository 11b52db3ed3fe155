// The routes of the assessment page's two forms: a new assessment of the host, and the report of
// someone else's assessment. The page opens them by route, so that the browser's history entry
// names the form and a reload opens it again.
import { Application } from 'mivo_route_package';

/** "host_id": the host to assess. Closes with "success" after a submitted assessment. */
export const SUBMIT_ASSESS_ROUTE = 'mine/submitAssess';
/** "id": the reported assessment; "icon", "name", "content": its author's picture and name, and its text. */
export const ASSESS_REPORT_ROUTE = 'mine/assessReport';

/** The assessment form's result when it closes after a submission the server took. */
export const ASSESSED = 'success';

export interface ReportedAssessment {
  id: string;
  author_icon: string;
  author_name: string;
  text: string;
}

/** Opens the assessment form for `hostId`; true when an assessment was submitted. */
export async function openSubmitAssess(context: unknown, hostId: string): Promise<boolean> {
  return (await Application.navigateToPage(context, SUBMIT_ASSESS_ROUTE, { params: { host_id: hostId } })) === ASSESSED;
}

/** Opens the report form of an assessment. */
export function openAssessReport(context: unknown, item: ReportedAssessment): Promise<unknown> {
  return Application.navigateToPage(context, ASSESS_REPORT_ROUTE, {
    params: { id: item.id, icon: item.author_icon, name: item.author_name, content: item.text },
  });
}
