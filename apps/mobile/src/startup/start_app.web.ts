// The app's start in the browser, in four tasks, each running only the modules it needs:
// 0. the start script's own run, with its first modules (the chunks fetched ahead, the style
//    sheets' set-up) and, for a saved user, nothing more: with the key call's platform parts in it
//    as well, it was a task of some 130 ms at 4x CPU, and the home is drawn sooner without them.
//    When the login screen comes first they stay in it: the screen waits on the key call's answer,
//    which over a mobile network came some 25 ms later when the call left a task later;
// 1. the platform parts the start-up steps and the key call read, then those steps, so that the
//    key call leaves after about a quarter of the start script's module evaluation rather than
//    after nearly half;
// 2. the error hooks, the rest of the platform and of the start-up steps (the routes' loaders, the
//    views' helpers among their modules);
// 3. the views' modules (React's DOM renderer, the views, the pages: most of the start script's
//    module evaluation).
// The key call's answer comes back while the second and third run, and the first views are made.
// The window's size is installed once the views' modules have run, as when the platform came after
// them.
import { keyCallBegun, loginFirst } from './early_loads';

export function startApp(): void {
  const keyCall = () => {
    // Modules of this script, run when asked (not chunks of their own).
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { beginKeyCall } = require('./key_call_web') as typeof import('./key_call_web');
    beginKeyCall();
    keyCallBegun();
    setTimeout(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const early = require('./early_start') as typeof import('./early_start');
      early.beginEarly();
      setTimeout(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const { registerApp } = require('./register_app') as typeof import('./register_app');
        early.installWindowMetrics();
        registerApp();
      }, 0);
    }, 0);
  };
  if (loginFirst()) keyCall();
  else setTimeout(keyCall, 0);
}
