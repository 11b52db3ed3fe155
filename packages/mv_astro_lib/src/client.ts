// The one engine client of the process, through which the screens ask for engine results. The
// browser build installs one that runs the engine in a worker; elsewhere the engine runs in
// process. (The browser build's page takes client_lazy.ts instead, see the app's metro.config.js.)
import type { AstroAPI } from 'mv_astro_def';
import { ApiClient } from './api_client';
import { clientHolder } from './client_core';

const holder = clientHolder(() => new ApiClient());

/** The shared client of the process: `AstroClient()` always gives the same object. */
export const AstroClient: () => AstroAPI = holder.AstroClient;

/** Installs the client every caller gets from now on (none: the in-process one again). */
export const installAstroClient: (api: AstroAPI | null) => void = holder.installAstroClient;
