// The widgets of the main screens' parts that come after the home (the fortune page opened from its
// fortune card, the live tab), each from its own file: those parts come in chunks of their own, and
// these with them, not with the main screens' widget set the home loads.
export { IconView } from './iconfont_views';
export { AppTabBar, TabPageView } from './tab/scale_tab_bar';
export { DocAppBarWidget } from './top_sheet/doc_app_bar_widget';
