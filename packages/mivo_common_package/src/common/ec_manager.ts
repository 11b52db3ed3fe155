// The native side's channel into the app; its calls are only logged.
import { MethodChannel } from 'platform';

export class ECManager {
  private constructor() {}

  static readonly ecChannel = new MethodChannel('ecChannel');

  static configureECMethodsCallHandler(): void {
    ECManager.ecChannel.setMethodCallHandler((call) => {
      const args = (call.arguments ?? {}) as Record<string, unknown>;
      console.log(`method: ${call.method}  userInfo: ${JSON.stringify(args)}`);
      if (call.method === 'JDLeagureBack') console.log(`code：${String(args.code)}`);
      return null;
    });
  }
}
