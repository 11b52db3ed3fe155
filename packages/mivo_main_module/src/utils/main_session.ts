// Per-user values of the main module go at log-out: the IM token and the own-profile cache.
import { AccountManager } from 'mivo_common_package';
import { MyRepository } from '../api/my_repository';
import { ArchiveUtil } from './archive_util';

export class MainSession {
  private static bound = false;
  static bind(): void {
    if (MainSession.bound) return;
    MainSession.bound = true;
    ArchiveUtil.bind();
    AccountManager.getInstance().onLogOut(() => {
      ArchiveUtil.clear();
      void MyRepository.clearRongToken();
    });
  }
  static resetForTest(): void {
    MainSession.bound = false;
  }
}
