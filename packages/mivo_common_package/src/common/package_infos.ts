// The package information of the app, read once.
import { packageInfo, type PackageInfo } from 'platform';

export class PackageInfos {
  private static instance: PackageInfos | null = null;
  private static making: Promise<PackageInfos> | null = null;
  info: PackageInfo | null = null;

  /** Makes the holder once; callers that arrive while it is being made wait for it. */
  static getInstance(): Promise<PackageInfos> {
    if (PackageInfos.instance) return Promise.resolve(PackageInfos.instance);
    PackageInfos.making ??= (async () => {
      const made = new PackageInfos();
      made.info = await packageInfo().get();
      PackageInfos.instance = made;
      return made;
    })().finally(() => {
      PackageInfos.making = null;
    });
    return PackageInfos.making;
  }

  static resetForTest(): void {
    PackageInfos.instance = null;
    PackageInfos.making = null;
  }
}
