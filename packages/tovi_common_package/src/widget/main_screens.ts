// The widgets the main screens (the tab shell, the home and live tabs) use, each from its own file:
// a signed-in user's start loads these with the screens, not the whole widget set.
export { CommonEmptyWidget, EmptyType } from './common_empty_widget';
export { LoadFailedView } from './load_failed_view';
export { UserHeaderWidget } from './small_views';
export { textMeasurer } from './text/folding_texts';
