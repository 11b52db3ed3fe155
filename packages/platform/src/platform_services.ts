// Services the app starts once and only talks to: the map SDK, the crash reporter, and
// the app's bundled asset files. A build without the service reports it unavailable.

export interface ServiceStatus {
  available: boolean;
  detail?: string;
}

export interface MapSdk {
  /** Applies the key; the SDK switches to HTTPS on iOS only. */
  init(options: { iosKey: string }): Promise<ServiceStatus>;
}

export interface CrashReporter {
  init(options: { appId: string; debug: boolean; platform: 'ios' | 'android' }): Promise<ServiceStatus>;
  setAppVersion(version: string): void;
  setUserId(userId: string): void;
}

/** Reads a file bundled with the app, by the path under the app's assets. */
export interface AssetSource {
  bytes(name: string): Promise<Uint8Array>;
}

const unavailable = (what: string): ServiceStatus => ({
  available: false,
  detail: `${what} unavailable on this platform`,
});

export class UnavailableMapSdk implements MapSdk {
  async init(): Promise<ServiceStatus> {
    return unavailable('map SDK');
  }
}

export class UnavailableCrashReporter implements CrashReporter {
  async init(): Promise<ServiceStatus> {
    return unavailable('crash reporter');
  }
  setAppVersion(): void {}
  setUserId(): void {}
}

/** Assets served beside the web build: `<base>/<name>`. */
export class FetchAssetSource implements AssetSource {
  constructor(private readonly base: string) {}
  async bytes(name: string): Promise<Uint8Array> {
    const res = await fetch(`${this.base.replace(/\/$/, '')}/${name}`);
    if (!res.ok) throw new Error(`asset ${name}: HTTP ${res.status}`);
    return new Uint8Array(await res.arrayBuffer());
  }
}

let mapSdkInstalled: MapSdk = new UnavailableMapSdk();
let crashReporterInstalled: CrashReporter = new UnavailableCrashReporter();
let assetSourceInstalled: AssetSource | undefined;

export function installPlatformServices(s: { mapSdk?: MapSdk; crashReporter?: CrashReporter; assets?: AssetSource }): void {
  if (s.mapSdk) mapSdkInstalled = s.mapSdk;
  if (s.crashReporter) crashReporterInstalled = s.crashReporter;
  if (s.assets) assetSourceInstalled = s.assets;
}

export const mapSdk = (): MapSdk => mapSdkInstalled;
export const crashReporter = (): CrashReporter => crashReporterInstalled;
export function assetSource(): AssetSource {
  if (!assetSourceInstalled) throw new Error('No asset source installed');
  return assetSourceInstalled;
}

/** A bundled data file's JSON text, read through the asset source and parsed (the caller checks its shape). */
export async function readBundledJson(name: string): Promise<unknown> {
  const bytes = await assetSource().bytes(name);
  return JSON.parse(new TextDecoder('utf-8').decode(bytes)) as unknown;
}
