// The spinner of the loading overlay and the loading dialog.
export { FadingCircle as LoadingSpinner } from './pictures';

/** Nothing to fetch ahead: the spinner comes with the app. */
export function preloadLoadingSpinner(): void {}
