// Uncaught errors go to the server's crash endpoint, each error once, however many of the
// app's hooks (start-up, failed view, global handler) see it.
import { CommonRepository } from './common_api';
import { Log } from '../utils/log';

const reported = new WeakSet<object>();
const reportedTexts = new Set<string>();

function textOf(error: unknown): { title: string; content: string } {
  if (error instanceof Error) return { title: String(error), content: error.stack ?? String(error) };
  return { title: String(error), content: '' };
}

export class ErrorReporter {
  private constructor() {}

  /** Sends the report unless this error was reported already; never throws. */
  static report(error: unknown): Promise<void> {
    if (typeof error === 'object' && error !== null) {
      if (reported.has(error)) return Promise.resolve();
      reported.add(error);
    } else {
      const key = String(error);
      if (reportedTexts.has(key)) return Promise.resolve();
      reportedTexts.add(key);
    }
    const { title, content } = textOf(error);
    Log.info(`uncaught: ${title}`);
    return CommonRepository.reportError(content, title).catch((e: unknown) => {
      Log.info(`crash report not sent: ${e instanceof Error ? e.message : String(e)}`);
    });
  }
}
