// The request for the page stack's chunk in the browser build: the start-up may make it before
// the app's own modules have run (for a saved user or an address deeper than the start page), and
// the stack then takes the same load. A failed load is asked again.
import { loadOnce } from '../startup/load_once';

export const importStack = loadOnce(() => import('./app_stack'));
