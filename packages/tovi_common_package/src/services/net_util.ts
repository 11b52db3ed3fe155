// Reads the device's connectivity at start and on every change, and publishes it.
import { connectivity, wifiInfo, type ConnectivityResult } from 'platform/start';
import type { NetBloc } from '../blocs/net_bloc';
import { Constant } from '../common/common';
import { Log } from '../utils/log';

/**
 * One shared instance feeds both the start-up check and later change events through
 * `_updateConnectionStatus`, which publishes the raw result on the bloc; `status` holds text used
 * only for the log lines.
 */
export class NetChangeUtil {
  static netChangeUtil: NetChangeUtil | null = null;
  private static starting: Promise<NetChangeUtil> | null = null;

  private status = 'Unknown';

  private constructor(private readonly bloc: NetBloc) {}

  static getInstance(bloc: NetBloc): Promise<NetChangeUtil> {
    // The promise is stored before a second caller can enter, so concurrent calls share one
    // instance and one change listener. Only the first call's `bloc` is used; later arguments are
    // ignored.
    NetChangeUtil.starting ??= (async () => {
      const u = new NetChangeUtil(bloc);
      NetChangeUtil.netChangeUtil = u;
      // Not awaited: callers get the instance without waiting for the first connectivity result.
      void u.initConnectivity();
      connectivity().onConnectivityChanged((r) => void u._updateConnectionStatus(r));
      return u;
    })();
    return NetChangeUtil.starting;
  }

  async initConnectivity(): Promise<void> {
    let result: ConnectivityResult | null = null;
    try {
      result = await connectivity().checkConnectivity();
    } catch (e) {
      Log.info(e instanceof Error ? e.message : String(e));
    }
    // Runs after a failed check too, with null, so subscribers still get an event.
    await this._updateConnectionStatus(result);
  }

  async _updateConnectionStatus(result: ConnectivityResult | null): Promise<void> {
    // Published before the Wi-Fi reads below, so slow or failing reads don't delay subscribers.
    this.bloc.sendNetEvent(result);
    const text = `ConnectivityResult.${result}`;
    switch (result) {
      case 'wifi': {
        // Each read catches its own failure, so a refused name still leaves the BSSID and IP in
        // the text.
        const read = async (f: () => Promise<string | null>, failure: string) => {
          try {
            return await f();
          } catch {
            return failure;
          }
        };
        const w = wifiInfo();
        const name = await read(() => w.wifiName(), 'Failed to get Wifi Name');
        const bssid = await read(() => w.wifiBSSID(), 'Failed to get Wifi BSSID');
        const ip = await read(() => w.wifiIP(), 'Failed to get Wifi IP');
        this.status = `${text}\nWifi Name: ${name}\nWifi BSSID: ${bssid}\nWifi IP: ${ip}\n`;
        Log.info(`ccccccc ${this.status}`);
        break;
      }
      case 'mobile':
        Log.info(`ccccccc ${this.status}mobile`);
        break;
      case 'none':
        this.status = text;
        Log.info(`ccccccc ${this.status}`);
        break;
      // A null from a failed check ends here.
      default:
        this.status = 'Failed to get connectivity.';
        Log.info(`ccccccc ${this.status}`);
    }
  }
}

/** Keeps `Constant.NETWORK_TYPE` at the latest published result (the root view does this). */
export function bindNetworkType(bloc: NetBloc): { unsubscribe(): void } {
  // Null is stored as well when a check failed; the caller ends the updates through the returned
  // handle.
  return bloc.netEventEventStream.subscribe((r) => {
    Constant.NETWORK_TYPE = r;
  });
}
