// The routes of the saved compatibility results and of a pair's result, which the compatibility
// pages push with the path that opens them again, so that a reload shows the same page.
import { Application } from 'tovi_route_package';

export const DESTINY_RECORD_ROUTE = 'tools/destiny_record';
export const DESTINY_RESULT_ROUTE = 'tools/destiny_test_result';

/** The route path of the compatibility result of two profiles. */
export function destinyResultPath(left: unknown, right: unknown): string {
  return DESTINY_RESULT_ROUTE + Application.params2String({ leftArchive: JSON.stringify(left), rightArchive: JSON.stringify(right) });
}
