// How the profile editor opens the tag page: by its route, so that the browser's history entry
// names the page with its profile and tags and a reload opens it again. The route joins the tags
// with commas; a tag that holds a comma would come back split, so tags like that are handed to
// the page as they are, pushed without a route.
import { createElement } from 'react';
import { MVNavigator } from 'tovi_common_package';
import { Application, RouteConvertUtils } from 'tovi_route_package';
import { ArchiveSelectTagPage } from './archive_select_tag_page';

export const SELECT_TAGS_ROUTE = 'archive/archiveSelectTags';

/** Opens the tag page of the profiles with their tags; answers what it closed with (the saved tags, or nothing). */
export function openTagPage(context: unknown, itemIds: readonly string[], tags: readonly string[]): Promise<unknown> {
  if (tags.some((t) => t.includes(',')))
    return MVNavigator.push(context, createElement(ArchiveSelectTagPage, { itemIds: [...itemIds], tags: [...tags], context }));
  return Application.navigateToPage(context, SELECT_TAGS_ROUTE, {
    params: { item_ids: itemIds.join(','), tags: RouteConvertUtils.cnParamsEncode(tags.join(',')) },
  });
}
