// Static calls over the analytics service's plugin channel.
import { ANALYTICS_CHANNEL, MethodChannel } from 'platform';

const channel = new MethodChannel(ANALYTICS_CHANNEL);

/** Fire-and-forget: a failing call never reaches the caller. */
function send(method: string, args?: unknown): void {
  channel.invokeMethod(method, args).catch((e: unknown) => {
    console.log(`analytics ${method} failed: ${e instanceof Error ? e.message : String(e)}`);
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
