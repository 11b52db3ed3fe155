// The engine client the app installs (the browser's worker client), kept apart from the in-process
// client's code: a start can install one without carrying that code ('mv_astro_lib/install').
import type { AstroAPI } from 'mv_astro_def';

let installed: AstroAPI | null = null;

/** Installs the client every caller gets from now on (none: the in-process one again). */
export function installAstroClient(api: AstroAPI | null): void {
  installed = api;
}

/** The installed client; null when there is none. */
export function installedAstroClient(): AstroAPI | null {
  return installed;
}
