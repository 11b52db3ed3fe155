// The one toast of the app. The root view installs the host that shows it; until then
// texts go to the log.
import { Log } from './log';

export type ToastHost = (text: string) => void;

let host: ToastHost = (text) => Log.info(`toast: ${text}`);

export function installToastHost(h: ToastHost): void {
  host = h;
}

export class ToastUtil {
  private constructor() {}
  /** Shows `text`; nothing for an empty or missing text. */
  static showToast(text: string | null | undefined): void {
    if (!text) return;
    host(text);
  }
}
