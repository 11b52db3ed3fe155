// The native side's channel into the app; its calls are only logged.
import { MethodChannel } from 'platform/start';
import { Log } from '../utils/log';

export class ECManager {
  private constructor() {}

  static readonly ecChannel = new MethodChannel('ecChannel');

  static configureECMethodsCallHandler(): void {
    ECManager.ecChannel.setMethodCallHandler((call) => {
      const args = (call.arguments ?? {}) as Record<string, unknown>;
      // The argument names only: the values are the user's (a sign-in code among them).
      Log.info(`method: ${call.method}  userInfo keys: ${Object.keys(args).join(',')}`);
      if (call.method === 'JDLeagureBack') Log.info(`code：${args.code === undefined || args.code === null ? 'none' : 'received'}`);
      return null;
    });
  }
}
