// The route of the report form of a chat partner. The chat screen opens it by route, so that the
// browser's history entry names the form and a reload opens it again with the partner.
import { Application } from 'tovi_route_package';

/** "id": the reported user; "name", "avatar", "sex": the partner as the chat knows them. */
export const USER_REPORT_ROUTE = 'messaging/userReport';

export interface ReportedPartner {
  id: string;
  name: string;
  avatar: string;
  sex: string;
}

/** Opens the report form of a chat partner. */
export function openUserReportPage(partner: ReportedPartner): Promise<unknown> {
  return Application.navigateToPage(null, USER_REPORT_ROUTE, {
    params: { id: partner.id, name: partner.name, avatar: partner.avatar, sex: partner.sex },
  });
}
