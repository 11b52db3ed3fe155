// What the browser build needs from the server beside its bundle: the settings script
// (the API host is this server; the signing constant and the places key are this run's)
// and the app page, which names that script before the bundle. The script is served to
// anyone, so it holds nothing that speaks for a user: the web-session key stays on the
// server, which issues the session cookie itself.
import type { Hono } from 'hono';

export const SETTINGS_SCRIPT_PATH = '/app_settings.js';

export interface AppShellOptions {
  signingConstant: string;
  /** The places key the web build may use; absent, it is not sent. */
  placesApiKey?: string;
}

/** The settings of the browser build, as a script that runs before the bundle. */
export function settingsScript(origin: string, options: AppShellOptions): string {
  const settings: Record<string, string> = {
    apiHost: origin,
    apiTestHost: origin,
    placesHost: origin,
    legalHost: origin,
    graphHost: origin,
    webHost: origin,
    webTestHost: origin,
    signingConstant: options.signingConstant,
  };
  if (options.placesApiKey) settings.placesApiKey = options.placesApiKey;
  // JSON text inside a script: "<" is escaped so no value can close the script element.
  return `window.__TOVI_SETTINGS__ = ${JSON.stringify(settings).replace(/</g, '\\u003c')};\n`;
}

/** The app page with the settings script before everything else in its head. */
export function withSettingsScript(indexHtml: string): string {
  const tag = `<script src="${SETTINGS_SCRIPT_PATH}"></script>`;
  return indexHtml.includes('<head>') ? indexHtml.replace('<head>', `<head>${tag}`) : tag + indexHtml;
}

export function registerAppShell(app: Hono, options: AppShellOptions): void {
  app.get(SETTINGS_SCRIPT_PATH, (c) => {
    const origin = new URL(c.req.url).origin;
    return c.body(settingsScript(origin, options), 200, {
      'content-type': 'text/javascript; charset=utf-8',
      'cache-control': 'no-store',
    });
  });
}
