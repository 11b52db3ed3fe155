// Per-user values of the main module go at log-out: the IM token and the own-profile cache.
import { AccountManager, launchSlot } from 'tovi_common_package/main_screens';
import { MyRepository } from '../api/my_repository';
import { ArchiveUtil } from './archive_util';

export class MainSession {
  /** Whether this launch's log-out already clears them. */
  private static readonly launch = launchSlot(MainSession, () => ({ bound: false }));

  static bind(): void {
    const session = MainSession.launch.get();
    if (session.bound) return;
    session.bound = true;
    ArchiveUtil.bind();
    AccountManager.getInstance().onLogOut(() => {
      ArchiveUtil.clear();
      void MyRepository.clearRongToken();
    });
  }
}
