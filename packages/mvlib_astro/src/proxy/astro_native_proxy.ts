// The engine's one road to the native chart calculator.
import { AstroException, AstroLog } from '../basic';
import { logInfo } from './log';

export type AstroExecutor = (cmd: string) => Promise<string>;

export class AstroNativeProxy {
  /** Installed by the engine initialisation before any chart is computed. */
  static _executor: AstroExecutor | null = null;

  static exec(cmd: string): Promise<string> {
    const executor = AstroNativeProxy._executor;
    if (!executor) throw new Error('no chart calculator executor installed');
    return executor(cmd);
  }

  /** The calculator's text as it comes, without checks. */
  static exeuteRaw(cmd: string): Promise<string> {
    return AstroNativeProxy.exec(cmd);
  }

  /** Runs a chart command; the listing must not be empty and is cut to start at its header. */
  static async exeuteAstrolog(cmd: string): Promise<string> {
    return AstroNativeProxy.listingOf(cmd, await AstroNativeProxy.exec(cmd));
  }

  /** The listing of the calculator's answer to a chart command, as `exeuteAstrolog` gives it. */
  static listingOf(cmd: string, answer: string): string {
    let result = answer;
    if (result === null || result === undefined || result === '') {
      throw new AstroException('NO_RESULT_GET', 'not result for ' + cmd);
    }
    const i = result.indexOf('Body');
    if (i > 0) result = result.substring(i);
    if (AstroLog.enabled) logInfo('proxy', 'astrolog result: ' + result);
    return result;
  }
}
