// Static calls over the analytics service's plugin channel.
import { ANALYTICS_CHANNEL, MethodChannel } from 'platform/start';

const channel = new MethodChannel(ANALYTICS_CHANNEL);

// This package sits below the common package, so its logger is handed in at start-up.
// eslint-disable-next-line no-console -- the default until the app's logger is attached
let logLine: (line: string) => void = (line) => console.log(line);

/** Where the plugin's failure notices go; null puts the console back. */
export function setAnalyticsLog(write: ((line: string) => void) | null): void {
  // eslint-disable-next-line no-console -- the default output
  logLine = write ?? ((line) => console.log(line));
}

/** Fire-and-forget: a failing call never reaches the caller. */
function send(method: string, args?: unknown): void {
  channel.invokeMethod(method, args).catch((e: unknown) => {
    logLine(`analytics ${method} failed: ${e instanceof Error ? e.message : String(e)}`);
  });
}

export class AnalyticsPlugin {
  private constructor() {}

  static track(eventName: string, properties: Record<string, unknown>): void {
    send('track', [eventName, properties]);
  }
  static login(userId: string): void {
    send('login', [userId]);
  }
  static logout(): void {
    send('logout');
  }
  static profileSet(properties: Record<string, unknown>): void {
    send('profileSet', [properties]);
  }
  static registerSuperProperties(properties: Record<string, unknown>): void {
    send('registerSuperProperties', [properties]);
  }
  /** The JSON text of the service's preset device properties. */
  static async getPresetProperties(): Promise<string> {
    return String(await channel.invokeMethod<string>('getPresetProperties'));
  }
  static async getAnonymousId(): Promise<string> {
    return String(await channel.invokeMethod<string>('getAnonymousId'));
  }
}
