// Shared set-up: a test server on loopback with a fresh signing constant, and the
// client's platform stand-ins installed on fresh state.
import {
  installConnectivity,
  installDeviceInfo,
  installPreferenceStore,
  installSecureStore,
  MemoryPreferenceStore,
  MemorySecureStore,
  StandInAnalytics,
  StandInConnectivity,
  StandInDeviceInfo,
} from 'platform';
import type { RunningServer } from 'test-server';
import { startUnitServer } from '../../../test-support/unit_server';
import { configureBuildSettings, resetBuildSettings } from '../src/common/build_settings';
import { Constant } from '../src/common/common';
import { AccountManager } from '../src/common/user_manager';
import { SpUtil } from '../src/storage/sp_util';
import { LogsInterceptors } from '../src/net/interceptors';
import { httpManager } from '../src/net/api';
import { eventBus, HttpErrorEvent } from '../src/event';
import { relaunch } from '../../../test-support/launch';
import { ceiling } from '../../../test-support/time_limits';

export interface Harness {
  server: RunningServer;
  signingConstant: string;
  dir: string;
  close(): Promise<void>;
}

export function startHarness(): Promise<Harness> {
  return startUnitServer('tovi-common-');
}

export interface ClientState {
  prefs: MemoryPreferenceStore;
  net: StandInConnectivity;
  analytics: StandInAnalytics;
}

/** Fresh client state pointed at `baseUrl`, signed with `signingConstant`. */
export async function resetClient(baseUrl: string, signingConstant: string): Promise<ClientState> {
  resetBuildSettings();
  configureBuildSettings({ signingConstant, apiTestHost: baseUrl });
  Constant.isFormal = false;
  Constant.resetHosts();
  Constant.APIKEY = null;
  Constant.ApiSecret = null;
  Constant.VERSION = '3.2.0';
  Constant.NETWORK_TYPE = 'wifi';
  const prefs = new MemoryPreferenceStore();
  installPreferenceStore(prefs);
  relaunch(SpUtil);
  await SpUtil.getInstance();
  relaunch(AccountManager);
  installSecureStore(new MemorySecureStore());
  const net = new StandInConnectivity('wifi');
  installConnectivity(net);
  installDeviceInfo(new StandInDeviceInfo('other'));
  const analytics = new StandInAnalytics().install();
  LogsInterceptors.clear();
  // Answers that come, on a machine however busy.
  httpManager.options.receiveTimeoutMs = ceiling(20_000);
  return { prefs, net, analytics };
}

/** Collects the HTTP error events published from now on. */
export function collectHttpErrors(): { events: HttpErrorEvent[]; stop(): void } {
  const events: HttpErrorEvent[] = [];
  const sub = eventBus.on(HttpErrorEvent).subscribe((e) => events.push(e));
  return { events, stop: () => sub.unsubscribe() };
}

/** Waits until the event bus has delivered what was fired so far. */
export const settle = () => new Promise((r) => setTimeout(r, 0));
