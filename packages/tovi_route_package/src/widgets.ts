// The view factory's kinds, inputs and helpers, which the feature modules' pages use (the app's
// start does not: it takes the rest of the package from the index).
export * from './beans/widget_helper_bean';
export * from './helpers/widget_helpers';
