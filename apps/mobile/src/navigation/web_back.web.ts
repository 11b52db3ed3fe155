// The browser's back button as the phone's back key: handlers registered through React
// Native's `BackHandler` ("hardwareBackPress") are asked, the newest first, before the
// browser's back closes a page. react-native-web leaves `BackHandler` empty; this fills it.
import { BackHandler, type HardwareBackPressEvent } from 'react-native';

type BackListener = (event: HardwareBackPressEvent) => boolean | null | undefined;

const listeners: BackListener[] = [];

/** Asks the handlers, newest first; true when one of them took the back (nothing closes). */
export function runBackHandlers(): boolean {
  // Handlers are given the event a phone's back key gives them: its name and when it came.
  const event: HardwareBackPressEvent = { type: 'hardwareBackPress', timeStamp: performance.now() };
  for (const l of [...listeners].reverse()) {
    if (l(event)) return true;
  }
  return false;
}

let installed = false;

/** Makes `BackHandler.addEventListener('hardwareBackPress', …)` register here. */
export function installWebBackHandler(): void {
  if (installed) return;
  installed = true;
  // Older callers still remove their handler by the listener itself.
  const handler: typeof BackHandler & { removeEventListener?: (type: string, l: BackListener) => void } = BackHandler;
  const remove = (l: BackListener) => {
    const i = listeners.lastIndexOf(l);
    if (i >= 0) listeners.splice(i, 1);
  };
  handler.addEventListener = (type, l) => {
    if (type === 'hardwareBackPress') listeners.push(l);
    return { remove: () => remove(l) };
  };
  handler.removeEventListener = (_type, l) => remove(l);
}
