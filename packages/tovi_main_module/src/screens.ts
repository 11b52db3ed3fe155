// The main screens (the tab shell with the home, live and mine tabs) on their own: the start of a
// signed-in user draws them before the module's other pages have loaded.
import { createElement, type ReactElement } from 'react';
import { MainBloc } from './bolc/main_bloc';
import { MainSession } from './utils/main_session';
import { BottomNavigationBarPage } from './ui/page/bottom_nativitybar/bottom_navigation_bar_page';

export { RongImManager } from './utils/im';

/** The page of the main screens' route; the module's per-user values are bound first. */
export function mainScreensPage(context: unknown): ReactElement {
  MainSession.bind();
  return createElement(BottomNavigationBarPage, { mainBloc: new MainBloc(), context });
}
