// Device and package information. A phone build reads the system; the stand-in reports
// a platform of "other" (a browser or Node) unless a test installs fixed records.

export type DevicePlatform = 'android' | 'ios' | 'other';

export interface AndroidDeviceRecord {
  board: string;
  supportedAbis: string[];
  device: string;
  display: string;
  host: string;
  id: string;
  manufacturer: string;
  model: string;
  product: string;
  tags: string;
  type: string;
  user: string;
  fingerprint: string;
  brand: string;
  androidId: string;
  releaseVersion: string;
}

export interface IosDeviceRecord {
  model: string;
  identifierForVendor: string;
  systemVersion: string;
  advertisingId: string;
}

export interface DeviceInfo {
  platform(): DevicePlatform;
  android(): Promise<AndroidDeviceRecord>;
  ios(): Promise<IosDeviceRecord>;
  carrierName(): Promise<string>;
  /** The default user agent of the platform's web view. */
  webViewUserAgent(): Promise<string>;
}

export interface PackageInfo {
  version: string;
  buildNumber: string;
  packageName: string;
}

export interface PackageInfoService {
  get(): Promise<PackageInfo>;
}

export class StandInDeviceInfo implements DeviceInfo {
  constructor(
    private readonly os: DevicePlatform = 'other',
    private readonly records: { android?: AndroidDeviceRecord; ios?: IosDeviceRecord; carrier?: string } = {},
  ) {}
  platform(): DevicePlatform {
    return this.os;
  }
  async android(): Promise<AndroidDeviceRecord> {
    if (!this.records.android) throw new Error('not an Android device');
    return this.records.android;
  }
  async ios(): Promise<IosDeviceRecord> {
    if (!this.records.ios) throw new Error('not an iOS device');
    return this.records.ios;
  }
  async carrierName(): Promise<string> {
    return this.records.carrier ?? '';
  }
  async webViewUserAgent(): Promise<string> {
    const nav = (globalThis as { navigator?: { userAgent?: string } }).navigator;
    return nav?.userAgent ?? 'Node';
  }
}

export class StandInPackageInfo implements PackageInfoService {
  constructor(private readonly info: PackageInfo = { version: '3.2.0', buildNumber: '1', packageName: 'app.tovi' }) {}
  async get(): Promise<PackageInfo> {
    return this.info;
  }
}

let installedDevice: DeviceInfo | undefined;
let installedPackage: PackageInfoService | undefined;

export function installDeviceInfo(d: DeviceInfo, p?: PackageInfoService): void {
  installedDevice = d;
  if (p) installedPackage = p;
}

export function deviceInfo(): DeviceInfo {
  installedDevice ??= new StandInDeviceInfo();
  return installedDevice;
}

export function packageInfo(): PackageInfoService {
  installedPackage ??= new StandInPackageInfo();
  return installedPackage;
}
