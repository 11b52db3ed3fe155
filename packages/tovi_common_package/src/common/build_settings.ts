// Build settings: deployment hosts and the keys shared with the servers.
//
// Nothing secret is written in the source. Values come, in this order, from
// `configureBuildSettings` (the app's start-up or a test), then from the environment of
// the build: `TOVI_<NAME>` or, in an Expo build, `EXPO_PUBLIC_TOVI_<NAME>`. Hosts have the
// documented defaults below; a key without a value fails when it is first needed, with
// a message naming the setting and never its value.
//
// | setting            | environment name              | default                     |
// |--------------------|-------------------------------|-----------------------------|
// | apiHost            | TOVI_API_HOST                 | https://api.tovi.app        |
// | apiTestHost        | TOVI_API_TEST_HOST            | http://127.0.0.1:8787       |
// | webHost            | TOVI_WEB_HOST                 | https://www.tovi.app        |
// | webTestHost        | TOVI_WEB_TEST_HOST            | http://127.0.0.1:8787       |
// | legalHost          | TOVI_LEGAL_HOST               | https://legal.tovi.app      |
// | socialPageId       | TOVI_SOCIAL_PAGE_ID           | 0                           |
// | signingConstant    | TOVI_SIGNING_CONSTANT         | none: 64 characters [A-Za-z0-9%#!] |
// | graphHost          | TOVI_GRAPH_HOST               | https://graph.facebook.com  |
// | placesHost         | TOVI_PLACES_HOST              | https://maps.googleapis.com |
// | placesApiKey       | TOVI_PLACES_API_KEY           | none                        |
// | imAppKey           | TOVI_IM_APP_KEY               | none                        |

export interface BuildSettings {
  apiHost: string;
  apiTestHost: string;
  webHost: string;
  webTestHost: string;
  legalHost: string;
  socialPageId: string;
  signingConstant: string;
  graphHost: string;
  placesHost: string;
  placesApiKey: string;
  imAppKey: string;
}

export type BuildSettingName = keyof BuildSettings;

const ENV_NAMES: Record<BuildSettingName, string> = {
  apiHost: 'API_HOST',
  apiTestHost: 'API_TEST_HOST',
  webHost: 'WEB_HOST',
  webTestHost: 'WEB_TEST_HOST',
  legalHost: 'LEGAL_HOST',
  socialPageId: 'SOCIAL_PAGE_ID',
  signingConstant: 'SIGNING_CONSTANT',
  graphHost: 'GRAPH_HOST',
  placesHost: 'PLACES_HOST',
  placesApiKey: 'PLACES_API_KEY',
  imAppKey: 'IM_APP_KEY',
};

const DEFAULTS: Partial<BuildSettings> = {
  apiHost: 'https://api.tovi.app',
  apiTestHost: 'http://127.0.0.1:8787',
  webHost: 'https://www.tovi.app',
  webTestHost: 'http://127.0.0.1:8787',
  legalHost: 'https://legal.tovi.app',
  socialPageId: '0',
  placesHost: 'https://maps.googleapis.com',
  graphHost: 'https://graph.facebook.com',
};

/** The form a key must have; a value of another form is refused. */
const FORMS: Partial<Record<BuildSettingName, RegExp>> = {
  signingConstant: /^[A-Za-z0-9%#!]{64}$/,
};

export class BuildSettingsError extends Error {
  constructor(
    readonly setting: BuildSettingName,
    reason: string,
  ) {
    super(`build setting ${setting} (${'TOVI_' + ENV_NAMES[setting]}) ${reason}`);
    this.name = 'BuildSettingsError';
  }
}

let configured: Partial<BuildSettings> = {};

/** Sets settings for this process (start-up, tests); later calls add to earlier ones. */
export function configureBuildSettings(values: Partial<BuildSettings>): void {
  for (const [k, v] of Object.entries(values) as [BuildSettingName, string | undefined][]) {
    if (v !== undefined) checkForm(k, v);
  }
  configured = { ...configured, ...values };
}

/** Forgets the settings given by `configureBuildSettings` (tests). */
export function resetBuildSettings(): void {
  configured = {};
}

/**
 * The Expo bundler replaces only literal `process.env.EXPO_PUBLIC_…` reads with their
 * build-time values, so each is written out here.
 */
function expoPublic(name: BuildSettingName): string | undefined {
  try {
    switch (name) {
      case 'apiHost':
        return process.env.EXPO_PUBLIC_TOVI_API_HOST;
      case 'apiTestHost':
        return process.env.EXPO_PUBLIC_TOVI_API_TEST_HOST;
      case 'webHost':
        return process.env.EXPO_PUBLIC_TOVI_WEB_HOST;
      case 'webTestHost':
        return process.env.EXPO_PUBLIC_TOVI_WEB_TEST_HOST;
      case 'legalHost':
        return process.env.EXPO_PUBLIC_TOVI_LEGAL_HOST;
      case 'socialPageId':
        return process.env.EXPO_PUBLIC_TOVI_SOCIAL_PAGE_ID;
      case 'signingConstant':
        return process.env.EXPO_PUBLIC_TOVI_SIGNING_CONSTANT;
      case 'graphHost':
        return process.env.EXPO_PUBLIC_TOVI_GRAPH_HOST;
      case 'placesHost':
        return process.env.EXPO_PUBLIC_TOVI_PLACES_HOST;
      case 'placesApiKey':
        return process.env.EXPO_PUBLIC_TOVI_PLACES_API_KEY;
      case 'imAppKey':
        return process.env.EXPO_PUBLIC_TOVI_IM_APP_KEY;
    }
  } catch {
    return undefined; // no process object in this runtime
  }
}

function fromEnvironment(name: BuildSettingName): string | undefined {
  const env = (globalThis as { process?: { env?: Record<string, string | undefined> } }).process?.env;
  return env?.[`TOVI_${ENV_NAMES[name]}`] ?? expoPublic(name);
}

function checkForm(name: BuildSettingName, value: string): void {
  const form = FORMS[name];
  if (form && !form.test(value)) throw new BuildSettingsError(name, 'has the wrong form');
}

/** The value of one setting; throws `BuildSettingsError` when a key has no value. */
export function buildSetting(name: BuildSettingName): string {
  const value = configured[name] ?? fromEnvironment(name) ?? DEFAULTS[name];
  if (value === undefined || value === '') throw new BuildSettingsError(name, 'is not set');
  checkForm(name, value);
  return value;
}
