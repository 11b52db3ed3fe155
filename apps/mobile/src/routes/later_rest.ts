// The later modules a chart page does not run before it draws, in a chunk of their own in the
// browser build: a chart opened by its address gets the chart's modules first, and these after
// them; any other start loads both at once. Each module runs when first asked for, as in
// later_parts.ts, which hands them out once this chunk is in.
/* eslint-disable @typescript-eslint/no-require-imports */
// The later pages' texts, before any of these modules runs.
import 'mivo_common_package/later_texts';
import 'mivo_common_package/page_texts';

export const restParts = {
  iap: (): typeof import('mivo_iap_package') => require('mivo_iap_package'),
  ask: (): typeof import('mivoaskmodule') => require('mivoaskmodule'),
  setting: (): typeof import('mivo_setting_module') => require('mivo_setting_module'),
  mainViews: (): typeof import('mivo_main_module/views') => require('mivo_main_module/views'),
  main: (): typeof import('mivo_main_module') => require('mivo_main_module'),
  archive: (): typeof import('mivoarchivemodule/views') => require('mivoarchivemodule/views'),
  record: (): typeof import('mivorecordmodule') => require('mivorecordmodule'),
  messaging: (): typeof import('mivomessagingmodule/views') => require('mivomessagingmodule/views'),
  live: (): typeof import('mivo_live_module') => require('mivo_live_module'),
  liveInterface: (): typeof import('mivo_live_module/interface') => require('mivo_live_module/interface'),
  widgets: (): typeof import('./module_widgets') => require('./module_widgets'),
  services: (): typeof import('../startup/web_services') => require('../startup/web_services'),
  portrait: (): typeof import('../startup/portrait_picker') => require('../startup/portrait_picker'),
  common: (): typeof import('mivo_common_package') => require('mivo_common_package'),
  toolsPages: (): typeof import('mivo_tools_module/other_pages') => require('mivo_tools_module/other_pages'),
};

export type RestParts = typeof restParts;
