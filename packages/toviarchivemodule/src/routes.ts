// The profile module's five routes. A parameter that does not decode opens no page: the
// user is told and the route closes at once, handing nothing back.
import { createElement, useEffect } from 'react';
import { MVNavigator, ToastUtil, Log } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { Application, type Handler, type RouteParams, type RouteRegistrar, type Router } from 'tovi_route_package';
import { ArchiveEditPage } from './ui/page/edit/archive_edit_page';
import { ArchiveListPage } from './ui/page/list/archive_list_page';
import { ArchiveListPageState } from './ui/page/list/archive_list_page_state';
import { ArchiveSelectByTagPage } from './ui/page/select_by_tag/archive_select_by_tag_page';
import { ArchiveSelectListPage } from './ui/page/select/archive_select_list_page';
import { ArchiveSelectTagPage } from './ui/page/tags/archive_select_tag_page';
import { readEditParams, readSelectByTagParams, readSelectParams, readSelectTagsParams, RouteValueError } from './utils/route_params';

/** Stands where a page would have opened: says why, then closes itself. */
function RefusedRoute(props: { context: unknown; reason: string }) {
  useEffect(() => {
    Log.info(props.reason);
    ToastUtil.showToast(S.current.archive_route_bad_value);
    // Opened from outside as the first page there is nothing to go back to: the main screens then.
    const id = setTimeout(() => {
      if (!MVNavigator.maybePop(props.context)) void Application.navigateToPage(props.context, 'main/bottom', { replace: true });
    }, 0);
    return () => clearTimeout(id);
  }, [props.context, props.reason]);
  return null;
}

function page(build: (context: unknown, params: RouteParams) => ReturnType<typeof createElement>): Handler {
  return {
    type: 'route',
    handlerFunc: (context, params) => {
      try {
        return build(context, params);
      } catch (e) {
        if (!(e instanceof RouteValueError)) throw e;
        return createElement(RefusedRoute, { context, reason: e.message });
      }
    },
  };
}

export const archiveListPageHandle = page((context) => createElement(ArchiveListPage, { context }));
export const archiveEditPageHandle = page((context, params) => {
  const { doc, type } = readEditParams(params);
  return createElement(ArchiveEditPage, { context, doc, type });
});
export const archiveSelectPageHandle = page((context, params) =>
  createElement(ArchiveSelectListPage, { context, options: readSelectParams(params) }),
);
export const archiveSelectTagsPageHandle = page((context, params) =>
  createElement(ArchiveSelectTagPage, { context, ...readSelectTagsParams(params) }),
);
export const archiveSelectByTagsPageHandle = page((context, params) =>
  createElement(ArchiveSelectByTagPage, { context, ...readSelectByTagParams(params) }),
);

/** The routers whose opened paths the module watches (each once, however often its routes are registered). */
const watched = new WeakSet<Router>();

export class ArchiveRoutes implements RouteRegistrar {
  static readonly archiveList = 'archive/archiveList';
  static readonly archiveEdit = 'archive/archiveEdit';
  static readonly archiveSelect = 'archive/archiveSelect';
  static readonly archiveSelectTags = 'archive/archiveSelectTags';
  static readonly archiveSelectByTag = 'archive/archiveSelectByTag';
  static readonly names = [
    'archive/archiveList',
    'archive/archiveEdit',
    'archive/archiveSelect',
    'archive/archiveSelectTags',
    'archive/archiveSelectByTag',
  ] as const;

  constructor(private readonly router: Router) {}

  configureRoutes(): void {
    // The list's rows are read as its route is opened (on the app's router, which opens every
    // path), while its page is still to be built.
    const app = Application.router as Router | undefined;
    if (app && !watched.has(app)) {
      watched.add(app);
      app.watch((route) => {
        if (route === ArchiveRoutes.archiveList) ArchiveListPageState.readAhead();
      });
    }
    this.router.define(ArchiveRoutes.archiveList, { handler: archiveListPageHandle });
    this.router.define(ArchiveRoutes.archiveEdit, { handler: archiveEditPageHandle });
    this.router.define(ArchiveRoutes.archiveSelect, { handler: archiveSelectPageHandle });
    this.router.define(ArchiveRoutes.archiveSelectTags, { handler: archiveSelectTagsPageHandle });
    this.router.define(ArchiveRoutes.archiveSelectByTag, { handler: archiveSelectByTagsPageHandle });
  }
}
