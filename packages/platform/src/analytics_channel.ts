// The analytics service's plugin, reached over a method channel. The stand-in handler
// records every call, keeps the registered properties and answers the two queries.
import { MethodChannel, type MethodCall } from './method_channel';

export const ANALYTICS_CHANNEL = 'sensors_analytics_flutter_plugin';

export class StandInAnalytics {
  readonly calls: MethodCall[] = [];
  superProperties: Record<string, unknown> = {};
  loginId: string | null = null;
  presetProperties: Record<string, unknown> = {
    $app_version: '3.2.0',
    $os: 'web',
    $wifi: '1',
    $is_first_day: '0',
  };
  anonymousId = 'stand-in-anonymous-id';

  handle = (call: MethodCall): unknown => {
    this.calls.push(call);
    const args = Array.isArray(call.arguments) ? call.arguments : [];
    switch (call.method) {
      case 'track':
      case 'profileSet':
        return null;
      case 'registerSuperProperties':
        Object.assign(this.superProperties, args[0] ?? {});
        return null;
      case 'login':
        this.loginId = String(args[0]);
        return null;
      case 'logout':
        this.loginId = null;
        return null;
      case 'getPresetProperties':
        return JSON.stringify(this.presetProperties);
      case 'getAnonymousId':
        return this.anonymousId;
      default:
        throw new Error(`unknown analytics method ${call.method}`);
    }
  };

  /** Installs this stand-in as the handler of the analytics channel. */
  install(): this {
    new MethodChannel(ANALYTICS_CHANNEL).setMethodCallHandler(this.handle);
    return this;
  }

  callsOf(method: string): unknown[] {
    return this.calls.filter((c) => c.method === method).map((c) => c.arguments);
  }
}
