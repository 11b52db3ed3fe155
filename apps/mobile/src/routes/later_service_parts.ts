// The later modules that the browser's later services are installed from (web_services.web.ts),
// typed here on their own so that the services' file needs neither table of later parts, and the
// tables, which hand out the services' module, need nothing of it in return.
export interface LaterServiceParts {
  archive: () => typeof import('toviarchivemodule/views');
  portrait: () => typeof import('../startup/portrait_picker');
  iap: () => typeof import('tovi_iap_package');
  setting: () => typeof import('tovi_setting_module');
  common: () => typeof import('tovi_common_package');
  main: () => typeof import('tovi_main_module');
}
