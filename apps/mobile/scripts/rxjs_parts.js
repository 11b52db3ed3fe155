// Which of the workspace's files take the feature modules' rxjs parts (src/startup/rxjs_later_web.ts)
// in the browser build: the main screens' and the live rooms' modules, which load after the start.
// The others take the start's parts (src/startup/rxjs_web.ts).
module.exports.LATER_RXJS_USERS = /[\\/]packages[\\/](tovi_main_module|tovi_live_module)[\\/]/;
