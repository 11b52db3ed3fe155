// The spinner's drawing as the browser's loading spinner loads it: only that one dynamic import
// (loading_spinner.web.tsx) names this file, so the browser build gives it a chunk of its own
// rather than leaving it to the chunk the later modules share, which the start does not load.
export { FadingCircle } from './pictures';
