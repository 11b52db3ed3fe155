// The app's start in the browser: the error hooks, the platform and the start-up steps begin first,
// with only the modules they need run; the views' modules (React's DOM renderer, the views, the
// pages: most of the start script's module evaluation) run in a task of their own after them. The
// steps' promises settle between the two, so the key call leaves before the views' modules run
// rather than after them, and its answer comes back while the first views are made. The window's
// size is installed once the views' modules have run, as when the platform came after them.
import { beginEarly, installWindowMetrics } from './early_start';

export function startApp(): void {
  beginEarly();
  setTimeout(() => {
    // A module of this script, run when asked (not a chunk of its own).
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { registerApp } = require('./register_app') as typeof import('./register_app');
    installWindowMetrics();
    registerApp();
  }, 0);
}
