// Makes sure a device permission is granted before an action runs.
import { permissionService, type Permission, type PermissionStatus } from 'platform/device-services';
import { deviceInfo } from 'platform/start';
import { S } from 'tovi_intl/l10n';
import { ToastUtil } from '../utils/toast_util';

/** On iOS these need no asking: the action runs at once. */
const IOS_FREE: readonly Permission[] = ['storage', 'photos', 'mediaLibrary'];

export class PermissionUtil {
  private constructor() {}

  static checkServiceStatus(permission: Permission): Promise<PermissionStatus> {
    return permissionService().status(permission);
  }

  static async applyPermission(_context: unknown, permission: Permission, action: () => unknown): Promise<void> {
    if (deviceInfo().platform() === 'ios' && IOS_FREE.includes(permission)) {
      await action();
      return;
    }
    const status = await PermissionUtil.checkServiceStatus(permission);
    switch (status) {
      case 'granted':
      case 'limited': // a limited grant (some photos, say) is still a grant
        void action();
        return;
      case 'undetermined':
      case 'denied': {
        const answer = await permissionService().request(permission);
        if (answer === 'granted' || answer === 'limited') void action();
        else ToastUtil.showToast(S.current.permission_failed);
        return;
      }
      case 'restricted':
      case 'permanentlyDenied':
        await permissionService().openAppSettings();
        return;
    }
  }
}
