// The app's start in the browser, in four tasks, each running only the modules it needs:
// 0. the start script's first modules (the chunks fetched ahead, the style sheets' set-up), which
//    its main module runs before this one, and nothing more: the platform parts of the key call
//    are a task of their own, so that neither task is long;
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

export function startApp(): void {
  setTimeout(() => {
    // Modules of this script, run when asked (not chunks of their own).
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { beginKeyCall } = require('./key_call_web') as typeof import('./key_call_web');
    beginKeyCall();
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
  }, 0);
}
