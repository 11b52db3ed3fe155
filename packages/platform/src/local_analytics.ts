// The analytics channel's handler where no analytics service's SDK is built in: events are kept
// on the device (the most recent ones, in memory) with the super properties and the signed-in id
// attached; the anonymous id and the preset properties are the install's (analytics_presets.ts).
import { ANALYTICS_CHANNEL } from './analytics_channel';
import { AnalyticsPresets, asRecord } from './analytics_presets';
import { MethodChannel, type MethodCall } from './method_channel';

export interface KeptEvent {
  event: string;
  properties: Record<string, unknown>;
  loginId: string | null;
  anonymousId: string;
  time: number;
}

/** How many events are kept; older ones go first. */
export const KEPT_EVENTS = 500;

export class LocalAnalytics {
  readonly events: KeptEvent[] = [];
  readonly superProperties: Record<string, unknown> = {};
  readonly profile: Record<string, unknown> = {};
  loginId: string | null = null;

  private readonly presets: AnalyticsPresets;

  constructor(
    screen: () => { width: number; height: number } = () => ({ width: 0, height: 0 }),
    private readonly now: () => number = Date.now,
  ) {
    this.presets = new AnalyticsPresets(screen, now);
  }

  /** The install's anonymous id, made at the first ask and kept in the preferences. */
  anonymousId(): Promise<string> {
    return this.presets.anonymousId();
  }

  presetProperties(): Promise<Record<string, unknown>> {
    return this.presets.presetProperties();
  }

  handle = async (call: MethodCall): Promise<unknown> => {
    const args = Array.isArray(call.arguments) ? call.arguments : [];
    switch (call.method) {
      case 'track': {
        const event = String(args[0] ?? '');
        if (!event) return null;
        this.events.push({
          event,
          properties: { ...this.superProperties, ...asRecord(args[1]) },
          loginId: this.loginId,
          anonymousId: await this.anonymousId(),
          time: this.now(),
        });
        if (this.events.length > KEPT_EVENTS) this.events.splice(0, this.events.length - KEPT_EVENTS);
        return null;
      }
      case 'registerSuperProperties':
        Object.assign(this.superProperties, asRecord(args[0]));
        return null;
      case 'profileSet':
        Object.assign(this.profile, asRecord(args[0]));
        return null;
      case 'login':
        this.loginId = args[0] === undefined || args[0] === null ? null : String(args[0]);
        return null;
      case 'logout':
        this.loginId = null;
        return null;
      case 'getPresetProperties':
        return JSON.stringify(await this.presetProperties());
      case 'getAnonymousId':
        return this.anonymousId();
      default:
        throw new Error(`unknown analytics method ${call.method}`);
    }
  };

  /** Installs this handler on the analytics channel. */
  install(): this {
    new MethodChannel(ANALYTICS_CHANNEL).setMethodCallHandler(this.handle);
    return this;
  }
}
