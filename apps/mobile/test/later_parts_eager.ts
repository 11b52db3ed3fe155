// The later modules for the unit tests, which load modules through the test runner's own
// imports: the same table as src/routes/later_parts.ts, each module imported at once.
import * as iap from 'tovi_iap_package';
import * as ask from 'toviaskmodule';
import * as setting from 'tovi_setting_module';
import * as mainViews from 'tovi_main_module/views';
import * as main from 'tovi_main_module';
import * as tools from 'tovi_tools_module/chart_routes';
import * as toolsPages from 'tovi_tools_module/other_pages';
import * as toolsWidgets from 'tovi_tools_module/pages';
import * as archive from 'toviarchivemodule/views';
import * as record from 'tovirecordmodule';
import * as messaging from 'tovimessagingmodule/views';
import * as live from 'tovi_live_module';
import * as liveInterface from 'tovi_live_module/interface';
import * as widgets from '../src/routes/module_widgets';
import * as services from '../src/startup/web_services';
import * as portrait from '../src/startup/portrait_picker';
import * as common from 'tovi_common_package';
import type { laterParts as Parts } from '../src/routes/later_parts';

export const laterParts: typeof Parts = {
  iap: () => iap,
  ask: () => ask,
  setting: () => setting,
  mainViews: () => mainViews,
  main: () => main,
  tools: () => tools,
  toolsPages: () => toolsPages,
  toolsWidgets: () => toolsWidgets,
  archive: () => archive,
  record: () => record,
  messaging: () => messaging,
  live: () => live,
  liveInterface: () => liveInterface,
  widgets: () => widgets,
  services: () => services,
  portrait: () => portrait,
  common: () => common,
};

/** The other modules come with the rest of this table in the unit tests. */
export function provideRest(): void {}
