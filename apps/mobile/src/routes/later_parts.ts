// The later modules, each run when first asked for. Their chunk brings all of them at once, but
// the bundle runs a module only when it is first required: a page's module runs when its route
// is first opened, so a chart opened by its address runs the chart's modules first and the rest
// once the chart is up. (The unit tests take the same modules from test/later_parts_eager.ts.)
/* eslint-disable @typescript-eslint/no-require-imports */
export const laterParts = {
  iap: (): typeof import('mivo_iap_package') => require('mivo_iap_package'),
  ask: (): typeof import('mivoaskmodule') => require('mivoaskmodule'),
  setting: (): typeof import('mivo_setting_module') => require('mivo_setting_module'),
  mainViews: (): typeof import('mivo_main_module/views') => require('mivo_main_module/views'),
  main: (): typeof import('mivo_main_module') => require('mivo_main_module'),
  tools: (): typeof import('mivo_tools_module/pages') => require('mivo_tools_module/pages'),
  archive: (): typeof import('mivoarchivemodule/views') => require('mivoarchivemodule/views'),
  record: (): typeof import('mivorecordmodule') => require('mivorecordmodule'),
  messaging: (): typeof import('mivomessagingmodule/views') => require('mivomessagingmodule/views'),
  live: (): typeof import('mivo_live_module') => require('mivo_live_module'),
  liveInterface: (): typeof import('mivo_live_module/interface') => require('mivo_live_module/interface'),
  widgets: (): typeof import('./module_widgets') => require('./module_widgets'),
  services: (): typeof import('../startup/web_services') => require('../startup/web_services'),
  portrait: (): typeof import('../startup/portrait_picker') => require('../startup/portrait_picker'),
  common: (): typeof import('mivo_common_package') => require('mivo_common_package'),
};
