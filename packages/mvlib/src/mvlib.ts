// The channel to the native chart calculator: one command line out, one text listing back.
import { MethodChannel } from 'platform/method-channel';

const channel = new MethodChannel('mvlib');

export class Mvlib {
  /** Sends one calculator command line and resolves with the listing the native side answers. */
  static async exec(cmd: string): Promise<string> {
    const result = await channel.invokeMethod<unknown>('exec', { cmd });
    if (result === null || result === undefined) return '';
    return String(result);
  }
}
