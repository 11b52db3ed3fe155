// The all-tools page's content: the categories that have a title and tools, and where a tool leads.
import { Application } from 'tovi_route_package';
import type { AllToolsBean, AllToolsChild } from '../../../bean/chart_net_beans';

export const ACADEMY_ROUTE = 'academy/academyMainPage';

/** Where a tool leads: the academy for the knowledge pages, else its own link. */
export function toolTarget(route: string | null): { kind: 'academy' } | { kind: 'link'; link: string } {
  if (route && route.includes('/knowledge/index.html')) return { kind: 'academy' };
  return { kind: 'link', link: route ?? '' };
}

/** Whether a tool can be offered: the academy only once its route exists. */
export function toolShown(child: AllToolsChild, has: (route: string) => boolean = (r) => Application.router?.has(r) ?? false): boolean {
  return toolTarget(child.route).kind !== 'academy' || has(ACADEMY_ROUTE);
}

export function shownCategories(bean: AllToolsBean | null, has?: (route: string) => boolean) {
  return (bean?.toolsList ?? [])
    .map((c) => ({ category: c.category, children: c.children.filter((ch) => toolShown(ch, has)) }))
    .filter((c) => !!c.category && c.children.length > 0);
}

export function openTool(context: unknown, route: string | null): void {
  const t = toolTarget(route);
  if (t.kind === 'academy') void Application.navigateToPage(context, ACADEMY_ROUTE);
  else void Application.goRoute(context, t.link);
}
