// The routes of the BaZi and ZiWei tool pages. The explanation pages open them by name with
// their profile, so that the browser's history entry of a tool page names the page itself and
// a reload brings it back with that profile, not the explanation page under it.
import { Application } from 'tovi_route_package';
import type { AstroMap } from 'mv_astro_def';

export const BAZI_TOOL_ROUTE = 'main/baziTool';
export const ZIWEI_TOOL_ROUTE = 'main/ziweiTool';

/** Opens the BaZi or ZiWei tool page of `profile`; settles when the page has closed. */
export function openToolPage(context: unknown, kind: 'bazi' | 'ziwei', profile: AstroMap): Promise<unknown> {
  return Application.navigateToPage(context, kind === 'bazi' ? BAZI_TOOL_ROUTE : ZIWEI_TOOL_ROUTE, {
    params: { doc: JSON.stringify(profile) },
  });
}
