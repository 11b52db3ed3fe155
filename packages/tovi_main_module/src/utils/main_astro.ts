// The engine the main screens ask. The shared client unless a test installs another.
import type { AstroAPI } from 'mv_astro_def';
import { AstroClient } from 'mv_astro_lib';

let installed: AstroAPI | null = null;

export function mainAstro(): AstroAPI {
  return installed ?? AstroClient();
}

/** Replaces the engine of the main screens (tests give fixed answers); null restores the shared client. */
export function setMainAstro(api: AstroAPI | null): void {
  installed = api;
}
