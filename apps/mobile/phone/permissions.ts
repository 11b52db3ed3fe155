// The phone's permissions, one registry for every stand-in that asks the system (notifications,
// location, the microphone, the camera, the media library). A permission starts undetermined;
// asked while undetermined, the system shows its dialog and the user answers as `answer` set
// (no, unless a test says otherwise); a test can also set the state outright. As on the
// systems, a refusal is final on iOS, and the second one is on Android. The state is the
// phone's, so it outlives a relaunch of the app (a fresh module registry).
//
//   import { permissions } from './permissions';
//   permissions.grant('notifications');          // already allowed in the system's settings
//   permissions.answer('location', 'granted');   // the user allows it when the system asks
//   permissions.response('location');            // what the library's get…PermissionsAsync gives
import { Platform } from 'react-native';

export type PermissionName = 'notifications' | 'location' | 'microphone' | 'camera' | 'mediaLibrary';
export type PermissionStatus = 'granted' | 'denied' | 'undetermined';
export interface PermissionResponse {
  status: PermissionStatus;
  granted: boolean;
  canAskAgain: boolean;
  expires: 'never';
}

interface State {
  status: PermissionStatus;
  refusals: number;
  answer: 'granted' | 'denied';
  asked: number;
}

const NAMES: readonly PermissionName[] = ['notifications', 'location', 'microphone', 'camera', 'mediaLibrary'];
const fresh = (): State => ({ status: 'undetermined', refusals: 0, answer: 'denied', asked: 0 });
const shared = globalThis as { __phonePermissions?: Map<PermissionName, State> };
const states = (shared.__phonePermissions ??= new Map(NAMES.map((n) => [n, fresh()])));

function state(name: PermissionName): State {
  const s = states.get(name);
  if (!s) throw new Error(`no permission named ${String(name)} on this phone (${NAMES.join(', ')})`);
  return s;
}

/** The refusals after which the system no longer shows its dialog. */
const finalAfter = () => (Platform.OS === 'ios' ? 1 : 2);

export const permissions = {
  /** The permission as the library's `PermissionResponse`. */
  response(name: PermissionName): PermissionResponse {
    const s = state(name);
    const canAskAgain = s.status === 'granted' || s.refusals < finalAfter();
    return { status: s.status, granted: s.status === 'granted', canAskAgain, expires: 'never' };
  },
  /** The library's request: the system's dialog while it may still be shown, else the state as it is. */
  request(name: PermissionName): PermissionResponse {
    const s = state(name);
    if (s.status !== 'granted' && s.refusals < finalAfter()) {
      s.asked++;
      s.status = s.answer;
      if (s.answer === 'denied') s.refusals++;
    }
    return permissions.response(name);
  },
  /** What the user answers when the system's dialog asks for it. */
  answer(name: PermissionName, answer: 'granted' | 'denied'): void {
    state(name).answer = answer;
  },
  /** Allowed already (in the system's settings). */
  grant(name: PermissionName): void {
    state(name).status = 'granted';
  },
  /** Refused for good (in the system's settings): no dialog is shown any more. */
  deny(name: PermissionName): void {
    const s = state(name);
    s.status = 'denied';
    s.refusals = 2;
  },
  isGranted(name: PermissionName): boolean {
    return state(name).status === 'granted';
  },
  /** How many times the system's dialog was shown for it. */
  timesAsked(name: PermissionName): number {
    return state(name).asked;
  },
  reset(): void {
    for (const n of NAMES) states.set(n, fresh());
  },
};
