// The phone installs the services of the later pages in setup.ts, from its own modules: this is the
// browser's hook (web_services.web.ts), which the phone build never calls.
import type { LiveSignalSettings, PaySheet, StoreMode } from 'platform';
import type { LaterServiceParts } from '../routes/later_service_parts';

export function installWebServices(_origin: string, _token: LiveSignalSettings['token']): void {}

export function installWebStore(_mode: StoreMode, _origin: string, _deviceId: string, _paySheet: PaySheet): void {}

export function installLaterWebServices(_parts: LaterServiceParts, _origin: string, _storeMode: StoreMode): void {}
