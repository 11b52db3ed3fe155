// The later modules a chart page does not run before it draws, in a chunk of their own in the
// browser build: a chart opened by its address gets the chart's modules first, and these after
// them; any other start loads both at once. Each module runs when first asked for, as in
// later_parts.ts, which hands them out once this chunk is in.
/* eslint-disable @typescript-eslint/no-require-imports */
// The later pages' texts, before any of these modules runs.
import 'tovi_intl/later_texts';
import 'tovi_intl/page_texts';

export const restParts = {
  iap: (): typeof import('tovi_iap_package') => require('tovi_iap_package'),
  ask: (): typeof import('toviaskmodule') => require('toviaskmodule'),
  setting: (): typeof import('tovi_setting_module') => require('tovi_setting_module'),
  mainViews: (): typeof import('tovi_main_module/views') => require('tovi_main_module/views'),
  main: (): typeof import('tovi_main_module') => require('tovi_main_module'),
  archive: (): typeof import('toviarchivemodule/views') => require('toviarchivemodule/views'),
  record: (): typeof import('tovirecordmodule') => require('tovirecordmodule'),
  messaging: (): typeof import('tovimessagingmodule/views') => require('tovimessagingmodule/views'),
  live: (): typeof import('tovi_live_module') => require('tovi_live_module'),
  liveInterface: (): typeof import('tovi_live_module/interface') => require('tovi_live_module/interface'),
  widgets: (): typeof import('./module_widgets') => require('./module_widgets'),
  services: (): typeof import('../startup/web_services') => require('../startup/web_services'),
  portrait: (): typeof import('../startup/portrait_picker') => require('../startup/portrait_picker'),
  common: (): typeof import('tovi_common_package') => require('tovi_common_package'),
  toolsPages: (): typeof import('tovi_tools_module/other_pages') => require('tovi_tools_module/other_pages'),
  toolsWidgets: (): typeof import('tovi_tools_module/pages') => require('tovi_tools_module/pages'),
};

export type RestParts = typeof restParts;
