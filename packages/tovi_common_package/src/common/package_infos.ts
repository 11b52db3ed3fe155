// The package information of the app, read once.
import { packageInfo, type PackageInfo } from 'platform/start';
import { launchSlot } from './launch_objects';

export class PackageInfos {
  /** This launch's holder, and the read that makes it while it is under way. */
  private static readonly launch = launchSlot(
    PackageInfos,
    (): { instance: PackageInfos | null; making: Promise<PackageInfos> | null } => ({ instance: null, making: null }),
  );
  info: PackageInfo | null = null;

  /** Makes the holder once; callers that arrive while it is being made wait for it. */
  static getInstance(): Promise<PackageInfos> {
    const held = PackageInfos.launch.get();
    if (held.instance) return Promise.resolve(held.instance);
    held.making ??= (async () => {
      const made = new PackageInfos();
      made.info = await packageInfo().get();
      held.instance = made;
      return made;
    })().finally(() => {
      held.making = null;
    });
    return held.making;
  }
}
