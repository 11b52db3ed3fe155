// The analytics channel's handler where no analytics service's SDK is built in: events are kept
// on the device (the most recent ones, in memory) with the super properties and the signed-in id
// attached, the anonymous id is made once and kept in the preferences, and the preset properties
// are read from the device, the package and the connection.
import { ANALYTICS_CHANNEL } from './analytics_channel';
import { connectivity } from './connectivity';
import { deviceInfo, packageInfo } from './device_info';
import { MethodChannel, type MethodCall } from './method_channel';
import { preferenceStore } from './preferences';

export interface KeptEvent {
  event: string;
  properties: Record<string, unknown>;
  loginId: string | null;
  anonymousId: string;
  time: number;
}

const ANONYMOUS_KEY = 'tovi.analytics.anonymousId';
const FIRST_DAY_KEY = 'tovi.analytics.firstDay';
/** How many events are kept; older ones go first. */
export const KEPT_EVENTS = 500;

function randomId(): string {
  const b = new Uint8Array(16);
  globalThis.crypto.getRandomValues(b);
  b[6] = (b[6]! & 0x0f) | 0x40;
  b[8] = (b[8]! & 0x3f) | 0x80;
  const h = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

const dayOf = (ms: number) => new Date(ms).toISOString().slice(0, 10);
const asRecord = (v: unknown): Record<string, unknown> =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};

export class LocalAnalytics {
  readonly events: KeptEvent[] = [];
  readonly superProperties: Record<string, unknown> = {};
  readonly profile: Record<string, unknown> = {};
  loginId: string | null = null;

  constructor(
    private readonly screen: () => { width: number; height: number } = () => ({ width: 0, height: 0 }),
    private readonly now: () => number = Date.now,
  ) {}

  /** The install's anonymous id, made at the first ask and kept in the preferences. */
  async anonymousId(): Promise<string> {
    const prefs = preferenceStore();
    const kept = prefs.get(ANONYMOUS_KEY);
    if (typeof kept === 'string' && kept) return kept;
    const id = randomId();
    await prefs.set(ANONYMOUS_KEY, id);
    if (prefs.get(FIRST_DAY_KEY) === undefined) await prefs.set(FIRST_DAY_KEY, dayOf(this.now()));
    return id;
  }

  async presetProperties(): Promise<Record<string, unknown>> {
    await this.anonymousId();
    const device = deviceInfo();
    const platform = device.platform();
    const pkg = await packageInfo().get();
    const net = await connectivity()
      .checkConnectivity()
      .catch(() => null);
    const out: Record<string, unknown> = {
      $app_version: pkg.version,
      $os: platform === 'android' ? 'Android' : platform === 'ios' ? 'iOS' : 'web',
      $wifi: net === 'wifi' ? '1' : '0',
      $is_first_day: preferenceStore().get(FIRST_DAY_KEY) === dayOf(this.now()) ? '1' : '0',
      $screen_width: Math.round(this.screen().width),
      $screen_height: Math.round(this.screen().height),
    };
    if (platform === 'android') {
      const a = await device.android().catch(() => null);
      if (a) Object.assign(out, { $manufacturer: a.manufacturer, $model: a.model, $os_version: a.releaseVersion });
    } else if (platform === 'ios') {
      const i = await device.ios().catch(() => null);
      if (i) Object.assign(out, { $manufacturer: 'Apple', $model: i.model, $os_version: i.systemVersion });
    }
    return out;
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
