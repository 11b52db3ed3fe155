// Which of the workspace's files take the feature modules' rxjs parts (src/startup/rxjs_later_web.ts)
// in the browser build: the main screens' and the live rooms' modules, which load after the start.
// The others take the start's parts (src/startup/rxjs_web.ts). On phones, whose script is one bundle,
// every file takes the feature modules' parts.
module.exports.LATER_RXJS_USERS = /[\\/]packages[\\/](tovi_main_module|tovi_live_module)[\\/]/;
