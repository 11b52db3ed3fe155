// A new launch for some of the objects the app makes once per launch (the signed-in user, the
// loaded preferences, the purchase manager, ...): each named class's next read makes a fresh one,
// as the app's next start would. `relaunch(SpUtil)` forgets the loaded store, so the next
// `SpUtil.getInstance()` loads the installed one; a manager that follows the user stream or the
// store stops following them.
import { endLaunchObjects } from '../packages/tovi_common_package/src/common/launch_objects';

export function relaunch(...owners: object[]): void {
  endLaunchObjects(owners);
}
