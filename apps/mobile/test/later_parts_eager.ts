// The later modules for the unit tests, which load modules through the test runner's own
// imports: the same table as src/routes/later_parts.ts, each module imported at once.
import * as iap from 'mivo_iap_package';
import * as ask from 'mivoaskmodule';
import * as setting from 'mivo_setting_module';
import * as mainViews from 'mivo_main_module/views';
import * as main from 'mivo_main_module';
import * as tools from 'mivo_tools_module/chart_routes';
import * as toolsPages from 'mivo_tools_module/other_pages';
import * as archive from 'mivoarchivemodule/views';
import * as record from 'mivorecordmodule';
import * as messaging from 'mivomessagingmodule/views';
import * as live from 'mivo_live_module';
import * as liveInterface from 'mivo_live_module/interface';
import * as widgets from '../src/routes/module_widgets';
import * as services from '../src/startup/web_services';
import * as portrait from '../src/startup/portrait_picker';
import * as common from 'mivo_common_package';
import type { laterParts as Parts } from '../src/routes/later_parts';

export const laterParts: typeof Parts = {
  iap: () => iap,
  ask: () => ask,
  setting: () => setting,
  mainViews: () => mainViews,
  main: () => main,
  tools: () => tools,
  toolsPages: () => toolsPages,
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
