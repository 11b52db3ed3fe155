// The native side's channel into the app; its calls are only logged.
import { MethodChannel } from 'platform';

export class ECManager {
  private constructor() {}

  static readonly ecChannel = new MethodChannel('ecChannel');

  static configureECMethodsCallHandler(): void {
    ECManager.ecChannel.setMethodCallHandler((call) => {
      const args = (call.arguments ?? {}) as Record<string, unknown>;
      // The argument names only: the values are the user's (a sign-in code among them).
      console.log(`method: ${call.method}  userInfo keys: ${Object.keys(args).join(',')}`);
      if (call.method === 'JDLeagureBack') console.log(`code：${args.code === undefined || args.code === null ? 'none' : 'received'}`);
      return null;
    });
  }
}
