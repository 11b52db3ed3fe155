// The analytics identity of this install and the preset properties of the device: the anonymous id,
// made once and kept in the preferences, and what is read from the device, the package and the
// connection. The start-up's key request sends the preset properties, so they come without the
// event store (local_analytics.ts).
import { connectivity } from './connectivity';
import { deviceInfo, packageInfo } from './device_info';
import { preferenceStore } from './preferences';

const ANONYMOUS_KEY = 'tovi.analytics.anonymousId';
const FIRST_DAY_KEY = 'tovi.analytics.firstDay';

function randomId(): string {
  const b = new Uint8Array(16);
  globalThis.crypto.getRandomValues(b);
  b[6] = (b[6]! & 0x0f) | 0x40;
  b[8] = (b[8]! & 0x3f) | 0x80;
  const h = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

const dayOf = (ms: number) => new Date(ms).toISOString().slice(0, 10);
export const asRecord = (v: unknown): Record<string, unknown> =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};

export class AnalyticsPresets {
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
}
