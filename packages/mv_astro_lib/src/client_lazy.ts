// The engine client for a build that runs the engine elsewhere (the browser's worker): the same
// holder as client.ts, but its in-process engine is loaded only on the first call without an
// installed client, so the page does not carry the engine.
import type { AstroAPI } from 'mv_astro_def';
import type { ApiClient } from './api_client';
import { clientHolder } from './client_core';

let engine: Promise<typeof import('./api_client')> | null = null;
const holder = clientHolder(async (): Promise<ApiClient> => new (await (engine ??= import('./api_client'))).ApiClient());

export const AstroClient: () => AstroAPI = holder.AstroClient;
export const installAstroClient: (api: AstroAPI | null) => void = holder.installAstroClient;
