// The widgets the fortune page (opened from the home's fortune card) uses beyond the main screens',
// each from its own file: that page comes in a chunk of its own after the home, and these with it.
export { AppTabBar, TabPageView } from './tab/scale_tab_bar';
export { DocAppBarWidget } from './top_sheet/doc_app_bar_widget';
